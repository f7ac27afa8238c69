// What both code steps of SIM activation hold (the contact number's code and the code that takes
// over a waiting request): the number, the code typed in the sheet, the code request, a repeated one
// from the sheet, the code check, the countdown to a new code, the number's personal-data state, and
// the last step the view carries out.
import { ValueObject } from '../../../../domain/base/equality';
import { Result, ResultSuccess } from '../../../../domain/base/result';
import type { CurrentNumberStateResponse, SendNumberToVerifyResponse, VerifyCodeResponse } from '../../../../domain/models/personal_data';
import { VerifyDenyReason } from '../../../../domain/models/enums';
import type { EventValue } from '../../../basic_cubit';
import type { CodeSheetStep } from './code_steps';

export interface CodeStepFields {
  readonly phoneNumber: string;
  readonly code: string;
  readonly createResult: Result<SendNumberToVerifyResponse>;
  readonly recreateResult: Result<SendNumberToVerifyResponse>;
  readonly verifyResult: Result<VerifyCodeResponse>;
  /** Seconds before a new code may be asked for. */
  readonly codeTimeout: number;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly step: EventValue<CodeSheetStep> | undefined;
}

/** The first values of the shared fields. */
export function initialCodeStepFields(): CodeStepFields {
  return {
    phoneNumber: '',
    code: '',
    createResult: Result.emptyConst(),
    recreateResult: Result.emptyConst(),
    verifyResult: Result.emptyConst(),
    codeTimeout: 60,
    numberStateResult: Result.emptyConst(),
    step: undefined,
  };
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

export abstract class CodeStepState extends ValueObject implements CodeStepFields {
  readonly phoneNumber: string;
  readonly code: string;
  readonly createResult: Result<SendNumberToVerifyResponse>;
  readonly recreateResult: Result<SendNumberToVerifyResponse>;
  readonly verifyResult: Result<VerifyCodeResponse>;
  readonly codeTimeout: number;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly step: EventValue<CodeSheetStep> | undefined;

  constructor(fields: CodeStepFields) {
    super();
    this.phoneNumber = fields.phoneNumber;
    this.code = fields.code;
    this.createResult = fields.createResult;
    this.recreateResult = fields.recreateResult;
    this.verifyResult = fields.verifyResult;
    this.codeTimeout = fields.codeTimeout;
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

  /** The shared fields as they are, for a subclass's `copyWith`. */
  protected get codeStepFields(): CodeStepFields {
    return {
      phoneNumber: this.phoneNumber,
      code: this.code,
      createResult: this.createResult,
      recreateResult: this.recreateResult,
      verifyResult: this.verifyResult,
      codeTimeout: this.codeTimeout,
      numberStateResult: this.numberStateResult,
      step: this.step,
    };
  }

  // The repeated code request takes no part.
  protected get codeStepProps(): readonly unknown[] {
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
      this.codeTimeout,
      this.numberStateResult,
      this.step,
    ];
  }
}
