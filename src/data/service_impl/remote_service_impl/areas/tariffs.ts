// The number's price plan as a titled list of sections, the plans it may switch to, the eSIM plan
// offered before sign-in, and the billing services with connecting and disconnecting.
import type { DateTime } from '../../../../domain/base/date_time';
import {
  BillingNumberServiceState,
  BillingServiceFeeType,
  ESimReservationMobOperator,
  ESimReservationPricePlanType,
} from '../../../../domain/models/enums';
import {
  BillingNumberServiceAvailableDto,
  BillingNumberServiceDisableResponseDto,
  BillingNumberServiceEnableResponseDto,
  BillingNumberServiceEnabledDto,
  BillingServiceCategoryDto,
  BillingServiceFeeDto,
  ServiceFeaturesDto,
  type BillingNumberService,
  type BillingNumberServiceDisableResponse,
  type BillingNumberServiceEnableResponse,
} from '../../../../domain/models/tariff/billing_service';
import {
  PricePlanAvailableDto,
  PricePlanAvailableListDTO,
  PricePlanViewDto,
  PricePlanViewSectionDto,
  PricePlanViewSectionNoteDto,
  PricePlanViewSectionRowDto,
  type PricePlanAvailableList,
  type PricePlanView,
  type PricePlanViewSection,
} from '../../../../domain/models/tariff/price_plan';
import { correlationInput } from '../converters/correlation';
import { mapMember } from '../converters/member_table';
import {
  Enum$BillingNumberServiceState,
  Enum$BillingServiceFeeType,
  Enum$ESimReservationMobOperator,
  Enum$ESimReservationPricePlanType,
} from '../graphql/schema/__generated/enums';
import { Input$BillingNumberServiceDisableParams, Input$BillingNumberServiceEnableParams } from '../graphql/schema/__generated/inputs';
import { Options$Mutation$billingServiceDisable, Variables$Mutation$billingServiceDisable, mutate$billingServiceDisable } from '../graphql/schema/__generated/mutations_tariff_billing_service_disable';
import { Options$Mutation$billingServiceEnable, Variables$Mutation$billingServiceEnable, mutate$billingServiceEnable } from '../graphql/schema/__generated/mutations_tariff_billing_service_enable';
import { Options$Query$billingNumberServices, Variables$Query$billingNumberServices, query$billingNumberServices } from '../graphql/schema/__generated/queries_tariff_billing_number_services';
import { type Fragment$BillingNumberServiceAvailable } from '../graphql/schema/__generated/queries_tariff_billing_number_service_available';
import { type Fragment$BillingNumberServiceEnabled } from '../graphql/schema/__generated/queries_tariff_billing_number_service_enabled';
import { Options$Query$getAvailablePricePlanList, Variables$Query$getAvailablePricePlanList, query$getAvailablePricePlanList } from '../graphql/schema/__generated/queries_tariff_get_available_price_plan_list';
import { Options$Query$getESimReservation, Variables$Query$getESimReservation, query$getESimReservation } from '../graphql/schema/__generated/queries_tariff_get_e_sim_reservation';
import { Options$Query$getPricePlanDetails, Variables$Query$getPricePlanDetails, query$getPricePlanDetails } from '../graphql/schema/__generated/queries_tariff_get_price_plan_details';
import type { RemoteDataCore } from '../remote_data_core';

/**
 * Server states to domain states. A state without an entry is read as unknown by getServices, so a
 * new state needs a line here before the rest of the program can tell it apart.
 */
export const serviceStateTable: ReadonlyMap<Enum$BillingNumberServiceState, BillingNumberServiceState> = new Map<Enum$BillingNumberServiceState, BillingNumberServiceState>([
  [Enum$BillingNumberServiceState.FUTURE, BillingNumberServiceState.future],
  [Enum$BillingNumberServiceState.ENABLE_REQUESTED, BillingNumberServiceState.enableRequested],
  [Enum$BillingNumberServiceState.ENABLED, BillingNumberServiceState.enabled],
  [Enum$BillingNumberServiceState.DISABLE_REQUESTED, BillingNumberServiceState.disableRequested],
  [Enum$BillingNumberServiceState.DISABLED, BillingNumberServiceState.disabled],
]);

/**
 * Covers the two fee periods that have a domain member. commonFields supplies unknown for any
 * other type, while a type that is null stays absent.
 */
export const feeTypeTable: ReadonlyMap<Enum$BillingServiceFeeType, BillingServiceFeeType> = new Map<Enum$BillingServiceFeeType, BillingServiceFeeType>([
  [Enum$BillingServiceFeeType.DAY, BillingServiceFeeType.day],
  [Enum$BillingServiceFeeType.MONTH, BillingServiceFeeType.month],
]);

/**
 * Runs from the domain to the server, the opposite way to the two tables above, because the
 * operator is sent as a query variable and not read from an answer.
 */
export const eSimOperatorTable: ReadonlyMap<ESimReservationMobOperator, Enum$ESimReservationMobOperator> = new Map<ESimReservationMobOperator, Enum$ESimReservationMobOperator>([
  [ESimReservationMobOperator.beeline, Enum$ESimReservationMobOperator.BEELINE],
  [ESimReservationMobOperator.megafon, Enum$ESimReservationMobOperator.MEGAFON],
  [ESimReservationMobOperator.mts, Enum$ESimReservationMobOperator.MTS],
]);

/**
 * Also runs from domain to server. A plan type without an entry would be requested as VOICE by the
 * fallback in getPricePlanDetailsUnauthorized, without an error, so extend this table together
 * with the enum.
 */
export const eSimPlanTypeTable: ReadonlyMap<ESimReservationPricePlanType, Enum$ESimReservationPricePlanType> = new Map<ESimReservationPricePlanType, Enum$ESimReservationPricePlanType>([
  [ESimReservationPricePlanType.voice, Enum$ESimReservationPricePlanType.VOICE],
  [ESimReservationPricePlanType.data, Enum$ESimReservationPricePlanType.DATA],
]);

/** A text or amount the view cannot do without; its absence fails the whole call. */
function required<T>(value: T | null | undefined, what: string): T {
  // Only null and undefined count as missing: a fee of 0 or an empty text passes. The field's path
  // goes into the message, for example «sections.title», so that the failing part of the plan can
  // be found.
  if (value === null || value === undefined) throw new TypeError(`В описании тарифа нет поля «${what}»`);
  return value;
}

/**
 * Rows and notes share this shape, and both section mappers read it. Either field may be null
 * here; whether that is an error is decided by the mapper, not by the type.
 */
interface ViewItem {
  readonly name: string | null;
  readonly value: string | null;
}

/**
 * The common shape of a section in the answer for the number's plan and in the one for the eSIM
 * offer, which lets both mappers take the same input type. Only the title note is optional in
 * both.
 */
interface ViewSection {
  readonly title: string | null;
  readonly titleNote: string | null;
  readonly isPacketId: string | null;
  readonly rows: readonly ViewItem[];
  readonly notes: readonly ViewItem[];
}

/**
 * Used for the plan of a signed-in number. One missing title, packet id, or name or value of a row
 * or note throws, and since getPricePlanDetails does not catch it, a single bad entry rejects the
 * whole plan.
 */
function strictSection(section: ViewSection): PricePlanViewSection {
  // Takes the kind first so that rows and notes share one check but report different paths: a row
  // with a name and a null value fails as «rows.value». The const assertion makes the result a
  // pair, so that destructuring it below yields two strings.
  const item = (kind: string) => (entry: ViewItem) => [required(entry.name, `${kind}.name`), required(entry.value, `${kind}.value`)] as const;
  return new PricePlanViewSectionDto({
    title: required(section.title, 'sections.title'),
    titleNote: section.titleNote ?? undefined,
    isPacketId: required(section.isPacketId, 'sections.isPacketId'),
    rows: section.rows.map(item('rows')).map(([name, value]) => new PricePlanViewSectionRowDto(name, value)),
    notes: section.notes.map(item('notes')).map(([name, value]) => new PricePlanViewSectionNoteDto(name, value)),
  });
}

/**
 * Used for the eSIM offer, where nothing in a section is required. Missing texts become undefined,
 * except in notes, whose name and value become empty strings: a note ('*', null) turns into ('*',
 * '').
 */
function tolerantSection(section: ViewSection): PricePlanViewSection {
  return new PricePlanViewSectionDto({
    title: section.title ?? undefined,
    titleNote: section.titleNote ?? undefined,
    isPacketId: section.isPacketId ?? undefined,
    rows: section.rows.map((row) => new PricePlanViewSectionRowDto(row.name ?? undefined, row.value ?? undefined)),
    notes: section.notes.map((note) => new PricePlanViewSectionNoteDto(note.name ?? '', note.value ?? '')),
  });
}

/** The number's price plan; nothing when the server describes none. A missing required text fails with a type error. */
export async function getPricePlanDetails(core: RemoteDataCore): Promise<PricePlanView | undefined> {
  // The number is read from core at the time of the call, so for a managed number the plan is that
  // of the managed number and not of the login.
  const result = await query$getPricePlanDetails(
    core.client,
    new Options$Query$getPricePlanDetails(new Variables$Query$getPricePlanDetails({ msisdn: core._msisdn })),
  );
  // A missing account is let through as undefined here, without core.requiredField. In contrast to
  // the plan list and the services, this call therefore signals no lost login for it.
  const number = core.parseNonNull(result).me?.account?.billingNumber;
  const view = number?.pricePlanView;
  // The checks on number look redundant beside those on view, but they narrow its type, so that
  // the operator can be read from it below.
  if (number === null || number === undefined || view === null || view === undefined) return undefined;
  // The arguments are evaluated in order, so with several gaps the error names the first: title,
  // then month fee, then the sections. The operator comes from the number, not from the view, and
  // may be missing without an error.
  return new PricePlanViewDto({
    title: required(view.title, 'title'),
    monthFee: required(view.monthFee, 'monthFee'),
    mobileOperator: number.mobileOperator?.name ?? '',
    sections: view.sections.map(strictSection),
  });
}

/** The plan of a reserved eSIM number before sign-in, and that number; both absent when nothing is offered. */
export async function getPricePlanDetailsUnauthorized(
  core: RemoteDataCore,
  pricePlanType: ESimReservationPricePlanType,
  mobOperator: ESimReservationMobOperator,
): Promise<readonly [PricePlanView | undefined, string | undefined]> {
  // No number is sent, since there is no login yet; the offer is chosen by plan type and operator
  // alone. Values without a table entry are sent as VOICE and BEELINE.
  const result = await query$getESimReservation(
    core.client,
    new Options$Query$getESimReservation(
      new Variables$Query$getESimReservation({
        pricePlanType: eSimPlanTypeTable.get(pricePlanType) ?? Enum$ESimReservationPricePlanType.VOICE,
        mobOperator: eSimOperatorTable.get(mobOperator) ?? Enum$ESimReservationMobOperator.BEELINE,
      }),
    ),
  );
  const reservation = core.parseNonNull(result).eSimReservation;
  // Nothing offered is a normal outcome, not an error. Returning a pair here too lets callers
  // destructure the result without checking it first.
  if (reservation === null) return [undefined, undefined];
  const plan = reservation.pricePlan;
  // Here the operator belongs to the plan itself, whereas getPricePlanDetails finds it on the
  // number. Title and fee may be absent, so neither goes through required().
  const view = new PricePlanViewDto({
    title: plan.title ?? undefined,
    monthFee: plan.monthFee ?? undefined,
    mobileOperator: plan.mobileOperator?.name ?? '',
    sections: plan.sections.map(tolerantSection),
  });
  // Plan and number come from the same reservation and must be returned together: the number is
  // the one reserved with this very plan.
  return [view, reservation.msisdn];
}

/** One page of the plans the number may switch to (the page size is always 20). */
export async function getPricePlanAvailableList(core: RemoteDataCore, page: number): Promise<PricePlanAvailableList | undefined> {
  // Pages count from 0. Only the page is passed on here; the page size is not set by this
  // function, so changing it means changing the query's side.
  const result = await query$getAvailablePricePlanList(
    core.client,
    new Options$Query$getAvailablePricePlanList(new Variables$Query$getAvailablePricePlanList({ msisdn: core._msisdn, page })),
  );
  // requiredField signals a lost login when the account is missing but does not throw, which is
  // why the next line still has to allow for an absent account.
  const account = core.requiredField(core.parseNonNull(result).me?.account);
  const list = account?.billingNumber?.availablePricePlanList;
  // Covers both a missing account and a number without a list. Callers see undefined in either
  // case and can tell them apart only by the published error.
  if (list === null || list === undefined) return undefined;
  // total counts the plans on all pages, not those in this one: with 23 plans, page 1 has a total
  // of 23 and 3 items. Callers need it to know whether another page follows.
  return new PricePlanAvailableListDTO(
    list.total,
    list.nodes.map(
      (node) =>
        new PricePlanAvailableDto({ id: node.id, name: node.name, description: node.description ?? undefined, monthFee: node.monthFee ?? undefined }),
    ),
  );
}

/**
 * Changes only the zone, not the instant, and turns the server's null into undefined, so a step
 * the service has not reached stays absent.
 */
const local = (date: DateTime | null): DateTime | undefined => date?.toLocal() ?? undefined;

/**
 * The fields both kinds of service share. They are picked from the available kind, but a connected
 * service is passed as well, so a field added here must exist in both fragments.
 */
type ServiceFields = Pick<Fragment$BillingNumberServiceAvailable, 'serviceId' | 'name' | 'category' | 'description' | 'feeToEnable' | 'fee' | 'features'>;

/**
 * Builds the part common to both classes as a plain object. getServices spreads it into a
 * connected service or hands it over whole for an available one, so a change here affects both.
 */
function commonFields(service: ServiceFields): BillingNumberService {
  const { category, fee } = service;
  // An absent fee and a fee of unstated type are different things: a null fee gives undefined,
  // while an amount of 700 with a null type gives a fee object whose type is undefined.
  return {
    serviceId: service.serviceId,
    name: service.name,
    category: category === null ? undefined : new BillingServiceCategoryDto(category.id, category.name),
    description: service.description ?? undefined,
    feeToEnable: service.feeToEnable ?? undefined,
    fee: fee === null ? undefined : new BillingServiceFeeDto(fee.amount, mapMember(feeTypeTable, BillingServiceFeeType.unknown, fee.type)),
    features: new ServiceFeaturesDto(service.features.isExtension),
  };
}

/** Connected and available services mixed in the server's order; services of any other kind are skipped. */
export async function getServices(core: RemoteDataCore): Promise<readonly BillingNumberService[]> {
  const result = await query$billingNumberServices(
    core.client,
    new Options$Query$billingNumberServices(new Variables$Query$billingNumberServices({ msisdn: core._msisdn })),
  );
  const account = core.requiredField(core.parseNonNull(result).me?.account);
  // No account, no number and a null list all become an empty list, so callers always get an
  // array. Only the missing account has been signalled by the line before.
  const services = account?.billingNumber?.services ?? [];
  const list: BillingNumberService[] = [];
  for (const service of services) {
    // The parser picks each element's class by its type name, so the name tells the fragment.
    if (service.$__typename === 'BillingNumberServiceEnabled') {
      // The type name just compared is the only ground for this cast. Going through unknown
      // switches off the compiler's check, so the name and the fragment must be kept in step by
      // hand.
      const enabled = service as unknown as Fragment$BillingNumberServiceEnabled;
      // The id belongs to the connection and is what disableService expects; serviceId, from the
      // common fields, names the service itself. A state missing from the table becomes unknown,
      // so the entry stays in the list.
      list.push(
        new BillingNumberServiceEnabledDto({
          ...commonFields(enabled),
          id: enabled.id,
          state: serviceStateTable.get(enabled.state) ?? BillingNumberServiceState.unknown,
          enableRequestedAt: local(enabled.enableRequestedAt),
          enabledAt: local(enabled.enabledAt),
          disableRequestedAt: local(enabled.disableRequestedAt),
          disabledAt: local(enabled.disabledAt),
          isReadonly: enabled.isReadonly,
        }),
      );
    } else if (service.$__typename === 'BillingNumberServiceAvailable') {
      // Without a final else, any other type name adds nothing. The result can thus be shorter
      // than the server's list, but the entries that remain keep their order.
      list.push(new BillingNumberServiceAvailableDto(commonFields(service as unknown as Fragment$BillingNumberServiceAvailable)));
    }
  }
  return list;
}

/**
 * Takes the serviceId of an available service. Success means that the request was accepted: the
 * service may then be listed as enableRequested, not yet enabled, so callers should reload the
 * list to see its state.
 */
export async function enableService(core: RemoteDataCore, availableServiceId: string): Promise<BillingNumberServiceEnableResponse> {
  // correlationInput() is called inside each request so that every call carries ids of its own; a
  // shared value would give separate requests the same ids.
  const result = await mutate$billingServiceEnable(
    core.client,
    new Options$Mutation$billingServiceEnable(
      new Variables$Mutation$billingServiceEnable({
        correlation: correlationInput(),
        params: new Input$BillingNumberServiceEnableParams({ availableServiceId, targetMsisdn: core._msisdn }),
      }),
    ),
  );
  core.parseNonNull(result);
  // The response is built without data from the answer, so a caller learns of success by the
  // promise resolving and of a refusal by its rejection.
  return new BillingNumberServiceEnableResponseDto();
}

/**
 * Takes the id of the connected service, such as 'es-1', and not its serviceId 'svc-1'. Both are
 * plain strings, so the compiler does not notice if they are swapped.
 */
export async function disableService(core: RemoteDataCore, enabledServiceId: string): Promise<BillingNumberServiceDisableResponse> {
  // The target is the number calls currently work on, so the id passed in should come from a
  // service list loaded for that same number.
  const result = await mutate$billingServiceDisable(
    core.client,
    new Options$Mutation$billingServiceDisable(
      new Variables$Mutation$billingServiceDisable({
        correlation: correlationInput(),
        params: new Input$BillingNumberServiceDisableParams({ enabledServiceId, targetMsisdn: core._msisdn }),
      }),
    ),
  );
  // The parsed data is not needed, only the check that there is some. A refusal, for example one
  // with code 4006, reaches the caller as a rejection and never as a response object.
  core.parseNonNull(result);
  return new BillingNumberServiceDisableResponseDto();
}
