import { describe, expect, it } from 'vitest';
import { AppExceptionUnknown } from '../exceptions/app_exception';
import { RemoteDataGqlEmptyError } from '../exceptions/remote_data_error';
import { appException, digitsCount, getCastSafe, removeMany } from './extensions';

const isNumber = (value: unknown): value is number => typeof value === 'number';

describe('map operations', () => {
  it('getCastSafe gives absent for a missing key, another type or inherited members', () => {
    expect(getCastSafe({ n: 5 }, 'n', isNumber)).toBe(5);
    expect(getCastSafe({ n: '5' }, 'n', isNumber)).toBeUndefined();
    expect(getCastSafe(new Map<string, unknown>(), 'n', isNumber)).toBeUndefined();
    expect(getCastSafe(undefined, 'n', isNumber)).toBeUndefined();
    expect(getCastSafe({}, 'constructor', (v): v is unknown => v !== undefined)).toBeUndefined();
  });
});

describe('list operations', () => {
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

describe('appException', () => {
  it('returns an AppException itself and wraps anything else', () => {
    const own = new RemoteDataGqlEmptyError();
    expect(appException(own)).toBe(own);
    const wrapped = appException('text');
    expect(wrapped).toBeInstanceOf(AppExceptionUnknown);
    expect((wrapped as AppExceptionUnknown).original).toBe('text');
  });
});
