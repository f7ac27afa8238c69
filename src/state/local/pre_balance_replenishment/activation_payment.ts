// What the two top-ups before sign-in share: the amount limits of the chosen method, the longest
// amount text, the choice of a method in a newly loaded list, and the address of a bank's web client
// for a payment link.
import { valueEquals } from '../../../domain/base/equality';
import type { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import { buildQrUrl } from '../balance_replenishment/balance_replenishment_hand_off';
import { defaultMaxAmount, defaultMinAmount } from '../balance_replenishment/balance_replenishment_state';

export { defaultMaxAmount, defaultMinAmount };

export type ActivationPaymentInteractor = Pick<NumberActivationInteractor, 'getActivationInfo' | 'getPaymentInfoForActivation' | 'getSbpOrderInfoForActivation'>;

/** The chosen method's minimum, kopecks; 1 ruble without one. */
export function minAmountOf(method: PaymentMethod | undefined): number {
  return method?.amountMin ?? defaultMinAmount;
}

/** The chosen method's maximum, kopecks; 15 000 rubles without one. */
export function maxAmountOf(method: PaymentMethod | undefined): number {
  return method?.amountMax ?? defaultMaxAmount;
}

/** The digits of the maximum in kopecks with room for the group separators. */
export function maxLengthOfAmount(maxKopecks: number): number {
  const digits = String(Math.trunc(Math.abs(maxKopecks))).length;
  return digits + Math.floor((digits - 2) / 3) + (digits % 3 === 0 ? 1 : 0);
}

/** Whether `rubles` lies within the method's limits, both included. */
export function isAmountInRange(rubles: number, method: PaymentMethod | undefined): boolean {
  return minAmountOf(method) / 100 <= rubles && rubles <= maxAmountOf(method) / 100;
}

/** Rubles with up to two decimals as whole kopecks (19.99 is 1999, not 1998). */
export function kopecksOf(rubles: number): number {
  return Math.round(rubles * 100);
}

/** The method chosen once a list is loaded: the chosen one while the list holds it, else the list's first. */
export function chooseMethod(methods: readonly PaymentMethod[] | undefined, chosen: PaymentMethod | undefined): PaymentMethod | undefined {
  if (methods === undefined || methods.length === 0) return chosen;
  if (chosen !== undefined && methods.some((method) => valueEquals(method, chosen))) return chosen;
  return methods[0];
}

/** The quick amounts in kopecks, without those below the activation amount. */
export const preLoginQuickAmounts: readonly number[] = [10_000, 20_000, 30_000, 40_000, 50_000, 100_000];

export function quickAmountsFrom(activationAmount: number | undefined): readonly number[] {
  return activationAmount === undefined ? preLoginQuickAmounts : preLoginQuickAmounts.filter((amount) => amount >= activationAmount);
}

/** The web client's address for the link, without the "bank" parameter the signed-in top-up adds. */
export function buildActivationQrUrl(paymentLink: string, webClientUrl: string | undefined): string {
  return webClientUrl === undefined || webClientUrl === '' ? paymentLink : buildQrUrl('', paymentLink, webClientUrl);
}
