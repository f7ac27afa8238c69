// The code confirmation of a registration: asks the back end to send a code (at creation and at
// every resend), counts down until another may be asked for, checks the typed code and, when it is
// right, completes the registration.
import { appException } from '../../../domain/base/extensions';
import { Nullable, nullable } from '../../../domain/base/nullable';
import { asResult, result, ResultError, type Result } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { Duration } from '../../../domain/base/date_time';
import type { RegistrationType } from '../../../domain/models/enums';
import type { RegistrationResponse, RegistrationVerifyResponse, VerificationSubmitResponse } from '../../../domain/models/personal_data';
import { GqlErrorType, RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { BasicCubitWith, EventValue } from '../../basic_cubit';
import { ConfirmPhoneFailed, ConfirmPhoneStateInitial, type ConfirmPhoneState } from './confirm_phone_state';
import { ResendCountdown } from './resend_countdown';
import type { DateTime } from '../../../domain/base/date_time';

export type ConfirmPhoneAuthInteractor = Pick<AuthInteractor, 'getDeliveryType' | 'registrationVerify' | 'verifySubmit' | 'registrationSubmit'>;

export interface ConfirmPhoneDependencies {
  readonly authInteractor: ConfirmPhoneAuthInteractor;
  readonly correlationId: string;
  readonly phoneNumber: string;
  readonly options?: { readonly deferStart?: boolean };
}

interface ConfirmPhoneWorkingFields {
  /** The server took the code, by its answer or by saying it already had: the next press only completes. */
  verificationPassed: boolean;
  /** `start` ran; it may run inside the base constructor. */
  started: boolean;
  /** The resend button's countdown, made with the first answer. */
  countdown: ResendCountdown | undefined;
}

export class ConfirmPhoneBloc extends BasicCubitWith<
  ConfirmPhoneState,
  { readonly authInteractor: ConfirmPhoneAuthInteractor; readonly deferStart: boolean },
  ConfirmPhoneWorkingFields
> {
  /**
   * With `deferStart` the first code is asked for by `start()` instead of at construction: a view
   * whose first build may be thrown away starts it once it is really shown, so that no second code
   * is requested (the back end refuses a new code before the countdown has passed).
   */
  constructor({ authInteractor, correlationId, phoneNumber, options = {} }: ConfirmPhoneDependencies) {
    super(new ConfirmPhoneStateInitial(phoneNumber, correlationId), {
      authInteractor,
      deferStart: options.deferStart ?? false,
      verificationPassed: false,
      started: false,
      countdown: undefined,
    });
  }

  override init(): void {
    if (!this.deferStart) this.start();
  }

  /** Asks for the first code, once; a failure is told, and the resend asks again. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.unawaited(this.resendCode());
  }

  /** Asks for another code; a failure is kept as `sendFailure`, which the page says in place of "отправлен". */
  async resendCode(): Promise<void> {
    try {
      await this.startVerification();
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ sendFailure: new Nullable(error) }));
      return;
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ sendFailure: new Nullable<unknown>(undefined) }));
  }

  private async startVerification(): Promise<void> {
    const deliveryType = await asResult<RegistrationType | undefined>(this.authInteractor.getDeliveryType(this.state.phoneNumber));
    if (this.isClosed) return;
    const publish = (verification: Result<RegistrationVerifyResponse>) => {
      if (this.isClosed) return;
      const value = verification.value;
      this.emit(
        this.state.copyWith({
          verificationId: value?.verificationId,
          verificationResendDate: value?.verification.timeout,
          resendRemainingTime: nullable<Duration>(undefined),
          deliveryType: deliveryType as Result<RegistrationType>,
        }),
      );
    };
    await result(this.authInteractor.registrationVerify(this.state.correlationId), publish);
    const resendDate = this.state.verificationResendDate;
    if (resendDate !== undefined && !this.isClosed) this.startCountdown(resendDate);
  }

  changeCode(code: string): void {
    this.emit(this.state.copyWith({ code }));
  }

  /**
   * Checks the code and, when it was accepted, completes the registration. A code the server took
   * is not sent again: after a failed final step the next press sends only that step. A failure is
   * told as a step; nothing while a request of the press runs.
   */
  async confirmPhone(): Promise<void> {
    if (this.state.isBusy) return;
    try {
      if (!this.verificationPassed) await this.submitVerification();
      if (this.verificationPassed && !this.isClosed) await this.finishRegistration();
    } catch (error) {
      this.fail(error);
    }
  }

  private async submitVerification(): Promise<void> {
    const { verificationId, code, correlationId } = this.state;
    if (verificationId === undefined || code === undefined || code === '') return;
    try {
      await this.track(this.authInteractor.verifySubmit(code, correlationId, verificationId), (verificationResult) => ({ verificationResult }));
    } catch (error) {
      // An answer lost on the way after the server took the code: the check is behind us.
      if (!(error instanceof RemoteDataErrorGqlWithCode && error.type === GqlErrorType.alreadyVerified)) throw error;
      this.verificationPassed = true;
      return;
    }
    this.verificationPassed = this.state.isSuccessfulVerification;
  }

  private async finishRegistration(): Promise<void> {
    await this.track(this.authInteractor.registrationSubmit(this.state.correlationId), (registrationResult) => ({ registrationResult }));
  }

  private fail(error: unknown): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ failure: new EventValue(new ConfirmPhoneFailed(error)) }));
  }

  /** Writes each step of the call into the state; a failure (the time limit included) is recorded, then thrown. */
  private async track<T extends VerificationSubmitResponse | RegistrationResponse>(
    call: Promise<T>,
    changes: (step: Result<T>) => Parameters<ConfirmPhoneState['copyWith']>[0],
  ): Promise<void> {
    const latest = { loading: false };
    const publish = (step: Result<T>) => {
      latest.loading = step.loading;
      if (!this.isClosed) this.emit(this.state.copyWith(changes(step)));
    };
    try {
      await result(call, publish);
    } catch (error) {
      if (latest.loading) publish(new ResultError<T>(appException(error)));
      throw error;
    }
  }

  private startCountdown(resendDate: DateTime): void {
    this.countdown ??= new ResendCountdown((remaining) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ resendRemainingTime: nullable(remaining) }));
    });
    this.countdown.start(resendDate);
  }

  override async close(): Promise<void> {
    this.countdown?.cancel();
    await super.close();
  }
}
