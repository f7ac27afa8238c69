// What the contact-number step holds: the contact number as typed and whether it is whole, the code
// typed in the sheet, the code request and the code check, the two error lines, the countdown to a
// new code, the activated number's personal-data state, and the last step the view carries out.
import { ValueObject } from '../../../../domain/base/equality';
import { Result, ResultSuccess } from '../../../../domain/base/result';
import type { CurrentNumberStateResponse, SendNumberToVerifyResponse, VerifyCodeResponse } from '../../../../domain/models/personal_data';
import { VerifyDenyReason } from '../../../../domain/models/enums';
import type { EventValue } from '../../../basic_cubit';
import type { CodeSheetStep } from '../code_sheet/code_steps';

export interface ContactNumberFields {
  /** The contact number's digits typed after "+7". */
  readonly phoneNumber: string;
  readonly code: string;
  readonly createResult: Result<SendNumberToVerifyResponse>;
  readonly recreateResult: Result<SendNumberToVerifyResponse>;
  readonly verifyResult: Result<VerifyCodeResponse>;
  readonly showInputErrorMessage: boolean;
  readonly showVerifyErrorMessage: boolean;
  /** Seconds before a new code may be asked for. */
  readonly codeTimeout: number;
  readonly isPhoneValid: boolean;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly step: EventValue<CodeSheetStep> | undefined;
}

/** The answer carries a deny reason. */
export function isDenied(result: Result<VerifyCodeResponse>): boolean {
  return result.value?.denyReason !== undefined;
}

export function isExpired(result: Result<VerifyCodeResponse>): boolean {
  return result.value?.denyReason === VerifyDenyReason.expired;
}

/** The typed code failed: its check failed or was refused. An empty code never counts. */
export function isCodeVerifyError(code: string, verifyResult: Result<VerifyCodeResponse>): boolean {
  return code !== '' && (verifyResult.isError || (verifyResult instanceof ResultSuccess && isDenied(verifyResult)));
}

export class ContactNumberState extends ValueObject implements ContactNumberFields {
  readonly phoneNumber: string;
  readonly code: string;
  readonly createResult: Result<SendNumberToVerifyResponse>;
  readonly recreateResult: Result<SendNumberToVerifyResponse>;
  readonly verifyResult: Result<VerifyCodeResponse>;
  readonly showInputErrorMessage: boolean;
  readonly showVerifyErrorMessage: boolean;
  readonly codeTimeout: number;
  readonly isPhoneValid: boolean;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly step: EventValue<CodeSheetStep> | undefined;

  constructor(fields: ContactNumberFields) {
    super();
    this.phoneNumber = fields.phoneNumber;
    this.code = fields.code;
    this.createResult = fields.createResult;
    this.recreateResult = fields.recreateResult;
    this.verifyResult = fields.verifyResult;
    this.showInputErrorMessage = fields.showInputErrorMessage;
    this.showVerifyErrorMessage = fields.showVerifyErrorMessage;
    this.codeTimeout = fields.codeTimeout;
    this.isPhoneValid = fields.isPhoneValid;
    this.numberStateResult = fields.numberStateResult;
    this.step = fields.step;
  }

  get isCodeVerifyError(): boolean {
    return isCodeVerifyError(this.code, this.verifyResult);
  }

  /** Always 4: the code request answers nothing else. */
  get codeLength(): number {
    return this.createResult.value?.codeLength ?? 4;
  }

  /** 3 steps when the number needs no selfie, else 4 (also while its state is unknown). */
  get stepCount(): number {
    return this.numberStateResult.value?.isSelfieRequired === false ? 3 : 4;
  }

  // The repeated code request and the field's validity take no part.
  get props(): readonly unknown[] {
    return [
      this.phoneNumber,
      this.code,
      this.createResult.isError,
      this.createResult instanceof ResultSuccess,
      this.createResult.loading,
      this.isCodeVerifyError,
      this.verifyResult.loading,
      this.verifyResult instanceof ResultSuccess,
      this.createResult,
      this.verifyResult,
      this.showInputErrorMessage,
      this.showVerifyErrorMessage,
      this.codeTimeout,
      this.numberStateResult,
      this.step,
    ];
  }

  copyWith(changes: Partial<ContactNumberFields>): ContactNumberState {
    return new ContactNumberState({ ...this.fields, ...changes });
  }

  private get fields(): ContactNumberFields {
    return {
      phoneNumber: this.phoneNumber,
      code: this.code,
      createResult: this.createResult,
      recreateResult: this.recreateResult,
      verifyResult: this.verifyResult,
      showInputErrorMessage: this.showInputErrorMessage,
      showVerifyErrorMessage: this.showVerifyErrorMessage,
      codeTimeout: this.codeTimeout,
      isPhoneValid: this.isPhoneValid,
      numberStateResult: this.numberStateResult,
      step: this.step,
    };
  }
}

export class ContactNumberInitial extends ContactNumberState {
  constructor() {
    super({
      phoneNumber: '',
      code: '',
      createResult: Result.emptyConst(),
      recreateResult: Result.emptyConst(),
      verifyResult: Result.emptyConst(),
      showInputErrorMessage: false,
      showVerifyErrorMessage: false,
      codeTimeout: 60,
      isPhoneValid: false,
      numberStateResult: Result.emptyConst(),
      step: undefined,
    });
  }
}
