// The start of a connection check: loads the number groups, the number to check and both
// introductions; "Начать проверку" sends the check's first step once and decides what follows (the
// questionnaire form, the result page, a message, or the checking popup that reads the request the
// step filed, 5 s and 15 s after it opened).
import { asResult, ResultLoading } from '../../../domain/base/result';
import { AppException } from '../../../domain/exceptions/app_exception';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { GqlErrorType } from '../../../domain/exceptions/gql_error_type';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import type { TechnicalRequestInteractor } from '../../../domain/interactors/technical_request_interactor';
import { RequestStatus, TechRequestType } from '../../../domain/models/enums';
import type { RequestItem } from '../../../domain/models/support/request';
import type { TechRequestQuestionnaireSubmitResponse } from '../../../domain/models/support/tech_request';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import {
  CloseCheckingPopup,
  OpenCheckForm,
  OpenCheckResult,
  ShowCheckMessage,
  ShowCheckingPopup,
  ShowRequestSent,
  TechnicalRequestInitial,
  type CheckMessage,
  type TechnicalRequestState,
  type TechnicalRequestStep,
} from './technical_request_state';

export type TechnicalRequestStartInteractor = Pick<
  TechnicalRequestInteractor,
  'getNumberGroupsInfoForInternetFix' | 'internetInfo' | 'voiceInfo' | 'internetCheckQuestionnaireSubmit' | 'voiceCheckSubmit' | 'getRequest'
>;

export interface TechincalRequestDependencies {
  readonly technicalRequestInteractor: TechnicalRequestStartInteractor;
  readonly numberGroupsInteractor: Pick<NumberGroupsInteractor, 'getManagedNumber'>;
  readonly type: TechRequestType;
}

/** When the checking popup reads the request: 5 s after it opened, then 10 s later. */
export const firstCheckDelayMs = 5_000;
export const secondCheckDelayMs = 10_000;
/** The pause between closing the checking popup and showing the next one. */
export const nextPopupDelayMs = 100;

// One poll timer per number for the whole app, whichever screen started it: a new poll of a number,
// or choosing another number, cancels the one running.
const activeTimers = new Map<string, ReturnType<typeof setTimeout>>();

function cancelTimer(number: string): void {
  const timer = activeTimers.get(number);
  if (timer === undefined) return;
  clearTimeout(timer);
  activeTimers.delete(number);
}

function startTimer(number: string, ms: number, run: () => void): void {
  cancelTimer(number);
  const timer = setTimeout(() => {
    if (activeTimers.get(number) === timer) activeTimers.delete(number);
    run();
  }, ms);
  activeTimers.set(number, timer);
}

/** Whether a poll of the number waits for its next read. */
export function hasPendingCheck(number: string): boolean {
  return activeTimers.has(number);
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The checking popup of one request: open until any close; each read counts its failures. */
interface CheckingPopupRecord {
  readonly number: string;
  open: boolean;
  closed: boolean;
  failedChecks: number;
}

/** What the message popup says about a first step that failed. */
export function startFailureMessage(error: unknown): CheckMessage {
  if (error instanceof RemoteDataErrorGqlWithCode && error.type === GqlErrorType.voiceCheckRequestAlreadyExists) {
    return nonEmpty(error.message) ? { kind: 'text', text: error.message } : { kind: 'checkAlreadyRunning' };
  }
  if (error instanceof RemoteDataErrorGqlWithCode && nonEmpty(error.message)) return { kind: 'text', text: error.message };
  return { kind: 'failure', error: error instanceof AppException ? error : undefined };
}

export class TechincalRequestBloc extends BasicCubitWith<TechnicalRequestState, TechincalRequestDependencies> {
  #popup: CheckingPopupRecord | undefined;

  constructor(dependencies: TechincalRequestDependencies) {
    super(new TechnicalRequestInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    return this.loadInfo();
  }

  /** The groups, the number to check (the managed one when it is among the groups' numbers), the introductions. */
  private async loadInfo(): Promise<void> {
    const groups = await asResult(this.technicalRequestInteractor.getNumberGroupsInfoForInternetFix());
    let candidate = groups.value?.msisdn;
    const managed = await this.numberGroupsInteractor.getManagedNumber;
    const numbers = (groups.value?.numberGroups?.groups ?? []).flatMap((group) => group.numbers.map((number) => number.msisdn));
    if (managed !== undefined && numbers.includes(managed)) candidate = managed;
    const internetInfo = await asResult(this.technicalRequestInteractor.internetInfo());
    const voiceInfo = await asResult(this.technicalRequestInteractor.voiceInfo());
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ numberGroupsInfo: groups, msisdn: candidate, internetInfo: internetInfo.value, voiceInfo: voiceInfo.value }));
  }

  /** "Повторить" after a failed load of the numbers: everything the screen shows is read again. */
  async reload(): Promise<void> {
    if (this.isClosed || this.state.numberGroupsInfo.loading) return;
    this.emit(this.state.copyWith({ numberGroupsInfo: new ResultLoading() }));
    await this.loadInfo();
  }

  changeMsisdn(msisdn: string): void {
    this.emit(this.state.copyWith({ msisdn }));
  }

  /** Another number from the picker: the previous number's poll stops. */
  selectNumber(msisdn: string): void {
    const previous = this.state.msisdn;
    if (previous !== undefined && previous !== msisdn) cancelTimer(previous);
    this.changeMsisdn(msisdn);
  }

  saveRequestId(id: string | undefined): void {
    this.emit(this.state.copyWith({ id }));
  }

  /** The filed request when it is finished; nothing otherwise, also on a failure. */
  async getRequest(): Promise<RequestItem | undefined> {
    const id = this.state.id;
    if (id === undefined) return undefined;
    const item = await asResult(this.technicalRequestInteractor.getRequest(id));
    return item.error === undefined && item.value?.status === RequestStatus.ok ? item.value : undefined;
  }

  /** "Начать проверку": the first step for the number once, then what its answer asks for. */
  async start(): Promise<void> {
    const number = this.state.msisdn;
    if (number === undefined || this.state.questionnaire.loading) return;
    if (this.type === TechRequestType.voice) await this.requestVoiceIssue(number);
    else await this.requestInternetIssue(number);
    if (this.isClosed) return;
    this.handleQuestionnaire(number);
  }

  async requestInternetIssue(number: string): Promise<void> {
    this.emit(this.state.copyWith({ questionnaire: loadingQuestionnaire() }));
    const questionnaire = await asResult(this.technicalRequestInteractor.internetCheckQuestionnaireSubmit(number));
    if (!this.isClosed) this.emit(this.state.copyWith({ questionnaire }));
  }

  async requestVoiceIssue(number: string): Promise<void> {
    this.emit(this.state.copyWith({ questionnaire: loadingQuestionnaire() }));
    const questionnaire = await asResult(this.technicalRequestInteractor.voiceCheckSubmit(number));
    if (!this.isClosed) this.emit(this.state.copyWith({ questionnaire }));
  }

  private handleQuestionnaire(number: string): void {
    const questionnaire = this.state.questionnaire;
    if (questionnaire.error !== undefined) {
      this.step(new ShowCheckMessage(startFailureMessage(questionnaire.error)));
      return;
    }
    const answer = questionnaire.value;
    if (answer !== undefined && answer.questions.length > 0) {
      this.step(new OpenCheckForm(this.type, number, nonEmpty(answer.message) ? answer.message : undefined));
    } else if (!nonEmpty(answer?.message)) {
      if (answer?.requestId === undefined) return;
      this.saveRequestId(answer.requestId);
      this.showPopupSent(number);
    } else if (this.type === TechRequestType.voice) {
      this.step(new OpenCheckResult(answer.message, answer.recommendations));
    } else {
      this.step(new ShowCheckMessage({ kind: 'text', text: answer.message }));
    }
  }

  private showPopupSent(number: string): void {
    const popup: CheckingPopupRecord = { number, open: true, closed: false, failedChecks: 0 };
    this.#popup = popup;
    startTimer(number, firstCheckDelayMs, () => this.unawaited(this.checkRequest(popup)));
    this.step(new ShowCheckingPopup());
  }

  /** The checking popup closed, by whatever means: its poll stops. */
  checkingClosed(): void {
    const popup = this.#popup;
    if (popup === undefined) return;
    popup.open = false;
    popup.closed = true;
    cancelTimer(popup.number);
  }

  private async checkRequest(popup: CheckingPopupRecord): Promise<void> {
    if (!popup.open || popup.closed || this.isClosed) return;
    if (this.state.id === undefined) {
      await this.stop(popup, new ShowRequestSent());
      return;
    }
    const item = await this.getRequest();
    if (!popup.open || popup.closed || this.isClosed) return;
    if (item !== undefined && nonEmpty(item.resultMessage)) {
      await this.stop(popup, new ShowCheckMessage({ kind: 'text', text: item.resultMessage }));
      return;
    }
    popup.failedChecks += 1;
    if (popup.failedChecks >= 2) {
      await this.stop(popup, new ShowRequestSent());
      return;
    }
    startTimer(popup.number, secondCheckDelayMs, () => this.unawaited(this.checkRequest(popup)));
  }

  private async stop(popup: CheckingPopupRecord, next: TechnicalRequestStep): Promise<void> {
    popup.closed = true;
    cancelTimer(popup.number);
    this.step(new CloseCheckingPopup());
    await this.delay(nextPopupDelayMs, () => undefined);
    this.step(next);
  }

  private step(step: TechnicalRequestStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}

const loadingQuestionnaire = () => new ResultLoading<TechRequestQuestionnaireSubmitResponse>(undefined, 0);
