// The contact-number step of SIM activation, in both copies: on entry the number's personal-data
// state, then the request draft; the contact number typed and checked, its code asked for (or the
// sheet opened again while the last code's countdown runs), asked for again from the sheet, checked,
// and where the check leads. The countdown runs while a code sheet asks for it.
import { ResultLoading, ResultSuccess } from '../../../../domain/base/result';
import type { ContactNumberInteractor } from '../../../../domain/interactors/contact_number_interactor';
import type { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import { StepFailed } from '../sim_activation_steps';
import { CodeStepBloc } from '../code_sheet/code_step_bloc';
import { isDenied } from '../code_sheet/code_step_state';
import { ContactCodeAccepted, OpenCodeSheet, timedResult } from '../code_sheet/code_steps';
import { ContactNumberInitial, type ContactNumberFields, type ContactNumberState } from './contact_number_state';

export interface ContactNumberDependencies {
  readonly contactNumberInteractor: Pick<ContactNumberInteractor, 'getNumberState' | 'createCode' | 'verifyCode'>;
  readonly verifyNumberInteractor: Pick<VerifyNumberInteractor, 'pdRequestCreate'>;
  /** The number being activated. */
  readonly phone: string;
}

export class ContactNumberBloc extends CodeStepBloc<ContactNumberFields, ContactNumberState> {
  readonly contactNumberInteractor: ContactNumberDependencies['contactNumberInteractor'];
  readonly verifyNumberInteractor: ContactNumberDependencies['verifyNumberInteractor'];
  readonly phone: string;
  #opened = false;

  constructor(dependencies: ContactNumberDependencies) {
    super({ initialState: new ContactNumberInitial() });
    ({ contactNumberInteractor: this.contactNumberInteractor, verifyNumberInteractor: this.verifyNumberInteractor, phone: this.phone } = dependencies);
  }

  /**
   * After the first frame: the number's state, then the request draft, not awaited; none when the
   * state failed, whose error the step shows in place of its form (`reopen` asks again).
   */
  async open(): Promise<void> {
    if (this.#opened) return;
    this.#opened = true;
    try {
      await this.getNumberState();
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.verifyNumberInteractor.pdRequestCreate(this.phone).catch((error: unknown) => {
      if (!this.isClosed) this.change({ step: this.stepEvent(new StepFailed(error)) });
    });
  }

  /** "Повторить" after a failed opening read: the opening again. */
  reopen(): Promise<void> {
    if (!this.state.numberStateResult.isError) return Promise.resolve();
    this.#opened = false;
    return this.open();
  }

  getNumberState(): Promise<void> {
    return timedResult(this.contactNumberInteractor.getNumberState(this.phone), (numberStateResult) => this.change({ numberStateResult }));
  }

  /** Every validation of the field: the number touched, the next press sends a new code. */
  editPhoneNumber(digits: string, valid: boolean): void {
    this.change({ phoneNumber: digits, isPhoneValid: valid, codeTimeout: 0 });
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
      this.change({ createResult: new ResultLoading() });
      this.change({ createResult: sent, step: this.stepEvent(new OpenCodeSheet()) });
      return;
    }
    await timedResult(this.contactNumberInteractor.createCode(contactPhone, this.phone), (createResult) =>
      this.change({ createResult, codeTimeout: 60, ...(createResult instanceof ResultSuccess ? { step: this.stepEvent(new OpenCodeSheet()) } : {}) }),
    );
  }

  /** "Отправить повторно" in the sheet; one request at a time. */
  recreateCode(contactPhone: string): Promise<void> {
    return this.resendCode(() => this.contactNumberInteractor.createCode(contactPhone, this.phone));
  }

  /** Typing in the sheet hides both error lines; the same text again changes nothing. */
  editCode(text: string): void {
    if (text === this.state.code) return;
    this.change({ code: text, showInputErrorMessage: false, showVerifyErrorMessage: false });
  }

  /** The fourth digit: one check at a time, then the passport photos or the emptied field. */
  async verifyCode(): Promise<void> {
    if (this.state.verifyResult.loading) return;
    const failure = await this.runCheck(this.contactNumberInteractor.verifyCode(this.state.code));
    if (!this.isClosed) {
      if (this.codeAccepted) this.change({ step: this.stepEvent(new ContactCodeAccepted(this.phone)) });
      else this.refuseCode();
    }
    if (failure !== undefined) throw failure;
  }

  showErrorMessage(): void {
    const state = this.state;
    this.change({ showInputErrorMessage: !state.isPhoneValid, showVerifyErrorMessage: state.isCodeVerifyError || isDenied(state.verifyResult) });
  }
}
