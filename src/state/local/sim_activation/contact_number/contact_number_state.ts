// What the contact-number step holds besides what both code steps hold: the contact number typed
// after "+7" and whether it is whole, and the two error lines. The number whose state it shows is the
// activated one.
import { CodeStepState, initialCodeStepFields, type CodeStepFields } from '../code_sheet/code_step_state';

export interface ContactNumberFields extends CodeStepFields {
  readonly showInputErrorMessage: boolean;
  readonly showVerifyErrorMessage: boolean;
  readonly isPhoneValid: boolean;
}

export class ContactNumberState extends CodeStepState implements ContactNumberFields {
  readonly showInputErrorMessage: boolean;
  readonly showVerifyErrorMessage: boolean;
  readonly isPhoneValid: boolean;

  constructor(fields: ContactNumberFields) {
    super(fields);
    this.showInputErrorMessage = fields.showInputErrorMessage;
    this.showVerifyErrorMessage = fields.showVerifyErrorMessage;
    this.isPhoneValid = fields.isPhoneValid;
  }

  /** 3 steps when the number needs no selfie, else 4 (also while its state is unknown). */
  get stepCount(): number {
    return this.numberStateResult.value?.isSelfieRequired === false ? 3 : 4;
  }

  // The field's validity takes no part.
  get props(): readonly unknown[] {
    return [...this.codeStepProps, this.showInputErrorMessage, this.showVerifyErrorMessage];
  }

  copyWith(changes: Partial<ContactNumberFields>): ContactNumberState {
    return new ContactNumberState({
      ...this.codeStepFields,
      showInputErrorMessage: this.showInputErrorMessage,
      showVerifyErrorMessage: this.showVerifyErrorMessage,
      isPhoneValid: this.isPhoneValid,
      ...changes,
    });
  }
}

export class ContactNumberInitial extends ContactNumberState {
  constructor() {
    super({ ...initialCodeStepFields(), showInputErrorMessage: false, showVerifyErrorMessage: false, isPhoneValid: false });
  }
}
