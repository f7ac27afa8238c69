// Failures of the GraphQL data service, as the converter of the data layer produces them.
import { maskSecrets } from '../base/mask_secrets';
import type { TimeoutException } from '../base/timeout_exception';
import { AppException, textOf } from './app_exception';
import { GqlErrorType } from './gql_error_type';

/** Kind of an HTTP failure of the GraphQL endpoint, by status. */
export class HttpErrorType {
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  static readonly unknown = new HttpErrorType('unknown', 0);
  static readonly tokenInvalid = new HttpErrorType('tokenInvalid', 1);
  static readonly badRequest = new HttpErrorType('badRequest', 2);

  static readonly values: readonly HttpErrorType[] = Object.freeze([
    HttpErrorType.unknown,
    HttpErrorType.tokenInvalid,
    HttpErrorType.badRequest,
  ]);

  /** 400 is a bad request, 401 an invalid token, every other status unknown. */
  static fromStatusCode(statusCode: number): HttpErrorType {
    if (statusCode === 400) return HttpErrorType.badRequest;
    if (statusCode === 401) return HttpErrorType.tokenInvalid;
    return HttpErrorType.unknown;
  }

  toString(): string {
    return `HttpErrorType.${this.name}`;
  }
}

export abstract class RemoteDataError extends AppException {
  override get name(): string {
    return 'RemoteDataError';
  }
}

/** A GraphQL error without a server code. */
export class RemoteDataErrorGqlUnknown extends RemoteDataError {
  override get name(): string {
    return 'RemoteDataErrorGqlUnknown';
  }

  /** Every GraphQL error of the answer, formatted. */
  readonly errorText: string;

  constructor(errorText: string) {
    super(errorText);
    this.errorText = errorText;
  }

  override toString(): string {
    return `RemoteDataErrorGqlUnknown(${this.errorText})`;
  }
}

export interface RemoteDataErrorGqlWithCodeProps {
  readonly errorText: string;
  readonly code: number;
  /** Defaults to the member of `code`. */
  readonly type?: GqlErrorType;
  readonly message?: string;
}

/** A GraphQL error that carries a server code. */
export class RemoteDataErrorGqlWithCode extends RemoteDataErrorGqlUnknown {
  override get name(): string {
    return 'RemoteDataErrorGqlWithCode';
  }

  readonly code: number;
  readonly type: GqlErrorType;
  /**
   * The server's message for the user. It shares the `Error` message slot, which is a string,
   * so an absent message reads as the empty text.
   */
  declare readonly message: string;

  constructor(props: RemoteDataErrorGqlWithCodeProps) {
    super(props.errorText);
    this.code = props.code;
    this.type = props.type ?? RemoteDataErrorGqlWithCode._getGraphqlErrorType(props.code);
    this.message = props.message ?? '';
  }

  static _getGraphqlErrorType(code: number): GqlErrorType {
    return GqlErrorType.fromCode(code);
  }
}

/** The lost-login error: an answer without the account node. */
export class RemoteUnauthrizedErr extends RemoteDataErrorGqlWithCode {
  override get name(): string {
    return 'RemoteUnauthrizedErr';
  }

  constructor() {
    super({ errorText: '', code: 4001, type: GqlErrorType.unauthorized });
  }
}

export interface RemoteDataHttpErrorProps {
  readonly code: number;
  readonly body: Readonly<Record<string, unknown>>;
  /** Defaults to the kind of `code`. */
  readonly type?: HttpErrorType;
}

/** An HTTP status of 300 or more from the GraphQL endpoint, with a JSON body. */
export class RemoteDataHttpError extends RemoteDataError {
  override get name(): string {
    return 'RemoteDataHttpError';
  }

  readonly code: number;
  readonly type: HttpErrorType;
  readonly body: Readonly<Record<string, unknown>>;

  constructor(props: RemoteDataHttpErrorProps) {
    super();
    this.code = props.code;
    this.type = props.type ?? HttpErrorType.fromStatusCode(props.code);
    this.body = props.body;
  }

  override toString(): string {
    // The text ends up in logs and crash reports: secrets in the body are masked.
    return `RemoteDataHttpWithCode{code: ${this.code}, type: ${this.type.toString()}, body: ${textOf(maskSecrets(this.body))}}`;
  }
}

/** A transport failure without a usable answer. */
export class RemoteDataHttpErrorUnknown extends RemoteDataError {
  override get name(): string {
    return 'RemoteDataHttpErrorUnknown';
  }

  /** The transport's `GqlHttpErrorUnknown`. */
  readonly original: unknown;

  constructor(original: unknown) {
    super();
    this.original = original;
  }

  override toString(): string {
    return `RemoteDataHttpErrorUnknown{original: ${textOf(this.original)}}`;
  }
}

export class RemoteDataTimeoutError extends RemoteDataError {
  override get name(): string {
    return 'RemoteDataTimeoutError';
  }

  readonly original: TimeoutException;

  constructor(original: TimeoutException) {
    super();
    this.original = original;
  }

  override toString(): string {
    return `RemoteDataTimeoutError{original: ${textOf(this.original)}}`;
  }
}

/**
 * A request of a session that has ended (a logout began after it was sent): its answer is not read,
 * and nobody is told of it.
 */
export class RemoteDataSessionEndedError extends RemoteDataError {
  override get name(): string {
    return 'RemoteDataSessionEndedError';
  }

  override toString(): string {
    return 'RemoteDataSessionEndedError';
  }
}

/** An answer without data. */
export class RemoteDataGqlEmptyError extends RemoteDataError {
  override get name(): string {
    return 'RemoteDataGqlEmptyError';
  }

  constructor() {
    super();
  }
}

export class RemoteDataErrorUnknown extends RemoteDataError {
  override get name(): string {
    return 'RemoteDataErrorUnknown';
  }

  readonly original: unknown;

  constructor(original: unknown) {
    super();
    this.original = original;
  }

  override toString(): string {
    return `RemoteDataErrorUnknown{original: ${textOf(this.original)}}`;
  }
}

/**
 * A failure after which the server may still have done what it was asked: no answer came, the
 * answer could not be read, or the server failed on its side (a 5xx status). A GraphQL error, a 4xx
 * status or a refusal means it did nothing.
 */
export function isUnanswered(error: unknown): boolean {
  if (
    error instanceof RemoteDataTimeoutError ||
    error instanceof RemoteDataHttpErrorUnknown ||
    error instanceof RemoteDataErrorUnknown ||
    error instanceof RemoteDataGqlEmptyError
  ) {
    return true;
  }
  return error instanceof RemoteDataHttpError && error.code >= 500;
}
