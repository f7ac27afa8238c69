// What the step that takes over a request waiting for signatures holds besides what both code steps
// hold: the request's contact number as shown, and the error line.
import { ResultSuccess } from '../../../../domain/base/result';
import { CodeStepState, initialCodeStepFields, type CodeStepFields } from '../code_sheet/code_step_state';

export interface VerifyNumberFields extends CodeStepFields {
  /** Already masked for display. */
  readonly contactPhoneNumber: string;
  readonly showErrorMessage: boolean;
}

export class VerifyNumberState extends CodeStepState implements VerifyNumberFields {
  readonly contactPhoneNumber: string;
  readonly showErrorMessage: boolean;

  constructor(fields: VerifyNumberFields) {
    super(fields);
    this.contactPhoneNumber = fields.contactPhoneNumber;
    this.showErrorMessage = fields.showErrorMessage;
  }

  get props(): readonly unknown[] {
    return [
      ...this.codeStepProps,
      this.contactPhoneNumber,
      this.numberStateResult.isError,
      this.numberStateResult instanceof ResultSuccess,
      this.numberStateResult.loading,
      this.showErrorMessage,
    ];
  }

  copyWith(changes: Partial<VerifyNumberFields>): VerifyNumberState {
    return new VerifyNumberState({ ...this.codeStepFields, contactPhoneNumber: this.contactPhoneNumber, showErrorMessage: this.showErrorMessage, ...changes });
  }
}

export class VerifyNumberInitial extends VerifyNumberState {
  constructor() {
    super({ ...initialCodeStepFields(), contactPhoneNumber: '', showErrorMessage: false });
  }
}
