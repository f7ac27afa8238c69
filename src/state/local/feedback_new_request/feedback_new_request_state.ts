// The form of a new support request: its own id (every send from the form carries it), the
// message while it is valid, the topics offered and the one chosen, and the last step of the send.
import { v1 as uuidV1 } from 'uuid';
import { ValueObject } from '../../../domain/base/equality';
import type { Nullable } from '../../../domain/base/nullable';
import type { ApealRequestType } from '../../../domain/models/support/request';
import type { EventValue } from '../../basic_cubit';

/** A topic is chosen but the message is not valid: the field shows its own error. */
export class MessageRequired {}

/** The request was sent: the thanks, then the form goes. */
export class RequestSent {}

export type FeedbackNewRequestStep = MessageRequired | RequestSent;

export interface FeedbackNewRequestFields {
  readonly requestId: string;
  /** The message as typed; present only while the field is valid. */
  readonly message: string | undefined;
  readonly availableQuestionTopics: readonly ApealRequestType[];
  readonly selectedQuestionTopic: ApealRequestType | undefined;
  readonly showQuestionTopicRequiredMessage: boolean;
  /** The topics are loading. */
  readonly loading: boolean;
  readonly requestSendingInProgress: boolean;
  readonly step: EventValue<FeedbackNewRequestStep> | undefined;
}

export type FeedbackNewRequestChanges = Partial<Omit<FeedbackNewRequestFields, 'requestId' | 'message'>> & {
  /** A box, so that the message can be cleared. */
  readonly message?: Nullable<string>;
};

export class FeedbackNewRequestState extends ValueObject implements FeedbackNewRequestFields {
  readonly requestId: string;
  readonly message: string | undefined;
  readonly availableQuestionTopics: readonly ApealRequestType[];
  readonly selectedQuestionTopic: ApealRequestType | undefined;
  readonly showQuestionTopicRequiredMessage: boolean;
  readonly loading: boolean;
  readonly requestSendingInProgress: boolean;
  readonly step: EventValue<FeedbackNewRequestStep> | undefined;

  constructor(fields: FeedbackNewRequestFields) {
    super();
    this.requestId = fields.requestId;
    this.message = fields.message;
    this.availableQuestionTopics = fields.availableQuestionTopics;
    this.selectedQuestionTopic = fields.selectedQuestionTopic;
    this.showQuestionTopicRequiredMessage = fields.showQuestionTopicRequiredMessage;
    this.loading = fields.loading;
    this.requestSendingInProgress = fields.requestSendingInProgress;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [
      this.requestId,
      this.message,
      this.availableQuestionTopics,
      this.selectedQuestionTopic,
      this.showQuestionTopicRequiredMessage,
      this.loading,
      this.requestSendingInProgress,
      this.step,
    ];
  }

  /** Keeps `requestId`. */
  copyWith(changes: FeedbackNewRequestChanges): FeedbackNewRequestState {
    const { message, ...rest } = changes;
    return new FeedbackNewRequestState({
      requestId: this.requestId,
      message: message === undefined ? this.message : message.value,
      availableQuestionTopics: rest.availableQuestionTopics ?? this.availableQuestionTopics,
      selectedQuestionTopic: rest.selectedQuestionTopic ?? this.selectedQuestionTopic,
      showQuestionTopicRequiredMessage: rest.showQuestionTopicRequiredMessage ?? this.showQuestionTopicRequiredMessage,
      loading: rest.loading ?? this.loading,
      requestSendingInProgress: rest.requestSendingInProgress ?? this.requestSendingInProgress,
      step: rest.step ?? this.step,
    });
  }
}

export class FeedbackNewRequestStateInitial extends FeedbackNewRequestState {
  constructor(requestId: string = uuidV1()) {
    super({
      requestId,
      message: undefined,
      availableQuestionTopics: [],
      selectedQuestionTopic: undefined,
      showQuestionTopicRequiredMessage: false,
      loading: true,
      requestSendingInProgress: false,
      step: undefined,
    });
  }
}
