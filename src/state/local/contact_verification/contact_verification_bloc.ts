// Changes, verifies by a one-time code, or deletes the account's contact phone or e-mail. A changed
// contact is stored first and always gets a new code; the code can be confirmed only while the
// resend countdown of its verification runs.
import { nullable } from '../../../domain/base/nullable';
import type { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import type { ContactVerificationType } from '../../../domain/models/enums';
import type { VerificationResponse } from '../../../domain/models/personal_data';
import { EventValue, type DelayedOperation, BasicCubitWith } from '../../basic_cubit';
import {
  ConfirmContactDeletion,
  ContactDeleted,
  ContactVerificationFailed,
  ContactVerificationState,
  ContactVerificationStateInitial,
  ContactVerified,
  OpenCodeSheet,
  type ContactVerificationStep,
} from './contact_verification_state';

export const countdownTickMs = 1000;

export interface ContactVerificationDependencies {
  readonly personalDataInteractor: Pick<PersonalDataInteractor, 'updateContact' | 'getConfirmationCode' | 'verificationSubmit'>;
  readonly type: ContactVerificationType;
  readonly contact: string | undefined;
  readonly isVerified: boolean;
  /** Run after each code sheet closes and after a deletion. */
  readonly onChanged?: () => void;
}

interface ContactVerificationWorking {
  /** The code sheet's countdown tick. */
  timer: DelayedOperation<void> | undefined;
  verificationId: string | undefined;
  /** Where the deletion a press started stands; a new press is taken only once it ended. */
  deletion: 'asking' | 'deleting' | undefined;
  requestingNewCode: boolean;
}

export class ContactVerificationBloc extends BasicCubitWith<
  ContactVerificationState,
  Pick<ContactVerificationDependencies, 'personalDataInteractor' | 'type' | 'onChanged'>,
  ContactVerificationWorking
> {
  constructor({ contact, isVerified, ...dependencies }: ContactVerificationDependencies) {
    super(new ContactVerificationStateInitial(contact, isVerified), {
      ...dependencies,
      timer: undefined,
      verificationId: undefined,
      deletion: undefined,
      requestingNewCode: false,
    });
  }

  updateEnteredContact(text: string | undefined, valid: boolean): void {
    this.emit(this.state.copyWith({ contact: nullable(text), isContactValid: valid }));
  }

  /** "Верифицировать": the code request with its progress, then the code sheet. */
  async verify(): Promise<void> {
    let contact: string | undefined;
    try {
      contact = await this.getConfirmationCode();
    } catch (error) {
      this.step(new ContactVerificationFailed(error));
      return;
    }
    if (contact !== undefined) this.step(new OpenCodeSheet(contact));
  }

  /** The code request, the button's progress shown meanwhile; the contact, or absent when nothing was asked. */
  async getConfirmationCode(): Promise<string | undefined> {
    if (this.state.getCodeProgress) return undefined;
    this.emit(this.state.copyWith({ getCodeProgress: true }));
    try {
      return await this.requestCode(false);
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ getCodeProgress: false }));
    }
  }

  /** "Пришлите мне новый код": always a new verification; a second press while it runs asks nothing; a failure is told. */
  async getNewConfirmationCode(): Promise<string | undefined> {
    if (this.requestingNewCode) return undefined;
    this.requestingNewCode = true;
    try {
      return await this.requestCode(true);
    } catch (error) {
      this.step(new ContactVerificationFailed(error));
      return undefined;
    } finally {
      this.requestingNewCode = false;
    }
  }

  private async requestCode(force: boolean): Promise<string | undefined> {
    const { contact, isContactValid, currentContact } = this.state;
    if (!isContactValid || contact === undefined) return undefined;
    let forceNew = force;
    if (contact !== currentContact) {
      await this.personalDataInteractor.updateContact(this.type, contact);
      if (this.isClosed) return undefined;
      this.emit(this.state.copyWith({ currentContact: nullable(contact), isContactVerified: false }));
      // The last verification belongs to the old contact: the new one needs its own code.
      forceNew = true;
    }
    const response = await this.personalDataInteractor.getConfirmationCode(this.type, forceNew);
    if (this.isClosed) return undefined;
    this.verificationId = response?.id;
    if (response !== undefined) this.startCountdown(response);
    return contact;
  }

  private startCountdown(response: VerificationResponse): void {
    this.timer?.cancel();
    const duration = response.timeoutDuration;
    this.emit(this.state.copyWith({ timerSecondsRemaining: duration.isNegative ? 0 : duration.inSeconds }));
    this.scheduleTick();
  }

  private scheduleTick(): void {
    this.timer = this.delay(countdownTickMs, () => {
      const remaining = Math.max(0, this.state.timerSecondsRemaining - 1);
      this.emit(this.state.copyWith({ timerSecondsRemaining: remaining }));
      if (remaining === 0) this.stopTimer();
      else this.scheduleTick();
    });
  }

  /** Ends the countdown and forgets the verification: its code can no longer be confirmed. */
  stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.verificationId = undefined;
  }

  /**
   * Six digits typed: false without a call when no countdown runs or the code was just sent; absent
   * when the check failed, which is told (the cells stay as typed).
   */
  async confirmOtpCode(code: string): Promise<boolean | undefined> {
    const id = this.verificationId;
    if (id === undefined || code === this.state.lastSentOtpCode || this.state.otpConfirmingInProcess) return false;
    this.emit(this.state.copyWith({ lastSentOtpCode: code, otpConfirmingInProcess: true }));
    try {
      const response = await this.personalDataInteractor.verificationSubmit(id, code);
      if (this.isClosed) return response.isSuccess;
      if (response.isSuccess) this.emit(this.state.copyWith({ isContactVerified: true }));
      return response.isSuccess;
    } catch (error) {
      // No answer came, so the code was never checked: typing it again must send it again.
      if (!this.isClosed) this.emit(new ContactVerificationState({ ...this.state, lastSentOtpCode: undefined }));
      this.step(new ContactVerificationFailed(error));
      return undefined;
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ otpConfirmingInProcess: false }));
    }
  }

  /** The code sheet closed, by success or by the user. */
  codeSheetClosed(): void {
    this.stopTimer();
    this.onChanged?.();
    if (this.state.isContactVerified) this.step(new ContactVerified());
  }

  /** "Удалить": asks for the confirmation; a press while the deletion is asked or runs does nothing. */
  askToDelete(): void {
    if (this.isClosed || this.deletion !== undefined || !this.state.canBeDeleted) return;
    this.deletion = 'asking';
    this.step(new ConfirmContactDeletion());
  }

  /** The confirmation's answer: only `true` deletes. A failure is told and a later press asks anew. */
  async deletionAnswered(confirmed: boolean | undefined): Promise<void> {
    if (this.deletion !== 'asking') return;
    if (confirmed !== true) {
      this.deletion = undefined;
      return;
    }
    this.deletion = 'deleting';
    try {
      await this.deleteContact();
    } catch (error) {
      this.step(new ContactVerificationFailed(error));
    } finally {
      this.deletion = undefined;
    }
  }

  /** The confirmed deletion: the server clears the contact, then the field and the screen below. */
  private async deleteContact(): Promise<void> {
    await this.personalDataInteractor.updateContact(this.type, undefined);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ contact: nullable<string>(undefined), currentContact: nullable<string>(undefined), isContactValid: false, isContactVerified: false }));
    this.step(new ContactDeleted());
    this.onChanged?.();
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }

  private step(step: ContactVerificationStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
