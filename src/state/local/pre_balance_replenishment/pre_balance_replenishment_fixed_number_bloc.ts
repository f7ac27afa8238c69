// The top-up of a given number before sign-in: its activation info and methods load at once, the
// activation amount is chosen in advance, and the amount is ordered from the chosen method.
import { nullable } from '../../../domain/base/nullable';
import { ResultLoading } from '../../../domain/base/result';
import { chooseMethod } from './activation_payment';
import { ActivationTopUpBloc, type ActivationTopUpDependencies } from './activation_top_up_bloc';
import { PreBalanceReplenishmentFixedNumberStateInitial, type PreBalanceReplenishmentFixedNumberState } from './pre_balance_replenishment_fixed_number_state';

export interface PreBalanceReplenishmentFixedNumberDependencies extends ActivationTopUpDependencies {
  readonly msisdn: string;
}

export class PreBalanceReplenishmentFixedNumberBloc extends ActivationTopUpBloc<PreBalanceReplenishmentFixedNumberState> {
  constructor({ msisdn, ...dependencies }: PreBalanceReplenishmentFixedNumberDependencies) {
    super({ initialState: new PreBalanceReplenishmentFixedNumberStateInitial(msisdn), ...dependencies });
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  private async _loadInfo(): Promise<void> {
    const loaded = await this.loadActivation(this.state.msisdn);
    if (loaded === undefined) return;
    const amount = loaded.activation.value?.activationAmount;
    const methods = loaded.payment.value;
    this.emit(
      this.state.copyWith({
        // A reload without an activation amount forgets the one loaded before.
        recommendedPayment: nullable(amount),
        paymentMethods: methods,
        paymentMethod: chooseMethod(methods, this.state.paymentMethod),
        paymentInfo: loaded.activation,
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

  /** A typed amount in rubles with the amount field's own verdict. */
  updateAmount(valid: boolean, rubles: number): void {
    this.typeAmount(rubles, valid);
  }
}
