// The password change by a code: a new change (and code) at every send, the countdown to the next
// send, then the code's check and the new password's submit under the same change id.
import { v4 as uuidV4 } from 'uuid';
import type { DateTime, Duration } from '../../../domain/base/date_time';
import { appException } from '../../../domain/base/extensions';
import { Nullable, nullable } from '../../../domain/base/nullable';
import { result, ResultError, type Result } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { RegistrationType } from '../../../domain/models/enums';
import type { PasswordChangeCreateResponse, VerificationSubmitResponse } from '../../../domain/models/personal_data';
import { GqlErrorType, RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { BasicCubitWith, EventValue } from '../../basic_cubit';
import { ResendCountdown } from '../confirm_phone/resend_countdown';
import { PasswordChangeFailed, PasswordRecoveryStateInitial, type PasswordRecoveryState } from './password_recovery_state';

export type PasswordRecoveryAuthInteractor = Pick<AuthInteractor, 'getDeliveryType' | 'createPasswordChange' | 'verifySubmit' | 'submitPasswordChange'>;

export interface PasswordRecoveryTexts {
  /** Shown under the code field when a code is checked that this page never asked for. */
  readonly codeWasNotSent: string;
}

export interface PasswordRecoveryDependencies {
  readonly authInteractor: PasswordRecoveryAuthInteractor;
  readonly msisdn: string;
  readonly texts: PasswordRecoveryTexts;
}

export class PasswordRecoveryBloc extends BasicCubitWith<PasswordRecoveryState, Pick<PasswordRecoveryDependencies, 'authInteractor' | 'texts'>> {
  // First used after the first answer, long after construction.
  readonly #countdown = new ResendCountdown((remaining) => {
    if (!this.isClosed) this.emit(this.state.copyWith({ resendRemainingTime: nullable(remaining) }));
  });

  constructor({ authInteractor, msisdn, texts }: PasswordRecoveryDependencies) {
    super(new PasswordRecoveryStateInitial(msisdn), { authInteractor, texts });
  }

  /** How codes reach the number; a failure leaves the type absent and goes to the error display. */
  override async init(): Promise<void> {
    const publish = (step: Result<RegistrationType | undefined>) => {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ passwordDeliveryType: step.value ?? undefined, isPasswordDeliveryTypeLoading: step.loading }));
    };
    try {
      await result(this.authInteractor.getDeliveryType(this.state.msisdn), publish);
    } catch (error) {
      if (this.state.isPasswordDeliveryTypeLoading) publish(new ResultError(appException(error)));
      this.reportUncaught(error);
    }
  }

  /**
   * Starts a new change, which sends a code, then counts down to the next send. A failed send is
   * kept as `sendFailure` (the page says no code went out) and the change before it stays, so a
   * code it sent still works; nothing while a send runs.
   */
  async sendInstruction(): Promise<void> {
    if (this.state.isInstructionSending) return;
    const previousChangeId = this.state.passwordChangeId;
    const passwordChangeId = uuidV4();
    this.emit(this.state.copyWith({ passwordChangeId, isInstructionSending: true }));
    let created: PasswordChangeCreateResponse;
    try {
      created = await this.authInteractor.createPasswordChange(this.state.msisdn, passwordChangeId);
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ passwordChangeId: previousChangeId, isInstructionSending: false, sendFailure: new Nullable(error) }));
      return;
    }
    if (this.isClosed) return;
    const verification = created.verification;
    this.emit(
      this.state.copyWith({
        verificationId: verification.id,
        verificationResendDate: nullable<DateTime>(verification.timeout),
        resendRemainingTime: nullable<Duration>(undefined),
        isVerificationSuccessful: false,
        isInstructionSending: false,
        sendFailure: new Nullable<unknown>(undefined),
      }),
    );
    const resendDate = this.state.verificationResendDate;
    if (resendDate !== undefined) this.#countdown.start(resendDate);
  }

  setConfirmationCode(code: string | undefined): void {
    this.emit(this.state.copyWith({ confirmationCode: nullable(code) }));
  }

  setNewPassword(password: string | undefined): void {
    this.emit(this.state.copyWith({ newPassword: nullable(password) }));
  }

  setRepeatedNewPassword(password: string | undefined): void {
    this.emit(this.state.copyWith({ repeatedNewPassword: nullable(password) }));
  }

  /**
   * Checks the code, then sets the new password. Ignored while a change runs or while the form is
   * not valid. A code the server took is not checked again, so after a failed submit the next press
   * sends only the submit; a failure is told as a step.
   */
  async changePassword(): Promise<void> {
    if (this.state.isPasswordBeingChanged || !this.state.isInputFormValid) return;
    this.emit(this.state.copyWith({ isPasswordBeingChanged: true }));
    try {
      if (!this.state.isVerificationSuccessful) await this.verifyCode();
      if (this.state.isVerificationSuccessful && !this.isClosed) await this.finishChange();
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ failure: new EventValue(new PasswordChangeFailed(error)) }));
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ isPasswordBeingChanged: false }));
    }
  }

  private async verifyCode(): Promise<void> {
    const { confirmationCode, verificationId, passwordChangeId, verificationError, isVerificationSuccessful } = this.state;
    if (confirmationCode === undefined) return;
    if (verificationId === undefined) {
      if (verificationError === undefined && !isVerificationSuccessful) this.emit(this.state.copyWith({ verificationError: nullable(this.texts.codeWasNotSent) }));
      return;
    }
    let answer: VerificationSubmitResponse;
    try {
      answer = await this.authInteractor.verifySubmit(confirmationCode, passwordChangeId, verificationId);
    } catch (error) {
      // An answer lost on the way after the server took the code: the check is behind us.
      if (!(error instanceof RemoteDataErrorGqlWithCode && error.type === GqlErrorType.alreadyVerified)) throw error;
      if (!this.isClosed) this.emit(this.state.copyWith({ isVerificationSuccessful: true, verificationError: nullable<string>(undefined) }));
      return;
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ isVerificationSuccessful: answer.isSuccess, verificationError: nullable(answer.notice) }));
  }

  private async finishChange(): Promise<void> {
    const { newPassword, passwordChangeId } = this.state;
    if (newPassword === undefined) return;
    await this.authInteractor.submitPasswordChange(passwordChangeId, newPassword);
    if (!this.isClosed) this.emit(this.state.copyWith({ isChangeSuccessful: true }));
  }

  override async close(): Promise<void> {
    this.#countdown.cancel();
    await super.close();
  }
}
