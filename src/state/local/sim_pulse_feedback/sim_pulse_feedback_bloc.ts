// The survey about a SIM switch and the problem report: both send an application rating, 5 for
// "yes" (the report is always "yes") and 1 for "no", which needs a comment.
import type { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { BasicCubitWith } from '../../basic_cubit';
import {
  SimPulseFeedbackAnswer,
  SimPulseFeedbackInitialState,
  SimPulseFeedbackSubmitStatus,
  type SimPulseFeedbackState,
} from './sim_pulse_feedback_state';

export type SimPulseFeedbackSender = Pick<FeedbackInteractor, 'sendRating'>;
export type SimPulseFeedbackSystem = Pick<SystemInteractor, 'getOsVersion' | 'getAppVersion'>;

export interface SimPulseFeedbackDependencies {
  readonly feedbackInteractor: SimPulseFeedbackSender;
  readonly systemInteractor: SimPulseFeedbackSystem;
  readonly initial?: SimPulseFeedbackState;
}

export class SimPulseFeedbackBloc extends BasicCubitWith<SimPulseFeedbackState, Pick<SimPulseFeedbackDependencies, 'feedbackInteractor' | 'systemInteractor'>> {
  constructor({ feedbackInteractor, systemInteractor, initial = new SimPulseFeedbackInitialState() }: SimPulseFeedbackDependencies) {
    super(initial, { feedbackInteractor, systemInteractor });
  }

  onAnswerChanged(answer: SimPulseFeedbackAnswer): void {
    if (this.state.isSubmitting) return;
    this.emit(this.state.copyWith({ answer, submitStatus: SimPulseFeedbackSubmitStatus.idle, showCommentError: false }));
  }

  onCommentChanged(comment: string): void {
    if (this.state.isSubmitting) return;
    this.emit(this.state.copyWith({ comment, submitStatus: SimPulseFeedbackSubmitStatus.idle, showCommentError: false }));
  }

  /** Answers whether the rating was stored as sent; never throws, a failure ends as `error`. */
  async submit(): Promise<boolean> {
    const { answer, comment, isSubmitting } = this.state;
    if (isSubmitting || answer === SimPulseFeedbackAnswer.none) return false;
    if (answer === SimPulseFeedbackAnswer.no && comment.trim() === '') {
      this.emit(this.state.copyWith({ showCommentError: true }));
      return false;
    }
    this.emit(this.state.copyWith({ isSubmitting: true, submitStatus: SimPulseFeedbackSubmitStatus.idle, showCommentError: false }));
    let stored: boolean;
    try {
      const osVersion = await this.systemInteractor.getOsVersion();
      const appVersion = this.systemInteractor.getAppVersion;
      const mark = answer === SimPulseFeedbackAnswer.yes ? 5 : 1;
      // Blanks alone are sent as typed; only an empty comment is left out.
      stored = await this.feedbackInteractor.sendRating(appVersion, comment === '' ? undefined : comment, mark, osVersion);
    } catch {
      stored = false;
    }
    if (!this.isClosed) {
      const submitStatus = stored ? SimPulseFeedbackSubmitStatus.success : SimPulseFeedbackSubmitStatus.error;
      this.emit(this.state.copyWith({ isSubmitting: false, submitStatus }));
    }
    return stored;
  }
}
