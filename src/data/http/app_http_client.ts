// The one wrapper through which the app calls REST endpoints. Each owning service supplies the
// headers of every request and an error interceptor that converts and publishes failures.
// The HTTP library loads with the first request: the launch sends none, so the start does not carry it.
import { loadCodeOnce } from '../../platform/code_loading/load_code';
import type * as axiosLibrary from 'axios';
import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpClientError } from '../../domain/exceptions';
import { HttpDataIsEmptyError, HttpTransformerError } from '../base/http_exceptions';
import { apiEndpoint } from './api_address';
import type { HttpParams } from './http_params';
import { ResponseContext, type HttpHeaders, type HttpResponse, type ResponseNonNull } from './http_response';
import { HttpTransportError, type HttpTransportErrorType } from './http_transport_error';

/** Answers the headers of every request; read anew for each one. */
export interface HttpHeaderSource {
  readonly headers: Readonly<Record<string, string>>;
}

/** Turns any failure into the `HttpClientError` that is thrown instead. */
export type HttpErrorInterceptor = (failure: unknown) => HttpClientError;

/** Hooks run on every request before it is sent and on every answer before it is read. */
export interface HttpInterceptor {
  readonly onRequest?: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  readonly onResponse?: (response: AxiosResponse<unknown>) => AxiosResponse<unknown> | Promise<AxiosResponse<unknown>>;
}

export interface HttpBaseOptions {
  /** May carry credentials as its user-information part; they are sent as a basic authorization. */
  readonly baseUrl: string;
  /** Limit for opening the connection and handing the request over. */
  readonly connectTimeoutMs: number;
  /** Limit for the answer once the request has been handed over. */
  readonly receiveTimeoutMs: number;
  readonly contentType: string;
  /** The transport; the platform's own when absent. */
  readonly adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
}

export const defaultHttpBaseOptions = Object.freeze({
  connectTimeoutMs: 50_000,
  receiveTimeoutMs: 30_000,
  contentType: 'application/x-www-form-urlencoded;charset=utf-8',
});

/** The base options of every client of the app at `baseUrl`. */
export function httpBaseOptions(baseUrl: string): HttpBaseOptions {
  return { ...defaultHttpBaseOptions, baseUrl };
}

// Error codes of a socket that could not be opened or broke, in Node and in browsers.
const socketFailureCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
]);

type AxiosModule = typeof axiosLibrary;

function lowerCaseHeaders(library: AxiosModule, headers: unknown): HttpHeaders {
  const out: Record<string, string> = {};
  const plain = headers instanceof library.AxiosHeaders ? headers.toJSON() : headers;
  if (typeof plain !== 'object' || plain === null) return out;
  for (const [name, value] of Object.entries(plain as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String).join(', ') : String(value);
  }
  return out;
}

/** JSON when the server declared JSON (kept as text when it does not parse), otherwise text; empty is absent. */
function decodeBody(raw: unknown, headers: HttpHeaders): unknown {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') return raw;
  if (raw === '') return undefined;
  if (!/[/+]json\b/i.test(headers['content-type'] ?? '')) return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** Header maps laid over each other; names match in any case and a later entry replaces an earlier one. */
function mergeHeaders(...layers: readonly Readonly<Record<string, string>>[]): Record<string, string> {
  const byName = new Map<string, [string, string]>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer)) byName.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byName.values());
}

function isUploadComplete(event: AxiosProgressEvent): boolean {
  if (event.total !== undefined && event.total > 0) return event.loaded >= event.total;
  return event.progress === 1;
}

export class AppHttpClient {
  readonly #owner: HttpHeaderSource;
  readonly #errorInterceptor: HttpErrorInterceptor;
  readonly #options: HttpBaseOptions;
  readonly #interceptors: readonly HttpInterceptor[];
  #url = '';
  #authorization: string | undefined;

  constructor(
    owner: HttpHeaderSource,
    errorInterceptor: HttpErrorInterceptor,
    interceptors: readonly HttpInterceptor[],
    baseOptions: HttpBaseOptions,
  ) {
    this.#owner = owner;
    this.#errorInterceptor = errorInterceptor;
    this.#options = baseOptions;
    this.#interceptors = interceptors;
    this.baseUrl = baseOptions.baseUrl;
  }

  /** The library and this client's instance of it, made on first use; a failed loading is tried again. */
  readonly #client = loadCodeOnce(() => import('axios'), (library) => {
    const http = library.default.create({
      // The limits are kept by this client, phase by phase; see `#makeRequest`.
      timeout: 0,
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
      ...(this.#options.adapter === undefined ? {} : { adapter: this.#options.adapter }),
    });
    for (const interceptor of this.#interceptors) {
      if (interceptor.onRequest) http.interceptors.request.use(interceptor.onRequest);
      if (interceptor.onResponse) http.interceptors.response.use(interceptor.onResponse);
    }
    return { library, http };
  });

  /** Replaces the base address for all later requests. */
  set baseUrl(url: string) {
    const endpoint = apiEndpoint(url);
    this.#url = endpoint.url;
    this.#authorization = endpoint.authorization;
  }

  /** The base address without credentials. */
  get baseUrl(): string {
    return this.#url;
  }

  /** The full answer; with a transformer its body is transformed (an absent body stays absent). */
  async fetch<T>(params: HttpParams, options: { transformer?: (body: unknown) => T } = {}): Promise<HttpResponse<T>> {
    const response = await this.#fetch(params);
    const { transformer } = options;
    if (transformer === undefined) return response as HttpResponse<T>;
    if (response.data === undefined) return ResponseContext.replace<unknown, T>(response, undefined);
    let transformed: T;
    try {
      transformed = transformer(response.data);
    } catch (error) {
      throw this.#errorInterceptor(new HttpTransformerError(error));
    }
    return ResponseContext.replace(response, transformed);
  }

  /** The body of `fetch`; it may be absent. */
  async data<T>(params: HttpParams, options: { transformer?: (body: unknown) => T } = {}): Promise<T | undefined> {
    return (await this.fetch(params, options)).data;
  }

  /** An answer whose body must be present. */
  async fetchNonNull<T>(params: HttpParams): Promise<ResponseNonNull<T>> {
    const response = await this.#fetch(params);
    if (response.data === undefined) throw this.#errorInterceptor(new HttpDataIsEmptyError());
    return ResponseContext.toNonNull(response, response.data as T);
  }

  async #fetch(params: HttpParams): Promise<HttpResponse<unknown>> {
    try {
      return await this.#makeRequest(params);
    } catch (error) {
      throw this.#errorInterceptor(error);
    }
  }

  /**
   * Sends one request under two limits: the connect limit runs until the request has been handed
   * over (for a body, until the platform reports every byte sent; a request without a body counts
   * as handed over once dispatched), then the receive limit runs until the answer is complete.
   */
  async #makeRequest(params: HttpParams): Promise<HttpResponse<unknown>> {
    const { library, http } = await this.#client();
    const base: Record<string, string> = {};
    if (this.#authorization !== undefined) base.Authorization = this.#authorization;
    // A multipart body names its own boundary in the content type.
    if (!(params.data instanceof FormData)) base['Content-Type'] = this.#options.contentType;
    const headers = mergeHeaders(base, { ...this.#owner.headers }, params.headers ?? {});

    const hasBody = params.data !== undefined;
    const controller = new AbortController();
    let expired: HttpTransportErrorType | undefined;
    let sending = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startReceiveLimit = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = 'receiveTimeout';
        controller.abort();
      }, this.#options.receiveTimeoutMs);
    };
    if (hasBody) {
      timer = setTimeout(() => {
        expired = sending ? 'sendTimeout' : 'connectionTimeout';
        controller.abort();
      }, this.#options.connectTimeoutMs);
    } else {
      startReceiveLimit();
    }
    let handedOver = !hasBody;

    try {
      const response = await http.request<unknown>({
        baseURL: this.#url,
        url: params.path,
        method: params.method.requestLine,
        data: params.data,
        params: params.queryParameters,
        headers,
        signal: controller.signal,
        onUploadProgress: hasBody
          ? (event) => {
              sending = true;
              if (!handedOver && isUploadComplete(event)) {
                handedOver = true;
                startReceiveLimit();
              }
            }
          : undefined,
      });
      const responseHeaders = lowerCaseHeaders(library, response.headers);
      return Object.freeze({
        data: decodeBody(response.data, responseHeaders),
        statusCode: response.status,
        statusMessage: response.statusText ?? '',
        headers: responseHeaders,
        request: Object.freeze({
          method: params.method.requestLine,
          url: http.getUri({ baseURL: this.#url, url: params.path, params: params.queryParameters }),
        }),
        // Redirects are followed by the platform, which does not list them.
        redirects: Object.freeze([]),
        isRedirect: false,
        extra: Object.freeze({}),
      });
    } catch (error) {
      throw this.#transportError(library, error, expired);
    } finally {
      clearTimeout(timer);
    }
  }

  #transportError(library: AxiosModule, error: unknown, expired: HttpTransportErrorType | undefined): unknown {
    if (expired !== undefined) return new HttpTransportError({ type: expired, cause: error });
    if (library.default.isCancel(error)) return new HttpTransportError({ type: 'cancel', cause: error });
    if (!(error instanceof library.AxiosError)) return error;
    if (error.response !== undefined) {
      const headers = lowerCaseHeaders(library, error.response.headers);
      return new HttpTransportError({
        type: 'badResponse',
        response: { statusCode: error.response.status, data: decodeBody(error.response.data, headers) },
        cause: error,
      });
    }
    const code = error.code ?? (error.cause as { code?: string } | undefined)?.code;
    if (code === 'ETIMEDOUT') return new HttpTransportError({ type: 'connectionTimeout', cause: error });
    if (code !== undefined && socketFailureCodes.has(code)) {
      return new HttpTransportError({ type: 'connectionError', socketFailure: true, cause: error });
    }
    return new HttpTransportError({ type: 'unknown', cause: error });
  }
}
