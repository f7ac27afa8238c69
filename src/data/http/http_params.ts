// One REST request as its caller describes it.
import type { HttpMethod } from './http_method';

/** Form fields; sent urlencoded under the client's content type. */
export type HttpFormFields = Readonly<Record<string, string | number | boolean>>;

export type HttpQueryParameters = Readonly<Record<string, string | number | boolean>>;

export class HttpParams {
  readonly method: HttpMethod;
  /** Relative to the client's base address; may carry its own query string. */
  readonly path: string;
  /** Form fields, a multipart form, or absent for no body. */
  readonly data: HttpFormFields | FormData | undefined;
  readonly queryParameters: HttpQueryParameters | undefined;
  /** Laid over the owner's headers for this request only. */
  readonly headers: Readonly<Record<string, string>> | undefined;

  constructor(fields: {
    readonly method: HttpMethod;
    readonly path: string;
    readonly data?: HttpFormFields | FormData;
    readonly queryParameters?: HttpQueryParameters;
    readonly headers?: Readonly<Record<string, string>>;
  }) {
    this.method = fields.method;
    this.path = fields.path;
    this.data = fields.data;
    this.queryParameters = fields.queryParameters;
    this.headers = fields.headers;
    Object.freeze(this);
  }
}
