// What the service tile and the details card show of a service, as plain data the views draw. A
// cost row for an absent amount is left out: when one cost is 0 and the other absent, only the
// amount the server sent is shown.
import type { DateTime } from '../../../domain/base/date_time';
import { BillingNumberServiceState, BillingServiceFeeType } from '../../../domain/models/enums';
import { isBillingNumberServiceEnabled, type BillingNumberService } from '../../../domain/models/tariff/billing_service';
import { DateTimeContext } from '../../base/format/date_time_context';
import { IntContext } from '../../base/format/money';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { endOfCurrentMonth, validUntil } from './service_dates';

interface ServiceFacts {
  readonly isEnabled: boolean;
  readonly state: BillingNumberServiceState | undefined;
  readonly actionDate: DateTime | undefined;
  readonly feeAmount: number | undefined;
  readonly isDailyFee: boolean;
  readonly feeToEnable: number | undefined;
  /** A connection price of at least 1 kopeck. */
  readonly hasConnectionCost: boolean;
}

function factsOf(service: BillingNumberService): ServiceFacts {
  const enabled = isBillingNumberServiceEnabled(service) ? service : undefined;
  return {
    isEnabled: enabled !== undefined,
    state: enabled?.state,
    actionDate: enabled?.serviceActionDate,
    feeAmount: service.fee?.amount,
    isDailyFee: service.fee?.type === BillingServiceFeeType.day,
    feeToEnable: service.feeToEnable,
    hasConnectionCost: (service.feeToEnable ?? 0) >= 1,
  };
}

/** The periodic fee is shown when it is not 0, or when both costs are 0. */
function showsFee({ feeAmount, feeToEnable }: ServiceFacts): boolean {
  return feeAmount !== undefined && (feeAmount !== 0 || feeToEnable === 0);
}

/** The connection price is shown when it is not 0, or when both costs are 0. */
function showsFeeToEnable({ feeAmount, feeToEnable }: ServiceFacts): boolean {
  return feeToEnable !== undefined && (feeToEnable !== 0 || feeAmount === 0);
}

const bothZero = ({ feeAmount, feeToEnable }: ServiceFacts) => feeAmount === 0 && feeToEnable === 0;

const money = (kopecks: number, round: boolean, loc: AppLocalizations) => `${IntContext.toMoney(kopecks, { round, loc })}₽`;

export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

export interface ServiceTileModel {
  readonly name: string;
  readonly description: string | undefined;
  readonly status: string | undefined;
  readonly cost: LabelledValue | undefined;
  readonly connectionCost: LabelledValue | undefined;
  readonly validity: LabelledValue | undefined;
}

/** The tile of the services page; its money is rounded to whole roubles. */
export function serviceTileModel(service: BillingNumberService, loc: AppLocalizations): ServiceTileModel {
  const facts = factsOf(service);
  const { state, actionDate } = facts;
  const isPending = state === BillingNumberServiceState.enableRequested || state === BillingNumberServiceState.disableRequested;
  let status: string | undefined;
  if (isPending) status = state === BillingNumberServiceState.disableRequested ? loc.serviceDisableRequested : loc.serviceEnableRequested;
  else if (actionDate !== undefined) {
    status = `${state === BillingNumberServiceState.enabled ? loc.serviceEnabled : loc.serviceDisabled} ${DateTimeContext.toyMMMMd(actionDate)}`;
  }
  const cost = showsFee(facts)
    ? { label: loc.cost, value: `${money(facts.feeAmount!, true, loc)} ${facts.isDailyFee ? loc.servicePerDay : loc.perMonth}` }
    : undefined;
  const connectionCost = showsFeeToEnable(facts) ? { label: loc.serviceConnectionCost, value: money(facts.feeToEnable!, true, loc) } : undefined;
  let validity: LabelledValue | undefined;
  if (actionDate !== undefined) {
    validity = facts.hasConnectionCost
      ? { label: loc.serviceValidUntil, value: `${endOfCurrentMonth()}${loc.serviceDayEnd}` }
      : { label: loc.serviceNextCharge, value: validUntil(actionDate) };
  }
  return { name: service.name, description: service.description, status, cost, connectionCost, validity };
}

/** One line of the details card, top to bottom. */
export type DetailEntry =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'row'; readonly label: string; readonly value: string }
  | { readonly kind: 'info'; readonly text: string }
  | { readonly kind: 'divider' };

const divider: DetailEntry = { kind: 'divider' };

/** The details card; its money is not rounded. */
export function detailedServiceEntries(service: BillingNumberService, loc: AppLocalizations): DetailEntry[] {
  const facts = factsOf(service);
  const { state, actionDate, isEnabled } = facts;
  const entries: DetailEntry[] = [{ kind: 'title', text: service.name }, divider];
  if (service.description !== undefined) entries.push({ kind: 'text', text: service.description }, divider);
  if (actionDate !== undefined) {
    const off = state === BillingNumberServiceState.disableRequested || state === BillingNumberServiceState.disabled;
    entries.push({ kind: 'row', label: off ? loc.serviceDisabled : loc.serviceEnabled, value: DateTimeContext.toddMMyyyy(actionDate) });
    if (service.features.isExtension) entries.push(divider);
    entries.push(
      facts.hasConnectionCost
        ? { kind: 'row', label: loc.serviceValidUntil, value: `${endOfCurrentMonth()}${loc.serviceDayEnd}` }
        : { kind: 'row', label: loc.serviceNextCharge, value: `${validUntil(actionDate)}${loc.serviceDayEnd}` },
      divider,
    );
  }
  // Only a service not connected yet explains how it renews.
  const explains = !isEnabled && actionDate === undefined && !bothZero(facts);
  if (showsFee(facts)) {
    entries.push({ kind: 'row', label: facts.isDailyFee ? loc.serviceCostPerDay : loc.serviceCostPerMonth, value: money(facts.feeAmount!, false, loc) }, divider);
    if (explains) entries.push({ kind: 'info', text: loc.serviceAutoRenewal });
  }
  if (showsFeeToEnable(facts)) {
    entries.push({ kind: 'row', label: loc.serviceConnectionCost, value: money(facts.feeToEnable!, false, loc) });
    if (explains) entries.push(divider, { kind: 'info', text: loc.serviceUntilMonthEnd });
  }
  return entries;
}

/** The package card: name, description, connection price when there is one, and the validity note. */
export function detailedPackageEntries(service: BillingNumberService, loc: AppLocalizations): DetailEntry[] {
  const entries: DetailEntry[] = [{ kind: 'title', text: service.name }, divider];
  if (service.description !== undefined) entries.push({ kind: 'text', text: service.description }, divider);
  if (service.feeToEnable !== undefined) entries.push({ kind: 'row', label: loc.serviceConnectionCost, value: money(service.feeToEnable, false, loc) });
  entries.push({ kind: 'info', text: loc.serviceUntilMonthEnd });
  return entries;
}
