// The signed-in top-up: the number, its recommended payment and methods, the options to pay with,
// the amount, and the three payment roads (a charge of a saved bind, a fast-payment order, and an
// order that also binds the account). What the user sees of a road is the screen's, called back
// through the view.
import { valueEquals } from '../../../domain/base/equality';
import { nullable } from '../../../domain/base/nullable';
import { asResult, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import { AppExceptionUnknown, textOf, type AppException } from '../../../domain/exceptions/app_exception';
import { RemoteDataErrorGqlUnknown, RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { PaymentMethodType } from '../../../domain/models/enums';
import type { AccountPayment, PaymentMethod, RecommendedPaymentPart } from '../../../domain/models/payment/account_payment';
import { ExistingPaymentBindOption, PaymentBindMethodOption, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import { BasicCubit } from '../../basic_cubit';
import { PaymentAttempts } from '../../specific/payment_attempt';
import { BalanceReplenishmentStateInitial, inputAmountInSpecifiedRange, type BalanceReplenishmentState } from './balance_replenishment_state';

/** What the screen does for a payment road. */
export interface BalanceReplenishmentView {
  /** The amount is outside the method's own limits. */
  errorNotValid(): void;
  /** The chosen saved bind is gone. */
  paymentBindUnavailable(): void;
  /** A charge of a saved bind was made; amount in kopecks. */
  showPendingChargeProgress(operationId: string, amountKopecks: number, onCloseWithRefreshBinds: () => void): void;
  /** A fast-payment order was made; true once the user was sent to a bank. */
  sbpPayment(paymentLink: string, amountKopecksWhenBind: number | undefined, bindRequestId: string | undefined, operationId: string): Promise<boolean>;
}

export type BalanceReplenishmentInteractor = Pick<
  BalanceInteractor,
  | 'getRecommendedPayment'
  | 'getBalanceInfo'
  | 'paymentBindEnsureAll'
  | 'getPaymentBindMethods'
  | 'paymentCreateCharge'
  | 'getSbpOrderInfo'
  | 'paymentCreateBindRequestWithCharge'
>;

/** Stands in for a recommended payment the server does not have: the number's balance, nothing else. */
class BalanceFallbackAccountPayment implements AccountPayment {
  readonly planParts: readonly RecommendedPaymentPart[] = [];
  readonly additionalParts: readonly RecommendedPaymentPart[] = [];
  readonly simGroupParts: readonly RecommendedPaymentPart[] = [];
  readonly otherParts: readonly RecommendedPaymentPart[] = [];
  readonly planPartsAmount = 0;
  readonly additionalPartsAmount = 0;
  readonly simGroupPartsAmount = 0;
  readonly otherPartsAmount = 0;

  constructor(
    /** Kopecks; reported as the amount and as the balance. */
    readonly balance: number,
    readonly paymentMethods: readonly PaymentMethod[],
  ) {}

  get paymentAmount(): number {
    return this.balance;
  }
}

export function isBalanceFallbackAccountPayment(payment: AccountPayment | undefined): boolean {
  return payment instanceof BalanceFallbackAccountPayment;
}

/** The error's own text followed by the server's message and error texts it carries. */
export function collectExceptionText(error: AppException): string {
  let text = textOf(error);
  if (error instanceof RemoteDataErrorGqlWithCode) {
    if (error.message !== '') text += error.message;
    text += error.errorText;
  } else if (error instanceof RemoteDataErrorGqlUnknown) {
    text += error.errorText;
  } else if (error instanceof AppExceptionUnknown) {
    text += textOf(error.original);
  }
  return text;
}

function isIgnorableRecommendedPaymentNotFound(error: AppException): boolean {
  return collectExceptionText(error).toLowerCase().includes('must exist but was not found');
}

function optionIsValid(option: PaymentBindOption | undefined, bindIds: readonly string[], methodIds: readonly string[]): boolean {
  if (option instanceof ExistingPaymentBindOption) return bindIds.includes(option.bind.id);
  if (option instanceof PaymentBindMethodOption) return methodIds.includes(option.method.id);
  return false;
}

export class BalanceReplenishmentBloc extends BasicCubit<BalanceReplenishmentState> {
  declare readonly balanceInteractor: BalanceReplenishmentInteractor;
  declare readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>;
  /** A payment of this screen runs: further presses are ignored. */
  #paying = false;
  /** The same press after an attempt that got no answer repeats its id. */
  readonly #attempts = new PaymentAttempts();

  constructor(balanceInteractor: BalanceReplenishmentInteractor, urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>) {
    super(new BalanceReplenishmentStateInitial(), { balanceInteractor, urlLauncherInteractor });
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  private async _resolveRecommendedPayment(number: string | undefined): Promise<Result<AccountPayment>> {
    const result = await asResult(this.balanceInteractor.getRecommendedPayment(number));
    const error = result.error;
    if (result.isError && error !== undefined && isIgnorableRecommendedPaymentNotFound(error)) {
      const balance = await asResult(this.balanceInteractor.getBalanceInfo(number));
      const methods = this.state.paymentInfo.value?.paymentMethods ?? [];
      return new ResultSuccess<AccountPayment>(new BalanceFallbackAccountPayment(balance.value?.balance ?? 0, methods));
    }
    return result as Result<AccountPayment>;
  }

  private async _loadInfo(): Promise<void> {
    const paymentInfo = await this._resolveRecommendedPayment(this.state.selectedNumber);
    if (this.isClosed) return;
    const methods = paymentInfo.value?.paymentMethods ?? [];
    const amount = paymentInfo.value?.paymentAmount;
    let method = this.state.paymentMethod;
    const first = methods[0];
    if (method !== undefined && !methods.some((held) => valueEquals(held, method))) method = first ?? method;
    else if (method === undefined) method = first;
    this.emit(this.state.copyWith({ paymentInfo, recommendedPayment: amount, paymentMethod: method }));
    if (amount !== undefined) this.updateSelectedAmount(amount, true);

    const binds = await asResult(this.balanceInteractor.paymentBindEnsureAll());
    const bindMethods = await asResult(this.balanceInteractor.getPaymentBindMethods());
    if (this.isClosed) return;
    const bindList = binds.value ?? [];
    const methodList = bindMethods.value ?? [];
    let option = this.state.selectedPaymentBind;
    const valid = optionIsValid(
      option,
      bindList.map((bind) => bind.id),
      methodList.map((bindMethod) => bindMethod.id),
    );
    if (option === undefined || !valid) {
      const firstBind = bindList[0];
      const firstMethod = methodList[0];
      if (firstBind !== undefined) option = new ExistingPaymentBindOption(firstBind);
      else if (firstMethod !== undefined) option = new PaymentBindMethodOption(firstMethod);
    }
    this.emit(this.state.copyWith({ paymentBinds: binds, paymentBindMethods: bindMethods, selectedPaymentBind: option }));
  }

  /** Reloads everything, unless a load runs. */
  async updateInfo(): Promise<void> {
    const { paymentInfo, paymentBinds, paymentBindMethods } = this.state;
    if (paymentInfo.loading || paymentBinds.loading || paymentBindMethods.loading) return;
    this.emit(
      this.state.copyWith({
        paymentInfo: new ResultLoading(paymentInfo.value),
        paymentBinds: new ResultLoading(paymentBinds.value),
        paymentBindMethods: new ResultLoading(paymentBindMethods.value),
      }),
    );
    await this._loadInfo();
  }

  /** Tops up another number; the method and the option stay as they are. */
  async updateNumber(msisdn: string): Promise<void> {
    this.emit(this.state.copyWith({ selectedNumber: msisdn, msisdn }));
    const paymentInfo = await this._resolveRecommendedPayment(msisdn);
    if (this.isClosed) return;
    const amount = paymentInfo.value?.paymentAmount;
    this.emit(this.state.copyWith({ paymentInfo, recommendedPayment: amount }));
    if (amount !== undefined) this.updateSelectedAmount(amount, true);
  }

  changeMsisdn(msisdn: string | undefined): void {
    if (msisdn !== undefined) this.emit(this.state.copyWith({ msisdn }));
  }

  /** The recommended amount (`recommended`) or a quick amount, in kopecks. */
  updateSelectedAmount(amount: number, recommended: boolean): void {
    this.emit(this.state.copyWith({ recommendedAmountSelected: recommended, selectedOtherAmount: recommended ? nullable<number>(undefined) : amount }));
    this.updateAmount(amount / 100);
  }

  /** An amount in rubles: from the field with its validity, or from a choice without one. */
  updateAmount(amount: number, { valid }: { readonly valid?: boolean } = {}): void {
    const cleared = nullable<number>(undefined);
    if (valid === false && amount === 0) {
      // The field was emptied: the amount typed before stays.
      this.emit(
        this.state.copyWith({
          totalAmount: cleared,
          isValidPaymentAmount: false,
          recommendedAmountSelected: false,
          selectedOtherAmount: cleared,
          amountValidationError: nullable<string>(undefined),
        }),
      );
      return;
    }
    const inRange = this.state.isInRange(amount);
    this.emit(
      this.state.copyWith({
        totalAmount: amount,
        paymentAmount: amount,
        isValidPaymentAmount: valid ?? inRange,
        ...(valid === undefined ? {} : { recommendedAmountSelected: false, selectedOtherAmount: cleared }),
        amountValidationError: inRange ? nullable<string>(undefined) : inputAmountInSpecifiedRange,
      }),
    );
  }

  updatePaymentBind(option: PaymentBindOption): void {
    this.emit(this.state.copyWith({ selectedPaymentBind: option }));
    const amount = this.state.paymentAmount ?? 0;
    if (option instanceof PaymentBindMethodOption || amount <= 0) return;
    const inRange = this.state.isInRange(amount);
    this.emit(this.state.copyWith({ amountValidationError: inRange ? nullable<string>(undefined) : inputAmountInSpecifiedRange, isValidPaymentAmount: inRange }));
  }

  /** Autopayment needs a saved account: both flags follow. */
  updateEnableAutopayment(value: boolean): void {
    this.emit(this.state.copyWith({ enableAutopayment: value, saveAccountForFuturePayments: value }));
  }

  updateSaveAccountForFuturePayments(value: boolean): void {
    this.emit(this.state.copyWith({ saveAccountForFuturePayments: value }));
  }

  /**
   * Runs the payment of the chosen option. One press is one payment: a call while a payment of this
   * screen runs does nothing, and an attempt that got no answer is repeated under its own id.
   */
  async invokePayment(view: BalanceReplenishmentView): Promise<void> {
    if (this.#paying) return;
    const state = this.state;
    const method = state.paymentMethod;
    if (method === undefined || state.paymentAmount === undefined || !state.isValidPaymentAmount) return;
    this.#paying = true;
    try {
      await this.#invokePayment(view, state, method, state.paymentAmount);
    } finally {
      this.#paying = false;
    }
  }

  async #invokePayment(view: BalanceReplenishmentView, state: BalanceReplenishmentState, method: PaymentMethod, rubles: number): Promise<void> {
    const amount = Math.round(rubles * 100);
    if (amount < method.amountMin || (method.amountMax !== undefined && amount > method.amountMax)) {
      this.emit(this.state.copyWith({ amountValidationError: inputAmountInSpecifiedRange }));
      view.errorNotValid();
      return;
    }
    const option = state.selectedPaymentBind;
    const msisdn = state.msisdn;

    if (option instanceof ExistingPaymentBindOption) {
      const binds = await this.balanceInteractor.paymentBindEnsureAll();
      const bindId = option.bind.id;
      if (!binds.some((bind) => bind.id === bindId)) {
        const first = binds[0];
        this.emit(
          this.state.copyWith({
            isLoadingPaymentData: false,
            paymentBinds: new ResultSuccess(binds),
            selectedPaymentBind: first === undefined ? nullable<PaymentBindOption>(undefined) : new ExistingPaymentBindOption(first),
          }),
        );
        view.paymentBindUnavailable();
        return;
      }
      const charge = await this.#withLoading(() =>
        this.#attempts.send(`charge|${amount}|${bindId}|${msisdn ?? ''}`, (paymentId) => this.balanceInteractor.paymentCreateCharge(amount, bindId, msisdn, paymentId)),
      );
      if (charge !== undefined) view.showPendingChargeProgress(charge.id, charge.amount, () => void this.updateInfo());
      return;
    }

    if (method.type !== PaymentMethodType.sbpPay) return;
    await this.#withLoading(async () => {
      let bindMethodId: string | undefined;
      if (state.saveAccountForFuturePayments && method.isBindAvailable) {
        bindMethodId = option instanceof PaymentBindMethodOption ? option.method.id : state.paymentBindMethods.value?.[0]?.id;
      }
      const order =
        bindMethodId === undefined
          ? await this.#attempts.send(`order|${amount}|${msisdn ?? ''}`, (paymentId) => this.balanceInteractor.getSbpOrderInfo(amount, msisdn, paymentId))
          : await this.#attempts.send(`bind|${amount}|${bindMethodId}|${msisdn ?? ''}`, (paymentId) =>
              this.balanceInteractor.paymentCreateBindRequestWithCharge(amount, bindMethodId, msisdn, paymentId),
            );
      if (order === undefined) return;
      const binding = order.bindRequestId !== undefined;
      await view.sbpPayment(order.paymentUrl, binding ? order.amount : undefined, order.bindRequestId, order.id);
    });
  }

  async #withLoading<T>(run: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoadingPaymentData: true }));
    try {
      return await run();
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoadingPaymentData: false }));
    }
  }

  openUrl(url: string): void {
    void this.urlLauncherInteractor.openExternalLink(url);
  }
}
