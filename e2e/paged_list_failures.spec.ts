// Lists whose page fails, in the application against the mock back end: a list shows the rows of
// one selection or says why it cannot, with "Повторить"; it never shows another selection's rows
// under the new one, and never stops short without a word.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { releaseHeld, requestCount, startShows } from './support/waits';

/**
 * Makes the mock fail or hold one list request and checks what the expenses, messages, support
 * requests and top-ups show in place of the rows. The tests share a pattern: bring the list to a
 * known state, queue a one-time answer, cause the next load, check the notice, then press
 * "Повторить", which gets the mock's usual answer. Several also read the request log, to prove
 * that the same page was asked again and that nothing was asked unprompted.
 */
const single = '9001234567';
/**
 * Lower case, as the headings write them, and in calendar order: `monthBack` takes the name of
 * month `m` at index `m - 1`.
 */
const monthNames = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];

/** The month `back` months before the current one in Moscow: its name as a title says it, and its numbers. */
function monthBack(back: number): { readonly title: string; readonly year: number; readonly month: number } {
  // This locale puts the year first and joins the parts with a hyphen, so the split gives year,
  // then month. The Moscow zone matters around midnight at a month's end, when the test machine
  // may still be in another month.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow', year: 'numeric', month: 'numeric' })
    .format(new Date())
    .split('-')
    .map(Number) as [number, number];
  // Counts months in one running number, so stepping back over New Year needs no special case.
  // February 2000 less 2 gives 24000 + 2 - 1 - 2 = 23999; divided by 12 that is year 1999,
  // remainder 11, so month 12, December.
  const index = year * 12 + month - 1 - back;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return { title: `${monthNames[m - 1]!} ${y}`, year: y, month: m };
}

/**
 * The heading has the month in lower case inside a phrase, while the period dialog's button starts
 * with a capital.
 */
const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase('ru') + text.slice(1);
/** A row's date of the month: "dd.MM.yyyy". */
const dateOf = (month: { readonly year: number; readonly month: number }) => new RegExp(`\\d{2}\\.${String(month.month).padStart(2, '0')}\\.${month.year}`);

/**
 * The answer is used for one request only, which is what lets "Повторить" succeed without any
 * further setup.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

/**
 * Waits for the main screen to show its content, so the steps that follow do not tap a screen that
 * is still starting.
 */
async function signIn(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  await startShows(page.getByRole('button', { name: 'Мой тариф' }));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test.describe('expenses', () => {
  const expenses = (page: Page) => page.getByTestId('UiExpenses');
  const rows = (page: Page) => expenses(page).getByTestId('ExpenseRow');
  const title = (page: Page) => page.getByRole('heading', { level: 1 });

  async function openExpenses(page: Page): Promise<void> {
    await signIn(page);
    await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' }).click();
    await page.locator('[data-testid="UiFinance"]:visible').getByRole('button', { name: 'Расходы', exact: true }).click();
    await expect(title(page)).toHaveText(`Расходы за ${monthBack(0).title}`);
    // A row of the current month means the first load is over. A failure queued after this falls
    // on the next request, not on the one that opens the page.
    await expect(rows(page).first()).toContainText(dateOf(monthBack(0)));
  }

  test('another month whose first page fails says why under its own heading, with no row of the month before; "Повторить" brings its rows', async ({ page, request }) => {
    await openExpenses(page);
    // Two months back is a different month number from the current one in any season, so both the
    // row dates and the log entries below can be told apart.
    const chosen = monthBack(2);
    await script(request, 'getExpensesTransactionList', { status: 500 });
    await page.getByRole('button', { name: 'Выбрать период' }).click();
    await page.getByRole('dialog', { name: 'Выбрать период' }).getByRole('button', { name: capitalised(chosen.title) }).click();

    await expect(title(page)).toHaveText(`Расходы за ${chosen.title}`);
    const failed = expenses(page).getByTestId('ExpensesTransactionsFailed');
    await expect(failed.getByRole('paragraph')).toHaveText('Что-то пошло не так');
    await expect(rows(page)).toHaveCount(0);
    // The notice is what is new here; the whole screen is judged in the expenses' own tests.
    await expectScreenSound(page, '[data-testid="ExpensesTransactionsFailed"]');
    await page.screenshot({ path: 'test-results/expenses_month_failed.png' });

    await failed.getByRole('button', { name: 'Повторить' }).click();
    await expect(rows(page).first()).toContainText(dateOf(chosen));
    // No row may lack the chosen month's date, so rows of the previous selection mixed in among
    // the new ones would fail here.
    await expect(rows(page).filter({ hasNotText: dateOf(chosen) })).toHaveCount(0);
    await expect(failed).toHaveCount(0);
    const asked = (await (await request.get('/__mock/requests?operation=getExpensesTransactionList')).json()) as { variables: { month?: number; page?: number } }[];
    // Page 0 appears twice for the chosen month: the failed attempt and the repeat. The repeat
    // starts from the first page, and no later page has been asked for.
    expect(asked.filter((item) => item.variables.month === chosen.month).map((item) => item.variables.page)).toEqual([0, 0]);
  });

  test('a later page that fails is told under the rows shown; "Повторить" brings it', async ({ page, request }) => {
    await openExpenses(page);
    await script(request, 'getExpensesTransactionList', { errorCode: 5000, errorMessage: 'Сервис недоступен' });
    const failed = expenses(page).getByTestId('ExpensesPageFailed');
    // Scrolls again on each try, because the list can grow after a scroll and its end then moves
    // further down. It stops once the failure notice is there.
    await expect
      .poll(async () => {
        await expenses(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return failed.count();
      })
      .toBe(1);
    await expect(failed.getByRole('paragraph')).not.toHaveText('');
    // Told once: by the list, not by the error dialog too.
    await expect(page.getByRole('dialog', { name: 'Ошибка' })).toHaveCount(0);
    // The notice is the one checked on the failed month above; a long list is too slow to judge whole.
    await expenses(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.screenshot({ path: 'test-results/expenses_page_failed.png' });
    await failed.getByRole('button', { name: 'Повторить' }).click();
    await expect(failed).toHaveCount(0);
    const pagesAsked = async () =>
      ((await (await request.get('/__mock/requests?operation=getExpensesTransactionList')).json()) as { variables: { page?: number } }[]).map((item) => item.variables.page);
    // The last two requests are both for page 1: the one that failed and its repeat. Polled, since
    // the log may gain the repeat a little after the notice has gone.
    await expect.poll(async () => (await pagesAsked()).slice(-2)).toEqual([1, 1]);
  });

  test('a type whose first page is slow shows the placeholder alone, then its own rows', async ({ page, request }) => {
    await openExpenses(page);
    // Holding the answer makes the loading state last until `releaseHeld`, so the placeholder can
    // be checked without racing the reply.
    await script(request, 'getExpensesTransactionList', { hold: true });
    const minutes = expenses(page).getByTestId('DiagramBadge').filter({ hasText: 'Минуты' }).first();
    await minutes.click();
    await expect(minutes).toHaveAttribute('aria-pressed', 'true');
    await expect(expenses(page).getByTestId('ExpensesPlaceholderList')).toBeVisible();
    // The rows of all types must leave at once, not stay under the newly pressed badge until the
    // answer comes.
    await expect(rows(page)).toHaveCount(0);
    await releaseHeld(request, 'getExpensesTransactionList');
    await expect(rows(page).first()).toContainText('Исходящий вызов');
    await expect(expenses(page).getByTestId('ExpensesPlaceholderList')).toHaveCount(0);
  });
});

test('messages: another category whose first page fails says why, with none of the category before; "Повторить" brings its messages', async ({ page, request }) => {
  await signIn(page);
  await page.getByTestId('MainAppBar.bell').click();
  const strip = page.getByRole('navigation', { name: 'Категории сообщений' });
  const cards = page.getByTestId('NotificationCard');
  await expect(cards.first()).toContainText('Финансы: сообщение 1');

  // Queued only after the first category's messages are shown, so the failure meets the request
  // for the next category.
  await script(request, 'getMessageTextList', { status: 500 });
  const news = strip.getByRole('button', { name: /Новости/ });
  await news.click();
  // The chosen category stays selected although its load failed, so the notice stands under the
  // category it speaks of.
  await expect(news).toHaveAttribute('aria-pressed', 'true');
  const failed = page.getByTestId('MessagesLoadFailed');
  await expect(failed.getByRole('paragraph')).toHaveText('Что-то пошло не так');
  await expect(cards).toHaveCount(0);
  await expectScreenSound(page);
  await page.screenshot({ path: 'test-results/messages_category_failed.png' });

  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(cards.first()).toContainText('Новости: сообщение 1');
  await expect(cards.filter({ hasText: 'Финансы' })).toHaveCount(0);
  await expect(failed).toHaveCount(0);
});

test('messages whose categories fail to load say why, not that the category is empty; "Повторить" brings them', async ({ page, request }) => {
  await signIn(page);
  // Has to come before the tap on the bell, since opening the messages is what loads the
  // categories.
  await script(request, 'getMessageCategoryList', { errorCode: 5000, errorMessage: 'Сервис недоступен' });
  await page.getByTestId('MainAppBar.bell').click();
  const failed = page.getByTestId('MessagesLoadFailed');
  await expect(failed.getByRole('paragraph')).not.toHaveText('');
  await expect(page.getByText('Нет сообщений в категории')).toHaveCount(0);
  // Told once: by the screen, not by the error dialog too.
  await expect(page.getByRole('dialog', { name: 'Ошибка' })).toHaveCount(0);
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('NotificationCard').first()).toContainText('Финансы: сообщение 1');
});

test('requests: a later page that fails is told at the list\'s end; "Повторить" brings the rest', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Справка и поддержка' }).click();
  await page.getByRole('button', { name: 'Список заявок' }).click();
  const list = page.getByTestId('FeedbackRequestsList');
  const tiles = list.getByTestId('RequestTile');
  await expect(tiles.first()).toBeVisible();
  // One request so far: the next page is not asked for until the list is scrolled, so the failure
  // queued below falls on the second page.
  expect(await requestCount(request, 'getRequests')).toBe(1);

  await script(request, 'getRequests', { status: 500 });
  const failed = list.getByTestId('FeedbackRequestsPageFailed');
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return failed.count();
    })
    .toBe(1);
  await expect(failed.getByRole('paragraph')).toHaveText('Что-то пошло не так');
  await failed.scrollIntoViewIfNeeded();
  await expectScreenSound(page, '[data-testid="UiFeedbackRequests"]');
  await page.screenshot({ path: 'test-results/requests_page_failed.png' });
  // Two requests, the first page and the failed one: the list does not repeat a failed page by
  // itself, even though the poll above may have scrolled to the end several times.
  expect(await requestCount(request, 'getRequests')).toBe(2);

  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(failed).toHaveCount(0);
  // Scrolls on until a request from further down the list appears, which proves that paging goes
  // on after the repeat.
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return list.getByText('req-9001234567-13', { exact: true }).count();
    })
    .toBe(1);
  const pages = ((await (await request.get('/__mock/requests?operation=getRequests')).json()) as { variables: { page: number } }[]).map((item) => item.variables.page);
  // Page 0, then page 1 failed, then page 1 again. Only the first three are compared, so the
  // number of later pages is left open.
  expect(pages.slice(0, 3)).toEqual([0, 1, 1]);
});

test.describe('top-ups', () => {
  const history = (page: Page) => page.getByTestId('UiReplenishmentHistory');
  const tiles = (page: Page) => history(page).getByTestId('ReplenishmentTile');

  async function openHistory(page: Page): Promise<void> {
    await signIn(page);
    await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' }).click();
    await page.locator('[data-testid="UiFinance"]:visible').getByRole('button', { name: 'История пополнений', exact: true }).click();
  }

  test('a first page that fails says why, not that there were none; "Повторить" brings it', async ({ page, request }) => {
    // Queued before signing in, so the test relies on the history page being the first to ask for
    // top-ups.
    await script(request, 'getBalanceTopUpList', { nonJson: true });
    await openHistory(page);
    const failed = history(page).getByTestId('ReplenishmentHistoryLoadFailed');
    await expect(failed.getByRole('paragraph')).toHaveText('Что-то пошло не так');
    await expect(history(page).getByText('У вас ещё не было пополнений баланса')).toHaveCount(0);
    await expectScreenSound(page, '[data-testid="UiReplenishmentHistory"]');
    await page.screenshot({ path: 'test-results/top_ups_failed.png' });
    await failed.getByRole('button', { name: 'Повторить' }).click();
    // One full page holds 20 tiles; the next test counts on the same size.
    await expect(tiles(page)).toHaveCount(20);
  });

  test('a later page that fails is told at the end, and asked again on "Повторить" only', async ({ page, request }) => {
    await openHistory(page);
    await expect(tiles(page)).toHaveCount(20);
    await script(request, 'getBalanceTopUpList', { status: 500 });
    // One scroll is enough here: the 20 tiles are already in place, so the end of the list is
    // known.
    await history(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const pageFailed = history(page).getByTestId('ReplenishmentHistoryPageFailed');
    await expect(pageFailed.getByRole('paragraph')).toHaveText('Что-то пошло не так');
    // The failure leaves the first page's tiles where they were; the repeat then adds 20 more,
    // making 40 with no duplicates of the first page's count.
    await expect(tiles(page)).toHaveCount(20);
    await pageFailed.getByRole('button', { name: 'Повторить' }).click();
    await expect(tiles(page)).toHaveCount(40);
    await expect(pageFailed).toHaveCount(0);
    // Three requests in all: the first page, the second that failed and its repeat. A fourth would
    // mean the list had asked again without a press.
    expect(await requestCount(request, 'getBalanceTopUpList')).toBe(3);
  });
});
