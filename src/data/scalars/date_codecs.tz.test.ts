/*
 * Runs the two date scalars through the real codecs and the real `DateTime`, first reading text
 * and then writing the value back. Expected values are built from plain fields with
 * `DateTime.local` or `DateTime.utc`, so the local cases do not depend on the time zone the tests
 * run in. Text that cannot be read must fail with an error that tells a wrong format from a wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from '../../domain/base/date_time';
import { dateFromJson, dateTimeFromJson, dateTimeToJson, dateToJson } from './date_codecs';

describe('dateTimeFromJson and dateTimeToJson', () => {
  it('holds a text with an offset as the UTC instant and writes it back with "Z"', () => {
    const value = dateTimeFromJson('2024-03-01T12:00:00+03:00');
    expect(value.isUtc).toBe(true);
    // The offset is subtracted: 12:00 at +03:00 is 09:00 UTC. The offset itself is not kept, so
    // the text written back differs from the text read.
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 3, 1, 9, 0]);
    expect(dateTimeToJson(value)).toBe('2024-03-01T09:00:00.000Z');
  });

  it('holds a text without a zone as local wall-clock time and writes it back without a suffix', () => {
    const value = dateTimeFromJson('2024-03-01T12:00:00');
    expect(value.isUtc).toBe(false);
    expect(value.equals(DateTime.local(2024, 3, 1, 12))).toBe(true);
    expect(dateTimeToJson(value)).toBe('2024-03-01T12:00:00.000');
  });

  // A negative offset moves the time forward: 00:30 at -01:30 becomes 02:00 UTC. With +05,
  // midnight falls back to 19:00 on 29 February, as 2024 is a leap year.
  it.each([
    ['compact date and time', '20240301T120000Z', DateTime.utc(2024, 3, 1, 12)],
    ['a blank for "T" and before the zone', '2024-03-01 12:00 Z', DateTime.utc(2024, 3, 1, 12)],
    ['lower-case "z"', '2024-03-01T12:00:00z', DateTime.utc(2024, 3, 1, 12)],
    ['hours only', '2024-03-01T07', DateTime.local(2024, 3, 1, 7)],
    ['an offset without colon', '2024-03-01T00:30-0130', DateTime.utc(2024, 3, 1, 2)],
    ['an offset of hours only', '2024-03-01T00:00:00+05', DateTime.utc(2024, 2, 29, 19)],
    ['a comma before the fraction', '2024-03-01T12:00:00,5Z', DateTime.utc(2024, 3, 1, 12, 0, 0, 500)],
    ['a signed six-digit year', '+002024-03-01T00:00:00Z', DateTime.utc(2024, 3, 1)],
    ['a five-digit year', '10000-01-01', DateTime.local(10000, 1, 1)],
  ])('reads %s', (_name, text, expected) => {
    expect(dateTimeFromJson(text).equals(expected)).toBe(true);
  });

  it('keeps microseconds, drops finer digits, and writes microseconds only when present', () => {
    // The fraction is cut to six digits, not rounded; rounding 1234569 would give 457
    // microseconds.
    const value = dateTimeFromJson('2024-03-01T12:00:00.1234569Z');
    expect([value.millisecond, value.microsecond]).toEqual([123, 456]);
    expect(dateTimeToJson(value)).toBe('2024-03-01T12:00:00.123456Z');
    expect(dateTimeToJson(dateTimeFromJson('2024-03-01T12:00:00.120Z'))).toBe('2024-03-01T12:00:00.120Z');
  });

  // Some of these fail the pattern; others, such as 31 April, match it and are refused by their
  // field values. Callers see one error class for both.
  it.each([
    ['one-digit month and day', '2024-3-1'],
    ['31 April', '2024-04-31'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2024-03-01T24:00:00'],
    ['second 60', '2024-03-01T23:59:60Z'],
    ['an offset of 24 hours', '2024-03-01T12:00+24:00'],
    ['a zone without a time', '2024-03-01Z'],
    ['two blanks before the zone', '2024-03-01T12:00  Z'],
    ['surrounding blanks', ' 2024-03-01'],
    ['a three-digit year', '999-01-01'],
    ['a seven-digit year', '1000000-01-01'],
    ['empty text', ''],
  ])('refuses %s with a format error instead of rolling over', (_name, text) => {
    expect(() => dateTimeFromJson(text)).toThrow(FormatException);
  });

  // The type is checked before the pattern, because a regular expression turns its argument into
  // text: the number 20240301 and the one-element array would otherwise pass as dates.
  it.each([null, undefined, 20240301, {}, ['2024-03-01']])('refuses %j with a type error', (value) => {
    expect(() => dateTimeFromJson(value)).toThrow(TypeError);
    expect(() => dateFromJson(value)).toThrow(TypeError);
  });
});

describe('dateFromJson and dateToJson', () => {
  it('reads a date as local midnight and writes it back in the same form', () => {
    const value = dateFromJson('2024-03-01');
    expect(value.equals(DateTime.local(2024, 3, 1))).toBe(true);
    expect(dateToJson(value)).toBe('2024-03-01');
    expect(dateFromJson('20240301').equals(value)).toBe(true);
  });

  it('writes the value\'s own calendar fields and drops the time of day', () => {
    // East of UTC this instant is already 2 March locally; the value's own UTC fields keep the day
    // at 1.
    expect(dateToJson(dateFromJson('2024-03-01T23:30:00Z'))).toBe('2024-03-01');
    expect(dateToJson(DateTime.local(2024, 12, 31, 23, 59, 59))).toBe('2024-12-31');
    expect(dateToJson(DateTime.utc(99, 1, 2))).toBe('0099-01-02');
    expect(dateToJson(DateTime.utc(12345, 6, 7))).toBe('12345-06-07');
  });

  it('refuses 31 April instead of giving 1 May', () => {
    expect(() => dateFromJson('2024-04-31')).toThrow(FormatException);
  });
});
