// What the holders of both code steps do alike: a code asked for again from the sheet (one request
// at a time), the check of the typed code with the refusal that empties the field, and the sheet's
// countdown.
import { ResultSuccess } from '../../../../domain/base/result';
import type { SendNumberToVerifyResponse, VerifyCodeResponse } from '../../../../domain/models/personal_data';
import { BasicCubit, EventValue } from '../../../basic_cubit';
import { isDenied, type CodeStepFields, type CodeStepState } from './code_step_state';
import { CodeRefused, runCountdown, timedResult, type CodeSheetStep } from './code_steps';

export abstract class CodeStepBloc<F extends CodeStepFields, S extends CodeStepState & { copyWith(changes: Partial<F>): S }> extends BasicCubit<S> {
  #resending = false;

  // Each step keeps its own dependencies: none is asked before the step is shown.
  constructor({ initialState }: { readonly initialState: S }) {
    super(initialState);
  }

  /** Shows the step's error lines after a refused or failed check. */
  abstract showErrorMessage(): void;

  decrementCodeTimeout(): void {
    this.change({ codeTimeout: this.state.codeTimeout - 1 } as Partial<F>);
  }

  /** A code sheet's one-second countdown, until the returned stop is called or the holder closes. */
  runCountdown(): () => void {
    return runCountdown(this, () => {
      if (this.state.codeTimeout > 0) this.decrementCodeTimeout();
    });
  }

  /** "Отправить повторно" in the sheet; one request at a time. */
  protected async resendCode(request: () => PromiseLike<SendNumberToVerifyResponse>): Promise<void> {
    if (this.#resending) return;
    this.#resending = true;
    try {
      await timedResult(request(), (recreateResult) => this.change({ recreateResult, codeTimeout: 60 } as Partial<F>));
    } finally {
      this.#resending = false;
    }
  }

  /** The check's answer is an accepted code. */
  protected get codeAccepted(): boolean {
    const verifyResult = this.state.verifyResult;
    return verifyResult instanceof ResultSuccess && !isDenied(verifyResult);
  }

  /** A refused or failed check: the field is emptied and the error shows. */
  protected refuseCode(): void {
    const state = this.state;
    if (!state.isCodeVerifyError && !isDenied(state.verifyResult)) return;
    this.change({ code: '', step: this.stepEvent(new CodeRefused()) } as Partial<F>);
    this.showErrorMessage();
  }

  /** Runs the check, publishing its result; a failure of the call is handed back, not thrown. */
  protected async runCheck(request: PromiseLike<VerifyCodeResponse>): Promise<unknown> {
    try {
      await timedResult(request, (verifyResult) => this.change({ verifyResult } as Partial<F>));
      return undefined;
    } catch (error) {
      return error;
    }
  }

  protected stepEvent(step: CodeSheetStep): EventValue<CodeSheetStep> {
    return new EventValue(step);
  }

  protected change(changes: Partial<F>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
