/*
 * Pins the texts, names and fixed fields of the exception classes, and the formatting that
 * `textOf` gives them. Table rows pair a built error or raw value with its exact expected string,
 * so a changed separator or class name fails here. The remaining tests check what sits beside the
 * text: the stack header, inheritance, default codes and types, and the HTTP body kept behind a
 * masked text.
 */
import { describe, expect, it } from 'vitest';
import { TimeoutException } from '../base/timeout_exception';
import type { AppException } from './app_exception';
import { AppExceptionUnknown, textOf } from './app_exception';
import {
  BadRequest,
  GqlErrorType,
  HttpClientDataIsEmpty,
  HttpClientDataTransformError,
  HttpClientError,
  HttpClientErrorUnknown,
  HttpErrorType,
  InvalidRefreshToken,
  NoInternetConnection,
  RemoteDataErrorGqlUnknown,
  RemoteDataErrorGqlWithCode,
  RemoteDataErrorUnknown,
  RemoteDataGqlEmptyError,
  RemoteDataHttpError,
  RemoteDataHttpErrorUnknown,
  RemoteDataTimeoutError,
  RemoteUnauthrizedErr,
  Timeout,
  Unauthorized,
} from './index';

describe('texts of the exception tree', () => {
  // The rows follow each class's own `toString`, not its `name`. `RemoteDataErrorGqlWithCode` and
  // `RemoteUnauthrizedErr` inherit the text of `RemoteDataErrorGqlUnknown`, whose prefix is a
  // literal, so they print under that name and show no code.
  it.each<[string, AppException, string]>([
    ['AppExceptionUnknown', new AppExceptionUnknown('boom'), 'AppExceptionUnknown: boom'],
    ['AppExceptionUnknown of an Error', new AppExceptionUnknown(new TypeError('bad')), 'AppExceptionUnknown: TypeError: bad'],
    ['AppExceptionUnknown of null', new AppExceptionUnknown(null), 'AppExceptionUnknown: null'],
    ['HttpClientErrorUnknown', new HttpClientErrorUnknown('x'), 'HttpClientErrorUnknown: x'],
    ['RemoteDataErrorGqlUnknown', new RemoteDataErrorGqlUnknown('t'), 'RemoteDataErrorGqlUnknown(t)'],
    ['RemoteDataErrorGqlWithCode', new RemoteDataErrorGqlWithCode({ errorText: 't', code: 4001 }), 'RemoteDataErrorGqlUnknown(t)'],
    ['RemoteUnauthrizedErr', new RemoteUnauthrizedErr(), 'RemoteDataErrorGqlUnknown()'],
    [
      'RemoteDataHttpError',
      new RemoteDataHttpError({ code: 500, body: { httpCode: 500 } }),
      'RemoteDataHttpWithCode{code: 500, type: HttpErrorType.unknown, body: {"httpCode":500}}',
    ],
    ['RemoteDataHttpErrorUnknown', new RemoteDataHttpErrorUnknown('o'), 'RemoteDataHttpErrorUnknown{original: o}'],
    [
      'RemoteDataTimeoutError',
      new RemoteDataTimeoutError(new TimeoutException('', 20_000)),
      'RemoteDataTimeoutError{original: TimeoutException after 20000 ms}',
    ],
    ['RemoteDataErrorUnknown', new RemoteDataErrorUnknown(7), 'RemoteDataErrorUnknown{original: 7}'],
  ])('%s', (_name, error, text) => {
    expect(error.toString()).toBe(text);
    // String conversion, as in a template or a log line, must end in the same override as the
    // direct call.
    expect(String(error)).toBe(text);
  });

  // These classes inherit `AppException.toString`, which returns `name`. Extra data stays out of
  // the text: the 403 given to `HttpClientError` does not appear.
  it('gives the class name for classes without a text', () => {
    const cases: [AppException, string][] = [
      [new HttpClientError(403), 'HttpClientError'],
      [new BadRequest(), 'BadRequest'],
      [new Unauthorized(), 'Unauthorized'],
      [new InvalidRefreshToken(), 'InvalidRefreshToken'],
      [new Timeout(), 'Timeout'],
      [new NoInternetConnection(), 'NoInternetConnection'],
      [new HttpClientDataTransformError(), 'HttpClientDataTransformError'],
      [new HttpClientDataIsEmpty(), 'HttpClientDataIsEmpty'],
      [new RemoteDataGqlEmptyError(), 'RemoteDataGqlEmptyError'],
    ];
    for (const [error, name] of cases) expect([error.toString(), error.name]).toEqual([name, name]);
  });

  it('masks secrets of the HTTP body in the text only', () => {
    const body = { httpCode: 400, token: 'abc' };
    const error = new RemoteDataHttpError({ code: 400, body });
    expect(error.toString()).toBe('RemoteDataHttpWithCode{code: 400, type: HttpErrorType.badRequest, body: {"httpCode":400,"token":"***"}}');
    // `toBe` compares identity: the error keeps the caller's own object, so code that reads `body`
    // still gets the token that the text shows as `***`.
    expect(error.body).toBe(body);
  });
});

describe('the exception tree', () => {
  it('throws as JS errors with a stack headed by the class name', () => {
    const error = new RemoteDataGqlEmptyError();
    expect(error).toBeInstanceOf(Error);
    // The header is written while the `Error` constructor runs, before any subclass field exists.
    // It carries the class name because `name` is a getter on the prototype, already reachable at
    // that moment.
    expect(error.stack).toMatch(/^RemoteDataGqlEmptyError\b/);
    expect(() => {
      throw error;
    }).toThrow(RemoteDataGqlEmptyError);
  });

  it('fixes the fields of the REST and GraphQL classes', () => {
    expect(new BadRequest().statusCode).toBe(400);
    // `Unauthorized` passes no status up, so callers must tell it by class and not by comparing
    // with 401.
    expect(new Unauthorized().statusCode).toBeUndefined();
    expect(new HttpClientError().statusCode).toBeUndefined();
    const lost = new RemoteUnauthrizedErr();
    expect([lost.code, lost.type, lost.errorText, lost.message]).toEqual([4001, GqlErrorType.unauthorized, '', '']);
    expect(lost).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    const own = new RemoteDataErrorGqlWithCode({ errorText: 'no tariff', code: 2, type: GqlErrorType.unknown });
    // The error text goes to `super` as the message, but the constructor then overwrites it with
    // `props.message ?? ''`. So 'no tariff' stays in `errorText` and `message` reads empty.
    expect([own.type, own.message]).toEqual([GqlErrorType.unknown, '']);
    // With no `type` given, the code decides: 4309 is looked up through `GqlErrorType.fromCode`.
    expect(new RemoteDataErrorGqlWithCode({ errorText: '', code: 4309 }).type).toBe(GqlErrorType.paymentAutoBindExists);
  });

  it('prints HttpErrorType members and keys them by status', () => {
    expect(HttpErrorType.values.map(String)).toEqual(['HttpErrorType.unknown', 'HttpErrorType.tokenInvalid', 'HttpErrorType.badRequest']);
    // Only the exact statuses 400 and 401 have a kind; 403 does not fall in with 400 for being a
    // 4xx.
    expect([400, 401, 403, 500].map((status) => HttpErrorType.fromStatusCode(status))).toEqual([
      HttpErrorType.badRequest,
      HttpErrorType.tokenInvalid,
      HttpErrorType.unknown,
      HttpErrorType.unknown,
    ]);
  });
});

// One row per branch of `textOf`. The BigInt row reaches the fallback: `JSON.stringify` throws on
// `1n`, and the catch block prints the plain object tag instead.
describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['text', 'a', 'a'],
    ['number', 4.5, '4.5'],
    ['plain map', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['Map', new Map([['k', 1]]), '{"k":1}'],
    ['own text', GqlErrorType.forbidden, 'GqlErrorType.forbidden'],
    ['BigInt inside', { n: 1n }, '[object Object]'],
  ])('%s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // A cycle makes `JSON.stringify` throw as well, so this takes the same fallback. Exception
  // constructors call `textOf`, and a throw there would replace the error being reported.
  it('never throws on cycles', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(textOf(cyclic)).toBe('[object Object]');
  });
});
