/*
 * Checks the figures behind the expenses card: what is taken from the domain month, how entries
 * become shares and how shares become CSS widths. The amounts are small round numbers, so each
 * expected share can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { ExpenseType } from '../../../domain/models/enums';
import { ExpenseMonthAmountDto, ExpenseMonthDto, ExpenseTypedAmountDto, YearMonthDto } from '../../../domain/models/expense/expense';
import { expenseLineWidths, expenseShares, monthlyExpensesFromDomain, type ExpenseEntry } from './expenses_lines';

/**
 * The type defaults to voice because the share and width functions use the amount alone.
 */
const entry = (amount: number, type: ExpenseType = ExpenseType.voice): ExpenseEntry => ({ amount, type });

describe('monthly expenses card figures', () => {
  it('reads the total and the month, and drops zero amounts keeping the order', () => {
    const month = new ExpenseMonthDto(
      new YearMonthDto(2024, 3),
      new ExpenseMonthAmountDto(1_500, [
        new ExpenseTypedAmountDto(1_000, ExpenseType.data),
        new ExpenseTypedAmountDto(0, ExpenseType.sms),
        new ExpenseTypedAmountDto(500, ExpenseType.voice),
      ]),
    );
    const figures = monthlyExpensesFromDomain(month);
    expect(figures.total).toBe(1_500);
    expect(figures.month?.equals(DateTime.local(2024, 3, 1))).toBe(true);
    expect(figures.entries).toEqual([entry(1_000, ExpenseType.data), entry(500, ExpenseType.voice)]);
    // A month missing from the data stays undefined.
    expect(monthlyExpensesFromDomain(new ExpenseMonthDto(undefined, new ExpenseMonthAmountDto(0, []))).month).toBeUndefined();
  });

  it.each([
    ['one entry equal to the total is the whole', 1_000, [entry(1_000)], [1]],
    ['entries are shares of the total', 1_000, [entry(500), entry(250), entry(250)], [0.5, 0.25, 0.25]],
    ['amounts short of the total leave space', 1_000, [entry(250), entry(250)], [0.25, 0.25]],
    ['amounts over the total overflow', 1_000, [entry(1_000), entry(1_000)], [1, 1]],
    ['a total of 0 draws nothing', 0, [entry(100)], []],
  ])('%s', (_what, total, entries, shares) => {
    // Shares are not scaled to fit: 250 and 250 of 1,000 give 0.25 each, and two entries of 1,000
    // give 1 each.
    expect(expenseShares(total, entries)).toEqual(shares);
  });

  it('sizes each line as its share of the width left after the gaps, and draws none for a share of 0 or less', () => {
    // Four entries have three gaps of 4px, hence 12px. The two that draw nothing still count
    // towards the gaps and keep their places as undefined.
    expect(expenseLineWidths(1_000, [entry(500), entry(0), entry(-10), entry(500)])).toEqual([
      'calc((100% - 12px) * 0.5)',
      undefined,
      undefined,
      'calc((100% - 12px) * 0.5)',
    ]);
  });
});
