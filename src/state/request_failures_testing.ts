// The four ways a request fails, for the holders' failure tables: an HTTP status, an answer that
// cannot be read, a GraphQL error with its code, and the transport's time limit.
import { TimeoutException } from '../domain/base/timeout_exception';
import { RemoteDataErrorGqlWithCode, RemoteDataHttpError, RemoteDataHttpErrorUnknown, RemoteDataTimeoutError, type AppException } from '../domain/exceptions';

export const requestFailures: readonly (readonly [string, () => AppException])[] = [
  ['HTTP 500', () => new RemoteDataHttpError({ code: 500, body: {} })],
  ['an unreadable body', () => new RemoteDataHttpErrorUnknown(new SyntaxError('Unexpected token <'))],
  ['a GraphQL error', () => new RemoteDataErrorGqlWithCode({ errorText: 'error 5000', code: 5000, message: 'Сервис недоступен' })],
  ['a time-out', () => new RemoteDataTimeoutError(new TimeoutException())],
];
