// The suggestion service: its key, handed out by the API for the application's version, clients
// bound to that key, and the passport form's searches with their trigger rule.
import { appLog, type AppLog } from '../base/app_log';
import { HttpClientError } from '../exceptions/http_client_error';
import type { AddressSuggestion, AddressSuggestionClient, IssuerSuggestion } from '../models/support/address_suggestion';
import type { AddressSuggestionService } from '../services/address_suggestion_service';
import type { RemoteDataService } from '../services/remote_data_service';

/** How far from a typed point the reverse geocoding looks, in metres. */
export const reverseGeocodeRadiusMeters = 100;

/**
 * Whether a text is worth a search: longer than 2 characters, of odd length (so typing asks at
 * every other character) and of another length than the one remembered when the field last
 * changed focus (so merely focusing a field asks nothing).
 */
export function isSuggestionWanted(text: string, rememberedLength: number): boolean {
  return text.length > 2 && text.length % 2 === 1 && text.length !== rememberedLength;
}

const decimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A text of exactly two comma-separated decimal numbers: latitude, then longitude. */
export function coordinatesOf(text: string): { readonly latitude: number; readonly longitude: number } | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((part) => decimal.test(part))) return undefined;
  return { latitude: Number(parts[0]), longitude: Number(parts[1]) };
}

/** What a failed search leaves in the log: the error's kind, message and HTTP status, nothing of the request. */
export function suggestionFailureText(error: unknown): string {
  if (error instanceof Error) {
    const status = error instanceof HttpClientError && error.statusCode !== undefined ? ` (HTTP ${error.statusCode})` : '';
    return `${error.name}: ${error.message}${status}`;
  }
  return typeof error === 'string' ? error : 'unknown error';
}

export class DadataApiInteractor {
  readonly #remoteData: RemoteDataService;
  readonly #suggestions: AddressSuggestionService;
  readonly #log: Pick<AppLog, 'debug'>;

  constructor(remoteData: RemoteDataService, suggestions: AddressSuggestionService, log: Pick<AppLog, 'debug'> = appLog) {
    this.#remoteData = remoteData;
    this.#suggestions = suggestions;
    this.#log = log;
  }

  getDadataApi(appVersion: string) {
    return this.#remoteData.getDadataApi(appVersion);
  }

  /** A suggestion client whose requests carry `key`. */
  suggestionClient(key: string | undefined): AddressSuggestionClient {
    return this.#suggestions.client(key);
  }

  /**
   * The registration address suggestions for a text: a typed point first asks the addresses around
   * it, then the text is searched as an address. Failures are logged and give nothing; never throws.
   */
  async suggestRegistrationAddress(client: AddressSuggestionClient, text: string, rememberedLength: number): Promise<readonly AddressSuggestion[]> {
    if (!isSuggestionWanted(text, rememberedLength)) return [];
    const point = coordinatesOf(text);
    if (point !== undefined) {
      try {
        const around = await client.reverseGeocode(point.latitude, point.longitude, reverseGeocodeRadiusMeters);
        if (around !== undefined && around.length > 0) return around;
      } catch (error) {
        this.#logFailure('Caught error in revgeocode ', error);
      }
    }
    try {
      const found = await client.suggestAddress(text);
      if (found !== undefined && found.length > 0) return found;
    } catch (error) {
      this.#logFailure('Caught error in suggestion query ', error);
    }
    return [];
  }

  /** The passport issuers for a department code or an issuer's name; failures logged, never throws. */
  async suggestPassportIssuer(client: AddressSuggestionClient, text: string, rememberedLength: number): Promise<readonly IssuerSuggestion[]> {
    if (!isSuggestionWanted(text, rememberedLength)) return [];
    try {
      const found = await client.suggestIssuer(text);
      if (found !== undefined && found.length > 0) return found;
    } catch (error) {
      this.#logFailure('Caught error in suggestion query ', error);
    }
    return [];
  }

  #logFailure(prefix: string, error: unknown): void {
    // Only the message and the status: a failure's request holds the key in its headers.
    this.#log.debug(`${prefix}${suggestionFailureText(error)}`);
  }
}
