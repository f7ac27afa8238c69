// The voice check's questionnaire: its step is the voice check (which stores the ids the submit
// sends), its submit a correction or a technical request by the questionnaire's flow.
import { TechRequestFlow } from '../../../domain/models/enums';
import type { TechRequestQuestionnaire, TechRequestQuestionnaireSubmitResponse } from '../../../domain/models/support/tech_request';
import { TechnicalRequestFormBloc, type TechnicalRequestFormDependencies } from './technical_request_form_bloc';
import { TechnicalRequestVoiceFormStateInitial, type TechnicalRequestVoiceFormState } from './technical_request_form_state';

/**
 * The step's result is kept in the state, and the submit later reads the request id and flow from
 * it, so the questionnaire has to be loaded first.
 */
export class TechnicalRequestVoiceFormBloc extends TechnicalRequestFormBloc<TechnicalRequestVoiceFormState> {
  constructor(dependencies: TechnicalRequestFormDependencies) {
    const { msisdn, message, ...rest } = dependencies;
    super(new TechnicalRequestVoiceFormStateInitial(msisdn, message), { ...rest });
  }

  /** The recommendations shown after the submit. */
  get recommendations(): readonly string[] {
    // The list is empty while the questionnaire has no value, so the caller needs no check of its
    // own.
    return this.state.questionnaire.value?.recommendations ?? [];
  }

  protected questionnaireStep(msisdn: string): Promise<TechRequestQuestionnaireSubmitResponse> {
    return this.technicalRequestInteractor.voiceCheckSubmit(msisdn);
  }

  protected submitAnswers(answers: readonly TechRequestQuestionnaire[]): Promise<unknown> {
    const questionnaire = this.state.questionnaire.value;
    // These checks throw at once instead of returning a rejected promise; the base class calls
    // this method inside a `try`, which turns the throw into `submitError`. The id is only checked
    // for presence and is not passed on.
    if (questionnaire?.requestId === undefined) throw new Error('Questionnaire does not have request id');
    const flow = questionnaire.flow;
    if (flow === undefined) throw new Error('Questionnaire does not have flow');
    // Both flows take the same number and answers, so the flow alone picks the call.
    if (flow === TechRequestFlow.techRequest) return this.technicalRequestInteractor.voiceCheckTechRequestSubmit(this.state.msisdn, answers);
    if (flow === TechRequestFlow.correct) return this.technicalRequestInteractor.voiceCheckCorrectSubmit(this.state.msisdn, answers);
    throw new Error(`Invalid flow: ${String(flow)}`);
  }
}
