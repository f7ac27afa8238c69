// Failures of the REST client, one class per kind the callers tell apart.
import { AppException, textOf } from './app_exception';

/**
 * Catching this class covers the whole REST family. The inherited `toString` prints the class name
 * alone, so `statusCode` has to be read from the field.
 */
export class HttpClientError extends AppException {
  override get name(): string {
    return 'HttpClientError';
  }

  /** The HTTP status; absent when no response arrived. */
  readonly statusCode: number | undefined;

  constructor(statusCode?: number, message?: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

/** Failures the HTTP transport itself reported with a response. */
export abstract class HttpClientDioError extends HttpClientError {
  override get name(): string {
    return 'HttpClientDioError';
  }
}

export class BadRequest extends HttpClientDioError {
  override get name(): string {
    return 'BadRequest';
  }

  /**
   * The status defaults to 400, but a caller can pass another one, so the class does not prove the
   * number.
   */
  constructor(statusCode = 400) {
    super(statusCode);
  }
}

export class Unauthorized extends HttpClientDioError {
  override get name(): string {
    return 'Unauthorized';
  }

  /**
   * Passes no status: `statusCode` stays undefined although this class belongs to the failures
   * that had a response.
   */
  constructor() {
    super();
  }
}

export class InvalidRefreshToken extends HttpClientDioError {
  override get name(): string {
    return 'InvalidRefreshToken';
  }

  constructor() {
    super();
  }
}

/**
 * Derives directly from `HttpClientError`, so a check for `HttpClientDioError` does not match it.
 */
export class Timeout extends HttpClientError {
  override get name(): string {
    return 'Timeout';
  }

  constructor() {
    super();
  }
}

export class NoInternetConnection extends HttpClientError {
  override get name(): string {
    return 'NoInternetConnection';
  }

  constructor() {
    super();
  }
}

export class HttpClientDataTransformError extends HttpClientError {
  override get name(): string {
    return 'HttpClientDataTransformError';
  }

  constructor() {
    super();
  }
}

export class HttpClientDataIsEmpty extends HttpClientError {
  override get name(): string {
    return 'HttpClientDataIsEmpty';
  }

  constructor() {
    super();
  }
}

export class HttpClientErrorUnknown extends HttpClientError {
  override get name(): string {
    return 'HttpClientErrorUnknown';
  }

  readonly original: unknown;

  constructor(original: unknown) {
    // No status is known here. `textOf` never throws, so whatever value was caught can be wrapped.
    super(undefined, textOf(original));
    this.original = original;
  }

  override toString(): string {
    // Built from `original` at call time; a null original prints as `HttpClientErrorUnknown:
    // null`.
    return `HttpClientErrorUnknown: ${textOf(this.original)}`;
  }
}
