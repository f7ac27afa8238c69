// A failure of the HTTP transport itself, before the converter turns it into an `HttpClientError`.

export type HttpTransportErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpTransportResponse {
  readonly statusCode: number;
  /** Decoded as the client decodes bodies: JSON when declared, otherwise text; absent when empty. */
  readonly data: unknown;
}

export class HttpTransportError extends Error {
  override get name(): string {
    return 'HttpTransportError';
  }

  readonly type: HttpTransportErrorType;
  readonly response: HttpTransportResponse | undefined;
  /** The socket could not be opened or broke (no route, refused, reset, network down). */
  readonly socketFailure: boolean;
  override readonly cause: unknown;

  constructor(fields: {
    readonly type: HttpTransportErrorType;
    readonly response?: HttpTransportResponse;
    readonly socketFailure?: boolean;
    readonly cause?: unknown;
  }) {
    const status = fields.response === undefined ? '' : ` ${fields.response.statusCode}`;
    super(`${fields.type}${status}`);
    this.type = fields.type;
    this.response = fields.response;
    this.socketFailure = fields.socketFailure ?? false;
    this.cause = fields.cause;
  }

  override toString(): string {
    return `HttpTransportError(${this.message})`;
  }
}
