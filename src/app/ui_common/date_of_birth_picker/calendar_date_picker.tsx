// A date picker in calendar mode only (no typing): a month of days with arrows to the months
// around it, a list of years behind the month's title, and the cancel and confirm buttons. Big
// enough targets for a finger, and every control reachable by keyboard: it opens with the focus on
// the chosen (else the initial) day, the arrow keys move between days, and nothing is confirmed
// until a day has been picked.

import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { ru } from 'date-fns/locale';
import { format as formatDate } from 'date-fns';
import { DateTime } from '../../../domain/base/date_time';
import { useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { withOpacity } from '../../base/theme/color';
import { ModalLayer } from '../modal/modal_layer';
import styles from './date_of_birth_picker.module.css';

/**
 * Both ends of the range are included, and the time of day in all these dates is dropped. A
 * `lastDate` of 14 March 10:30 therefore leaves the whole of 14 March open to picking.
 */
export interface CalendarDatePickerProps {
  readonly firstDate: DateTime;
  /** The day the month opens on when none is chosen yet. */
  readonly initialDate: DateTime;
  readonly lastDate: DateTime;
  /** The day already chosen (the field's date): the picker opens on it, picked. */
  readonly selectedDate?: DateTime;
  /** The picked day (local midnight), or nothing when the picker was dismissed. */
  readonly onClose: (picked: DateTime | undefined) => void;
}

/**
 * A calendar day without time or zone, its month counted from 1. Two equal days can be different
 * objects, so compare them through `dayKey`, not with `===`.
 */
interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function dayOf(date: DateTime): Day {
  return { year: date.year, month: date.month, day: date.day };
}

/**
 * Packs a day into one number that sorts as the calendar does: 14 March 2026 gives 20260314, below
 * 20260315. The numbers have gaps between months, so they serve for comparing, not for counting
 * days.
 */
function dayKey({ year, month, day }: Day): number {
  return year * 10000 + month * 100 + day;
}

/**
 * Goes from the 1st to the 1st of the next month and one day back: February 2024 goes to 1 March,
 * then 29 February, so 29. This relies on the month being added before the day is taken off.
 */
function daysInMonth(year: number, month: number): number {
  return DateTime.local(year, month, 1).addCalendar({ months: 1, days: -1 }).day;
}

/**
 * Both bounds count as inside. A day beyond one becomes that bound, so the result can fall in
 * another month or year than the day passed in; callers that also show a month must take it from
 * the result.
 */
function clampDay(day: Day, first: Day, last: Day): Day {
  const key = dayKey(day);
  if (key < dayKey(first)) return first;
  if (key > dayKey(last)) return last;
  return day;
}

// Monday first, as the Russian calendar is.
const weekdayNames: readonly string[] = [1, 2, 3, 4, 5, 6, 0].map((index) => String(ru.localize.day(index as 0, { width: 'short' })));

/**
 * `LLLL` is the stand-alone form of the month, "март 2026"; `MMMM` would give the form used after
 * a day number, "марта".
 */
function monthTitle(year: number, month: number): string {
  return formatDate(DateTime.local(year, month, 1).toJsDate(), 'LLLL y', { locale: ru });
}

function ChevronIcon({ direction }: { readonly direction: 'left' | 'right' | 'down' }) {
  const path = direction === 'left' ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z' : direction === 'right' ? 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z' : 'M7 10l5 5 5-5z';
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false" fill="currentColor">
      <path d={path} />
    </svg>
  );
}

/**
 * Counting through `DateTime` carries over month and year ends: 3 March 2026 less 7 days is 24
 * February 2026.
 */
function addDays(day: Day, days: number): Day {
  const date = DateTime.local(day.year, day.month, day.day).addCalendar({ days });
  return dayOf(date);
}

/**
 * Days moved per key; up and down jump a whole week. Keys not listed give `undefined`, by which
 * `moveFocus` knows to leave them alone.
 */
const arrowSteps: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * Three states work together: `selected` is the pick that OK hands over, `focused` the day the
 * keyboard is on, `shown` the month drawn. The month arrows change `shown` alone, so the drawn
 * month may hold neither of the other two.
 */
export function CalendarDatePicker({ firstDate, initialDate, lastDate, selectedDate: chosenDate, onClose }: CalendarDatePickerProps) {
  const { loc, colors } = useViewContext();
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  // Read at mount only; a later change of the prop does not move the pick. A chosen date outside
  // the range is brought to the nearest bound, so OK cannot return a day that the grid would
  // disable.
  const [selected, setSelected] = useState<Day | undefined>(() => (chosenDate === undefined ? undefined : clampDay(dayOf(chosenDate), first, last)));
  // The day the keyboard is on: the one tab stop of the month.
  const [focused, setFocused] = useState<Day>(() => selected ?? clampDay(dayOf(initialDate), first, last));
  const [shown, setShown] = useState(() => ({ year: focused.year, month: focused.month }));
  const [choosingYear, setChoosingYear] = useState(false);
  const titleId = useId();
  const yearListRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  // Set by the arrow keys just before they change `focused`, and read by the effect below. A ref
  // is enough, since it must not cause a render of its own.
  const moved = useRef(false);

  // Focus can move only after the render, when the new day's button exists and carries the tab
  // stop, perhaps in another month. Without the `moved` check, opening the picker would also run
  // this focus call.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    gridRef.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [focused]);

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const days = arrowSteps[event.key];
    if (days === undefined) return;
    // Keeps the arrow keys from scrolling as well; other keys have already returned and keep their
    // usual effect, so Enter and Space still press the day.
    event.preventDefault();
    // A step past the end stops at the end: with 14 March as the last day, down from 12 March aims
    // at 19 March and lands on the 14th.
    const next = clampDay(addDays(focused, days), first, last);
    moved.current = true;
    setFocused(next);
    // The month must follow the day, or the button to be focused would not be drawn.
    setShown({ year: next.year, month: next.month });
  };

  // The list starts at the earliest year, so the current one can be far down. It is found by
  // `aria-pressed`, which must stay on exactly one year button. `scrollIntoView` is called
  // optionally because environments such as jsdom lack it.
  useEffect(() => {
    if (!choosingYear) return;
    const current = yearListRef.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    current?.scrollIntoView?.({ block: 'center' });
    current?.focus();
  }, [choosingYear]);

  // Months on one running count, so that neighbours differ by 1 even across a year: December 2025
  // is 24311, January 2026 is 24312.
  const monthIndex = (year: number, month: number) => year * 12 + month - 1;
  const canGoBack = monthIndex(shown.year, shown.month) > monthIndex(first.year, first.month);
  const canGoForward = monthIndex(shown.year, shown.month) < monthIndex(last.year, last.month);
  // Undoes `monthIndex`: one back from January 2026 is 24311, which gives year 2025 and remainder
  // 11, so month 12. It checks no bounds itself; the disabled arrows keep it inside the range.
  const step = (delta: number) => {
    const index = monthIndex(shown.year, shown.month) + delta;
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  };

  // Keeps day and month as far as the year allows. 29 February 2024 moved to 2023 becomes the
  // 28th; 20 May moved to 2026, with 14 March 2026 as the last day, becomes 14 March.
  const chooseYear = (year: number) => {
    const from = selected ?? focused;
    const day = Math.min(from.day, daysInMonth(year, from.month));
    const next = clampDay({ year, month: from.month, day }, first, last);
    // An existing pick moves with the year; without one, choosing a year picks nothing and OK
    // stays disabled.
    if (selected !== undefined) setSelected(next);
    setFocused(next);
    setShown({ year: next.year, month: next.month });
    setChoosingYear(false);
  };

  // Empty cells before the 1st in a week that starts on Monday. March 2026 begins on a Sunday, and
  // whether that counts as 0 or 7 the result is 6.
  const leading = (DateTime.local(shown.year, shown.month, 1).weekday + 6) % 7;
  const count = daysInMonth(shown.year, shown.month);
  const years: number[] = [];
  for (let year = first.year; year <= last.year; year++) years.push(year);
  const selectedDate = selected === undefined ? undefined : DateTime.local(selected.year, selected.month, selected.day);
  // The focused day when it is in the month shown, else the first day of the month that can be picked.
  const focusedInView = focused.year === shown.year && focused.month === shown.month ? focused : undefined;
  // In the earliest month the 1st may lie before the range, and a disabled button cannot take the
  // focus; the clamp moves the tab stop to the first day allowed.
  const firstInView = clampDay({ year: shown.year, month: shown.month, day: 1 }, first, last);
  const tabStop = dayKey(focusedInView ?? firstInView);

  return (
    <ModalLayer
      kind="popup"
      barrierColor={withOpacity(colors.black, 0.54)}
      barrierDismissible
      onDismiss={() => onClose(undefined)}
      labelledBy={titleId}
      className={styles.picker}
      data-testid="CalendarDatePicker"
    >
      <div className={styles.header}>
        <p className={styles.helpText} id={titleId}>
          {loc.datePickerHelpText}
        </p>
        <p className={styles.selectedDate} data-testid="CalendarSelectedDate">
          {selectedDate === undefined ? '\u00a0' : DateTimeContext.toyMMMMd(selectedDate)}
        </p>
      </div>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.monthTitle}
          aria-label={`${loc.datePickerSelectYear}: ${monthTitle(shown.year, shown.month)}`}
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear((choosing) => !choosing)}
        >
          <span>{monthTitle(shown.year, shown.month)}</span>
          <ChevronIcon direction="down" />
        </button>
        {choosingYear ? null : (
          <span className={styles.arrows}>
            <button type="button" className={styles.arrow} aria-label={loc.datePickerPreviousMonth} disabled={!canGoBack} onClick={() => step(-1)}>
              <ChevronIcon direction="left" />
            </button>
            <button type="button" className={styles.arrow} aria-label={loc.datePickerNextMonth} disabled={!canGoForward} onClick={() => step(1)}>
              <ChevronIcon direction="right" />
            </button>
          </span>
        )}
      </div>
      {choosingYear ? (
        <div className={styles.years} ref={yearListRef}>
          {years.map((year) => (
            <button
              type="button"
              key={year}
              className={year === (selected ?? focused).year ? `${styles.year} ${styles.chosen}` : styles.year}
              aria-pressed={year === (selected ?? focused).year}
              onClick={() => chooseYear(year)}
            >
              {year}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.grid} role="group" aria-label={monthTitle(shown.year, shown.month)} ref={gridRef} onKeyDown={moveFocus}>
          {weekdayNames.map((name) => (
            <span key={name} className={styles.weekday} aria-hidden="true">
              {name}
            </span>
          ))}
          {Array.from({ length: leading }, (_, index) => (
            <span key={`gap${index}`} />
          ))}
          {Array.from({ length: count }, (_, index) => {
            const day: Day = { year: shown.year, month: shown.month, day: index + 1 };
            const key = dayKey(day);
            // Days outside the range are still drawn, so the weeks keep their shape, but they are
            // disabled.
            const outside = key < dayKey(first) || key > dayKey(last);
            const isSelected = selected !== undefined && key === dayKey(selected);
            return (
              <button
                type="button"
                key={key}
                className={isSelected ? `${styles.day} ${styles.chosen}` : styles.day}
                disabled={outside}
                aria-pressed={isSelected}
                aria-label={DateTimeContext.toyMMMMd(DateTime.local(day.year, day.month, day.day))}
                tabIndex={key === tabStop ? 0 : -1}
                data-autofocus={key === tabStop ? '' : undefined}
                onClick={() => {
                  // Enter and Space on a day arrive here too, as button clicks. The pick stays
                  // inside the picker until OK calls `onClose`.
                  setSelected(day);
                  setFocused(day);
                }}
              >
                {index + 1}
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onClose(undefined)}>
          {loc.cancel}
        </button>
        <button type="button" className={styles.action} disabled={selectedDate === undefined} onClick={() => onClose(selectedDate)}>
          {loc.datePickerOk}
        </button>
      </div>
    </ModalLayer>
  );
}
