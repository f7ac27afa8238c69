// The failures a money request meets, for the holders' tables: whether the server may have acted
// decides whether a screen tells the refusal or reads the state again.
import { TimeoutException } from '../../domain/base/timeout_exception';
import { RemoteDataErrorGqlWithCode, RemoteDataHttpError, RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../domain/exceptions/remote_data_error';

export interface MoneyFailure {
  readonly name: string;
  readonly error: () => Error;
  /** The server may have done it. */
  readonly unanswered: boolean;
}

export const moneyFailures: readonly MoneyFailure[] = [
  { name: 'HTTP 500', error: () => new RemoteDataHttpError({ code: 500, body: {} }), unanswered: true },
  { name: 'a body that is not JSON', error: () => new RemoteDataHttpErrorUnknown(new SyntaxError('Unexpected token < in JSON')), unanswered: true },
  { name: 'a GraphQL error', error: () => new RemoteDataErrorGqlWithCode({ errorText: 'Операция отклонена', code: 4303 }), unanswered: false },
  { name: 'a time-out', error: () => new RemoteDataTimeoutError(new TimeoutException()), unanswered: true },
];
