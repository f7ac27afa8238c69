// Ratings of the application and the customer requests.
import { v1 as uuidV1 } from 'uuid';
import { RatingImpl } from '../models/support/rating';
import type { RemoteDataService } from '../services/remote_data_service';

/**
 * Each call goes straight to the remote data service and comes back as that service returned it.
 * Nothing is caught here, so a failed request reaches the caller as it is.
 */
export class FeedbackInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getRatingInitialInfo() {
    return this.#remoteData.getRatingInitialInfo();
  }

  getQuestionRequestTypes() {
    return this.#remoteData.askQuestionRequestTypes();
  }

  getRequests(page: number) {
    return this.#remoteData.getRequests(page);
  }

  sendQuestionRequest(message: string, requestId: string, subjectId: string) {
    return this.#remoteData.sendQuestionRequest(message, requestId, subjectId);
  }

  /** Every rating is a new record with a fresh time-based id. */
  sendRating(appVersion: string, comment: string | undefined, mark: number, deviceDescription: string) {
    // The device description moves from last place to second. It and the version are both strings,
    // so swapping them would still compile.
    return this.#remoteData.sendFeedback(appVersion, deviceDescription, new RatingImpl(uuidV1(), mark, comment));
  }
}
