import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from './date_time';

describe('DateTime', () => {
  it.each([
    ['31 April', () => DateTime.local(2024, 4, 31)],
    ['29 February of a common year', () => DateTime.utc(2023, 2, 29)],
    ['month 13', () => DateTime.utc(2024, 13, 1)],
    ['hour 24', () => DateTime.local(2024, 1, 1, 24)],
    ['a fractional day', () => DateTime.utc(2024, 1, 1.5)],
  ])('refuses %s instead of rolling over', (_name, make) => {
    expect(make).toThrow(RangeError);
  });

  it('keeps 29 February of a leap year and years below 100', () => {
    expect(DateTime.utc(2024, 2, 29).day).toBe(29);
    const early = DateTime.utc(99, 12, 31);
    expect(early.year).toBe(99);
    expect(early.toIso8601String()).toBe('0099-12-31T00:00:00.000Z');
  });

  it('keeps microseconds through parsing, arithmetic and printing', () => {
    const t = DateTime.parse('2024-03-05T10:20:30.123456Z');
    expect(t.isUtc).toBe(true);
    expect([t.millisecond, t.microsecond]).toEqual([123, 456]);
    expect(t.toIso8601String()).toBe('2024-03-05T10:20:30.123456Z');
    const later = t.add(Duration.of({ microseconds: 600 }));
    expect([later.millisecond, later.microsecond]).toEqual([124, 56]);
    expect(later.difference(t).inMicroseconds).toBe(600);
    expect(t.microsecondsSinceEpoch).toBe(BigInt(Date.UTC(2024, 2, 5, 10, 20, 30, 123)) * 1000n + 456n);
  });

  it('reads text without a zone as local time and with an offset as UTC', () => {
    const local = DateTime.parse('2024-03-05 10:20');
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([2024, 3, 5, 10, 20]);
    const offset = DateTime.parse('2024-03-05T10:20:00+03:00');
    expect(offset.isUtc).toBe(true);
    expect(offset.hour).toBe(7);
    expect(offset.toLocal().isAtSameMomentAs(offset)).toBe(true);
  });

  it.each(['', '2024-3-5', '2024-04-31', '2024-01-01T25:00', 'yesterday', '2024-01-01T10:00+25:00'])(
    'rejects %j',
    (text) => {
      expect(DateTime.tryParse(text)).toBeUndefined();
      expect(() => DateTime.parse(text)).toThrow();
    },
  );

  it('is equal only with the same instant and the same zone flag', () => {
    const utc = DateTime.utc(2024, 1, 1, 12);
    expect(utc.equals(DateTime.parse('2024-01-01T12:00:00Z'))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
  });

  it('shifts calendar months in its own zone', () => {
    const t = DateTime.local(2024, 1, 31, 10);
    const next = t.addCalendar({ months: 1 });
    expect([next.month, next.day, next.hour]).toEqual([3, 2, 10]);
  });
});
