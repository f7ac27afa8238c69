// The figures of the month's expenses card: what it shows, read from the domain value, and the
// lengths of the bar's lines.
import type { DateTime } from '../../../domain/base/date_time';
import type { ExpenseType } from '../../../domain/models/enums';
import type { ExpenseMonth } from '../../../domain/models/expense/expense';
import { YearMonthContext } from '../../base/format/date_time_context';

/** The gap after every line but the last. */
export const expenseLineGap = 4;

export interface ExpenseEntry {
  /** Kopecks, never 0. */
  readonly amount: number;
  readonly type: ExpenseType;
}

export interface MonthlyExpenses {
  /** Kopecks. */
  readonly total: number;
  /** Local midnight of the month's first day; absent when the data name no month. */
  readonly month: DateTime | undefined;
  /** In the data's order, zero amounts left out. */
  readonly entries: readonly ExpenseEntry[];
}

export function monthlyExpensesFromDomain(expenseMonth: ExpenseMonth): MonthlyExpenses {
  return {
    total: expenseMonth.amount.total,
    month: expenseMonth.month === undefined ? undefined : YearMonthContext.toDate(expenseMonth.month),
    entries: expenseMonth.amount.parts.filter((part) => part.amount !== 0).map(({ amount, type }) => ({ amount, type })),
  };
}

/** Each entry's share of the total, or 0 when the total is 0. */
export function expenseShares(total: number, entries: readonly ExpenseEntry[]): number[] {
  if (total === 0) return [];
  return entries.map((entry) => entry.amount / total);
}

/**
 * The CSS width of each entry's line: its share of the bar's width left after the gaps; absent for
 * an entry that draws no line. The lengths need not fill the width: amounts that do not add up to
 * the total leave space or overflow it.
 */
export function expenseLineWidths(total: number, entries: readonly ExpenseEntry[]): (string | undefined)[] {
  const gaps = (entries.length - 1) * expenseLineGap;
  return expenseShares(total, entries).map((share) => (share > 0 ? `calc((100% - ${gaps}px) * ${share})` : undefined));
}
