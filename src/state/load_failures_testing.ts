// The four ways a first load fails, as the data layer reports them: for holder tests that read what
// a screen does with each.
import { TimeoutException } from '../domain/base/timeout_exception';
import { RemoteDataErrorGqlWithCode, RemoteDataHttpError, RemoteDataHttpErrorUnknown, RemoteDataTimeoutError, type AppException } from '../domain/exceptions';

export const loadFailures: readonly (readonly [string, () => AppException])[] = [
  ['an HTTP 500', () => new RemoteDataHttpError({ code: 500, body: {} })],
  ['a GraphQL error', () => new RemoteDataErrorGqlWithCode({ errorText: 'Внутренняя ошибка', code: 5000 })],
  ['a body that is not JSON', () => new RemoteDataHttpErrorUnknown(new SyntaxError('Unexpected token < in JSON'))],
  ['a time-out', () => new RemoteDataTimeoutError(new TimeoutException('', 20_000))],
];
