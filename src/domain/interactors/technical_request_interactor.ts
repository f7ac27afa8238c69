// The voice and internet checks with their questionnaires, and a request's details.
import type { TechRequestQuestionnaire } from '../models/support/tech_request';
import type { RemoteDataService } from '../services/remote_data_service';

/**
 * Every method passes its arguments to the remote data service unchanged and returns that call's
 * own result. Nothing is cached, checked or caught here, so a failed request reaches the screen as
 * it came. The return types are inferred from the service, so a changed signature there reaches
 * the callers without an edit here.
 */
export class TechnicalRequestInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  voiceInfo() {
    return this.#remoteData.voiceInfo();
  }

  internetInfo() {
    return this.#remoteData.internetInfo();
  }

  getNumberGroupsInfoForInternetFix() {
    return this.#remoteData.getNumberGroupsInfoForInternetFix();
  }

  internetCheckQuestionnaireSubmit(number: string) {
    return this.#remoteData.internetCheckQuestionnaireSubmit(number);
  }

  voiceCheckSubmit(number: string) {
    return this.#remoteData.voiceCheckSubmit(number);
  }

  internetCheckTechRequestSubmit(number: string, answers: readonly TechRequestQuestionnaire[]) {
    return this.#remoteData.internetCheckTechRequestSubmit(number, answers);
  }

  /**
   * The answers are typed as a readonly list and go on as the same array, neither copied nor
   * checked for being empty.
   */
  voiceCheckCorrectSubmit(number: string, answers: readonly TechRequestQuestionnaire[]) {
    return this.#remoteData.voiceCheckCorrectSubmit(number, answers);
  }

  voiceCheckTechRequestSubmit(number: string, answers: readonly TechRequestQuestionnaire[]) {
    return this.#remoteData.voiceCheckTechRequestSubmit(number, answers);
  }

  getRequest(requestId: string) {
    return this.#remoteData.getRequest(requestId);
  }
}
