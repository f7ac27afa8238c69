// The pieces of the fast-payment road that decide rather than show: which banks the sheet offers for
// a new bind, whether a bank's application can take the link, the address that opens a bank's web
// client.
import { openableLink } from '../../../domain/base/link_guard';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { isPaymentBindSBP, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';

/** The banks without a fast-payment bind of the account: a second bind at the same bank is not offered. */
export function excludeLinkedBanksForBind(banks: readonly SbpBank[], binds: readonly PaymentBind[]): SbpBank[] {
  const linked = new Set<string>();
  for (const bind of binds) {
    if (!isPaymentBindSBP(bind)) continue;
    const id = SbpBanksInteractor.normalizeBankId(bind.bankMemberId);
    if (id !== undefined) linked.add(id);
  }
  return banks.filter((bank) => {
    const id = SbpBanksInteractor.normalizeBankId(bank.schema);
    return id === undefined || !linked.has(id);
  });
}

/** Whether the bank's application is installed. */
export function canOpenBankApp(bank: SbpBank, installed: readonly SbpBank[]): boolean {
  return installed.some((candidate) => candidate.schema === bank.schema);
}

/**
 * The payment link for a bank without its application: its query with "bank" set to the bank's
 * schema, and, when the bank has a web client, its path under the web client's address.
 * Fails for a link that is no absolute address.
 */
export function buildQrUrl(schema: string, paymentLink: string, webClientUrl: string | undefined): string {
  const link = new URL(paymentLink);
  const path = link.pathname.startsWith('/') ? link.pathname.slice(1) : link.pathname;
  const parameters = new URLSearchParams(link.searchParams);
  if (schema !== '') parameters.set('bank', schema);
  let address = link;
  if (webClientUrl !== undefined && webClientUrl !== '') {
    address = new URL(webClientUrl.endsWith('/') ? `${webClientUrl}${path}` : `${webClientUrl}/${path}`);
  }
  address.search = parameters.toString();
  return address.toString();
}

/** Whether a payment link from the server may be handed on at all: an https address the link guard lets out. */
export function isPayableLink(paymentLink: string): boolean {
  return openableLink(paymentLink)?.protocol === 'https:';
}

export interface BankHandOff {
  readonly openUrl: (link: string) => void;
  readonly openBank: (bank: SbpBank, link: string) => Promise<unknown>;
  /** The address of the payment at a bank without its application installed. */
  readonly webAddress: (link: string, bank: SbpBank) => string;
}

/**
 * Hands the payment link on once the waiting page is open: with no bank chosen, the link itself;
 * else the bank's application when installed, or its web address. Fails for a link that may not
 * be handed on.
 */
export async function openPaymentAtBank(link: string, bank: SbpBank | undefined, installed: readonly SbpBank[], handOff: BankHandOff): Promise<void> {
  if (!isPayableLink(link)) throw new Error('the payment link is not an https address the link guard lets out');
  if (bank === undefined) handOff.openUrl(link);
  else if (canOpenBankApp(bank, installed)) await handOff.openBank(bank, link);
  else handOff.openUrl(handOff.webAddress(link, bank));
}
