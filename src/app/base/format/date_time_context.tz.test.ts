/*
 * Checks the Russian wording of dates, months and durations against literal strings. One local
 * value runs through most of the formats, a UTC value shows that the device's zone plays no part,
 * and the abbreviated months are compared with the platform's own `Intl` output. Durations are
 * checked for their plural forms and for what happens to leftover seconds and full days.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../domain/base/date_time';
import { YearMonthDto } from '../../../domain/models/expense';
import { DateTimeContext, DurationContext, monthNameNominative, YearMonthContext } from './date_time_context';

describe('dates', () => {
  // Day, month, hour and minute are all single digits, so a missing leading zero shows up in the
  // padded formats and a surplus one in the others.
  const local = DateTime.local(2024, 3, 5, 9, 7);

  it('writes the Russian forms', () => {
    expect(DateTimeContext.toyMMMMd(local)).toBe('5 марта 2024');
    expect(DateTimeContext.toyMMMMdHm(local)).toBe('5 марта 2024, 09:07');
    expect(DateTimeContext.toHm(local)).toBe('09:07');
    expect(DateTimeContext.toddMMyyyy(local)).toBe('05.03.2024');
    expect(DateTimeContext.toddMMyyyyHm(local)).toBe('05.03.2024, 09:07');
    expect(DateTimeContext.toMMMM(local)).toBe('марта');
    expect(DateTimeContext.toMMMMUpper(local)).toBe('Марта');
    expect(DateTimeContext.toMMMMyyyy(local)).toBe('Марта 2024');
    // A month standing alone, or after "за", takes the nominative.
    expect(DateTimeContext.toLLLL(local)).toBe('март');
    expect(DateTimeContext.toLLLLUpper(DateTime.local(2024, 5, 1))).toBe('Май');
    expect(DateTimeContext.toLLLLyyyy(local)).toBe('Март 2024');
    expect(monthNameNominative(DateTime.local(2024, 5, 1))).toBe('май');
  });

  it.each([
    [1, '1 января 1980'],
    [5, '1 мая 1980'],
    [8, '1 августа 1980'],
    [12, '1 декабря 1980'],
  ])('month %i takes its genitive name', (month, text) => {
    expect(DateTimeContext.toyMMMMd(DateTime.local(1980, month, 1))).toBe(text);
  });

  it('writes the abbreviated month as the Russian locale data do, every month', () => {
    const short = Array.from({ length: 12 }, (_, index) => DateTimeContext.todMMM(DateTime.local(2025, index + 1, 5)));
    // `Date` counts months from 0 and `DateTime` from 1, hence `index` here and `index + 1` above.
    // The expected forms come from the runtime, so the test needs one with Russian locale data.
    const platform = Array.from({ length: 12 }, (_, index) => new Intl.DateTimeFormat('ru', { day: 'numeric', month: 'short' }).format(new Date(2025, index, 5)));
    expect(short).toEqual(platform);
    expect([DateTimeContext.toddMMMyyyy(DateTime.utc(2026, 2, 1)), DateTimeContext.todMMMy(DateTime.local(2025, 5, 9))]).toEqual(['01 февр. 2026', '9 мая 2025']);
  });

  it('a UTC value shows its own fields in every zone', () => {
    // Late evening on the last day of a month: in a zone three hours ahead of UTC, a conversion to
    // local time would give 1 April, 01:30, changing the day, month and hour.
    const utc = DateTime.utc(2024, 3, 31, 22, 30);
    expect(DateTimeContext.toyMMMMdHm(utc)).toBe('31 марта 2024, 22:30');
    expect(DateTimeContext.toddMMyyyy(utc)).toBe('31.03.2024');
  });

  it('compares months of the same year only', () => {
    expect(DateTimeContext.isSameMonthAndYearAs(local, DateTime.local(2024, 3, 31))).toBe(true);
    expect(DateTimeContext.isSameMonthAndYearAs(local, DateTime.local(2023, 3, 5))).toBe(false);
    expect(DateTimeContext.isSameMonthAndYearAs(local, undefined)).toBe(false);
  });

  it('a month starts at local midnight of its first day', () => {
    expect(YearMonthContext.toDate(new YearMonthDto(2024, 2)).equals(DateTime.local(2024, 2, 1))).toBe(true);
  });
});

describe('durations', () => {
  // Seconds are cut off, not rounded: 2 h 21 min 59 s is 141 whole minutes, less 120 for the two
  // hours, leaving 21. Hours don't roll over into days, so 25 stays 25, and a zero part is still
  // written.
  it.each([
    [{ hours: 1, minutes: 5 }, '1 час 5 минут'],
    [{ hours: 2, minutes: 21, seconds: 59 }, '2 часа 21 минута'],
    [{ minutes: 3 }, '0 часов 3 минуты'],
    [{ hours: 25 }, '25 часов 0 минут'],
  ])('%j', (parts, text) => {
    expect(DurationContext.formatToHM(Duration.of(parts))).toBe(text);
  });
});
