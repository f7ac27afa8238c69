// The suggestion service over REST, the key as a token header on every request:
// GET "<base>/address?query=…", "<base>/geolocate?lat=…&lon=…&radius_meters=…" and
// "<base>/fms_unit?query=…"; each answer lists the suggestions with their short and full texts and
// their data.
import { Subject } from 'rxjs';
import type { HttpClientError } from '../../../domain/exceptions';
import {
  AddressSuggestion,
  AddressSuggestionData,
  IssuerSuggestion,
  IssuerSuggestionData,
  type AddressSuggestionClient,
} from '../../../domain/models/support/address_suggestion';
import { AddressSuggestionService } from '../../../domain/services/address_suggestion_service';
import { buildSettings } from '../../base/build_settings';
import { AppHttpClient, httpBaseOptions, type HttpBaseOptions } from '../../http/app_http_client';
import { publishingErrorInterceptor } from '../../http/http_client_error_converter';
import { HttpMethod } from '../../http/http_method';
import { HttpParams } from '../../http/http_params';

/**
 * Narrows an unknown JSON value to an object with named fields. Null and arrays are ruled out by
 * hand, since typeof gives 'object' for both.
 */
const record = (value: unknown): Readonly<Record<string, unknown>> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/**
 * A value of another type is dropped, not converted: the number 7 as a house gives undefined, not
 * "7".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The suggestions of an answer body; absent when it lists none. */
export function readAddressSuggestions(body: unknown): readonly AddressSuggestion[] | undefined {
  const list = record(body)?.suggestions;
  // Undefined means the body had no list at all; an empty list passes on and gives an empty array.
  if (!Array.isArray(list)) return undefined;
  return list.map((entry: unknown) => {
    // A malformed entry falls back to no fields instead of being skipped, so the result has as
    // many items as the answer, in the same order. An entry of null becomes a suggestion whose
    // texts are undefined.
    const fields = record(entry) ?? {};
    const data = record(fields.data) ?? {};
    return new AddressSuggestion({
      value: text(fields.value),
      unrestrictedValue: text(fields.unrestricted_value),
      data: new AddressSuggestionData({ city: text(data.city), street: text(data.street_with_type), house: text(data.house), flat: text(data.flat) }),
    });
  });
}

/** The issuer suggestions of an answer body; absent when it lists none. */
export function readIssuerSuggestions(body: unknown): readonly IssuerSuggestion[] | undefined {
  // Follows the same rules as the address reader: no list gives undefined, and a broken entry
  // keeps its place with undefined fields.
  const list = record(body)?.suggestions;
  if (!Array.isArray(list)) return undefined;
  return list.map((entry: unknown) => {
    const fields = record(entry) ?? {};
    // Missing or null data becomes an empty record, so the field reads below cannot throw.
    const data = record(fields.data) ?? {};
    return new IssuerSuggestion({
      value: text(fields.value),
      unrestrictedValue: text(fields.unrestricted_value),
      data: new IssuerSuggestionData({ code: text(data.code), name: text(data.name), regionCode: text(data.region_code), type: text(data.type) }),
    });
  });
}

/**
 * Binds one key to the HTTP client it is given. The key is added per request, so clients with
 * different keys can share that HTTP client without seeing each other's header.
 */
class KeyedClient implements AddressSuggestionClient {
  readonly #http: AppHttpClient;
  readonly #key: string | undefined;

  constructor(http: AppHttpClient, key: string | undefined) {
    this.#http = http;
    this.#key = key;
  }

  #headers(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // An undefined or empty key sends no Authorization header. The request still goes out, and the
    // refusal comes from the service as a failed call.
    if (this.#key !== undefined && this.#key !== '') headers.Authorization = `Token ${this.#key}`;
    return headers;
  }

  /**
   * The query is passed on as typed, without trimming or a minimum length. The reader runs as the
   * transformer, so an answer without a list resolves to undefined, whereas a refused request
   * rejects.
   */
  async suggestAddress(query: string): Promise<readonly AddressSuggestion[] | undefined> {
    return this.#http.data(new HttpParams({ method: HttpMethod.get, path: '/address', queryParameters: { query }, headers: this.#headers() }), {
      transformer: readAddressSuggestions,
    });
  }

  async reverseGeocode(latitude: number, longitude: number, radiusMeters: number): Promise<readonly AddressSuggestion[] | undefined> {
    // Query parameters are text, so the numbers are written out: 55.7579 becomes "55.7579" and a
    // radius of 100 becomes "100".
    const queryParameters = { lat: String(latitude), lon: String(longitude), radius_meters: String(radiusMeters) };
    return this.#http.data(new HttpParams({ method: HttpMethod.get, path: '/geolocate', queryParameters, headers: this.#headers() }), {
      transformer: readAddressSuggestions,
    });
  }

  async suggestIssuer(query: string): Promise<readonly IssuerSuggestion[] | undefined> {
    return this.#http.data(new HttpParams({ method: HttpMethod.get, path: '/fms_unit', queryParameters: { query }, headers: this.#headers() }), {
      transformer: readIssuerSuggestions,
    });
  }
}

/**
 * Holds the one HTTP client that every keyed client from this service uses. Its shared headers are
 * empty, because the key belongs to the caller's client and not to the service.
 */
export class SuggestionServiceImpl extends AddressSuggestionService {
  readonly #http: AppHttpClient;

  constructor(options: { readonly baseUrl?: string; readonly baseOptions?: Partial<HttpBaseOptions> } = {}) {
    super();
    // The subject is not handed out, so callers learn of a failure from the rejected promise of
    // their own call.
    const errors = new Subject<HttpClientError>();
    // The order of the spreads matters: baseOptions comes last and overrides what the base URL
    // defaults set, field by field.
    this.#http = new AppHttpClient({ headers: {} }, publishingErrorInterceptor(errors), [], {
      ...httpBaseOptions(options.baseUrl ?? buildSettings.suggestionsUrl),
      ...options.baseOptions,
    });
  }

  /**
   * Makes no request and does not check the key; a wrong one shows up at the first search.
   */
  client(key: string | undefined): AddressSuggestionClient {
    return new KeyedClient(this.#http, key);
  }
}
