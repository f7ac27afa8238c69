// The internet check's questionnaire: its step is the internet questionnaire, its submit files the
// answers as a technical request.
import type { TechRequestQuestionnaire, TechRequestQuestionnaireSubmitResponse } from '../../../domain/models/support/tech_request';
import { TechnicalRequestFormBloc, type TechnicalRequestFormDependencies } from './technical_request_form_bloc';
import { TechnicalRequestInternetFormStateInitial, type TechnicalRequestInternetFormState } from './technical_request_form_state';

/**
 * Both steps are run by the base class: the questionnaire step from `init` after the suggestion
 * key, the submit from `nextQuestion` on the last question.
 */
export class TechnicalRequestInternetFormBloc extends TechnicalRequestFormBloc<TechnicalRequestInternetFormState> {
  constructor(dependencies: TechnicalRequestFormDependencies) {
    const { msisdn, message, ...rest } = dependencies;
    // The number and the message live only in the state; the interactors left in `rest` become the
    // dependencies that the base class and the methods below read from `this`.
    super(new TechnicalRequestInternetFormStateInitial(msisdn, message), { ...rest });
  }

  protected questionnaireStep(msisdn: string): Promise<TechRequestQuestionnaireSubmitResponse> {
    return this.technicalRequestInteractor.internetCheckQuestionnaireSubmit(msisdn);
  }

  /**
   * The answers come in the order their positions were first answered, without the position
   * itself.
   */
  protected submitAnswers(answers: readonly TechRequestQuestionnaire[]): Promise<unknown> {
    return this.technicalRequestInteractor.internetCheckTechRequestSubmit(this.state.msisdn, answers);
  }
}
