// The address-suggestion service: its key, handed out by the API for the application's version,
// and clients bound to that key.
import type { AddressSuggestionClient } from '../models/support/address_suggestion';
import type { AddressSuggestionService } from '../services/address_suggestion_service';
import type { RemoteDataService } from '../services/remote_data_service';

export class DadataApiInteractor {
  readonly #remoteData: RemoteDataService;
  readonly #suggestions: AddressSuggestionService;

  constructor(remoteData: RemoteDataService, suggestions: AddressSuggestionService) {
    this.#remoteData = remoteData;
    this.#suggestions = suggestions;
  }

  getDadataApi(appVersion: string) {
    return this.#remoteData.getDadataApi(appVersion);
  }

  /** A suggestion client whose requests carry `key`. */
  suggestionClient(key: string | undefined): AddressSuggestionClient {
    return this.#suggestions.client(key);
  }
}
