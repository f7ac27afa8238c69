// The password page's state holder: the sign-in attempt, the quick-login choice and the delivery
// type the recovery prompt names.
import { appException } from '../../../domain/base/extensions';
import { nullable } from '../../../domain/base/nullable';
import { result, ResultEmpty, ResultError, type Result } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { getRunnerInteractor, stackOf } from '../../../domain/interactors/runner_interactor';
import type { RegistrationType } from '../../../domain/models/enums';
import { BasicCubit } from '../../basic_cubit';
import { AuthPasswordStateInitial, validationError, type AuthPasswordState } from './auth_password_state';

export type AuthPasswordAuthInteractor = Pick<AuthInteractor, 'getDeliveryType' | 'loginAsUser' | 'setAlternativeLoginRequiredStatus'>;

export class AuthPasswordBloc extends BasicCubit<AuthPasswordState> {
  declare readonly authInteractor: AuthPasswordAuthInteractor;

  constructor(authInteractor: AuthPasswordAuthInteractor, phone: string) {
    super(new AuthPasswordStateInitial(phone), { authInteractor });
  }

  /** Fetches the delivery type once; a failure leaves it absent and goes on to the error pipe. */
  override async init(): Promise<void> {
    const publish = (outcome: Result<RegistrationType | undefined>) => {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ passwordDeliveryType: outcome.value ?? undefined, isPasswordDeliveryTypeLoading: outcome.loading }));
    };
    try {
      await result<RegistrationType | undefined>(this.authInteractor.getDeliveryType(this.state.phone), publish);
    } catch (error) {
      if (this.state.isPasswordDeliveryTypeLoading) publish(new ResultError(appException(error)));
      getRunnerInteractor().onZoneError(error, stackOf(error));
    }
  }

  /** A changed password clears the mark of an earlier failed attempt; the same one keeps it. */
  editPassword(password: string | undefined, isValid: boolean): void {
    const changed = password !== this.state.password;
    this.emit(
      this.state.copyWith({
        password: nullable(password),
        isPasswordValid: isValid,
        authStatus: changed ? new ResultEmpty<void>() : undefined,
      }),
    );
  }

  /** Signs in with the reported password; never throws, the outcome is `authStatus`. */
  async login(): Promise<void> {
    const { password, isPasswordValid, phone } = this.state;
    if (password === undefined || !isPasswordValid) {
      this.emit(this.state.copyWith({ authStatus: new ResultError<void>(validationError()) }));
      return;
    }
    const publish = (authStatus: Result<void>) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ authStatus }));
    };
    try {
      await result<void>(this.authInteractor.loginAsUser(phone, password), publish, { throwError: false });
    } catch (error) {
      // Only the overall time limit gets here; the attempt must not stay loading.
      publish(new ResultError<void>(appException(error)));
    }
  }

  /** Quick entry was declined. */
  setAlternativeLoginRequiredStatus(): Promise<void> {
    return this.authInteractor.setAlternativeLoginRequiredStatus(false);
  }
}
