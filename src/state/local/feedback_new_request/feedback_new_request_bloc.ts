// A new support request: loads the topics, keeps the chosen topic and the valid message, and sends
// the request under the form's one id, so that a send repeated after a failure is the same request.
import { Nullable } from '../../../domain/base/nullable';
import type { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import type { ApealRequestType } from '../../../domain/models/support/request';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { FeedbackNewRequestStateInitial, MessageRequired, RequestSent, type FeedbackNewRequestState, type FeedbackNewRequestStep } from './feedback_new_request_state';

export type FeedbackNewRequestInteractor = Pick<FeedbackInteractor, 'getQuestionRequestTypes' | 'sendQuestionRequest'>;

export interface FeedbackNewRequestDependencies {
  readonly feedbackInteractor: FeedbackNewRequestInteractor;
  readonly initial?: FeedbackNewRequestState;
}

export class FeedbackNewRequestBloc extends BasicCubitWith<FeedbackNewRequestState, Pick<FeedbackNewRequestDependencies, 'feedbackInteractor'>> {
  constructor({ initial = new FeedbackNewRequestStateInitial(), ...dependencies }: FeedbackNewRequestDependencies) {
    super(initial, { ...dependencies });
  }

  override async init(): Promise<void> {
    await this._loadInfo();
  }

  /** A failed load leaves the topics as they were; the failure is reported as uncaught. */
  private async _loadInfo(): Promise<void> {
    try {
      const availableQuestionTopics = await this.feedbackInteractor.getQuestionRequestTypes();
      if (!this.isClosed) this.emit(this.state.copyWith({ availableQuestionTopics, loading: false }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ loading: false }));
      this.reportUncaught(error);
    }
  }

  /** The pull-to-refresh; nothing while the topics load. */
  async updateInfo(): Promise<void> {
    if (this.state.loading || this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true }));
    await this._loadInfo();
  }

  selectQuestionTopic(topic: ApealRequestType): void {
    this.emit(this.state.copyWith({ selectedQuestionTopic: topic, showQuestionTopicRequiredMessage: false }));
  }

  setMessage(message: string | undefined): void {
    this.emit(this.state.copyWith({ message: Nullable.cast(message) }));
  }

  /** Without a topic the hint shows and the answer is false; otherwise whether the message is valid. */
  isFormFilled(): boolean {
    if (this.state.selectedQuestionTopic === undefined) {
      this.emit(this.state.copyWith({ showQuestionTopicRequiredMessage: true }));
      return false;
    }
    return this.state.message !== undefined;
  }

  /**
   * Sends the request with the held message and topic; false when nothing was sent (a send already
   * runs, or no topic is chosen). A failed send ends the progress and goes on to the caller.
   */
  async sendRequest(): Promise<boolean> {
    const { requestSendingInProgress, selectedQuestionTopic: topic, message, requestId } = this.state;
    if (requestSendingInProgress || topic === undefined) return false;
    this.emit(this.state.copyWith({ requestSendingInProgress: true }));
    try {
      await this.feedbackInteractor.sendQuestionRequest(message ?? '', requestId, topic.id);
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ requestSendingInProgress: false }));
    }
    return true;
  }

  /**
   * The press of "Отправить": checks the form, sends, and ends in the thanks. A failed send keeps the
   * form as entered and goes on to the caller.
   */
  async send(): Promise<void> {
    if (this.state.requestSendingInProgress) return;
    if (!this.isFormFilled()) {
      if (this.state.selectedQuestionTopic !== undefined) this.step(new MessageRequired());
      return;
    }
    if (await this.sendRequest()) this.step(new RequestSent());
  }

  private step(step: FeedbackNewRequestStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
