// What the contact verification screen holds: the contact as entered and as stored, whether it is
// valid and verified, the code request and submission in progress, the resend countdown, the last
// code sent, and the last step of a flow the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import type { EventValue } from '../../basic_cubit';

/** The code was requested: the code sheet for this contact. */
export class OpenCodeSheet {
  constructor(readonly contact: string) {}
}

/** The sheet closed on a verified contact: the success dialog, then the page leaves. */
export class ContactVerified {}

/** "Удалить" pressed: the view asks for the confirmation and hands its answer back. */
export class ConfirmContactDeletion {}

/** The contact was deleted on the server: the field clears. */
export class ContactDeleted {}

/** A request failed (the code request, the code's check, the deletion): the view tells `error`; the press may be made again. */
export class ContactVerificationFailed {
  constructor(readonly error: unknown) {}
}

export type ContactVerificationStep = OpenCodeSheet | ContactVerified | ConfirmContactDeletion | ContactDeleted | ContactVerificationFailed;

export interface ContactVerificationFields {
  readonly getCodeProgress: boolean;
  readonly otpConfirmingInProcess: boolean;
  readonly timerSecondsRemaining: number;
  /** As entered; a phone as its digits without the mask. */
  readonly contact: string | undefined;
  /** As stored on the server. */
  readonly currentContact: string | undefined;
  readonly isContactValid: boolean;
  readonly isContactVerified: boolean;
  readonly lastSentOtpCode: string | undefined;
  readonly step: EventValue<ContactVerificationStep> | undefined;
}

export interface ContactVerificationChanges extends Partial<Omit<ContactVerificationFields, 'contact' | 'currentContact' | 'lastSentOtpCode'>> {
  readonly contact?: Nullable<string>;
  readonly currentContact?: Nullable<string>;
  readonly lastSentOtpCode?: string;
}

export class ContactVerificationState extends ValueObject implements ContactVerificationFields {
  readonly getCodeProgress: boolean;
  readonly otpConfirmingInProcess: boolean;
  readonly timerSecondsRemaining: number;
  readonly contact: string | undefined;
  readonly currentContact: string | undefined;
  readonly isContactValid: boolean;
  readonly isContactVerified: boolean;
  readonly lastSentOtpCode: string | undefined;
  readonly step: EventValue<ContactVerificationStep> | undefined;

  constructor(fields: ContactVerificationFields) {
    super();
    this.getCodeProgress = fields.getCodeProgress;
    this.otpConfirmingInProcess = fields.otpConfirmingInProcess;
    this.timerSecondsRemaining = fields.timerSecondsRemaining;
    this.contact = fields.contact;
    this.currentContact = fields.currentContact;
    this.isContactValid = fields.isContactValid;
    this.isContactVerified = fields.isContactVerified;
    this.lastSentOtpCode = fields.lastSentOtpCode;
    this.step = fields.step;
  }

  /** True exactly when "Верифицировать" is disabled: an invalid contact, or the stored one already verified. */
  get canBeVerified(): boolean {
    if (!this.isContactValid) return true;
    return this.contact === this.currentContact ? this.isContactVerified : false;
  }

  /** "Удалить" needs a stored contact. */
  get canBeDeleted(): boolean {
    return this.currentContact !== undefined && this.currentContact !== '';
  }

  get props(): readonly unknown[] {
    return [
      this.getCodeProgress,
      this.otpConfirmingInProcess,
      this.timerSecondsRemaining,
      this.contact,
      this.currentContact,
      this.isContactValid,
      this.isContactVerified,
      this.lastSentOtpCode,
      this.step,
    ];
  }

  copyWith(changes: ContactVerificationChanges): ContactVerificationState {
    return new ContactVerificationState({
      getCodeProgress: changes.getCodeProgress ?? this.getCodeProgress,
      otpConfirmingInProcess: changes.otpConfirmingInProcess ?? this.otpConfirmingInProcess,
      timerSecondsRemaining: changes.timerSecondsRemaining ?? this.timerSecondsRemaining,
      contact: settle(changes.contact, this.contact),
      currentContact: settle(changes.currentContact, this.currentContact),
      isContactValid: changes.isContactValid ?? this.isContactValid,
      isContactVerified: changes.isContactVerified ?? this.isContactVerified,
      lastSentOtpCode: changes.lastSentOtpCode ?? this.lastSentOtpCode,
      step: changes.step ?? this.step,
    });
  }
}

export class ContactVerificationStateInitial extends ContactVerificationState {
  constructor(contact: string | undefined, isVerified: boolean) {
    super({
      getCodeProgress: false,
      otpConfirmingInProcess: false,
      timerSecondsRemaining: 0,
      contact,
      currentContact: contact,
      isContactValid: contact !== undefined,
      isContactVerified: isVerified,
      lastSentOtpCode: undefined,
      step: undefined,
    });
  }
}
