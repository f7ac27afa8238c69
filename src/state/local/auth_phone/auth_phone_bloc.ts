// The phone page's state holder: the typed number, the access check of it, and the refusal text.
import { appException } from '../../../domain/base/extensions';
import { Result, result, ResultError, ResultLoading } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { RegistrationType } from '../../../domain/models/enums';
import type { AccessStatus } from '../../../domain/models/personal_data/access';
import { StateError, BasicCubitWith } from '../../basic_cubit';
import { AuthPhoneStateInitial, type AuthPhoneState } from './auth_phone_state';

export type AuthPhoneAuthInteractor = Pick<AuthInteractor, 'getAccessStatus' | 'getDeliveryType'>;
export type AuthPhoneSystemInteractor = Pick<SystemInteractor, 'getAppVersion'>;

/** The interactors of the page, once they have come. */
export interface AuthPhoneInteractors {
  readonly authInteractor: AuthPhoneAuthInteractor;
  readonly systemInteractor: AuthPhoneSystemInteractor;
}

/** Settles with whether a press that waited for the launch may still go out; absent when it may at once. */
export type SignInOpen = () => Promise<boolean> | undefined;

export interface AuthPhoneDependencies {
  // The first page of a start without a login is drawn before the data layer has come: its
  // interactors are then promises, and a request waits for them.
  readonly authInteractor: AuthPhoneAuthInteractor | Promise<AuthPhoneAuthInteractor>;
  readonly systemInteractor: AuthPhoneSystemInteractor | Promise<AuthPhoneSystemInteractor>;
  /** The launch's steps before the sign-in (a required update comes first); absent: nothing to wait for. */
  readonly signInOpen?: SignInOpen;
}

export class AuthPhoneBloc extends BasicCubitWith<AuthPhoneState, {
  /** Settles when the interactors have come; absent when they were there from the start. */
  readonly arrival: Promise<AuthPhoneInteractors> | undefined;
  readonly signInOpen: SignInOpen | undefined;
}, {
  /** The authentication interactor once it is there. */
  arrived: AuthPhoneAuthInteractor | undefined;
}> {
  constructor({ authInteractor, systemInteractor, signInOpen }: AuthPhoneDependencies) {
    const ready = !(authInteractor instanceof Promise) && !(systemInteractor instanceof Promise);
    // The version is shown once the system interactor has come.
    super(new AuthPhoneStateInitial(ready ? systemInteractor.getAppVersion : ''), {
      arrival: ready ? undefined : Promise.all([authInteractor, systemInteractor]).then(([auth, system]) => ({ authInteractor: auth, systemInteractor: system })),
      signInOpen,
      arrived: ready ? authInteractor : undefined,
    });
  }

  override async init(): Promise<void> {
    if (this.arrival === undefined) return;
    let interactors: AuthPhoneInteractors;
    try {
      interactors = await this.arrival;
    } catch {
      // The start reports and shows the failure.
      return;
    }
    this.arrived = interactors.authInteractor;
    if (!this.isClosed) this.emit(this.state.copyWith({ appVersion: interactors.systemInteractor.getAppVersion }));
  }

  /** The number as the field reports it after each validation. */
  editPhone(phoneNumber: string | undefined, isValid: boolean): void {
    this.emit(this.state.copyWith({ phoneNumber, isPhoneValid: isValid }));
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
      await result<AccessStatus>(this.#auth().getAccessStatus(number), publish);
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
    return this.#auth().getDeliveryType(number);
  }

  showSignInDenyMessage(message: string | undefined): void {
    this.emit(this.state.copyWith({ signInDenyMessage: message }));
  }

  /** Settles with whether a request may go out; absent when it may at once. */
  private beforeSending(): Promise<boolean> | undefined {
    const launch = this.signInOpen?.();
    const pending = this.arrived === undefined ? this.arrival : undefined;
    if (launch === undefined && pending === undefined) return undefined;
    return Promise.all([launch, pending]).then(
      ([opened]) => opened !== false && this.arrived !== undefined,
      () => false,
    );
  }

  /** The authentication interactor; only asked for once a request may go out. */
  #auth(): AuthPhoneAuthInteractor {
    const auth = this.arrived;
    if (auth === undefined) throw new StateError('The interactors have not come yet');
    return auth;
  }

  private validNumber(): string | undefined {
    const { phoneNumber, isPhoneValid } = this.state;
    return phoneNumber !== undefined && phoneNumber !== '' && isPhoneValid ? phoneNumber : undefined;
  }
}
