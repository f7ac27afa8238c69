// The step that takes over a request waiting for signatures, in both copies: the number's state
// with the request's contact number, a code sent there (the sheet opens once per code), asked for
// again from the sheet, checked, and where an accepted code leads by the number's state: status
// page 7 or signing at once, with the agreements read for the number.
import { PhoneFormatter } from '../../../../domain/base/phone_formatter';
import { ResultEmpty, ResultSuccess } from '../../../../domain/base/result';
import type { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import { NumberState } from '../../../../domain/models/enums';
import { CodeStepBloc } from '../code_sheet/code_step_bloc';
import { OpenCodeSheet, OpenSigningAfterCode, timedResult } from '../code_sheet/code_steps';
import { VerifyNumberInitial, type VerifyNumberFields, type VerifyNumberState } from './verify_number_state';

export interface VerifyNumberDependencies {
  readonly verifyNumberInteractor: Pick<VerifyNumberInteractor, 'getNumberState' | 'startAccessKeyRecovery' | 'finishAccessKeyRecovery' | 'getAgreementsToReview'>;
}

export class VerifyNumberBloc extends CodeStepBloc<VerifyNumberFields, VerifyNumberState> {
  readonly verifyNumberInteractor: VerifyNumberDependencies['verifyNumberInteractor'];
  #opened = false;
  #routing = false;

  constructor(dependencies: VerifyNumberDependencies) {
    super({ initialState: new VerifyNumberInitial() });
    this.verifyNumberInteractor = dependencies.verifyNumberInteractor;
  }

  /** When the step is first shown: the number's state, once; a failure stays in the state for the step to show. */
  async open(phone: string): Promise<void> {
    if (this.#opened) return;
    this.#opened = true;
    try {
      await this.getNumberState(phone);
    } catch {
      // Told by the step, in place of its text.
    }
  }

  /** "Повторить" after a failed opening read. */
  reopen(phone: string): Promise<void> {
    if (!this.state.numberStateResult.isError) return Promise.resolve();
    this.#opened = false;
    return this.open(phone);
  }

  getNumberState(phone: string): Promise<void> {
    return timedResult(this.verifyNumberInteractor.getNumberState(phone), (numberStateResult) => this.change({ numberStateResult, phoneNumber: phone }));
  }

  editPhoneNumber(contactPhoneNumber: string, phoneNumber: string): void {
    this.change({ contactPhoneNumber, phoneNumber });
  }

  /** "Подтвердить": a code to the request's contact number; its success opens one sheet. */
  async createCode(): Promise<void> {
    if (this.state.createResult.loading) return;
    await timedResult(this.verifyNumberInteractor.startAccessKeyRecovery(this.state.phoneNumber), (createResult) => this.change({ createResult, codeTimeout: 60 }));
    if (this.isClosed || !(this.state.createResult instanceof ResultSuccess)) return;
    this.clearCreateResult();
    this.change({ step: this.stepEvent(new OpenCodeSheet()) });
  }

  clearCreateResult(): void {
    this.change({ createResult: new ResultEmpty() });
  }

  /** "Отправить повторно" in the sheet; one request at a time, and no second sheet. */
  recreateCode(): Promise<void> {
    return this.resendCode(() => this.verifyNumberInteractor.startAccessKeyRecovery(this.state.phoneNumber));
  }

  /** Typing hides the error line; the same text again changes nothing. */
  editCode(text: string): void {
    if (text === this.state.code) return;
    this.change({ code: text, showErrorMessage: false });
  }

  /** The fourth digit: one check at a time, then signing or the emptied field. */
  async verifyCode(): Promise<void> {
    if (this.state.verifyResult.loading || this.#routing) return;
    const failure = await this.runCheck(this.verifyNumberInteractor.finishAccessKeyRecovery(this.state.code));
    if (this.isClosed) return;
    if (this.codeAccepted) await this.#route();
    else this.refuseCode();
    if (failure !== undefined) throw failure;
  }

  /** By the number's state: status page 7 first, or signing at once; any other state stays. */
  async #route(): Promise<void> {
    const numberState = this.state.numberStateResult.value?.numberState ?? NumberState.notRegistered;
    if (numberState !== NumberState.dataNeedToAsign && numberState !== NumberState.dataNeedToAsignOneSigned) return;
    this.#routing = true;
    try {
      const phone = PhoneFormatter.toNormalizedPhone(this.state.phoneNumber);
      const agreements = await this.verifyNumberInteractor.getAgreementsToReview(phone, true);
      this.change({ step: this.stepEvent(new OpenSigningAfterCode(numberState === NumberState.dataNeedToAsign, phone, agreements)) });
    } finally {
      this.#routing = false;
    }
  }

  showErrorMessage(): void {
    this.change({ showErrorMessage: true });
  }
}
