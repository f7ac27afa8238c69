/*
 * Pins the sentence a user reads for each application error and, in the last block, whether the
 * failure leaves open that the server acted. Errors are built by hand and pushed through
 * `AppExceptionExt.localize` or `failureText` with the Russian catalogue passed in, so the
 * expected sentences don't depend on the current locale. The first block goes by server code, the
 * second by error class, including classes that must fall through to the general text. The third
 * runs the same kinds of error through `failureText` and `isUnanswered` side by side.
 */
import { describe, expect, it } from 'vitest';
import { appLog } from '../../domain/base/app_log';
import { TimeoutException } from '../../domain/base/timeout_exception';
import {
  AppExceptionUnknown,
  BadRequest,
  GqlErrorType,
  HttpClientErrorUnknown,
  InvalidRefreshToken,
  NoInternetConnection,
  PassportDateMissingError,
  PhotoRejectedError,
  RemoteDataErrorGqlUnknown,
  RemoteDataErrorGqlWithCode,
  RemoteDataGqlEmptyError,
  RemoteDataErrorUnknown,
  RemoteDataHttpError,
  RemoteDataHttpErrorUnknown,
  RemoteDataTimeoutError,
  RemoteUnauthrizedErr,
  Timeout,
  Unauthorized,
  isUnanswered,
  type AppException,
} from '../../domain/exceptions';
import { ru } from '../l10n/app_localizations_ru';
import { AppExceptionExt, failureText, gqlErrorTexts } from './exception_localize';

const loc = ru;
const localize = (error: AppException) => AppExceptionExt.localize(error, loc);
/**
 * Only the code decides the expected sentence; `errorText` and the server's `message` are filled
 * in to show that neither reaches the user.
 */
const gql = (code: number) => new RemoteDataErrorGqlWithCode({ errorText: `error ${code}`, code, message: 'server text' });

/**
 * The handshake check compares `name`, and a plain subclass would inherit "Error" from its base,
 * so the getter supplies the name that is looked for.
 */
class HandshakeException extends Error {
  override get name(): string {
    return 'HandshakeException';
  }
}

/**
 * The counterpart of the class above: also wrapped in `AppExceptionUnknown`, but with another
 * name, so it must miss the handshake branch and end in the log.
 */
class SocketException extends Error {
  override get name(): string {
    return 'SocketException';
  }
}

/**
 * Adds nothing to its base, yet has a prototype of its own. `instanceof BadRequest` holds for it
 * while the exact-type check fails, which is why its row expects the general text.
 */
class StricterBadRequest extends BadRequest {}

describe('server error codes', () => {
  // Codes with a kind of their own and codes without one, such as 9999, can end in the same
  // unknown GraphQL sentence. 4164 and 5003 also share one text, as two kinds in the map point at
  // `errorServiceUnavailable`.
  it.each([
    [4000, 'Неверный запрос (в т.ч. ошибка валидации параметров)'],
    [4001, 'Требуется авторизация пользователя'],
    [4129, 'Попытка подтверждения проверочного кода с неверным значением'],
    [4152, 'Номер sim имеет неверный формат или не соответствует номеру телефона'],
    [4164, 'Сервис временно недоступен'],
    [4304, 'Ошибка при обращении к банку'],
    [4307, 'Неизвестная GQL ошибка'],
    [4311, 'Неизвестная GQL ошибка'],
    [4327, 'Достигнут лимит подтвержденных номеров для одного контрагента'],
    [5003, 'Сервис временно недоступен'],
    [4128, 'Неизвестная GQL ошибка'],
    [4305, 'Неизвестная GQL ошибка'],
    [9999, 'Неизвестная GQL ошибка'],
  ])('code %i', (code, text) => {
    expect(localize(gql(code))).toBe(text);
  });

  it('every kind has a text', () => {
    // The second argument of `expect` is the failure message, so a kind added without a text is
    // reported by its name and not just as false.
    for (const type of GqlErrorType.values) expect(gqlErrorTexts.has(type), type.name).toBe(true);
  });

  it('a missing account node reads as the unauthorised code', () => {
    // No code is passed here, but the sentence must equal the one for 4001, so this error has to
    // enter the server-code branch of `localize`.
    expect(localize(new RemoteUnauthrizedErr())).toBe('Требуется авторизация пользователя');
  });
});

describe('other errors', () => {
  it.each<[string, AppException, string]>([
    ['invalid refresh token', new InvalidRefreshToken(), 'Ошибка авторизации: refresh token недействителен'],
    ['REST bad request', new BadRequest(), 'Неверный запрос (в т.ч. ошибка валидации параметров)'],
    ['a subclass of bad request', new StricterBadRequest(), 'Неизвестная ошибка'],
    ['interrupted TLS handshake', new AppExceptionUnknown(new HandshakeException('bad cert')), 'Соединение прервано'],
    ['GraphQL time-out', new RemoteDataTimeoutError(new TimeoutException()), 'Проблемы с интернетом, пробуем возобновить соединение'],
    ['REST time-out', new Timeout(), 'Неизвестная ошибка'],
    ['no internet connection', new NoInternetConnection(), 'Неизвестная ошибка'],
    ['REST unauthorised', new Unauthorized(), 'Неизвестная ошибка'],
    ['REST unknown', new HttpClientErrorUnknown(new HandshakeException()), 'Неизвестная ошибка'],
    ['GraphQL error without a code', new RemoteDataErrorGqlUnknown('boom'), 'Неизвестная ошибка'],
    ['empty answer', new RemoteDataGqlEmptyError(), 'Неизвестная ошибка'],
    ['HTTP error of the endpoint', new RemoteDataHttpError({ code: 400, body: {} }), 'Неизвестная ошибка'],
    ['passport without a birth date', new PassportDateMissingError('birthdate'), 'Не указана дата рождения'],
    ['passport without an issue date', new PassportDateMissingError('issueDate'), 'Не указана дата выдачи паспорта'],
    ['photo that is no picture', new PhotoRejectedError('unreadable', 'Unsupported or corrupted image'), 'Не удалось прочитать фотографию. Выберите другой снимок в формате JPEG или PNG'],
    ['photo too large', new PhotoRejectedError('tooLarge', 'Image cannot be reduced below 14 MiB within 4K limits.'), 'Фотография слишком большая. Выберите другой снимок'],
  ])('%s', (_name, error, text) => {
    expect(localize(error)).toBe(text);
  });

  // The exact list proves two things: one entry is written for one failure, and the wrapped
  // error's own text is kept in it although the user sees only the general sentence.
  it('an unmapped error is logged as a debug line', () => {
    const seen: string[] = [];
    const stop = appLog.subscribe((entry) => seen.push(`${entry.level} ${entry.message}`));
    try {
      expect(localize(new AppExceptionUnknown(new SocketException('reset by peer')))).toBe('Неизвестная ошибка');
    } finally {
      // Unsubscribes even when the expectation throws, so the listener doesn't outlive this test.
      stop();
    }
    expect(seen).toEqual(['debug UNKNOWN ERROR AppExceptionUnknown: SocketException: reset by peer']);
  });
});

describe('a failure as a screen tells it, and whether the server may have acted', () => {
  const http = (code: number) => new RemoteDataHttpError({ code, body: {} });
  const timeout = new RemoteDataTimeoutError(new TimeoutException('slow'));
  // The last column is true where the outcome on the server stays open: a 5xx status, an answer
  // that can't be used, or a time-out. A 404, a 401 or a GraphQL error is a definite reply and
  // gives false. The text doesn't follow this split: HTTP 500 and 404 read the same.
  it.each<[string, unknown, string, boolean]>([
    ['HTTP 500', http(500), ru.somethingWentWrong, true],
    ['HTTP 503', http(503), ru.somethingWentWrong, true],
    ['HTTP 404', http(404), ru.somethingWentWrong, false],
    ['HTTP 401', http(401), ru.somethingWentWrong, false],
    ['an unreadable body', new RemoteDataHttpErrorUnknown(new TypeError('not JSON')), ru.somethingWentWrong, true],
    ['an answer the parser failed on', new RemoteDataErrorUnknown(new Error('bad shape')), ru.somethingWentWrong, true],
    ['an answer without data', new RemoteDataGqlEmptyError(), ru.somethingWentWrong, true],
    ['the time-out', timeout, ru.errorInternetProblems, true],
    ['a GraphQL error with a code', gql(4000), ru.errorBadRequest, false],
    ['a GraphQL error without a code', new RemoteDataErrorGqlUnknown('boom'), ru.somethingWentWrong, false],
    ['a plain platform error', new Error('plain'), ru.somethingWentWrong, false],
  ])('%s', (_name, error, text, unanswered) => {
    expect(failureText(error, loc)).toBe(text);
    expect(isUnanswered(error)).toBe(unanswered);
  });
});
