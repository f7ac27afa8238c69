import { describe, expect, it } from 'vitest';
import { AppExceptionUnknown } from '../exceptions/app_exception';
import { RemoteDataGqlEmptyError } from '../exceptions/remote_data_error';
import {
  appException,
  digitsCount,
  findOne,
  flip,
  getCast,
  getCastSafe,
  isAppWebsiteUri,
  let_,
  removeMany,
  uriAppAppWebsitePattern,
} from './extensions';

const isNumber = (value: unknown): value is number => typeof value === 'number';

describe('map operations', () => {
  it('flip swaps entries, the later key winning a shared value', () => {
    expect([...flip(new Map([['a', 1], ['b', 1], ['c', 2]]))]).toEqual([
      [1, 'b'],
      [2, 'c'],
    ]);
  });

  it('getCast returns a value of the wanted type and throws otherwise', () => {
    expect(getCast(new Map([['n', 5]]), 'n', isNumber)).toBe(5);
    expect(getCast({ n: 5 }, 'n', isNumber)).toBe(5);
    expect(() => getCast({ n: '5' }, 'n', isNumber)).toThrow(TypeError);
    expect(() => getCast({}, 'n', isNumber)).toThrow(TypeError);
  });

  it('getCastSafe gives absent for a missing key, another type or inherited members', () => {
    expect(getCastSafe({ n: 5 }, 'n', isNumber)).toBe(5);
    expect(getCastSafe({ n: '5' }, 'n', isNumber)).toBeUndefined();
    expect(getCastSafe(new Map<string, unknown>(), 'n', isNumber)).toBeUndefined();
    expect(getCastSafe(undefined, 'n', isNumber)).toBeUndefined();
    expect(getCastSafe({}, 'constructor', (v): v is unknown => v !== undefined)).toBeUndefined();
  });

  it('let_ applies the block', () => {
    expect(let_(2, (v) => v + 1)).toBe(3);
  });
});

describe('list operations', () => {
  it('findOne finds the first match, absent for none or a throwing test', () => {
    expect(findOne([1, 2, 3, 4], (v) => v > 1)).toBe(2);
    expect(findOne([], () => true)).toBeUndefined();
    expect(findOne([1, 2], (v) => v > 5)).toBeUndefined();
    const test = (v: number) => {
      if (v === 1) throw new Error('bad element');
      return v === 2;
    };
    expect(findOne([1, 2], test)).toBeUndefined();
  });

  it('removeMany removes lazily, one match per step', () => {
    const list = [1, 2, 3, 4];
    const even = (v: number) => v % 2 === 0;
    const sequence = removeMany(list, even);
    expect(list).toEqual([1, 2, 3, 4]);
    expect(sequence.next().value).toBe(2);
    expect(list).toEqual([1, 3, 4]);
    expect([...sequence]).toEqual([4]);
    expect(list).toEqual([1, 3]);

    const early = [2, 4, 6];
    for (const removed of removeMany(early, even)) {
      expect(removed).toBe(2);
      break;
    }
    expect(early).toEqual([4, 6]);
  });
});

describe('digitsCount', () => {
  it.each([
    [0, 1],
    [7, 1],
    [1000, 4],
    [-5, 2],
    [1e21, 22],
  ])('%d has %i characters', (value, count) => {
    expect(digitsCount(value)).toBe(count);
  });

  it('rejects a fraction', () => {
    expect(() => digitsCount(1.5)).toThrow(RangeError);
  });
});

describe('operator web-site hosts', () => {
  it.each([
    ['site.example', true],
    ['www.site.example', true],
    ['a.b.site.example', true],
    ['notsite.example', false],
    ['site.example.evil.com', false],
    ['siteXexample', false],
    ['SITE.EXAMPLE', false],
    ['', false],
  ])('%s → %s', (host, expected) => {
    expect(isAppWebsiteUri(host, 'site.example')).toBe(expected);
  });

  it('escapes the domain and matches nothing for an unset one', () => {
    expect(uriAppAppWebsitePattern('a+b.ru').test('x.a+b.ru')).toBe(true);
    expect(uriAppAppWebsitePattern('a+b.ru').test('aab.ru')).toBe(false);
    expect(isAppWebsiteUri('anything.', '')).toBe(false);
    expect(isAppWebsiteUri('', '')).toBe(false);
  });
});

describe('appException', () => {
  it('returns an AppException itself and wraps anything else', () => {
    const own = new RemoteDataGqlEmptyError();
    expect(appException(own)).toBe(own);
    const wrapped = appException('text');
    expect(wrapped).toBeInstanceOf(AppExceptionUnknown);
    expect((wrapped as AppExceptionUnknown).original).toBe('text');
  });
});
