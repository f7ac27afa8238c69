// A status page of SIM activation: what it shows (as its descriptor gave it, then as the polls find
// the number's state), the opening read of the number's state, and the poll every 30 seconds while
// the page is there. The consent box of the agreements and the main button are decided here too.
import { ValueObject } from '../../../domain/base/equality';
import { appException } from '../../../domain/base/extensions';
import { result, Result, ResultError } from '../../../domain/base/result';
import type { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import type { VerifyNumberInteractor } from '../../../domain/interactors/verify_number_interactor';
import type { NumberState } from '../../../domain/models/enums';
import type { CurrentNumberStateResponse } from '../../../domain/models/personal_data';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { pollNeeds, statusPageForPoll, unsignedAgreements, type PollFacts, type SignStatusTexts, type UiStatusPageState } from './sign_status_texts';
import { GoToSigningNow, OpenSigningTerms, RunSignStatusNext, StepFailed, type SignStatusStep } from './sim_activation_steps';

/** How often the page reads the number's state. */
export const signStatusPollMs = 30_000;

export interface SignStatusFields {
  readonly page: UiStatusPageState;
  /** The opening read; the step dots count from it. */
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly isAgreed: boolean;
  readonly showAgreementError: boolean;
  readonly step: EventValue<SignStatusStep> | undefined;
}

export class SignStatusState extends ValueObject {
  readonly page: UiStatusPageState;
  /** The opening read; the step dots count from it. */
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly isAgreed: boolean;
  readonly showAgreementError: boolean;
  readonly step: EventValue<SignStatusStep> | undefined;

  constructor(fields: SignStatusFields) {
    super();
    this.page = fields.page;
    this.numberStateResult = fields.numberStateResult;
    this.isAgreed = fields.isAgreed;
    this.showAgreementError = fields.showAgreementError;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.page, this.numberStateResult, this.isAgreed, this.showAgreementError, this.step];
  }

  copyWith(changes: {
    readonly page?: UiStatusPageState;
    readonly numberStateResult?: Result<CurrentNumberStateResponse>;
    readonly isAgreed?: boolean;
    readonly showAgreementError?: boolean;
    readonly step?: EventValue<SignStatusStep>;
  }): SignStatusState {
    return new SignStatusState({ page: changes.page ?? this.page, numberStateResult: changes.numberStateResult ?? this.numberStateResult, isAgreed: changes.isAgreed ?? this.isAgreed, showAgreementError: changes.showAgreementError ?? this.showAgreementError, step: changes.step ?? this.step });
  }
}

export interface SignStatusDependencies {
  readonly page: UiStatusPageState;
  readonly verifyNumberInteractor: Pick<VerifyNumberInteractor, 'getNumberState' | 'getAgreementsToReview'>;
  readonly numberActivationInteractor: Pick<NumberActivationInteractor, 'getActivationInfo'>;
  readonly texts: SignStatusTexts;
  /** The page's number; empty when it has none, and then it never reads. */
  readonly phone: string;
}

export class SignStatusBloc extends BasicCubitWith<SignStatusState, Pick<SignStatusDependencies, 'verifyNumberInteractor' | 'numberActivationInteractor' | 'texts' | 'phone'>> {
  #opened = false;
  #lastState: NumberState | undefined;

  constructor({ page, ...dependencies }: SignStatusDependencies) {
    super(new SignStatusState({ page, numberStateResult: Result.emptyConst<CurrentNumberStateResponse>(), isAgreed: false, showAgreementError: false, step: undefined }), { ...dependencies });
  }

  /**
   * After the first frame, with a number: the opening read (its failure stays in the state for the
   * page to tell, and nothing polls), a read of the state to compare with, one poll, then a poll
   * every 30 s.
   */
  async open(): Promise<void> {
    if (this.#opened || this.phone === '') return;
    this.#opened = true;
    const publish = (numberStateResult: Result<CurrentNumberStateResponse>) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ numberStateResult }));
    };
    try {
      await result(this.verifyNumberInteractor.getNumberState(this.phone), publish);
    } catch (error) {
      // A time-out reports no outcome: recorded, so the spinner goes.
      if (!this.isClosed && this.state.numberStateResult.loading) publish(new ResultError<CurrentNumberStateResponse>(appException(error)));
      return;
    }
    if (this.isClosed) return;
    this.#lastState = (await this.verifyNumberInteractor.getNumberState(this.phone)).numberState;
    if (this.isClosed) return;
    this.unawaited(this.#poll());
    this.#tick();
  }

  /** "Повторить" after a failed opening read: the opening again, polls included. */
  reopen(): Promise<void> {
    if (!this.state.numberStateResult.isError) return Promise.resolve();
    this.#opened = false;
    return this.open();
  }

  /** The main button: its action, unless the consent box is shown and unticked. */
  next(): void {
    const { page, isAgreed } = this.state;
    if (page.next === undefined) return;
    if (page.showCheckbox && !isAgreed) {
      this.emit(this.state.copyWith({ showAgreementError: true }));
      return;
    }
    this.#step(new RunSignStatusNext(page.next));
  }

  toggleAgreement(): void {
    this.emit(this.state.copyWith({ isAgreed: !this.state.isAgreed, showAgreementError: false }));
  }

  /** The terms of signing, at the address the number's state gives now. */
  async openSigningTerms(): Promise<void> {
    const state = await this.verifyNumberInteractor.getNumberState(this.phone);
    if (!this.isClosed) this.#step(new OpenSigningTerms(state.digitalSignatureAgreementUrl ?? ''));
  }

  // Ticks run whether or not the poll before has finished.
  #tick(): void {
    this.unawaited(this.delay(signStatusPollMs, () => {
      this.unawaited(this.#poll());
      this.#tick();
    }));
  }

  async #poll(): Promise<void> {
    try {
      await this.#pollOnce();
    } catch (error) {
      if (!this.isClosed) this.#step(new StepFailed(error));
    }
  }

  async #pollOnce(): Promise<void> {
    if (this.isClosed || this.phone === '') return;
    const read = await this.verifyNumberInteractor.getNumberState(this.phone);
    if (this.isClosed || read.numberState === this.#lastState) return;
    this.#lastState = read.numberState;
    const facts: { -readonly [K in keyof PollFacts]: PollFacts[K] } = { validationText: read.validationText };
    const needs = pollNeeds(read.numberState);
    if (needs === 'amount') facts.amount = (await this.numberActivationInteractor.getActivationInfo(this.phone)).activationAmount ?? undefined;
    if (needs === 'agreements') facts.agreements = await this.verifyNumberInteractor.getAgreementsToReview(this.phone, true);
    if (this.isClosed) return;
    const page = statusPageForPoll(read.numberState, this.texts, facts);
    if (page !== undefined) {
      this.emit(this.state.copyWith({ page }));
    } else if (needs === 'agreements') {
      this.#step(new GoToSigningNow(unsignedAgreements(facts.agreements ?? [])));
    }
  }

  #step(step: SignStatusStep): void {
    this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
