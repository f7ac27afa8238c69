// What the step that takes over a request waiting for signatures holds: the number and the request's
// contact number as shown, the code typed in the sheet, the code request, a repeated one from the
// sheet, the code check, the error line, the countdown, the number's personal-data state, and the
// last step the view carries out.
import { ValueObject } from '../../../../domain/base/equality';
import { Result, ResultSuccess } from '../../../../domain/base/result';
import type { CurrentNumberStateResponse, SendNumberToVerifyResponse, VerifyCodeResponse } from '../../../../domain/models/personal_data';
import type { EventValue } from '../../../basic_cubit';
import type { CodeSheetStep } from '../code_sheet/code_steps';
import { isCodeVerifyError } from '../contact_number/contact_number_state';

export interface VerifyNumberFields {
  readonly phoneNumber: string;
  /** Already masked for display. */
  readonly contactPhoneNumber: string;
  readonly code: string;
  readonly createResult: Result<SendNumberToVerifyResponse>;
  readonly recreateResult: Result<SendNumberToVerifyResponse>;
  readonly verifyResult: Result<VerifyCodeResponse>;
  readonly showErrorMessage: boolean;
  readonly codeTimeout: number;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly step: EventValue<CodeSheetStep> | undefined;
}

export class VerifyNumberState extends ValueObject implements VerifyNumberFields {
  readonly phoneNumber: string;
  readonly contactPhoneNumber: string;
  readonly code: string;
  readonly createResult: Result<SendNumberToVerifyResponse>;
  readonly recreateResult: Result<SendNumberToVerifyResponse>;
  readonly verifyResult: Result<VerifyCodeResponse>;
  readonly showErrorMessage: boolean;
  readonly codeTimeout: number;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly step: EventValue<CodeSheetStep> | undefined;

  constructor(fields: VerifyNumberFields) {
    super();
    this.phoneNumber = fields.phoneNumber;
    this.contactPhoneNumber = fields.contactPhoneNumber;
    this.code = fields.code;
    this.createResult = fields.createResult;
    this.recreateResult = fields.recreateResult;
    this.verifyResult = fields.verifyResult;
    this.showErrorMessage = fields.showErrorMessage;
    this.codeTimeout = fields.codeTimeout;
    this.numberStateResult = fields.numberStateResult;
    this.step = fields.step;
  }

  get isCodeVerifyError(): boolean {
    return isCodeVerifyError(this.code, this.verifyResult);
  }

  get codeLength(): number {
    return this.createResult.value?.codeLength ?? 4;
  }

  // The repeated code request takes no part.
  get props(): readonly unknown[] {
    return [
      this.phoneNumber,
      this.contactPhoneNumber,
      this.code,
      this.createResult.isError,
      this.createResult instanceof ResultSuccess,
      this.createResult.loading,
      this.isCodeVerifyError,
      this.verifyResult.loading,
      this.verifyResult instanceof ResultSuccess,
      this.numberStateResult.isError,
      this.numberStateResult instanceof ResultSuccess,
      this.numberStateResult.loading,
      this.createResult,
      this.verifyResult,
      this.numberStateResult,
      this.showErrorMessage,
      this.codeTimeout,
      this.step,
    ];
  }

  copyWith(changes: Partial<VerifyNumberFields>): VerifyNumberState {
    return new VerifyNumberState({
      phoneNumber: this.phoneNumber,
      contactPhoneNumber: this.contactPhoneNumber,
      code: this.code,
      createResult: this.createResult,
      recreateResult: this.recreateResult,
      verifyResult: this.verifyResult,
      showErrorMessage: this.showErrorMessage,
      codeTimeout: this.codeTimeout,
      numberStateResult: this.numberStateResult,
      step: this.step,
      ...changes,
    });
  }
}

export class VerifyNumberInitial extends VerifyNumberState {
  constructor() {
    super({
      phoneNumber: '',
      contactPhoneNumber: '',
      code: '',
      createResult: Result.emptyConst(),
      recreateResult: Result.emptyConst(),
      verifyResult: Result.emptyConst(),
      showErrorMessage: false,
      codeTimeout: 60,
      numberStateResult: Result.emptyConst(),
      step: undefined,
    });
  }
}
