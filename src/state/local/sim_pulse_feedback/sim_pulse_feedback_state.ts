// What the survey about a SIM switch and the problem report hold: the answer, the comment, and how
// the send went.
import { ValueObject } from '../../../domain/base/equality';
import { defineEnum, ordered, type MemberOf } from '../../../domain/models/enums/domain_enum';

export const SimPulseFeedbackAnswer = defineEnum('SimPulseFeedbackAnswer', ordered('none', 'yes', 'no'));
export type SimPulseFeedbackAnswer = MemberOf<typeof SimPulseFeedbackAnswer>;

export const SimPulseFeedbackSubmitStatus = defineEnum('SimPulseFeedbackSubmitStatus', ordered('idle', 'success', 'error'));
export type SimPulseFeedbackSubmitStatus = MemberOf<typeof SimPulseFeedbackSubmitStatus>;

export interface SimPulseFeedbackFields {
  readonly answer: SimPulseFeedbackAnswer;
  readonly comment: string;
  readonly isSubmitting: boolean;
  readonly submitStatus: SimPulseFeedbackSubmitStatus;
  readonly showCommentError: boolean;
}

export class SimPulseFeedbackState extends ValueObject implements SimPulseFeedbackFields {
  readonly answer: SimPulseFeedbackAnswer;
  readonly comment: string;
  readonly isSubmitting: boolean;
  readonly submitStatus: SimPulseFeedbackSubmitStatus;
  readonly showCommentError: boolean;

  constructor(fields: SimPulseFeedbackFields) {
    super();
    this.answer = fields.answer;
    this.comment = fields.comment;
    this.isSubmitting = fields.isSubmitting;
    this.submitStatus = fields.submitStatus;
    this.showCommentError = fields.showCommentError;
  }

  get props(): readonly unknown[] {
    return [this.answer, this.comment, this.isSubmitting, this.submitStatus, this.showCommentError];
  }

  /** Not sending, an answer given, and a comment that is more than blanks when the answer is "no". */
  get isSubmitEnabled(): boolean {
    if (this.isSubmitting || this.answer === SimPulseFeedbackAnswer.none) return false;
    return this.answer !== SimPulseFeedbackAnswer.no || this.comment.trim() !== '';
  }

  copyWith(changes: Partial<SimPulseFeedbackFields>): SimPulseFeedbackState {
    return new SimPulseFeedbackState({
      answer: changes.answer ?? this.answer,
      comment: changes.comment ?? this.comment,
      isSubmitting: changes.isSubmitting ?? this.isSubmitting,
      submitStatus: changes.submitStatus ?? this.submitStatus,
      showCommentError: changes.showCommentError ?? this.showCommentError,
    });
  }
}

const idle = { comment: '', isSubmitting: false, submitStatus: SimPulseFeedbackSubmitStatus.idle, showCommentError: false };

/** The survey: no answer yet. */
export class SimPulseFeedbackInitialState extends SimPulseFeedbackState {
  constructor() {
    super({ ...idle, answer: SimPulseFeedbackAnswer.none });
  }
}

/** The problem report: always sent as "yes", so the description is optional. */
export class SimPulseProblemInitialState extends SimPulseFeedbackState {
  constructor() {
    super({ ...idle, answer: SimPulseFeedbackAnswer.yes });
  }
}
