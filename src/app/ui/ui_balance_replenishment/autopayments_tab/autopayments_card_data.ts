// What each number's section of the autopayments tab shows, decided from the number's autopayment
// (a page's local override first), the account's own binds and the bank list; and the key whose
// change makes the tab load its extra data again.
import type { DateTime } from '../../../../domain/base/date_time';
import { SbpBanksInteractor } from '../../../../domain/interactors/sbp_banks_interactor';
import { isPaymentBindSBP, type PaymentBind } from '../../../../domain/models/payment/payment_bind';
import type { PaymentAutoBind } from '../../../../domain/models/payment/payment_info';
import type { SbpBanksList } from '../../../../domain/models/payment/sbp_bank';
import type { GroupNumber } from '../../../../domain/models/tariff/number_groups';
import type { ManagmentGroupsState } from '../../../../state/global/management_groups/management_groups_state';
import { DateTimeContext } from '../../../base/format';
import { PaymentBindExt } from '../../../base/format/payment_bind_ext';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/**
 * A status exists only when there is something to put on a card: an active autopayment with a bind
 * to name it, or an inactive one that left a message.
 */
export interface AutopaymentStatus {
  readonly title: string;
  readonly logoAddress?: string;
  readonly logoBytes?: Uint8Array;
  /** "Дата списания" and the date, or empty. */
  readonly dateText: string;
  /**
   * For an active autopayment this is true exactly when a non-blank message came with it; an
   * inactive one that gets a status is always failed.
   */
  readonly failed: boolean;
  readonly message?: string;
}

/**
 * `status` can be absent while `showRestrictedNotice` is true: an active autopayment whose bind
 * can't be found still has to say that another account manages it. In that case
 * `restrictedChargeDate` is the sole carrier of the date.
 */
export interface AutopaymentStatusRecord {
  readonly autopaymentMessage?: string;
  readonly restrictedChargeDate: string;
  readonly showRestrictedNotice: boolean;
  readonly status?: AutopaymentStatus;
}

export interface AutopaymentCardData extends AutopaymentStatusRecord {
  readonly number: GroupNumber;
}

/** What the decisions need besides the autopayment. */
export interface CardDataSources {
  readonly banksInteractor: Pick<SbpBanksInteractor, 'getLogoByPaymentBind'>;
  readonly banks: SbpBanksList;
  readonly accountNumber: string | undefined;
  readonly ownBindIds: ReadonlySet<string>;
  readonly bindsById: ReadonlyMap<string, PaymentBind>;
  readonly loc: AppLocalizations;
}

export function chargeDateText(date: DateTime | undefined, loc: AppLocalizations): string {
  return date === undefined ? '' : `${loc.autopaymentChargeDate} ${DateTimeContext.todMMM(date)}`;
}

/**
 * A message of spaces counts as no message. This matters beyond the text itself, because the
 * presence of a message decides `failed` and whether an inactive autopayment is shown at all.
 */
function trimmedMessage(autoBind: PaymentAutoBind): string | undefined {
  const message = autoBind.message?.trim() ?? '';
  return message === '' ? undefined : message;
}

/**
 * The explicit id wins over that of the embedded bind; the reload key uses the same choice, so
 * both follow one bind.
 */
function bindIdOf(autoBind: PaymentAutoBind): string | undefined {
  return autoBind.bindId ?? autoBind.bind?.id;
}

/**
 * Drops everything but digits, so '+7 900 123-45-67' becomes '79001234567'. A country digit is
 * kept, so two numbers match only when both are written with it or both without.
 */
export function normalizeMsisdnDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** By the owner's digits when both numbers are known; else by whether the bind is one of the account's own. */
export function isAutopaymentManagedByCurrentAccount(autoBind: PaymentAutoBind, accountNumber: string | undefined, ownBindIds: ReadonlySet<string>): boolean {
  const owner = autoBind.ownerMsisdn ?? '';
  if (accountNumber !== undefined && accountNumber !== '' && owner !== '') {
    return normalizeMsisdnDigits(accountNumber) === normalizeMsisdnDigits(owner);
  }
  // Reached when either number is missing or empty. With no bind id at all the answer is false, so
  // the autopayment is shown as restricted.
  const bindId = bindIdOf(autoBind);
  return bindId !== undefined && ownBindIds.has(bindId);
}

function hasBankMember(bind: PaymentBind | undefined): bind is PaymentBind {
  return bind !== undefined && isPaymentBindSBP(bind) && bind.bankMemberId !== undefined && bind.bankMemberId !== '';
}

/** The bind to show: one that names its bank wins, the autopayment's own first. */
export function resolvePaymentBindForAutopayment(found: PaymentBind | undefined, own: PaymentBind | undefined): PaymentBind | undefined {
  // Example: the autopayment's own bind has no bank member id and the one from the account's list
  // has it, so the list's bind is returned. If neither names a bank, the own one wins again below.
  if (hasBankMember(own)) return own;
  if (hasBankMember(found)) return found;
  return own ?? found;
}

/** The bank's icon bytes and logo address for a bind. */
export function bankLogoAssetsForBind(
  bind: PaymentBind,
  banksInteractor: Pick<SbpBanksInteractor, 'getLogoByPaymentBind'>,
  banks: SbpBanksList,
): { readonly bytes?: Uint8Array; readonly address?: string } {
  const address = banksInteractor.getLogoByPaymentBind(bind);
  if (isPaymentBindSBP(bind)) {
    const id = SbpBanksInteractor.normalizeBankId(bind.bankMemberId);
    // Without a normalized id no bank may be matched, or a bind without a bank could pick up
    // another bank's logo.
    if (id !== undefined) {
      for (const bank of banks.all) {
        if (SbpBanksInteractor.normalizeBankId(bank.schema) !== id) continue;
        // The interactor's address goes first, then the bank's `logoURL`; an empty string counts
        // as missing in both, so the result is a non-empty address or undefined.
        const fallback = address !== undefined && address !== '' ? address : bank.logoURL !== '' ? bank.logoURL : undefined;
        return { bytes: bank.logo ?? undefined, address: fallback };
      }
    }
  }
  return { address };
}

const nothingToShow: AutopaymentStatusRecord = { restrictedChargeDate: '', showRestrictedNotice: false };

/**
 * Looks up the bind, decides who manages the autopayment, then builds the status. Nothing to show,
 * a status, and a record without a status are all normal results, which the section turns into
 * different bodies.
 */
export function getAutopaymentStatusFromBind(autoBind: PaymentAutoBind | undefined, sources: CardDataSources): AutopaymentStatusRecord {
  if (autoBind === undefined) return nothingToShow;
  const { loc } = sources;
  const message = trimmedMessage(autoBind);
  const dateText = chargeDateText(autoBind.nextChargeDate, loc);
  const bindId = bindIdOf(autoBind);
  const found = bindId === undefined ? undefined : sources.bindsById.get(bindId);
  const bind = resolvePaymentBindForAutopayment(found, autoBind.bind);
  const restricted = !isAutopaymentManagedByCurrentAccount(autoBind, sources.accountNumber, sources.ownBindIds);
  let status: AutopaymentStatus;
  if (autoBind.isActive) {
    // Without a bind there is no bank name for a title, so no status is built. The message still
    // goes out in the record, and the section prints it above its body.
    if (bind === undefined) return { autopaymentMessage: message, restrictedChargeDate: dateText, showRestrictedNotice: restricted };
    const logo = bankLogoAssetsForBind(bind, sources.banksInteractor, sources.banks);
    status = { title: PaymentBindExt.getBankName(bind, { loc }), logoAddress: logo.address, logoBytes: logo.bytes, dateText, failed: message !== undefined, message };
  } else {
    // Inactive and silent is treated like no autopayment, before ownership matters: even another
    // account's one gives no restricted notice here.
    if (message === undefined) return nothingToShow;
    const logo = bind === undefined ? {} : bankLogoAssetsForBind(bind, sources.banksInteractor, sources.banks);
    status = {
      title: bind === undefined ? loc.autopaymentTitleFallback : PaymentBindExt.getBankName(bind, { loc }),
      logoAddress: logo.address,
      logoBytes: logo.bytes,
      dateText,
      failed: true,
      message,
    };
  }
  return restricted
    ? { autopaymentMessage: message, restrictedChargeDate: dateText, showRestrictedNotice: true, status }
    : { autopaymentMessage: message, restrictedChargeDate: '', showRestrictedNotice: false, status };
}

/** A number's autopayment: the override when one is recorded for it (even an absent one), else its own. */
export function autopaymentOf(number: GroupNumber, overrides: ReadonlyMap<string, PaymentAutoBind | undefined>): PaymentAutoBind | undefined {
  // `has` is needed because a stored undefined means the autopayment is gone on this device's
  // view; testing the value of `get` would bring the number's old one back.
  return overrides.has(number.msisdn) ? overrides.get(number.msisdn) : number.paymentInfo?.autoBind;
}

export function prepareCardData(
  numbers: readonly GroupNumber[],
  overrides: ReadonlyMap<string, PaymentAutoBind | undefined>,
  sources: CardDataSources,
): AutopaymentCardData[] {
  return numbers.map((number) => ({ number, ...getAutopaymentStatusFromBind(autopaymentOf(number, overrides), sources) }));
}

// ---- The reload key

function millisOf(date: DateTime | undefined): string {
  return date === undefined ? '' : String(date.millisecondsSinceEpoch);
}

/**
 * For bind 'b1', active, with no date or message and owner '9001234567', this gives
 * 'b1|1|||9001234567'. Missing fields stay as empty places, so the positions don't shift.
 */
export function autopaymentBindSignature(autoBind: PaymentAutoBind | undefined): string {
  if (autoBind === undefined) return 'none';
  return [bindIdOf(autoBind) ?? '', autoBind.isActive ? '1' : '0', millisOf(autoBind.nextChargeDate), autoBind.message?.trim() ?? '', autoBind.ownerMsisdn ?? ''].join('|');
}

/**
 * A number without payment info gives '9001234567:none:0:'.
 */
export function numberAutopaymentSignature(number: GroupNumber): string {
  const info = number.paymentInfo;
  return `${number.msisdn}:${autopaymentBindSignature(info?.autoBind)}:${info?.hasAutopayInfo === true ? '1' : '0'}:${millisOf(info?.nextChargeDate)}`;
}

/**
 * Both parts are sorted, so the same numbers in another order give the same key and cause no new
 * load. With no account number, one plain number and no overrides, the key is
 * '#9001234567:none:0:#'. A field that should trigger a reload has to be part of a signature.
 */
export function buildAutopaymentsReloadKey(state: Pick<ManagmentGroupsState, 'autopaymentOverrides' | 'accountNumber'>, numbers: readonly GroupNumber[]): string {
  const numberPart = numbers.map(numberAutopaymentSignature).sort().join('||');
  const overridePart = [...state.autopaymentOverrides.entries()]
    .map(([msisdn, autoBind]) => `${msisdn}:${autopaymentBindSignature(autoBind)}`)
    .sort()
    .join('||');
  return [state.accountNumber ?? '', numberPart, overridePart].join('#');
}
