// What the holders of the two top-ups before sign-in share: loading the number's activation info
// and methods, the choice of a method and an amount, and the order from the chosen method.
import { nullable } from '../../../domain/base/nullable';
import { asResult, type Result } from '../../../domain/base/result';
import type { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import { BasicCubit } from '../../basic_cubit';
import { ActivationOrders, isAmountInRange, kopecksOf, type ActivationPaymentInteractor, type ActivationPaymentView } from './activation_payment';
import type { ActivationTopUpChanges, ActivationTopUpState } from './activation_top_up_state';

export interface ActivationInfoLoad {
  readonly activation: Result<ActivationInfo>;
  readonly payment: Result<readonly PaymentMethod[]>;
}

export abstract class ActivationTopUpBloc<S extends ActivationTopUpState & { copyWith(changes: ActivationTopUpChanges): S }> extends BasicCubit<S> {
  declare readonly numberActivationInteractor: ActivationPaymentInteractor;
  declare readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>;
  declare readonly orders: ActivationOrders;

  /** `dependencies` are the screen's own, set like the shared ones before `init` runs. */
  constructor(
    initialState: S,
    numberActivationInteractor: ActivationPaymentInteractor,
    urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>,
    paymentAttempts: Pick<PaymentAttemptsInteractor, 'send'>,
    dependencies: Readonly<Record<string, unknown>> = {},
  ) {
    super(initialState, { ...dependencies, numberActivationInteractor, urlLauncherInteractor, orders: new ActivationOrders(numberActivationInteractor, paymentAttempts) });
  }

  /** The activation info, then the methods, of `msisdn`; nothing once the holder has closed meanwhile. */
  protected async loadActivation(msisdn: string): Promise<ActivationInfoLoad | undefined> {
    const activation = (await asResult(this.numberActivationInteractor.getActivationInfo(msisdn))) as Result<ActivationInfo>;
    const payment = (await asResult(this.numberActivationInteractor.getPaymentInfoForActivation(msisdn))) as Result<readonly PaymentMethod[]>;
    return this.isClosed ? undefined : { activation, payment };
  }

  updatePaymentMethod(paymentMethod: PaymentMethod): void {
    this.emit(this.state.copyWith({ paymentMethod }));
  }

  /** A button's amount in kopecks; `recommended` for the activation amount's button. */
  updateSelectedAmount(kopecks: number, recommended: boolean): void {
    const rubles = kopecks / 100;
    this.emit(
      this.state.copyWith({
        totalAmount: rubles,
        paymentAmount: rubles,
        isValidPaymentAmount: isAmountInRange(rubles, this.state.paymentMethod),
        recommendedAmountSelected: recommended,
        selectedOtherAmount: kopecks,
      }),
    );
  }

  /** A typed amount in rubles, valid or not as the screen decided. */
  protected typeAmount(rubles: number, isValidPaymentAmount: boolean): void {
    this.emit(
      this.state.copyWith({
        totalAmount: rubles,
        paymentAmount: rubles,
        isValidPaymentAmount,
        recommendedAmountSelected: false,
        selectedOtherAmount: nullable<number>(undefined),
      }),
    );
  }

  /** Orders the amount from the chosen method; a press while an order is being made does nothing. */
  async invokePayment(view: ActivationPaymentView): Promise<void> {
    const { paymentMethod, paymentAmount, isValidPaymentAmount, msisdn } = this.state;
    if (paymentMethod === undefined || paymentAmount === undefined || !isValidPaymentAmount || msisdn === undefined) return;
    await this.orders.run({ amount: kopecksOf(paymentAmount), method: paymentMethod, msisdn }, view, (busy) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoadingPaymentData: busy }));
    }, () => !this.isClosed);
  }

  openUrl(link: string): void {
    void this.urlLauncherInteractor.openExternalLink(link);
  }
}
