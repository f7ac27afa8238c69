// Dates, months and durations in Russian wording. Every text is built from the value's own fields
// (local or UTC, as the value is), so the device's zone never shifts a UTC value.

import { DateTime, type Duration } from '../../../domain/base/date_time';
import type { YearMonth } from '../../../domain/models/expense';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentLocalizations } from '../context';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// The Russian months as a date writes them, and as they stand alone: two lists, not the date
// library's whole locale on the start's path.
const genitiveMonths: readonly string[] = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

/** The month name in the genitive, lower case: "марта". */
function genitiveMonth(month: number): string {
  return genitiveMonths[month - 1] ?? '';
}

const nominativeMonths: readonly string[] = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];

/** The month's name as it stands alone or after "за": "март", not the date's "марта". */
export function monthNameNominative(date: DateTime): string {
  return nominativeMonths[date.month - 1] ?? '';
}

// The abbreviated months of the Russian locale as the platforms' locale data write them ("февр.",
// where the date library writes "фев.").
const shortMonths: readonly string[] = ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'];

/** The abbreviated month in the genitive, lower case: "мар.". */
function shortMonth(month: number): string {
  return shortMonths[month - 1] ?? '';
}

function capitalized(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toLocaleUpperCase('ru') + text.slice(1);
}

export const DateTimeContext = {
  /** "5 марта 2024": day, genitive month, year. */
  toyMMMMd(date: DateTime): string {
    return `${date.day} ${genitiveMonth(date.month)} ${date.year}`;
  },

  /** "5 марта 2024, 09:07". */
  toyMMMMdHm(date: DateTime): string {
    return `${DateTimeContext.toyMMMMd(date)}, ${DateTimeContext.toHm(date)}`;
  },

  /** "09:07", 24-hour. */
  toHm(date: DateTime): string {
    return `${pad(date.hour, 2)}:${pad(date.minute, 2)}`;
  },

  /** "5 мар.". */
  todMMM(date: DateTime): string {
    return `${date.day} ${shortMonth(date.month)}`;
  },

  /** "5 мар. 2024". */
  todMMMy(date: DateTime): string {
    return `${DateTimeContext.todMMM(date)} ${date.year}`;
  },

  /** "05 мар. 2024". */
  toddMMMyyyy(date: DateTime): string {
    return `${pad(date.day, 2)} ${shortMonth(date.month)} ${pad(date.year, 4)}`;
  },

  /** "05.03.2024". */
  toddMMyyyy(date: DateTime): string {
    return `${pad(date.day, 2)}.${pad(date.month, 2)}.${pad(date.year, 4)}`;
  },

  /** "05.03.2024, 09:07". */
  toddMMyyyyHm(date: DateTime): string {
    return `${DateTimeContext.toddMMyyyy(date)}, ${DateTimeContext.toHm(date)}`;
  },

  /** "марта". */
  toMMMM(date: DateTime): string {
    return genitiveMonth(date.month);
  },

  /** "Марта". */
  toMMMMUpper(date: DateTime): string {
    return capitalized(DateTimeContext.toMMMM(date));
  },

  /** "Марта 2024". */
  toMMMMyyyy(date: DateTime): string {
    return `${DateTimeContext.toMMMMUpper(date)} ${date.year}`;
  },

  /** "март": the month standing alone. */
  toLLLL(date: DateTime): string {
    return monthNameNominative(date);
  },

  /** "Март". */
  toLLLLUpper(date: DateTime): string {
    return capitalized(monthNameNominative(date));
  },

  /** "Март 2024": a month standing alone, or after "за". */
  toLLLLyyyy(date: DateTime): string {
    return `${DateTimeContext.toLLLLUpper(date)} ${date.year}`;
  },

  /** Same month of the same year; false without another date. */
  isSameMonthAndYearAs(date: DateTime, other: DateTime | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return date.month === other.month && date.year === other.year;
  },
};

export const YearMonthContext = {
  /** Local midnight of the month's first day. */
  toDate(value: YearMonth): DateTime {
    return DateTime.local(value.year, value.month, 1);
  },
};

export const DurationContext = {
  /** Whole hours and the remaining whole minutes in words: "1 час 5 минут". */
  formatToHM(duration: Duration, loc: AppLocalizations = currentLocalizations()): string {
    const hours = Math.trunc(duration.inMicroseconds / 3_600_000_000);
    const minutes = Math.trunc(duration.inMicroseconds / 60_000_000) - 60 * hours;
    return `${loc.hour(hours)} ${loc.minute(minutes)}`;
  },
};
