// Turns the GraphQL transport's failures into the `RemoteDataError` family.
import { getCastSafe } from '../../domain/base/extensions';
import { isJsonMap, type JsonMap } from '../../domain/base/json_map';
import { TimeoutException } from '../../domain/base/timeout_exception';
import { AppException } from '../../domain/exceptions/app_exception';
import {
  RemoteDataErrorGqlUnknown,
  RemoteDataErrorGqlWithCode,
  RemoteDataErrorUnknown,
  RemoteDataGqlEmptyError,
  RemoteDataHttpError,
  RemoteDataHttpErrorUnknown,
  RemoteDataTimeoutError,
} from '../../domain/exceptions/remote_data_error';
import { GqlDataIsEmptyError, GqlGraphqlError, GqlHttpErrorUnknown, GqlHttpServerError } from './gql_exceptions';

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A whole number; 4309.0 counts, 4309.5 and "4309" do not. */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The first place to look for both code and message. An `error` that is not a map gives undefined,
 * which lets callers go on to `detailsError`.
 */
function serverError(extensions: JsonMap | undefined): JsonMap | undefined {
  return getCastSafe(extensions, 'error', isJsonMap);
}

/**
 * A missing `details` passes undefined to the outer call, which gives undefined in turn.
 */
function detailsError(extensions: JsonMap | undefined): JsonMap | undefined {
  return getCastSafe(getCastSafe(extensions, 'details', isJsonMap), 'error', isJsonMap);
}

export const RemoteDataErrorConverter = {
  /** Total: every object becomes an `AppException`, an `AppException` itself unchanged. */
  convert(e: unknown): AppException {
    // Reading a malformed error can throw, for example from a getter. The catch leaves the `try`
    // without a result, so control reaches the final return and the caller still gets an
    // `AppException`.
    try {
      if (e instanceof AppException) return e;
      if (e instanceof GqlHttpErrorUnknown) return new RemoteDataHttpErrorUnknown(e);
      if (e instanceof GqlHttpServerError) return new RemoteDataHttpError({ code: e.httpCode, body: e.body });
      if (e instanceof GqlGraphqlError) return convertGraphqlError(e);
      if (e instanceof GqlDataIsEmptyError) return new RemoteDataGqlEmptyError();
      if (e instanceof TimeoutException) return new RemoteDataTimeoutError(e);
    } catch {
      // an unexpected shape only makes the result less specific
    }
    return new RemoteDataErrorUnknown(e);
  },

  /** The server code under "error"."code", else under "details"."error"."code"; absent otherwise. */
  extractErrorCodeFromExtensions(extensions: JsonMap | null | undefined): number | undefined {
    if (extensions === null || extensions === undefined) return undefined;
    // `??` moves on only when no whole number was found, so a code of 0 under `error` counts and
    // `details` is not consulted.
    return getCastSafe(serverError(extensions), 'code', isWholeNumber) ?? getCastSafe(detailsError(extensions), 'code', isWholeNumber);
  },
};

function convertGraphqlError(e: GqlGraphqlError): AppException {
  const first = e.errors[0];
  // The error list may be empty, hence `first?.`. The spread takes a shallow copy, so the lookups
  // below all work on the same top-level values.
  const extensions = isJsonMap(first?.extensions) ? { ...first.extensions } : undefined;
  const code = RemoteDataErrorConverter.extractErrorCodeFromExtensions(extensions);
  // The text covers all errors of the answer, while code and message come from the first one.
  const errorText = e.toString();
  if (code === undefined) return new RemoteDataErrorGqlUnknown(errorText);
  const own = getCastSafe(serverError(extensions), 'message', isString);
  // An empty message under `error` still counts as found here, so `details` is not asked. The next
  // line then replaces it: with `{ error: { code: 4000, message: '' } }` the result carries the
  // error's own message.
  let message = own !== undefined ? own : getCastSafe(detailsError(extensions), 'message', isString);
  if (message === undefined || message === '') message = isString(first?.message) ? first.message : undefined;
  return new RemoteDataErrorGqlWithCode({
    errorText,
    code,
    type: RemoteDataErrorGqlWithCode._getGraphqlErrorType(code),
    message,
  });
}
