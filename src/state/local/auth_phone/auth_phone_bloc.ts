// The phone page's state holder: the typed number, the access check of it, and the refusal text.
import { nullable } from '../../../domain/base/nullable';
import { appException } from '../../../domain/base/extensions';
import { result, ResultError, type Result } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { RegistrationType } from '../../../domain/models/enums';
import type { AccessStatus } from '../../../domain/models/personal_data/access';
import { BasicCubit } from '../../basic_cubit';
import { AuthPhoneStateInitial, type AuthPhoneState } from './auth_phone_state';

export type AuthPhoneAuthInteractor = Pick<AuthInteractor, 'getAccessStatus' | 'getDeliveryType'>;
export type AuthPhoneSystemInteractor = Pick<SystemInteractor, 'getAppVersion'>;

export class AuthPhoneBloc extends BasicCubit<AuthPhoneState> {
  declare readonly authInteractor: AuthPhoneAuthInteractor;

  constructor(authInteractor: AuthPhoneAuthInteractor, systemInteractor: AuthPhoneSystemInteractor) {
    super(new AuthPhoneStateInitial(systemInteractor.getAppVersion), { authInteractor });
  }

  /** The number as the field reports it after each validation. */
  editPhone(phoneNumber: string | undefined, isValid: boolean): void {
    this.emit(this.state.copyWith({ phoneNumber: nullable(phoneNumber), isPhoneValid: isValid }));
  }

  /**
   * Asks whether the number may sign in or register; every step lands in `accessStatus` (loading,
   * then the outcome). A failure is thrown on after it was recorded. Without a valid number nothing
   * is asked.
   */
  async getAccessStatus(): Promise<void> {
    const number = this.validNumber();
    if (number === undefined) return;
    const publish = (accessStatus: Result<AccessStatus>) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ accessStatus }));
    };
    try {
      await result<AccessStatus>(this.authInteractor.getAccessStatus(number), publish);
    } catch (error) {
      // The overall time limit reports no outcome: record it, so the field does not stay read-only.
      if (this.state.accessStatus.loading) publish(new ResultError<AccessStatus>(appException(error)));
      throw error;
    }
  }

  /** How the number's codes are delivered; absent without a valid number or when the server says nothing. */
  async getRegistrationType(): Promise<RegistrationType | undefined> {
    const number = this.validNumber();
    if (number === undefined) return undefined;
    return this.authInteractor.getDeliveryType(number);
  }

  showSignInDenyMessage(message: string | undefined): void {
    this.emit(this.state.copyWith({ signInDenyMessage: nullable(message) }));
  }

  private validNumber(): string | undefined {
    const { phoneNumber, isPhoneValid } = this.state;
    return phoneNumber !== undefined && phoneNumber !== '' && isPhoneValid ? phoneNumber : undefined;
  }
}
