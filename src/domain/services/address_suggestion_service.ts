// The address-suggestion service: clients bound to the key the API hands out.
import type { AddressSuggestionClient } from '../models/support/address_suggestion';
import { Service } from './service';

export abstract class AddressSuggestionService extends Service {
  /** A client whose requests carry `key`; without a key the service refuses them. */
  abstract client(key: string | undefined): AddressSuggestionClient;
}
