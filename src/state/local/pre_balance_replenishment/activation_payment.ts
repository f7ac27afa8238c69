// What the two top-ups before sign-in share: the amount limits of the chosen method, the longest
// amount text, the choice of a method in a newly loaded list, and the order itself, made once per
// press and under the same id when an attempt got no answer, so the server pays once.
import { valueEquals } from '../../../domain/base/equality';
import type { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import type { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import { PaymentMethodType } from '../../../domain/models/enums';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import { defaultMaxAmount, defaultMinAmount } from '../balance_replenishment/balance_replenishment_state';

export { defaultMaxAmount, defaultMinAmount };

export type ActivationPaymentInteractor = Pick<NumberActivationInteractor, 'getActivationInfo' | 'getPaymentInfoForActivation' | 'getSbpOrderInfoForActivation'>;

/** What the screen does for an order. */
export interface ActivationPaymentView {
  /** The amount is outside the chosen method's own limits. */
  errorNotValid(): void;
  /** An order was made; true once the user was sent to a bank. */
  sbpPayment(paymentLink: string, amountKopecksWhenBind: number | undefined, bindId: string | undefined, paymentId: string): Promise<boolean>;
}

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

export interface OrderRequest {
  readonly amount: number;
  readonly method: PaymentMethod;
  readonly msisdn: string;
}

/**
 * Makes the activation orders of one screen: one at a time, and an order whose answer nobody saw is
 * asked again under its kept id when the same order is asked for next, from this screen or another.
 */
export class ActivationOrders {
  #running = false;

  constructor(
    private readonly interactor: Pick<ActivationPaymentInteractor, 'getSbpOrderInfoForActivation'>,
    private readonly attempts: Pick<PaymentAttemptsInteractor, 'send'>,
  ) {}

  get isRunning(): boolean {
    return this.#running;
  }

  /**
   * Runs one press: nothing while an order is being made or for a method that is no fast payment;
   * `onBusy` is told when the order starts and ends; `shown` says whether the screen is still there
   * to take the answer. Failures are thrown on.
   */
  async run(request: OrderRequest, view: ActivationPaymentView, onBusy: (busy: boolean) => void, shown: () => boolean): Promise<void> {
    if (this.#running) return;
    const { amount, method, msisdn } = request;
    if (amount < method.amountMin || (method.amountMax !== undefined && amount > method.amountMax)) {
      view.errorNotValid();
      return;
    }
    if (method.type !== PaymentMethodType.sbpPay) return;
    this.#running = true;
    onBusy(true);
    try {
      const order = await this.attempts.send(
        { kind: 'activation', amount, account: method.id, msisdn },
        (paymentId) => this.interactor.getSbpOrderInfoForActivation(amount, method.id, msisdn, paymentId),
        shown,
      );
      if (order !== undefined && shown()) await view.sbpPayment(order.paymentUrl, order.bindRequestId === undefined ? undefined : order.amount, order.bindRequestId, order.id);
    } finally {
      this.#running = false;
      onBusy(false);
    }
  }
}
