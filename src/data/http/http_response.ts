// A REST answer as the client hands it to its owner.

/** Header names in lower case. */
export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequestInfo {
  readonly method: string;
  /** The address without credentials. */
  readonly url: string;
}

export interface HttpResponse<T> {
  /** The body: JSON when the server declared JSON, otherwise text; absent when empty. */
  readonly data: T | undefined;
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: HttpHeaders;
  readonly request: HttpRequestInfo;
  /** Addresses the request was redirected through, when the platform tells them. */
  readonly redirects: readonly string[];
  readonly isRedirect: boolean;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** An answer whose body is known to be present. */
export interface ResponseNonNull<T> extends HttpResponse<T> {
  readonly data: T;
}

export const ResponseContext = Object.freeze({
  /** A copy of `response` with another body. */
  replace<T, R>(response: HttpResponse<T>, data: R | undefined): HttpResponse<R> {
    return Object.freeze({ ...response, data });
  },

  toNonNull<T, R>(response: HttpResponse<T>, data: R): ResponseNonNull<R> {
    return Object.freeze({ ...response, data });
  },
});

/** The value of header `name` (any case); absent when the answer has none. */
export function headerValue(response: HttpResponse<unknown>, name: string): string | undefined {
  return response.headers[name.toLowerCase()];
}
