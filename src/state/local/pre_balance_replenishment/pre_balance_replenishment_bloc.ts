// The top-up of a typed number before sign-in: the number is checked with the back end; a number
// that may sign in, register or is waiting for activation gets its activation info and methods,
// and the chosen amount is ordered from the chosen method.
import { result, ResultEmpty } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { AccessDenyReason } from '../../../domain/models/enums';
import type { AccessStatus } from '../../../domain/models/personal_data/access';
import { AccessStatusRoute, accessStatusRoute } from '../auth_phone/access_status_route';
import { chooseMethod, isAmountInRange } from './activation_payment';
import { ActivationTopUpBloc, type ActivationTopUpDependencies } from './activation_top_up_bloc';
import { PreBalanceReplenishmentStateInitial, undecidedDenyMessage, type PreBalanceReplenishmentState } from './pre_balance_replenishment_state';
import { unawaited } from '../../../domain/base/unawaited';

export interface PreBalanceReplenishmentDependencies extends ActivationTopUpDependencies {
  readonly authInteractor: Pick<AuthInteractor, 'getAccessStatus'>;
}

export class PreBalanceReplenishmentBloc extends ActivationTopUpBloc<PreBalanceReplenishmentState> {
  // Asked only after the start, so an ordinary field.
  readonly authInteractor: PreBalanceReplenishmentDependencies['authInteractor'];


  constructor(dependencies: PreBalanceReplenishmentDependencies) {
    super({ initialState: new PreBalanceReplenishmentStateInitial(), ...dependencies });
    this.authInteractor = dependencies.authInteractor;
  }

  /**
   * Stores the typed digits and the field's verdict. Another number forgets the last check's
   * outcome, so the old outcome never accepts the new number.
   */
  editPhone(msisdn: string, isPhoneValid: boolean): void {
    if (msisdn !== this.state.msisdn) {
      this.emit(this.state.copyWith({ msisdn, isPhoneValid, accessStatus: new ResultEmpty(), signInDenyMessage: undecidedDenyMessage }));
      return;
    }
    this.emit(this.state.copyWith({ isPhoneValid }));
  }

  /** Checks a complete, valid number; a failure is stored, then thrown on. */
  async getAccessStatus(): Promise<void> {
    const { msisdn, isPhoneValid } = this.state;
    if (msisdn === undefined || !isPhoneValid) return;
    await result<AccessStatus>(this.authInteractor.getAccessStatus(msisdn), (accessStatus) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ accessStatus }));
    });
  }

  /** An absent text keeps the old one. */
  showSignInDenyMessage(message: string | undefined): void {
    if (message !== undefined) this.emit(this.state.copyWith({ signInDenyMessage: message }));
  }

  async loadPaymentInfo(): Promise<void> {
    const loaded = await this.loadActivation(this.state.msisdn ?? '');
    if (loaded === undefined) return;
    const methods = loaded.payment.value;
    this.emit(
      this.state.copyWith({
        recommendedPayment: loaded.activation,
        paymentMethod: chooseMethod(methods, this.state.paymentMethod),
        paymentMethods: methods,
        payment: loaded.payment,
      }),
    );
  }

  /** A typed amount in rubles; its validity is the holder's own test of the limits. */
  updateAmount(rubles: number): void {
    this.typeAmount(rubles, isAmountInRange(rubles, this.state.paymentMethod));
  }
}

/**
 * The screen's reaction to a new check step, payment info or number: a refused number gets its
 * refusal under the field, an accepted one its payment info and the payment part. A step without
 * a status (loading, failed, not asked) keeps the message shown.
 */
export function onCheckPhoneScreen(
  bloc: Pick<PreBalanceReplenishmentBloc, 'loadPaymentInfo' | 'showSignInDenyMessage'>,
  state: PreBalanceReplenishmentState,
  denyMessage: (reason: AccessDenyReason | undefined) => string,
): void {
  const msisdn = state.msisdn;
  if (msisdn === undefined || msisdn.length < 10) return;
  if (accessStatusRoute(state.accessStatus) === AccessStatusRoute.none) {
    const status = state.accessStatus.loading || state.accessStatus.isError ? undefined : state.accessStatus.value;
    bloc.showSignInDenyMessage(status === undefined ? undefined : denyMessage(status.signInDenyReason));
    return;
  }
  unawaited(bloc.loadPaymentInfo());
  bloc.showSignInDenyMessage('');
}
