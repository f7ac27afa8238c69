// The two validity dates of a service, in the device's local time, as "dd.MM.yyyy". Shared by the
// services tile and the details card.
import { DateTime } from '../../../domain/base/date_time';
import { DateTimeContext } from '../../base/format/date_time_context';

/** A local calendar date from fields that may run over: day 32 is in the next month, month 13 is January. */
function normalisedDate(year: number, monthIndex: number, day: number): DateTime {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return DateTime.fromJsDate(date);
}

/** The last day of the current month. */
export function endOfCurrentMonth(now: DateTime = DateTime.now()): string {
  const today = now.toLocal();
  return DateTimeContext.toddMMyyyy(normalisedDate(today.year, today.month, 0));
}

/**
 * The next date on the day of month of `date`: this month while today's day is smaller, else
 * next month; a day the month lacks runs into the month after.
 */
export function validUntil(date: DateTime, now: DateTime = DateTime.now()): string {
  const today = now.toLocal();
  const day = date.toLocal().day;
  const monthIndex = today.day < day ? today.month - 1 : today.month;
  return DateTimeContext.toddMMyyyy(normalisedDate(today.year, monthIndex, day));
}
