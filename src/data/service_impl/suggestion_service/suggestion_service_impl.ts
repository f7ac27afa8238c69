// The address-suggestion service over REST: GET "<base>/address?query=…" with the key as a token
// header; the answer lists the suggestions with their short and full texts and their data.
import { Subject } from 'rxjs';
import type { HttpClientError } from '../../../domain/exceptions';
import { AddressSuggestion, AddressSuggestionData, type AddressSuggestionClient } from '../../../domain/models/support/address_suggestion';
import { AddressSuggestionService } from '../../../domain/services/address_suggestion_service';
import { buildSettings } from '../../base/build_settings';
import { AppHttpClient, httpBaseOptions, type HttpBaseOptions } from '../../http/app_http_client';
import { publishingErrorInterceptor } from '../../http/http_client_error_converter';
import { HttpMethod } from '../../http/http_method';
import { HttpParams } from '../../http/http_params';

const record = (value: unknown): Readonly<Record<string, unknown>> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The suggestions of an answer body; absent when it lists none. */
export function readAddressSuggestions(body: unknown): readonly AddressSuggestion[] | undefined {
  const list = record(body)?.suggestions;
  if (!Array.isArray(list)) return undefined;
  return list.map((entry: unknown) => {
    const fields = record(entry) ?? {};
    const data = record(fields.data) ?? {};
    return new AddressSuggestion({
      value: text(fields.value),
      unrestrictedValue: text(fields.unrestricted_value),
      data: new AddressSuggestionData({ city: text(data.city), street: text(data.street_with_type), house: text(data.house), flat: text(data.flat) }),
    });
  });
}

class KeyedClient implements AddressSuggestionClient {
  readonly #http: AppHttpClient;
  readonly #key: string | undefined;

  constructor(http: AppHttpClient, key: string | undefined) {
    this.#http = http;
    this.#key = key;
  }

  async suggestAddress(query: string): Promise<readonly AddressSuggestion[] | undefined> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.#key !== undefined && this.#key !== '') headers.Authorization = `Token ${this.#key}`;
    return this.#http.data(new HttpParams({ method: HttpMethod.get, path: '/address', queryParameters: { query }, headers }), {
      transformer: readAddressSuggestions,
    });
  }
}

export class SuggestionServiceImpl extends AddressSuggestionService {
  readonly #http: AppHttpClient;

  constructor(options: { readonly baseUrl?: string; readonly baseOptions?: Partial<HttpBaseOptions> } = {}) {
    super();
    const errors = new Subject<HttpClientError>();
    this.#http = new AppHttpClient({ headers: {} }, publishingErrorInterceptor(errors), [], {
      ...httpBaseOptions(options.baseUrl ?? buildSettings.suggestionsUrl),
      ...options.baseOptions,
    });
  }

  client(key: string | undefined): AddressSuggestionClient {
    return new KeyedClient(this.#http, key);
  }
}
