// The contact-number step of SIM activation, in both copies: on entry the number's personal-data
// state, then the request draft; the contact number typed and checked, its code asked for (or the
// sheet opened again while the last code's countdown runs), asked for again from the sheet, checked,
// and where the check leads. The countdown runs while a code sheet asks for it.
import { ResultLoading, ResultSuccess, type Result } from '../../../../domain/base/result';
import type { ContactNumberInteractor } from '../../../../domain/interactors/contact_number_interactor';
import type { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import { BasicCubit, EventValue } from '../../../basic_cubit';
import { StepFailed } from '../sim_activation_steps';
import { CodeRefused, ContactCodeAccepted, OpenCodeSheet, runCountdown, timedResult, type CodeSheetStep } from '../code_sheet/code_steps';
import { ContactNumberInitial, isDenied, type ContactNumberFields, type ContactNumberState } from './contact_number_state';

export interface ContactNumberDependencies {
  readonly contactNumberInteractor: Pick<ContactNumberInteractor, 'getNumberState' | 'createCode' | 'verifyCode'>;
  readonly verifyNumberInteractor: Pick<VerifyNumberInteractor, 'pdRequestCreate'>;
  /** The number being activated. */
  readonly phone: string;
}

export class ContactNumberBloc extends BasicCubit<ContactNumberState> {
  declare readonly contactNumberInteractor: ContactNumberDependencies['contactNumberInteractor'];
  declare readonly verifyNumberInteractor: ContactNumberDependencies['verifyNumberInteractor'];
  declare readonly phone: string;
  #opened = false;
  #resending = false;

  constructor(dependencies: ContactNumberDependencies) {
    super(new ContactNumberInitial(), { ...dependencies });
  }

  /** After the first frame: the number's state, then the request draft, not awaited; none when the state failed. */
  async open(): Promise<void> {
    if (this.#opened) return;
    this.#opened = true;
    await this.getNumberState();
    if (this.isClosed) return;
    this.verifyNumberInteractor.pdRequestCreate(this.phone).catch((error: unknown) => {
      if (!this.isClosed) this.#emit({ step: this.#step(new StepFailed(error)) });
    });
  }

  getNumberState(): Promise<void> {
    return timedResult(this.contactNumberInteractor.getNumberState(this.phone), (numberStateResult) => this.#emit({ numberStateResult }));
  }

  /** Every validation of the field: the number touched, the next press sends a new code. */
  editPhoneNumber(digits: string, valid: boolean): void {
    this.#emit({ phoneNumber: digits, isPhoneValid: valid, codeTimeout: 0 });
  }

  /**
   * "Подтвердить": an invalid number shows its error; within the countdown of a code already sent
   * the sheet opens again and nothing is sent; otherwise a code is asked for. A press while the
   * request runs is ignored.
   */
  async createCode(contactPhone: string): Promise<void> {
    const state = this.state;
    if (state.createResult.loading) return;
    if (!state.isPhoneValid) {
      this.showErrorMessage();
      return;
    }
    if (state.codeTimeout > 0 && state.createResult instanceof ResultSuccess) {
      const sent = state.createResult;
      this.#emit({ createResult: new ResultLoading() });
      this.#emit({ createResult: sent, step: this.#step(new OpenCodeSheet()) });
      return;
    }
    await timedResult(this.contactNumberInteractor.createCode(contactPhone, this.phone), (createResult) =>
      this.#emit({ createResult, codeTimeout: 60, ...(createResult instanceof ResultSuccess ? { step: this.#step(new OpenCodeSheet()) } : {}) }),
    );
  }

  /** "Отправить повторно" in the sheet; one request at a time. */
  async recreateCode(contactPhone: string): Promise<void> {
    if (this.#resending) return;
    this.#resending = true;
    try {
      await timedResult(this.contactNumberInteractor.createCode(contactPhone, this.phone), (recreateResult) => this.#emit({ recreateResult, codeTimeout: 60 }));
    } finally {
      this.#resending = false;
    }
  }

  /** Typing in the sheet hides both error lines; the same text again changes nothing. */
  editCode(text: string): void {
    if (text === this.state.code) return;
    this.#emit({ code: text, showInputErrorMessage: false, showVerifyErrorMessage: false });
  }

  /** The fourth digit: one check at a time, then the passport photos or the emptied field. */
  async verifyCode(): Promise<void> {
    if (this.state.verifyResult.loading) return;
    let failure: unknown;
    try {
      await timedResult(this.contactNumberInteractor.verifyCode(this.state.code), (verifyResult) => this.#emit({ verifyResult }));
    } catch (error) {
      failure = error;
    }
    if (!this.isClosed) this.#afterCheck(this.state.verifyResult);
    if (failure !== undefined) throw failure;
  }

  #afterCheck(verifyResult: Result<unknown>): void {
    const state = this.state;
    if (verifyResult instanceof ResultSuccess && !isDenied(state.verifyResult)) {
      this.#emit({ step: this.#step(new ContactCodeAccepted(this.phone)) });
    } else if (state.isCodeVerifyError || isDenied(state.verifyResult)) {
      this.#emit({ code: '', step: this.#step(new CodeRefused()) });
      this.showErrorMessage();
    }
  }

  showErrorMessage(): void {
    const state = this.state;
    this.#emit({ showInputErrorMessage: !state.isPhoneValid, showVerifyErrorMessage: state.isCodeVerifyError || isDenied(state.verifyResult) });
  }

  decrementCodeTimeout(): void {
    this.#emit({ codeTimeout: this.state.codeTimeout - 1 });
  }

  /** A code sheet's one-second countdown, until the returned stop is called or the holder closes. */
  runCountdown(): () => void {
    return runCountdown(this, () => {
      if (this.state.codeTimeout > 0) this.decrementCodeTimeout();
    });
  }

  #step(step: CodeSheetStep): EventValue<CodeSheetStep> {
    return new EventValue(step);
  }

  #emit(changes: Partial<ContactNumberFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
