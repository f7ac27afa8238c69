// The phone page's state holder: the typed number, the access check of it, and the refusal text.
import { nullable } from '../../../domain/base/nullable';
import { appException } from '../../../domain/base/extensions';
import { Result, result, ResultError, ResultLoading } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { RegistrationType } from '../../../domain/models/enums';
import type { AccessStatus } from '../../../domain/models/personal_data/access';
import { BasicCubit } from '../../basic_cubit';
import { AuthPhoneStateInitial, type AuthPhoneState } from './auth_phone_state';

export type AuthPhoneAuthInteractor = Pick<AuthInteractor, 'getAccessStatus' | 'getDeliveryType'>;
export type AuthPhoneSystemInteractor = Pick<SystemInteractor, 'getAppVersion'>;

/** The interactors of the page, when they come after it (the data layer loads behind the first page). */
export interface AuthPhoneInteractors {
  readonly authInteractor: AuthPhoneAuthInteractor;
  readonly systemInteractor: AuthPhoneSystemInteractor;
}

/**
 * What a request waits for before it may go out: the launch's steps before the sign-in (a required
 * update comes first); absent when nothing is left to wait for.
 */
/** Settles with whether a press that waited for the launch may still go out; absent when it may at once. */
export type SignInOpen = () => Promise<boolean> | undefined;

export class AuthPhoneBloc extends BasicCubit<AuthPhoneState> {
  declare readonly authInteractor: AuthPhoneAuthInteractor;
  private declare readonly pendingInteractors: Promise<AuthPhoneInteractors> | undefined;
  private declare readonly signInOpen: SignInOpen | undefined;

  constructor(authInteractor: AuthPhoneAuthInteractor, systemInteractor: AuthPhoneSystemInteractor, signInOpen?: SignInOpen);
  constructor(interactors: Promise<AuthPhoneInteractors>, signInOpen?: SignInOpen);
  constructor(first: AuthPhoneAuthInteractor | Promise<AuthPhoneInteractors>, second?: AuthPhoneSystemInteractor | SignInOpen, third?: SignInOpen) {
    if (first instanceof Promise) {
      // The version is shown once the system interactor has come.
      super(new AuthPhoneStateInitial(''), { pendingInteractors: first, signInOpen: second as SignInOpen | undefined });
    } else {
      super(new AuthPhoneStateInitial((second as AuthPhoneSystemInteractor).getAppVersion), { authInteractor: first, signInOpen: third });
    }
  }

  override async init(): Promise<void> {
    if (this.pendingInteractors === undefined) return;
    let interactors: AuthPhoneInteractors;
    try {
      interactors = await this.pendingInteractors;
    } catch {
      // The start reports and shows the failure.
      return;
    }
    Object.assign(this, { authInteractor: interactors.authInteractor });
    if (!this.isClosed) this.emit(this.state.copyWith({ appVersion: interactors.systemInteractor.getAppVersion }));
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
    const waiting = this.beforeSending();
    if (waiting !== undefined) {
      // The button shows its progress while the launch finishes its steps before the sign-in.
      publish(new ResultLoading<AccessStatus>(undefined, 0));
      const open = await waiting;
      if (this.isClosed) return;
      if (!open) {
        publish(Result.emptyConst<AccessStatus>());
        return;
      }
    }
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

  /** Settles with whether a request may go out; absent when it may at once. */
  private beforeSending(): Promise<boolean> | undefined {
    const launch = this.signInOpen?.();
    const pending = this.authInteractor === undefined ? this.pendingInteractors : undefined;
    if (launch === undefined && pending === undefined) return undefined;
    return Promise.all([launch, pending]).then(
      ([opened]) => opened !== false && this.authInteractor !== undefined,
      () => false,
    );
  }

  private validNumber(): string | undefined {
    const { phoneNumber, isPhoneValid } = this.state;
    return phoneNumber !== undefined && phoneNumber !== '' && isPhoneValid ? phoneNumber : undefined;
  }
}
