/*
 * Feeds hand-made transport failures to the converter and checks the class and fields of what
 * comes out. The first group tests the code lookup alone, the next the whole path of a GraphQL
 * error, where the code decides the class and the message has its own chain of fallbacks. The
 * later groups cover the other failures, the promise that converting does not throw, and the texts
 * of the transport errors themselves. Those texts matter because `errorText` is built from one of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { TimeoutException } from '../../domain/base/timeout_exception';
import { AppExceptionUnknown } from '../../domain/exceptions/app_exception';
import { GqlErrorType } from '../../domain/exceptions/gql_error_type';
import {
  HttpErrorType,
  RemoteDataErrorGqlUnknown,
  RemoteDataErrorGqlWithCode,
  RemoteDataErrorUnknown,
  RemoteDataGqlEmptyError,
  RemoteDataHttpError,
  RemoteDataHttpErrorUnknown,
  RemoteDataTimeoutError,
} from '../../domain/exceptions/remote_data_error';
import type { GqlErrorItem } from './gql_exceptions';
import { GqlDataIsEmptyError, GqlGraphqlError, GqlHttpErrorUnknown, GqlHttpServerError } from './gql_exceptions';
import { HttpDataIsEmptyError, HttpTransformerError } from './http_exceptions';
import { RemoteDataErrorConverter } from './remote_data_error_converter';

const convert = (e: unknown) => RemoteDataErrorConverter.convert(e);

/**
 * Called without arguments it builds an error with an empty list, a case of its own below.
 */
function gql(...errors: GqlErrorItem[]) {
  return convert(new GqlGraphqlError(errors));
}

describe('RemoteDataErrorConverter.extractErrorCodeFromExtensions', () => {
  // A code of the wrong kind is treated like a missing one, so the search goes on: 4309.5 under
  // `error` is passed over and 4221 under `details` is taken. Text is not parsed, so '4309' gives
  // nothing. In the row with NaN and infinity both places are refused, since neither value is an
  // integer.
  it.each([
    ['integer code', { error: { code: 4001 } }, 4001],
    ['whole float code', { error: { code: 4309.0 } }, 4309],
    ['fractional code falls back to details', { error: { code: 4309.5 }, details: { error: { code: 4221 } } }, 4221],
    ['text code falls back to details', { error: { code: '4309' }, details: { error: { code: 4222 } } }, 4222],
    ['fractional code without details', { error: { code: 4309.5 } }, undefined],
    ['text code without details', { error: { code: '4309' } }, undefined],
    ['details only', { details: { error: { code: 4221 } } }, 4221],
    ['error is not a map', { error: 'boom', details: { error: { code: 4000 } } }, 4000],
    ['error is a list', { error: [{ code: 4001 }] }, undefined],
    ['details.error is not a map', { details: { error: 4001 } }, undefined],
    ['NaN and infinity', { error: { code: Number.NaN }, details: { error: { code: Infinity } } }, undefined],
    ['empty extensions', {}, undefined],
  ])('%s', (_name, extensions, expected) => {
    expect(RemoteDataErrorConverter.extractErrorCodeFromExtensions(extensions)).toBe(expected);
  });

  it('gives absent without extensions', () => {
    expect(RemoteDataErrorConverter.extractErrorCodeFromExtensions(undefined)).toBeUndefined();
    expect(RemoteDataErrorConverter.extractErrorCodeFromExtensions(null)).toBeUndefined();
  });
});

describe('RemoteDataErrorConverter.convert of GraphQL errors', () => {
  it('reads code, kind and message of the first error', () => {
    // Both messages are present here, and 'x' from the extensions wins over 'own'.
    const result = gql({ message: 'own', path: ['me'], extensions: { error: { code: 4001, message: 'x' } } });
    expect(result).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    const withCode = result as RemoteDataErrorGqlWithCode;
    expect([withCode.code, withCode.type, withCode.message]).toEqual([4001, GqlErrorType.unauthorized, 'x']);
  });

  // A code without a kind of its own still gives the class with a code: 4121 stays readable in
  // `code`, and only `type` becomes unknown.
  it.each([
    ['4309.0 is read as 4309', { error: { code: 4309.0 } }, 4309, GqlErrorType.paymentAutoBindExists],
    ['details code', { details: { error: { code: 4221 } } }, 4221, GqlErrorType.detailsTimeoutViolation],
    ['4002', { error: { code: 4002 } }, 4002, GqlErrorType.tokenInvalid],
    ['unlisted 4121', { error: { code: 4121 } }, 4121, GqlErrorType.unknown],
    ['unlisted 5002', { error: { code: 5002 } }, 5002, GqlErrorType.unknown],
  ])('%s', (_name, extensions, code, type) => {
    const result = gql({ message: 'own', extensions });
    expect(result).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    expect((result as RemoteDataErrorGqlWithCode).code).toBe(code);
    expect((result as RemoteDataErrorGqlWithCode).type).toBe(type);
  });

  // The error's own message is the last resort. An empty text and the number 42 both count as no
  // message, so the result does not carry a blank one.
  it.each([
    ['no message in the extensions', { details: { error: { code: 4221 } } }],
    ['an empty message', { error: { code: 4000, message: '' } }],
    ['a message that is not text', { error: { code: 4000, message: 42 } }],
  ])('falls back to the error’s own message with %s', (_name, extensions) => {
    const result = gql({ message: 'own message', extensions }) as RemoteDataErrorGqlWithCode;
    expect(result.message).toBe('own message');
  });

  it('takes the details message when the error map has none', () => {
    // Code and message are looked up separately. The code search stops at 4000 under `error`,
    // while the message search finds none there and moves on to `details`, so the result mixes the
    // two maps and 4001 is ignored.
    const result = gql({
      message: 'own',
      extensions: { error: { code: 4000 }, details: { error: { code: 4001, message: 'from details' } } },
    }) as RemoteDataErrorGqlWithCode;
    expect([result.code, result.message]).toEqual([4000, 'from details']);
  });

  it('gives RemoteDataErrorGqlUnknown without a code', () => {
    for (const extensions of [undefined, {}, { error: { code: '4309' } }, { error: { code: 4309.5 } }]) {
      const result = gql({ message: 'm', extensions });
      // Comparing the constructor demands this exact class, where `toBeInstanceOf` would also
      // accept a subclass.
      expect(result.constructor).toBe(RemoteDataErrorGqlUnknown);
    }
  });

  it('reads only the first error’s extensions while errorText lists all', () => {
    // The second error does hold the code 4001, yet the result has none, because the lookup stops
    // at the first error.
    const result = gql(
      { message: 'first', path: ['me', 'account', 0] },
      { message: 'second', path: null, extensions: { error: { code: 4001 } } },
    );
    expect(result.constructor).toBe(RemoteDataErrorGqlUnknown);
    // Each block ends with a line break and the join adds one more, which makes the empty line
    // between them. The first block has no details line, as that error has no extensions.
    expect((result as RemoteDataErrorGqlUnknown).errorText).toBe(
      'message: "first"\n' +
        'path: [me, account, 0]\n' +
        '\n' +
        'message: "second"\n' +
        'path: null\n' +
        'details: {\n  "error": {\n    "code": 4001\n  }\n}\n',
    );
  });

  it('formats errorText with details of the coded error and leaves empty extensions out', () => {
    const result = gql(
      { message: 'a', path: ['x'], extensions: { error: { code: 4000, message: 'bad' } } },
      { message: 'b', extensions: {} },
    ) as RemoteDataErrorGqlWithCode;
    // An absent path prints as null, just as an explicit null does, and `{}` has no keys, so it
    // adds no details line.
    expect(result.errorText).toBe(
      'message: "a"\npath: [x]\ndetails: {\n  "error": {\n    "code": 4000,\n    "message": "bad"\n  }\n}\n' +
        '\nmessage: "b"\npath: null\n',
    );
    // The text starts with `RemoteDataErrorGqlUnknown` for the coded error too, so it cannot be
    // used to tell the two classes apart.
    expect(result.toString()).toBe(`RemoteDataErrorGqlUnknown(${result.errorText})`);
  });

  it('describes an empty error list by its class', () => {
    // With no first error there is no code to find, and the error's text falls back to its class
    // name.
    const result = gql();
    expect(result.constructor).toBe(RemoteDataErrorGqlUnknown);
    expect((result as RemoteDataErrorGqlUnknown).errorText).toBe('GqlGraphqlError');
  });
});

describe('RemoteDataErrorConverter.convert of other failures', () => {
  // Of these statuses 400 and 401 have a type of their own; 403 and 500 share the unknown one, and
  // `code` is what still tells them apart.
  it.each([
    [400, HttpErrorType.badRequest],
    [401, HttpErrorType.tokenInvalid],
    [403, HttpErrorType.unknown],
    [500, HttpErrorType.unknown],
  ])('HTTP %i gives type %s', (status, type) => {
    const body = { httpCode: status };
    const result = convert(new GqlHttpServerError(status, body));
    expect(result).toBeInstanceOf(RemoteDataHttpError);
    const http = result as RemoteDataHttpError;
    expect([http.code, http.type, http.body]).toEqual([status, type, body]);
  });

  it('wraps the transport’s unknown failure, data gaps, time-outs and anything else', () => {
    const unknown = new GqlHttpErrorUnknown(new Error('socket'));
    const httpUnknown = convert(unknown);
    expect(httpUnknown).toBeInstanceOf(RemoteDataHttpErrorUnknown);
    // The transport's wrapper itself is kept, not the `Error('socket')` inside it.
    expect((httpUnknown as RemoteDataHttpErrorUnknown).original).toBe(unknown);

    expect(convert(new GqlDataIsEmptyError())).toBeInstanceOf(RemoteDataGqlEmptyError);

    const timeout = new TimeoutException('late', 20_000);
    const timedOut = convert(timeout);
    expect(timedOut).toBeInstanceOf(RemoteDataTimeoutError);
    expect((timedOut as RemoteDataTimeoutError).original).toBe(timeout);

    // `{ errors: [] }` has the shape of a GraphQL failure but not its class, and the converter
    // goes by class. Null and undefined pass through the `instanceof` checks without throwing.
    for (const other of ['text', 42, null, undefined, new Error('x'), { errors: [] }]) {
      const result = convert(other);
      expect(result).toBeInstanceOf(RemoteDataErrorUnknown);
      expect((result as RemoteDataErrorUnknown).original).toBe(other);
    }
  });

  it('returns an AppException as the very same object', () => {
    // Identity matters here: converting twice must not wrap an error a second time.
    for (const e of [new AppExceptionUnknown('x'), new RemoteDataGqlEmptyError(), new RemoteDataErrorGqlUnknown('t')]) {
      expect(convert(e)).toBe(e);
    }
  });

  it('never fails on a malformed GraphQL error', () => {
    // A path that is not an array prints as null, and extensions given as a list are not a map, so
    // no code is found.
    const malformed = new GqlGraphqlError([{ message: 1, path: 'x', extensions: ['a'] } as unknown as GqlErrorItem]);
    expect(convert(malformed)).toBeInstanceOf(RemoteDataErrorGqlUnknown);
    const throwing = new GqlGraphqlError([
      {
        message: 'm',
        // This getter throws inside the conversion of the GraphQL error. `convert` catches that
        // and falls through to its least specific result.
        get extensions(): Record<string, unknown> {
          throw new Error('getter');
        },
      },
    ]);
    expect(() => convert(throwing)).not.toThrow();
  });
});

describe('texts of the transport failures', () => {
  // `String(error)` goes through each class's `toString`. The status 500 does not appear in its
  // text, and the transformer error keeps the original's class name, as in 'TypeError: bad body'.
  it.each<[string, Error, string]>([
    ['GqlHttpErrorUnknown', new GqlHttpErrorUnknown('socket closed'), 'GqlHttpErrorUnknown{originalException: socket closed}'],
    ['GqlHttpServerError', new GqlHttpServerError(500, {}), 'GqlHttpServerError'],
    ['GqlDataIsEmptyError', new GqlDataIsEmptyError(), 'GqlDataIsEmptyError'],
    ['HttpTransformerError', new HttpTransformerError(new TypeError('bad body')), 'HttpTransformerError: TypeError: bad body'],
    ['HttpDataIsEmptyError', new HttpDataIsEmptyError(), 'HttpDataIsEmptyError'],
  ])('%s', (_name, error, text) => {
    expect(String(error)).toBe(text);
  });
});
