// The home tab's expenses card draws its bar's lines as shares of the bar's width after the gaps,
// whatever the width of the screen.
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';

/**
 * Read once for the file. The scripted answer carries this year and month, with 1 added because
 * `getMonth` counts from zero.
 */
const now = new Date();
/**
 * The total is passed apart from the parts, so they may add up to less: 5 000 + 2 500 + 1 250 is 8
 * 750 of 10 000.
 */
const month = (parts: readonly (readonly [string, number])[], total: number) => ({
  __typename: 'Query',
  me: {
    __typename: 'Me',
    account: {
      __typename: 'Account',
      billingNumber: {
        __typename: 'Number',
        expenses: {
          __typename: 'Expenses',
          month: {
            __typename: 'ExpensesMonth',
            month: { __typename: 'YearMonth', year: now.getFullYear(), month: now.getMonth() + 1 },
            amount: { __typename: 'ExpensesAmount', total, parts: parts.map(([type, amount]) => ({ __typename: 'ExpensesAmountPart', type, amount })) },
          },
        },
      },
    },
  },
});

/**
 * Waits for a line to appear, then measures the bar and its lines in one call inside the page, so
 * that the widths belong to the same layout.
 */
async function lineWidths(page: Page) {
  const bar = page.getByTestId('ExpensesBar');
  await expect(page.getByTestId('ExpenseLine').first()).toBeVisible();
  return bar.evaluate((element) => ({
    bar: element.getBoundingClientRect().width,
    lines: [...element.querySelectorAll('[data-testid="ExpenseLine"]')].map((line) => line.getBoundingClientRect().width),
  }));
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('the expenses bar splits the width after its gaps by the shares of the total, and follows a narrower screen', async ({ page }) => {
  // Voice half, data a quarter, SMS an eighth: an eighth of the total is not spent on any line.
  const data = month([['VOICE', 5_000], ['DATA', 2_500], ['SMS', 1_250]], 10_000);
  await page.request.post('/__mock/scenario', { data: { operation: 'getExpenses', answer: { data } } });
  await signInAndRestart(page, '9001234567');
  // A total of 10 000 shows as 100 ₽, so amounts are in hundredths of a rouble. Seeing it also
  // proves the scripted answer is drawn before anything is measured.
  await expect(page.getByTestId('MonthlyExpensesWidget')).toContainText('100 ₽');

  const wide = await lineWidths(page);
  // Three lines leave two gaps of 4 px. A bar of 328 px would have 320 to share: lines of 160, 80
  // and 40, with 40 left empty.
  const space = wide.bar - 2 * 4;
  expect(wide.lines).toHaveLength(3);
  [space / 2, space / 4, space / 8].forEach((width, index) => expect(wide.lines[index]).toBeCloseTo(width, 1));

  await page.setViewportSize({ width: 320, height: 844 });
  // Polled because the new layout may not be in place at the first measurement.
  await expect.poll(async () => (await lineWidths(page)).bar).toBeLessThan(wide.bar);
  const narrow = await lineWidths(page);
  expect(narrow.lines[0]).toBeCloseTo((narrow.bar - 8) / 2, 1);
});
