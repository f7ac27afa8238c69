// The number step of SIM activation, in both copies (before sign-in, and for an account's own
// number): the number and the form, the check of the number's personal-data state, the activation
// request, and where each state leads. Every change of the check's result routes on the new state,
// as the submit does; the pages to open go to the view as steps.
import { appException } from '../../../domain/base/extensions';
import { result, Result, ResultError } from '../../../domain/base/result';
import { CacheBoxes, CacheKeys, CacheValueTypes, type CacheInteractor } from '../../../domain/interactors/cache_interactor';
import type { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import type { SimActivationInteractor } from '../../../domain/interactors/sim_activation_interactor';
import type { VerifyNumberInteractor } from '../../../domain/interactors/verify_number_interactor';
import { NumberState } from '../../../domain/models/enums';
import type { CurrentNumberStateResponse, SimActivationResponse } from '../../../domain/models/personal_data';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { underCheckText, type SignStatusTexts } from './sign_status_texts';
import { SimActivationStateInitial, type SimActivationChanges, type SimActivationState } from './sim_activation_state';
import { confirmationListStep, needsActivationAmount } from './confirmation_list_routing';
import { OpenContactNumber, OpenPassportInstructions, OpenSignStatus, OpenVerifyNumber, StepFailed, type SimActivationStep } from './sim_activation_steps';
import { underCheckPageOf } from './under_check_page';
import { isNumberRefused } from './number_refusal';

/** The texts of the step itself, beside those of the status pages. */
export interface SimActivationTexts extends SignStatusTexts {
  /** The check failed: "Этот номер не нашей компании, проверьте корректность ввода". */
  readonly numberNotOurs: string;
  /** No valid number to check: "Введите номер телефона". */
  readonly enterPhoneNumber: string;
  /** A check that failed for another reason: the failure's own text. */
  failureText(error: unknown): string;
}

/** Which copy of the step this is. */
export interface SimActivationCopy {
  /** The copy for an account's own number. */
  readonly fixed: boolean;
  /** Opened from the offer of a reserved number (plain copy only). */
  readonly userUnauthorized: boolean;
  /** A row of the confirmation list: it routes only when tapped, by the list's own table. */
  readonly listRow?: boolean;
}

export interface SimActivationDependencies {
  /** Where the flow was entered from; absent for a fresh start. */
  readonly entry?: SimActivationEntry;
  readonly simActivationInteractor: Pick<SimActivationInteractor, 'getSimActivationStatus'>;
  readonly verifyNumberInteractor: Pick<VerifyNumberInteractor, 'getNumberState'>;
  readonly cacheInteractor: Pick<CacheInteractor, 'getValue' | 'clearBox' | 'removePhotoFile'>;
  readonly numberActivationInteractor: Pick<NumberActivationInteractor, 'getActivationInfo'>;
  readonly texts: SimActivationTexts;
  readonly copy: SimActivationCopy;
}

/** What the page descriptor hands the step. */
export interface SimActivationEntry {
  readonly isErrorSeen: boolean;
  /** Empty when no number is known. */
  readonly phone: string;
}

/** The number step shows the moderation states with signed agreements and Megafon on page 5. */
const numberStepMegafonPages = { one: 5, several: 5 } as const;

export class SimActivationBloc extends BasicCubitWith<SimActivationState, Pick<SimActivationDependencies, 'simActivationInteractor' | 'verifyNumberInteractor' | 'cacheInteractor' | 'numberActivationInteractor' | 'texts' | 'copy'>> {
  #started = false;
  #checking = false;
  #submitting = false;
  #opening = false;

  constructor({ entry, ...dependencies }: SimActivationDependencies) {
    super(new SimActivationStateInitial(), { ...dependencies });
    if (entry === undefined) return;
    this.setIsErrorSeen(entry.isErrorSeen);
    // An empty number from the descriptor is no number.
    if (entry.phone !== '') this.editPhone(entry.phone, true);
  }

  // ---- The user's intents

  /** After the first frame: the account copy checks at once, the plain copy when opened from the offer. */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    if (this.copy.fixed || this.copy.userUnauthorized) await this.check();
  }

  /** "Проверить номер": one check at a time. */
  async check(): Promise<void> {
    if (this.#checking) return;
    this.#checking = true;
    try {
      await this.checkNumber();
    } finally {
      this.#checking = false;
    }
  }

  /**
   * "Перейти к регистрации": the activation request goes out without waiting; the account copy
   * checks the number again and routes on it, the plain copy routes at once (waiting for the page it
   * opens to close) and, opened from the offer, checks again afterwards. One submit at a time.
   */
  async submit(): Promise<void> {
    if (this.#submitting || this.state.activationStatus.loading) return;
    this.#submitting = true;
    try {
      this.goToActivation().catch((error: unknown) => this.#fail(error));
      if (this.copy.fixed) {
        await this.checkNumber();
        if (!this.isClosed) await this.#route(this.state, false);
        return;
      }
      await this.#route(this.state, true);
      if (this.copy.userUnauthorized && !this.isClosed) await this.checkNumber();
    } finally {
      this.#submitting = false;
    }
  }

  /**
   * A tap on the number in the confirmation list: reads its state afresh and opens the one page the
   * state leads to (none without a state). A failed read goes to the error pipe. One tap at a time.
   */
  async openFromConfirmationList(msisdn: string): Promise<void> {
    if (this.#opening) return;
    this.#opening = true;
    try {
      this.setPhone(msisdn);
      await this.goToActivationNocheck();
      if (this.isClosed) return;
      const response = this.state.numberStateResult.value;
      const numberState = response?.numberState;
      const phone = this.state.phoneNumber ?? '';
      const amount = numberState !== undefined && needsActivationAmount(numberState) ? (await this.numberActivationInteractor.getActivationInfo(phone)).activationAmount : undefined;
      if (this.isClosed) return;
      const step = confirmationListStep(numberState, phone, this.texts, { validationText: response?.validationText, amount });
      if (step !== undefined) this.#step(step);
    } catch (error) {
      this.#fail(error);
    } finally {
      this.#opening = false;
    }
  }

  // ---- The operations

  setIsErrorSeen(isErrorSeen: boolean): void {
    this.#emit({ isErrorSeen });
  }

  setPhone(phoneNumber: string): void {
    this.#emit({ phoneNumber });
  }

  /** A number other than the one held sends the form back to unchecked. */
  editPhone(phone: string, isPhoneValid: boolean): void {
    if (phone === this.state.phoneNumber) return;
    this.#emit({ phoneNumber: phone, isPhoneValid, isNumberChecked: false, showNumberError: false, numberStateResult: Result.emptyConst<CurrentNumberStateResponse>() });
  }

  togglePassport(isRfPassport: boolean): void {
    this.#emit({ isRfPassport, isPassportChoosed: true, showRadioError: false });
  }

  toggleRules(isRulesAgreed: boolean): void {
    this.#emit({ isRulesAgreed, showRulesError: false });
  }

  togglePolitics(isPoliticsAgreed: boolean): void {
    this.#emit({ isPoliticsAgreed, showPoliticsError: false });
  }

  showErrorMessages(): void {
    const s = this.state;
    this.#emit({ showNumberError: !s.isPhoneValid, showRadioError: !s.isPassportChoosed, showRulesError: !s.isRulesAgreed, showPoliticsError: !s.isPoliticsAgreed });
  }

  /**
   * Reads the number's state; the form opens for a number that needs personal data, or for any
   * number once its refusal was seen. A failed check (a time-out included) shows its text under the
   * field and is not thrown on.
   */
  async checkNumber(): Promise<void> {
    await this.clearFacePhotoCache();
    if (this.isClosed) return;
    const { isPhoneValid, phoneNumber } = this.state;
    if (!isPhoneValid || phoneNumber === undefined || phoneNumber === '') {
      this.#emit({ isNumberChecked: false, showNumberError: true, activationErrorMessage: this.texts.enterPhoneNumber });
      return;
    }
    const publish = (numberStateResult: Result<CurrentNumberStateResponse>) => {
      const isPdRequired = numberStateResult.value?.numberState === NumberState.notRegistered;
      this.#emit({ numberStateResult, isNumberChecked: isPdRequired ? true : this.state.isErrorSeen, showNumberError: false });
    };
    try {
      await result(this.verifyNumberInteractor.getNumberState(phoneNumber), publish);
    } catch (error) {
      if (this.isClosed) return;
      // A time-out reports no outcome: it is recorded, so nothing stays loading.
      const timedOut = this.state.numberStateResult.loading ? new ResultError<CurrentNumberStateResponse>(appException(error)) : undefined;
      // Only the server's refusal of the number says it is not ours; any other failure is told as itself.
      const message = isNumberRefused(error) ? this.texts.numberNotOurs : this.texts.failureText(error);
      this.#emit({ numberStateResult: timedOut, isNumberChecked: false, showNumberError: true, activationErrorMessage: message });
    }
  }

  /** Reads the number's state into `numberStateResult`; a failure is thrown on. */
  async getNumberState(phone: string): Promise<void> {
    await result(this.verifyNumberInteractor.getNumberState(phone), (numberStateResult) => this.#emit({ numberStateResult }));
  }

  /** The activation request of a complete form; otherwise the errors of what is missing. */
  async goToActivation(): Promise<void> {
    const state = this.state;
    if (!state.isFormComplete) {
      this.showErrorMessages();
      return;
    }
    const publish = (activationStatus: Result<SimActivationResponse>) => this.#emit({ activationStatus, showNumberError: false });
    try {
      await result(this.simActivationInteractor.getSimActivationStatus(state.isRfPassport ?? true, state.phoneNumber ?? ''), publish);
    } catch (error) {
      // A time-out reports no outcome: recorded, so the buttons do not stay busy.
      if (!this.isClosed && this.state.activationStatus.loading) publish(new ResultError<SimActivationResponse>(appException(error)));
      throw error;
    }
  }

  /** The number's state without the form's checks, for the list of the account's numbers. */
  async goToActivationNocheck(): Promise<void> {
    await result(this.verifyNumberInteractor.getNumberState(this.state.phoneNumber ?? ''), (numberStateResult) => this.#emit({ numberStateResult, isNumberChecked: true }));
  }

  /** Back to the form as it was answered, the number checked; the request and the errors cleared. */
  resetFixed(): void {
    const s = this.state;
    this.#replace(
      new SimActivationStateInitial().copyWith({
        phoneNumber: s.phoneNumber,
        isErrorSeen: s.isErrorSeen,
        numberStateResult: s.numberStateResult,
        isRulesAgreed: s.isRulesAgreed,
        isRfPassport: s.isRfPassport,
        isPoliticsAgreed: s.isPoliticsAgreed,
        isPassportChoosed: s.isPassportChoosed,
        isPhoneValid: true,
        isNumberChecked: true,
        showNumberError: false,
      }),
    );
  }

  /** Only the number and the error-seen flag stay. */
  resetExceptPhone(): void {
    const s = this.state;
    this.#replace(new SimActivationStateInitial().copyWith({ phoneNumber: s.phoneNumber, isPhoneValid: s.isPhoneValid, isErrorSeen: s.isErrorSeen }));
  }

  clearFacePhotoCache(): Promise<void> {
    return this.removeFacePhoto();
  }

  /** Empties the box of the selfie and deletes its file; file errors are ignored. */
  async removeFacePhoto(): Promise<void> {
    const path = await this.cacheInteractor.getValue(CacheBoxes.facePhoto, CacheKeys.path, CacheValueTypes.text);
    this.cacheInteractor.clearBox(CacheBoxes.facePhoto);
    if (path === undefined || path === '') return;
    try {
      await this.cacheInteractor.removePhotoFile(path);
    } catch {
      // Nothing to do about a file that cannot be removed.
    }
  }

  // ---- Routing

  #reset(): void {
    if (this.copy.fixed) this.resetFixed();
    else this.resetExceptPhone();
  }

  /** Opens the page; with `wait`, until the view has seen it popped. */
  async #open(step: SimActivationStep & { readonly closed: { readonly future: Promise<void> } }, wait: boolean): Promise<void> {
    this.#step(step);
    if (wait) await step.closed.future;
  }

  /** The refusal seen already: a complete form goes on to the contact number, and the flag is cleared. */
  #seenErrorContinuation(state: SimActivationState): void {
    if (!state.isFormComplete || !this.#submitting) return;
    this.#reset();
    this.#step(new OpenContactNumber(state.phoneNumber ?? ''));
    this.setIsErrorSeen(false);
  }

  /**
   * Where the number's state leads; `wait` holds on while the pages the user comes back from are shown.
   * What leads on from the form's answers (the instructions, the contact number) waits for the form
   * to be sent: a check answered after the user has filled the form, before pressing, leads nowhere,
   * or the activation request would never go out.
   */
  async #route(state: SimActivationState, wait: boolean): Promise<void> {
    const phone = state.phoneNumber ?? '';
    const texts = this.texts;
    if (state.isRfPassport === false) {
      if (!this.#submitting) return;
      this.#reset();
      this.#step(new OpenPassportInstructions(phone));
      return;
    }
    const numberState = state.numberStateResult.loading ? undefined : state.numberStateResult.value?.numberState;
    if (numberState === undefined) return;
    switch (numberState) {
      case NumberState.notRegistered:
        if (!state.isFormComplete || !this.#submitting) return;
        this.#reset();
        this.#step(new OpenContactNumber(phone));
        return;
      case NumberState.dataCanceled:
      case NumberState.dataError:
      case NumberState.unpredictedError: {
        if (state.isErrorSeen) {
          this.#seenErrorContinuation(state);
          return;
        }
        this.#reset();
        const message =
          numberState === NumberState.dataCanceled
            ? texts.rejected(state.numberStateResult.value?.validationText ?? '')
            : numberState === NumberState.dataError
              ? texts.systemError
              : texts.unforeseenError;
        this.#step(new OpenSignStatus(1, message, phone, { next: { kind: 'restart' }, showSteps: numberState !== NumberState.unpredictedError }));
        return;
      }
      case NumberState.dataNeedToAsign:
      case NumberState.dataNeedToAsignOneSigned:
        await this.#open(new OpenVerifyNumber(phone), wait);
        return;
      case NumberState.needToCreateAccount:
      case NumberState.accountExists:
      case NumberState.dataCompleted:
        this.#reset();
        await this.#open(
          new OpenSignStatus(2, numberState === NumberState.dataCompleted ? texts.allDone : texts.noDataNeeded, phone, {
            buttonText: texts.signButton,
            title: texts.finishingTitle,
            showSteps: false,
          }),
          wait,
        );
        return;
      case NumberState.noNeedToGetPD:
      case NumberState.needToActivate: {
        const info = await this.numberActivationInteractor.getActivationInfo(phone);
        if (this.isClosed) return;
        const amount = info.activationAmount ?? 0;
        this.#reset();
        this.#step(
          new OpenSignStatus(2, numberState === NumberState.noNeedToGetPD ? texts.payToActivate(amount) : texts.payToFinish(amount), phone, {
            buttonText: texts.payButton,
            title: texts.statusTitle,
            isSuccess: true,
            next: { kind: 'topUp' },
          }),
        );
        return;
      }
      default: {
        const page = underCheckPageOf(numberState, numberStepMegafonPages);
        if (page === undefined) return;
        this.#reset();
        await this.#open(new OpenSignStatus(page, underCheckText(numberState, texts) ?? '', phone), wait);
      }
    }
  }

  // ---- Publishing

  #step(step: SimActivationStep): void {
    this.#emit({ step: new EventValue(step) });
  }

  #fail(error: unknown): void {
    if (!this.isClosed) this.#step(new StepFailed(error));
  }

  #emit(changes: SimActivationChanges): void {
    this.#replace(this.state.copyWith(changes));
  }

  /** Publishes `next`; a new check result (or error text) routes on it, as a listener on them would. */
  #replace(next: SimActivationState): void {
    if (this.isClosed) return;
    const previous = this.state;
    this.emit(next);
    if (this.state !== next || this.copy.listRow === true) return;
    if (previous.numberStateResult === next.numberStateResult && previous.activationErrorMessage === next.activationErrorMessage) return;
    this.#route(next, false).catch((error: unknown) => this.#fail(error));
  }
}
