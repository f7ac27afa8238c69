// The questionnaire of a connection check, shared by its two twins: the suggestion key, then the
// check's questionnaire step sent again for the same number (the voice check's final submit needs
// the ids that step stores); one question at a time with its saved answer; the last one submits.
import { appException } from '../../../domain/base/extensions';
import { asResult, ResultError, type Result } from '../../../domain/base/result';
import type { DadataApiInteractor } from '../../../domain/interactors/dadata_api_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { TechnicalRequestInteractor } from '../../../domain/interactors/technical_request_interactor';
import type { TechRequestQuestionnaire, TechRequestQuestionnaireSubmitResponse } from '../../../domain/models/support/tech_request';
import { BasicCubitWith } from '../../basic_cubit';
import type { TechnicalRequestFormState } from './technical_request_form_state';

export type TechnicalRequestFormInteractor = Pick<
  TechnicalRequestInteractor,
  'internetCheckQuestionnaireSubmit' | 'voiceCheckSubmit' | 'internetCheckTechRequestSubmit' | 'voiceCheckCorrectSubmit' | 'voiceCheckTechRequestSubmit'
>;

export interface TechnicalRequestFormDependencies {
  readonly msisdn: string;
  readonly message: string | undefined;
  readonly technicalRequestInteractor: TechnicalRequestFormInteractor;
  readonly dadataApiInteractor: Pick<DadataApiInteractor, 'getDadataApi'>;
  readonly systemInteractor: Pick<SystemInteractor, 'getAppVersion'>;
}

export abstract class TechnicalRequestFormBloc<S extends TechnicalRequestFormState> extends BasicCubitWith<S, {
  readonly technicalRequestInteractor: TechnicalRequestFormInteractor;
  readonly dadataApiInteractor: TechnicalRequestFormDependencies['dadataApiInteractor'];
  readonly systemInteractor: TechnicalRequestFormDependencies['systemInteractor'];
}> {
  override async init(): Promise<void> {
    await this.loadDadataApiKey();
    await this.loadQuestionnaire();
  }

  /** The check's questionnaire step for the number. */
  protected abstract questionnaireStep(msisdn: string): Promise<TechRequestQuestionnaireSubmitResponse>;

  /** The twin's final submit of the answers; a voice check without its ids or flow fails before sending. */
  protected abstract submitAnswers(answers: readonly TechRequestQuestionnaire[]): Promise<unknown>;

  private async loadDadataApiKey(): Promise<void> {
    const dadataApiKey = await asResult(this.dadataApiInteractor.getDadataApi(this.systemInteractor.getAppVersion));
    if (!this.isClosed) this.emit(this.state.copyWith({ dadataApiKey }) as S);
  }

  private async loadQuestionnaire(): Promise<void> {
    if (this.isClosed) return;
    const questionnaire = await asResult(this.questionnaireStep(this.state.msisdn));
    if (!this.isClosed) this.emit(this.state.copyWith({ questionnaire, currentQuestionIndex: 0 }) as S);
  }

  /**
   * Stores the shown question's answer: its question's code, the option chosen or else the
   * question's first option, and the typed text. An answer given again keeps its place in the order.
   */
  async saveAnswer(answer: TechRequestQuestionnaire): Promise<void> {
    const questions = this.state.questionnaire.value?.questions;
    if (questions === undefined) throw new Error('Questionnaire is not loaded');
    const index = this.state.currentQuestionIndex;
    const question = questions[index];
    if (question === undefined) throw new Error('Current question index is out of range');
    const stored = answer.copyWith({ questionType: question.type, answerType: answer.answerType ?? question.answers[0]?.type });
    const answers = new Map(this.state.answers);
    answers.set(index, stored);
    this.emit(this.state.copyWith({ answers }) as S);
  }

  /** "Продолжить" once the shown question is answered; on the last question the submit. */
  async nextQuestion(): Promise<void> {
    const questions = this.state.questionnaire.value?.questions;
    if (questions === undefined) return;
    const index = this.state.currentQuestionIndex;
    if (index + 1 >= questions.length) {
      await this.submitQuestionnaire();
      return;
    }
    if (this.state.answers.has(index)) this.emit(this.state.copyWith({ currentQuestionIndex: index + 1 }) as S);
  }

  async previousQuestion(): Promise<void> {
    if (this.state.questionnaire.value === undefined || this.state.currentQuestionIndex <= 0) return;
    this.emit(this.state.copyWith({ currentQuestionIndex: this.state.currentQuestionIndex - 1 }) as S);
  }

  /**
   * Sends the answers once: a press while a submit runs, or after it succeeded, does nothing. A
   * failure, including a voice check that cannot be filed, keeps the answers and is stored for the
   * error dialog; the next submit clears it first.
   */
  private async submitQuestionnaire(): Promise<void> {
    if (this.state.submitting || this.state.submitted) return;
    this.emit(this.state.copyWith({ submitting: true, submitError: null }) as S);
    let outcome: Result<unknown>;
    try {
      outcome = await asResult(this.submitAnswers([...this.state.answers.values()]));
    } catch (error) {
      outcome = new ResultError(appException(error));
    }
    if (this.isClosed) return;
    if (outcome.error === undefined) this.emit(this.state.copyWith({ submitting: false, submitted: true }) as S);
    else this.emit(this.state.copyWith({ submitting: false, submitted: false, submitError: outcome.error }) as S);
  }
}
