// The signing of the agreements, in both copies: one agreement at a time, each signed with a
// fresh stroke on the pad; after the last, the status page chosen by the number's state (by the
// number of agreements when the state cannot be read). The account copy empties the pad after every
// attempt that returns, the plain copy after each success.
import { PhoneFormatter } from '../../../../domain/base/phone_formatter';
import { ResultSuccess } from '../../../../domain/base/result';
import type { DocSigningInteractor } from '../../../../domain/interactors/doc_signing_interactor';
import type { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import { NumberState } from '../../../../domain/models/enums';
import type { AgreementPreview } from '../../../../domain/models/personal_data';
import { EventValue, BasicCubitWith } from '../../../basic_cubit';
import { timedResult } from '../code_sheet/code_steps';
import type { SignStatusTexts } from '../sign_status_texts';
import { ClearPad, DocSigningInitial, OpenStatusAfterSigning, type DocSigningFields, type DocSigningState, type DocSigningStep } from './doc_signing_state';

export interface DocSigningDependencies {
  readonly docSigningInteractor: Pick<DocSigningInteractor, 'signAgreementByScreen'>;
  readonly verifyNumberInteractor: Pick<VerifyNumberInteractor, 'getNumberState'>;
  readonly texts: Pick<SignStatusTexts, 'signed'>;
  readonly phone: string;
  readonly agreements: readonly AgreementPreview[];
  /** The copy for an account's number. */
  readonly fixed: boolean;
}

/** The status page after the last signature and its text. */
export function statusAfterSigning(state: NumberState | undefined, count: number, texts: Pick<SignStatusTexts, 'signed'>): { page: 5 | 6; text: string } {
  switch (state) {
    case NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon:
    case NumberState.dataOnCheckingPendingMultipleSignedAgreementWithMegafon:
      return { page: 5, text: texts.signed(true, true) };
    case NumberState.dataOnCheckingModerationOneSignedAgreementWithMegafon:
    case NumberState.dataOnCheckingPendingOneSignedAgreementWithMegafon:
      return { page: 5, text: texts.signed(false, true) };
    case NumberState.dataOnCheckingModerationMultipleSignedAgreement:
    case NumberState.dataOnCheckingPendingMultipleSignedAgreement:
      return { page: 6, text: texts.signed(true, false) };
    case NumberState.dataOnCheckingModerationOneSignedAgreement:
    case NumberState.dataOnCheckingPendingOneSignedAgreement:
      return { page: 5, text: texts.signed(false, false) };
    default:
      return count === 1 ? { page: 5, text: texts.signed(false, false) } : { page: 6, text: texts.signed(true, false) };
  }
}

export class DocSigningBloc extends BasicCubitWith<DocSigningState, DocSigningDependencies> {
  constructor(dependencies: DocSigningDependencies) {
    super(new DocSigningInitial(), { ...dependencies });
  }

  get current(): AgreementPreview | undefined {
    return this.agreements[this.state.index];
  }

  /** A stroke ended: its export is the signature. */
  setSign(sign: Uint8Array): void {
    this.#emit({ sign, signAdded: true, showError: false });
  }

  /** The trash button: the signature-required error shows at once. */
  removeSign(): void {
    this.#emit({ signAdded: false, showError: true });
  }

  showErrorMessage(): void {
    this.#emit({ showError: true });
  }

  /** Signs with the stored picture when a stroke was drawn since the last attempt; true when sent. */
  async signAgreement(agreementId: string, phone: string): Promise<boolean> {
    const state = this.state;
    if (!state.signAdded || state.sign === undefined) {
      this.showErrorMessage();
      return false;
    }
    const sign = state.sign;
    await timedResult(this.docSigningInteractor.signAgreementByScreen(agreementId, phone, sign), (signingResult) =>
      this.#emit({ signingResult, showError: false, signAdded: false }),
    );
    return true;
  }

  /** "Далее": the agreement shown is signed, then the next one shows or the status page follows. */
  async next(): Promise<void> {
    const state = this.state;
    const current = this.current;
    if (state.signingResult.loading || state.isNavigating || current === undefined) return;
    if (state.sign === undefined || state.sign.length === 0) {
      this.showErrorMessage();
      return;
    }
    const sent = await this.signAgreement(current.id, this.phone);
    if (this.isClosed) return;
    if (this.fixed) this.#step(new ClearPad());
    if (!sent || !(this.state.signingResult instanceof ResultSuccess)) return;
    if (!this.fixed) this.#step(new ClearPad());
    if (this.state.index < this.agreements.length - 1) {
      this.#emit({ index: this.state.index + 1 });
      return;
    }
    await this.#afterAllSigned();
  }

  async #afterAllSigned(): Promise<void> {
    this.#emit({ isNavigating: true });
    const phone = PhoneFormatter.toNormalizedPhone(this.phone);
    let numberState: NumberState | undefined;
    try {
      numberState = (await this.verifyNumberInteractor.getNumberState(phone)).numberState;
    } catch {
      numberState = undefined;
    }
    if (this.isClosed) return;
    const { page, text } = statusAfterSigning(numberState, this.agreements.length, this.texts);
    this.#emit({ isNavigating: false, step: new EventValue<DocSigningStep>(new OpenStatusAfterSigning(page, text, phone)) });
  }

  #step(step: DocSigningStep): void {
    this.#emit({ step: new EventValue(step) });
  }

  #emit(changes: Partial<DocSigningFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
