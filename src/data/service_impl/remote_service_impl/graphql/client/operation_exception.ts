// What a failed call carries: the GraphQL errors of the answer, or the failure of the link that
// sent it. Returned in the call's result, never thrown.
import type { GqlErrorItem } from '../../../../base/gql_exceptions';
import { TimeoutException } from '../../../../../domain/base/timeout_exception';
import { isJsonMap, type JsonMap } from '../kernel';

/** The answer as the HTTP link parsed it, kept with a server failure. */
export interface ParsedResponse {
  readonly data: JsonMap | null | undefined;
  readonly errors: readonly GqlErrorItem[];
  readonly extensions: JsonMap | undefined;
}

/** A failure of the link chain; `originalException` is what actually went wrong. */
export abstract class LinkException extends Error {
  readonly originalException: unknown;

  protected constructor(originalException: unknown, message: string) {
    super(message);
    this.originalException = originalException;
  }
}

/**
 * The server's side failed: an HTTP status of 300 or more, a body that is not a JSON object, or a
 * request the HTTP client could not send. `parsedResponse` is present when the body was a JSON object.
 */
export class ServerException extends LinkException {
  override get name(): string {
    return 'ServerException';
  }

  readonly statusCode: number | undefined;
  readonly parsedResponse: ParsedResponse | undefined;

  constructor(options: { originalException: unknown; statusCode?: number; parsedResponse?: ParsedResponse }) {
    const status = options.statusCode === undefined ? '' : ` (HTTP ${options.statusCode})`;
    super(options.originalException, `Сбой сервера${status}: ${String(options.originalException)}`);
    this.statusCode = options.statusCode;
    this.parsedResponse = options.parsedResponse;
  }
}

/** Any other link failure; a time-out is one, with a `TimeoutException` as its original exception. */
export class UnknownLinkException extends LinkException {
  override get name(): string {
    return 'UnknownLinkException';
  }

  constructor(originalException: unknown) {
    super(originalException, `Сбой запроса: ${String(originalException)}`);
  }
}

export class OperationException extends Error {
  override get name(): string {
    return 'OperationException';
  }

  readonly graphqlErrors: readonly GqlErrorItem[];
  readonly linkException: LinkException | undefined;
  /**
   * The data object the answer carried beside its GraphQL errors, whatever the error policy; kept
   * for diagnostics, never parsed.
   */
  readonly data: JsonMap | undefined;

  constructor(options: { graphqlErrors?: readonly GqlErrorItem[]; linkException?: LinkException; data?: JsonMap }) {
    const errors = options.graphqlErrors ?? [];
    super(
      options.linkException !== undefined
        ? options.linkException.message
        : `Ошибки GraphQL: ${errors.map((e) => e.message).join('; ')}`,
    );
    this.graphqlErrors = Object.freeze([...errors]);
    this.linkException = options.linkException;
    this.data = options.data;
  }

  /** No answer arrived within the time limit. */
  get isTimeout(): boolean {
    return this.linkException instanceof UnknownLinkException && this.linkException.originalException instanceof TimeoutException;
  }
}

/** The errors of an answer as the family keeps them: a path or extensions it lacks is null. */
export function graphqlErrorItems(errors: readonly { readonly message: string; readonly path?: readonly (string | number)[]; readonly extensions?: unknown }[]): GqlErrorItem[] {
  return errors.map((e) => ({
    message: e.message,
    path: e.path ?? null,
    extensions: isJsonMap(e.extensions) ? e.extensions : null,
  }));
}
