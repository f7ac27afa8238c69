// Help and support: the subscriber's name and phone, the support chat's settings, contacts and FAQ.
import type { RemoteDataService } from '../services/remote_data_service';

/**
 * Keeps nothing between calls except the service itself: the name, the phone and the rest are
 * asked for again on each call. Answers and failures pass through untouched, so waiting, caching
 * and error handling belong to the caller or the service.
 */
export class HelpAndSupportInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getName() {
    return this.#remoteData.getName();
  }

  getAccountPhone() {
    return this.#remoteData.getAccountPhone();
  }

  getCTwoDApi(appVersion: string) {
    return this.#remoteData.getCTwoDApi(appVersion);
  }

  setChatId(chatId: string) {
    return this.#remoteData.setChatId(chatId);
  }

  getContactsInfo() {
    return this.#remoteData.getContactsInfo();
  }

  getSupportInfo() {
    return this.#remoteData.getSupportInfo();
  }

  getFaqInfo() {
    return this.#remoteData.getFaqInfo();
  }
}
