// Codecs of the API's two date scalars. Result classes and input objects convert dates only here.
import { DateTime, FormatException } from '../../domain/base/date_time';

// Year of four to six digits with an optional sign, month and day with optional dashes, then an
// optional time ("T" or one blank) and, after a time, an optional zone that may follow one blank.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function parse(value: unknown, scalar: string): DateTime {
  if (typeof value !== 'string') {
    throw new TypeError(`Значение скаляра ${scalar} должно быть строкой, получено: ${value === null ? 'null' : typeof value}`);
  }
  const match = ISO_8601.exec(value);
  if (match === null) throw new FormatException('Недопустимый формат даты', value);
  const [, y, mo, d, h, mi, s, fraction, zone, sign, offsetHours, offsetMinutes] = match;
  const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
  const fields = [
    Number(y),
    Number(mo),
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    Number(digits.slice(0, 3)),
    Number(digits.slice(3)),
  ] as const;
  try {
    if (zone === undefined) return DateTime.local(...fields);
    const utc = DateTime.utc(...fields);
    if (sign === undefined) return utc;
    const hours = Number(offsetHours);
    const minutes = Number(offsetMinutes ?? 0);
    if (hours > 23 || minutes > 59) throw new RangeError('offset out of range');
    // The text names local time at that offset; the instant is that much earlier in UTC.
    const offsetMs = (sign === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
    return DateTime.fromMicrosecondsSinceEpoch(utc.microsecondsSinceEpoch - BigInt(offsetMs) * 1000n, { isUtc: true });
  } catch (error) {
    // Fields out of range (31 April, hour 24, an offset of 25 hours) are a format error, never rolled over.
    if (error instanceof RangeError) throw new FormatException('Недопустимая дата', value);
    throw error;
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Reads a `DateTime` scalar: text with a zone gives a UTC value, text without one a local value. */
export function dateTimeFromJson(value: unknown): DateTime {
  return parse(value, 'DateTime');
}

/** Writes a `DateTime` scalar from the value's own fields; "Z" only for a UTC value. */
export function dateTimeToJson(value: DateTime): string {
  return value.toIso8601String();
}

/** Reads a `Date` scalar with the same grammar; a date alone gives local midnight. */
export function dateFromJson(value: unknown): DateTime {
  return parse(value, 'Date');
}

/** Writes a `Date` scalar as "yyyy-MM-dd" from the value's own calendar fields; the time of day is dropped. */
export function dateToJson(value: DateTime): string {
  const year = value.year < 0 ? `-${pad(-value.year, 4)}` : pad(value.year, 4);
  return `${year}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
}
