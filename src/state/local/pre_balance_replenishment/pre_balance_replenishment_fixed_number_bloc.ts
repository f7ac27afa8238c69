// The top-up of a given number before sign-in: its activation info and methods load at once, the
// activation amount is chosen in advance, and the amount is ordered from the chosen method.
import { nullable } from '../../../domain/base/nullable';
import { asResult, ResultLoading, type Result } from '../../../domain/base/result';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import type { ActivationInfo } from '../../../domain/models/personal_data/activation';
import { BasicCubit } from '../../basic_cubit';
import { ActivationOrders, chooseMethod, isAmountInRange, kopecksOf, type ActivationPaymentInteractor, type ActivationPaymentView } from './activation_payment';
import { PreBalanceReplenishmentFixedNumberStateInitial, type PreBalanceReplenishmentFixedNumberState } from './pre_balance_replenishment_fixed_number_state';

export class PreBalanceReplenishmentFixedNumberBloc extends BasicCubit<PreBalanceReplenishmentFixedNumberState> {
  declare readonly numberActivationInteractor: ActivationPaymentInteractor;
  declare readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>;
  declare readonly orders: ActivationOrders;

  constructor(numberActivationInteractor: ActivationPaymentInteractor, msisdn: string, urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>) {
    super(new PreBalanceReplenishmentFixedNumberStateInitial(msisdn), {
      numberActivationInteractor,
      urlLauncherInteractor,
      orders: new ActivationOrders(numberActivationInteractor),
    });
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  private async _loadInfo(): Promise<void> {
    const msisdn = this.state.msisdn;
    const activation = (await asResult(this.numberActivationInteractor.getActivationInfo(msisdn))) as Result<ActivationInfo>;
    const payment = (await asResult(this.numberActivationInteractor.getPaymentInfoForActivation(msisdn))) as Result<readonly PaymentMethod[]>;
    if (this.isClosed) return;
    const amount = activation.value?.activationAmount;
    const methods = payment.value;
    this.emit(
      this.state.copyWith({
        // A reload without an activation amount forgets the one loaded before.
        recommendedPayment: nullable(amount),
        paymentMethods: methods,
        paymentMethod: chooseMethod(methods, this.state.paymentMethod),
        paymentInfo: activation,
      }),
    );
    if (amount !== undefined) this.updateSelectedAmount(amount, true);
  }

  /** Loads again with the progress indicator shown; nothing while a load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.paymentInfo.loading) return;
    this.emit(this.state.copyWith({ paymentInfo: new ResultLoading() }));
    await this._loadInfo();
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

  /** A typed amount in rubles with the amount field's own verdict. */
  updateAmount(valid: boolean, rubles: number): void {
    this.emit(
      this.state.copyWith({
        totalAmount: rubles,
        paymentAmount: rubles,
        isValidPaymentAmount: valid,
        recommendedAmountSelected: false,
        selectedOtherAmount: nullable<number>(undefined),
      }),
    );
  }

  /** Orders the amount from the chosen method; a press while an order is being made does nothing. */
  async invokePayment(view: ActivationPaymentView): Promise<void> {
    const { paymentMethod, paymentAmount, isValidPaymentAmount, msisdn } = this.state;
    if (paymentMethod === undefined || paymentAmount === undefined || !isValidPaymentAmount) return;
    await this.orders.run({ amount: kopecksOf(paymentAmount), method: paymentMethod, msisdn }, view, (busy) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoadingPaymentData: busy }));
    });
  }

  openUrl(link: string): void {
    void this.urlLauncherInteractor.openExternalLink(link);
  }
}
