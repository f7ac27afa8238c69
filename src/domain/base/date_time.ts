// One date-time value for the whole system: an instant with microseconds and a UTC-or-local flag
// (local meaning the device's zone). JS Date keeps only milliseconds and rolls over bad fields;
// this value keeps the extra microseconds and refuses out-of-range fields.

import type { Equatable } from './equality';

export class FormatException extends Error {
  constructor(message: string, readonly source?: string) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = 'FormatException';
  }
}

const MS_PER_DAY = 86_400_000;
// The range JS Date can hold: ±100,000,000 days around the epoch.
const MAX_MS = 8.64e15;

export class Duration implements Equatable {
  private constructor(readonly inMicroseconds: number) {}

  static of(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    const us =
      (parts.days ?? 0) * 86_400_000_000 +
      (parts.hours ?? 0) * 3_600_000_000 +
      (parts.minutes ?? 0) * 60_000_000 +
      (parts.seconds ?? 0) * 1_000_000 +
      (parts.milliseconds ?? 0) * 1_000 +
      (parts.microseconds ?? 0);
    return new Duration(Math.trunc(us));
  }

  static readonly zero = new Duration(0);

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / 86_400_000_000);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
}

function checkInt(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`Invalid ${name}: ${value}`);
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return year < 0 ? `-${pad(-year, 6)}` : `+${pad(year, 6)}`;
}

export class DateTime implements Equatable {
  /** Whole milliseconds since the epoch (floor), and the microseconds within that millisecond (0–999). */
  private constructor(
    private readonly ms: number,
    private readonly us: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`DateTime out of range: ${ms}`);
  }

  /** A UTC date-time from its fields; every field must be in range (no rolling over). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    DateTime.checkFields(year, month, day, hour, minute, second, millisecond, microsecond);
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(d.getTime(), microsecond, true);
  }

  /** A local date-time (the device's zone) from its fields; every field must be in range. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    DateTime.checkFields(year, month, day, hour, minute, second, millisecond, microsecond);
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return new DateTime(d.getTime(), microsecond, false);
  }

  private static checkFields(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): void {
    checkInt('year', year, -271820, 275759);
    checkInt('month', month, 1, 12);
    checkInt('day', day, 1, daysInMonth(year, month));
    checkInt('hour', hour, 0, 23);
    checkInt('minute', minute, 0, 59);
    checkInt('second', second, 0, 59);
    checkInt('millisecond', millisecond, 0, 999);
    checkInt('microsecond', microsecond, 0, 999);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(milliseconds)) throw new RangeError(`Not whole milliseconds: ${milliseconds}`);
    return new DateTime(milliseconds, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number | bigint, options: { isUtc?: boolean } = {}): DateTime {
    const big = typeof microseconds === 'bigint' ? microseconds : BigInt(microseconds);
    let ms = big / 1000n;
    let us = big % 1000n;
    if (us < 0n) {
      us += 1000n;
      ms -= 1n;
    }
    return new DateTime(Number(ms), Number(us), options.isUtc ?? false);
  }

  /** Wraps a JS Date (for platform boundaries only). */
  static fromJsDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /**
   * Parses ISO 8601 text: "YYYY-MM-DD", optionally followed by "T" or a space, "HH:MM[:SS[.fraction]]"
   * and a zone ("Z" or ±HH[:MM]). Without a zone the value is local; with one it is UTC.
   */
  static parse(text: string): DateTime {
    const result = DateTime.tryParse(text);
    if (result === undefined) throw new FormatException('Invalid date format', text);
    return result;
  }

  static tryParse(text: string): DateTime | undefined {
    const match =
      /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec(
        text.trim(),
      );
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    try {
      if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      const base = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
      if (zone === 'Z' || zone === 'z') return base;
      const sign = zone.startsWith('-') ? -1 : 1;
      const offset = zone.slice(1).replace(':', '');
      const offsetHours = Number(offset.slice(0, 2));
      const offsetMinutes = offset.length > 2 ? Number(offset.slice(2, 4)) : 0;
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      return base.subtract(Duration.of({ hours: sign * offsetHours, minutes: sign * offsetMinutes }));
    } catch {
      return undefined;
    }
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  get microsecondsSinceEpoch(): bigint {
    return BigInt(this.ms) * 1000n + BigInt(this.us);
  }

  private get jsDate(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.jsDate.getUTCFullYear() : this.jsDate.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.jsDate.getUTCMonth() : this.jsDate.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.jsDate.getUTCDate() : this.jsDate.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.jsDate.getUTCHours() : this.jsDate.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.jsDate.getUTCMinutes() : this.jsDate.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.jsDate.getUTCSeconds() : this.jsDate.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.jsDate.getUTCMilliseconds() : this.jsDate.getMilliseconds();
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
    return d === 0 ? 7 : d;
  }
  /** Minutes east of UTC for this instant in its zone (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.jsDate.getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  /** A copy of the instant as a JS Date, for formatting at the view boundary. */
  toJsDate(): Date {
    return new Date(this.ms);
  }

  add(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + BigInt(duration.inMicroseconds), { isUtc: this.isUtc });
  }

  subtract(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch - BigInt(duration.inMicroseconds), { isUtc: this.isUtc });
  }

  difference(other: DateTime): Duration {
    return Duration.of({ microseconds: Number(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch) });
  }

  /** The same calendar fields shifted by whole days or months, in the value's own zone. */
  addCalendar(parts: { years?: number; months?: number; days?: number }): DateTime {
    const d = this.jsDate;
    if (this.isUtc) {
      d.setUTCFullYear(d.getUTCFullYear() + (parts.years ?? 0), d.getUTCMonth() + (parts.months ?? 0), d.getUTCDate() + (parts.days ?? 0));
    } else {
      d.setFullYear(d.getFullYear() + (parts.years ?? 0), d.getMonth() + (parts.months ?? 0), d.getDate() + (parts.days ?? 0));
    }
    return new DateTime(d.getTime(), this.us, this.isUtc);
  }

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return Math.sign(this.us - other.us);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Equal when the instant and the UTC flag are the same. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.ms === this.ms && other.us === this.us && other.isUtc === this.isUtc;
  }

  /** "2024-01-02T03:04:05.000" (local) or with "Z" (UTC); microseconds are appended when present. */
  toIso8601String(): string {
    const fraction = pad(this.millisecond, 3) + (this.us === 0 ? '' : pad(this.us, 3));
    const text =
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}`;
    return this.isUtc ? `${text}Z` : text;
  }

  /** The date part only, "YYYY-MM-DD". */
  toDateString(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toString(): string {
    return this.toIso8601String().replace('T', ' ');
  }

  /** Midnight of the same calendar day in the value's own zone. */
  get startOfDay(): DateTime {
    return this.isUtc ? DateTime.utc(this.year, this.month, this.day) : DateTime.local(this.year, this.month, this.day);
  }

  static readonly msPerDay = MS_PER_DAY;
}
