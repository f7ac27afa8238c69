// The expenses and the detailing order in the application against the mock back end, as a new user
// goes through them: the month from the home card, paging, the badges' filter, another month by a
// swipe or the calendar (also after paging to the end), older months from the cache, the empty
// month; and the detailing order, sent once a day, one request per press whatever the network does.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntil, goOffline, goOnline, releaseHeld, startShows } from './support/waits';

const single = '9001234567';
const monthNames = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];

/** The month `back` months before the current one in Moscow: its name as a title says it, and its numbers. */
function monthBack(back: number): { readonly title: string; readonly year: number; readonly month: number } {
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow', year: 'numeric', month: 'numeric' })
    .format(new Date())
    .split('-')
    .map(Number) as [number, number];
  const index = year * 12 + month - 1 - back;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return { title: `${monthNames[m - 1]!} ${y}`, year: y, month: m };
}

type Asked = { variables: { year?: number; month?: number; page?: number; filter?: { types: string[] } } };
const requestsOf = async (request: APIRequestContext, operation: string) => (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as Asked[];

async function openExpenses(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  const card = page.getByTestId('MonthlyExpensesWidget');
  await startShows(card);
  await card.click();
}

const expenses = (page: Page) => page.getByTestId('UiExpenses');
// The badges write their type's name in its chart colour, as the design has it; those colours are
// for the palette decision to settle, with the other palette colours below 4.5:1.
const title = (page: Page) => page.getByRole('heading', { level: 1 });

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('the home card opens the month: number, total and badges; scrolling loads every charge; a badge filters, a second tap clears', async ({ page, request }) => {
  await openExpenses(page);
  await expect(title(page)).toHaveText(`Расходы за ${monthBack(0).title}`);
  await expect(expenses(page).getByText('+7 (900) 123-45-67')).toBeVisible();
  const card = expenses(page).getByTestId('ExpensesMonthPage').first();
  // The total is the amount then the sign; the badges and rows put a space between.
  await expect(card.getByTestId('ExpensesMonthCard').getByText(/^[\d\s]+₽$/)).toHaveText(/\d₽$/);
  const badges = card.getByTestId('DiagramBadge');
  await expect(badges.filter({ hasText: 'Тариф' })).toHaveText('Тариф 451 ₽');
  await expect(expenses(page).getByTestId('ExpenseRow').first()).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiExpenses"]');

  // 47 charges: pages 1 and 2, each once, as the list is scrolled to its end. (Page 0 may be asked
  // by a first render of the screen that is started again before it shows.)
  await expect
    .poll(async () => {
      await expenses(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return (await requestsOf(request, 'getExpensesTransactionList'))
        .filter((asked) => asked.variables.month === monthBack(0).month && asked.variables.page !== 0)
        .map((asked) => asked.variables.page);
    })
    .toEqual([1, 2]);
  // The month's first charge, its fee, is the list's last row.
  await expect
    .poll(async () => {
      await expenses(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return expenses(page).getByTestId('ExpenseRow').last().innerText();
    })
    .toContain('Абонентская плата по тарифу «Свободный»');

  await expenses(page).evaluate((element) => element.scrollTo({ top: 0 }));
  const minutes = badges.filter({ hasText: 'Минуты' });
  await minutes.click();
  await expect(minutes).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await requestsOf(request, 'getExpensesTransactionList')).at(-1)?.variables.filter?.types).toEqual(['VOICE']);
  await expect(expenses(page).getByTestId('ExpenseRow').first()).toContainText('Исходящий вызов');
  await minutes.click();
  await expect(minutes).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await requestsOf(request, 'getExpensesTransactionList')).at(-1)?.variables.filter).toBeUndefined();
});

test('a swipe or the calendar changes month; an older month comes back from the cache; the month without charges says so', async ({ page, request }) => {
  await openExpenses(page);
  await expect(title(page)).toHaveText(`Расходы за ${monthBack(0).title}`);
  const carousel = expenses(page).getByTestId('ExpensesCarousel');
  await carousel.evaluate((element) => element.scrollTo({ left: element.clientWidth * 0.86, behavior: 'instant' }));
  await expect(title(page)).toHaveText(`Расходы за ${monthBack(1).title}`);

  await page.getByRole('button', { name: 'Выбрать период' }).click();
  const sheet = page.getByRole('dialog', { name: 'Выбрать период' });
  await expect(sheet.getByRole('button', { name: capitalised(monthBack(4).title) })).toBeVisible();
  await expectScreenSound(page, '[data-testid="AppBottomSheet"]');
  await sheet.getByRole('button', { name: capitalised(monthBack(4).title) }).click();
  await expect(title(page)).toHaveText(`Расходы за ${monthBack(4).title}`);
  await expect(expenses(page).getByTestId('ExpenseRow').first()).toBeVisible();
  // The closed sheet's leaving copy is gone before the next one opens, so the months are its only.
  await expect(sheet).toHaveCount(0);

  // The fourth month back is listed, without a single charge.
  await page.getByRole('button', { name: 'Выбрать период' }).click();
  await page.getByRole('dialog', { name: 'Выбрать период' }).getByRole('button', { name: capitalised(monthBack(3).title) }).click();
  await expect(title(page)).toHaveText(`Расходы за ${monthBack(3).title}`);
  await expect(expenses(page).getByText('За выбранный месяц расходы отсутствуют')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="UiExpenses"]');

  // Left and opened again: the older month's totals come from the box.
  const olderTotals = async () => (await requestsOf(request, 'getExpenses')).filter((asked) => asked.variables.month === monthBack(4).month).length;
  const before = await olderTotals();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('MonthlyExpensesWidget').click();
  await expect(title(page)).toHaveText(`Расходы за ${monthBack(0).title}`);
  await page.getByRole('button', { name: 'Выбрать период' }).click();
  await page.getByRole('dialog', { name: 'Выбрать период' }).getByRole('button', { name: capitalised(monthBack(4).title) }).click();
  await expect(title(page)).toHaveText(`Расходы за ${monthBack(4).title}`);
  await expect(expenses(page).getByTestId('ExpenseRow').first()).toBeVisible();
  expect(await olderTotals()).toBe(before);
});

test('paged to its end, the month chosen in the calendar shows its own charges only, its page 0 asked once', async ({ page, request }) => {
  await signInAndRestart(page, single);
  await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' }).click();
  await page.locator('[data-testid="UiFinance"]:visible').getByRole('button', { name: 'Расходы', exact: true }).click();
  await expect(title(page)).toHaveText(`Расходы за ${monthBack(0).title}`);
  const now = monthBack(0);
  const chosen = monthBack(2);
  const pagesOf = async (month: number) =>
    (await requestsOf(request, 'getExpensesTransactionList')).filter((asked) => asked.variables.month === month).map((asked) => asked.variables.page);
  await expect
    .poll(async () => {
      await expenses(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return pagesOf(now.month);
    })
    .toEqual([0, 1, 2]);
  const rows = expenses(page).getByTestId('ExpenseRow');
  // Rows are drawn near the view only: the month's first charge, its fee, shows at the very end.
  const lastRowAtTheEnd = async () => {
    await expenses(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    return rows.last().innerText();
  };
  await expect.poll(lastRowAtTheEnd).toContain('Абонентская плата');

  // The chosen month's totals are held: meanwhile the current month's charges give way to the
  // placeholder, and no page is asked.
  await request.post('/__mock/scenario', { data: { operation: 'getExpenses', answer: { hold: true }, times: 1 } });
  await page.getByRole('button', { name: 'Выбрать период' }).click();
  await page.getByRole('dialog', { name: 'Выбрать период' }).getByRole('button', { name: capitalised(chosen.title) }).click();
  await expect.poll(async () => (await requestsOf(request, 'getExpenses')).filter((asked) => asked.variables.month === chosen.month).length).toBe(1);
  await expect(expenses(page).getByTestId('ExpensesPlaceholderList')).toBeVisible();
  await expect(rows).toHaveCount(0);
  expect(await pagesOf(chosen.month)).toEqual([]);
  await releaseHeld(request, 'getExpenses');

  await expect(title(page)).toHaveText(`Расходы за ${chosen.title}`);
  const chosenDate = new RegExp(`\\d{2}\\.${String(chosen.month).padStart(2, '0')}\\.${chosen.year}`);
  await expect(rows.first()).toContainText(chosenDate);
  await expect(rows.filter({ hasNotText: chosenDate })).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="UiExpenses"]');
  // Down to the month's first charge, its fee: none of the other month's rows on the way.
  await expect.poll(lastRowAtTheEnd).toMatch(new RegExp(`${chosenDate.source}.*Абонентская плата`, 's'));
  await expect(rows.filter({ hasNotText: chosenDate })).toHaveCount(0);
  expect(await pagesOf(chosen.month)).toEqual([0]);
  expect(await pagesOf(now.month)).toEqual([0, 1, 2]);
});

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase('ru') + text.slice(1);
}

async function openDetailing(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  const tile = page.getByRole('button', { name: 'Детализация' });
  await startShows(tile);
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Детализация расходов', level: 1 })).toBeVisible();
  // The months and formats have come: the form is complete.
  await expect(detailing(page).getByRole('button', { name: 'Выбор периода' })).toBeEnabled();
}

const detailing = (page: Page) => page.getByTestId('UiExpensesDetailing');
const send = (page: Page) => detailing(page).getByRole('button', { name: 'Отправить' });
const orders = async (request: APIRequestContext) => (await requestsOf(request, 'askDetalizationToEmail')).length;

test.describe('detailing', () => {
  test('preset with a month, the e-mail and a format; "Отправить" sends it, and again says once a day', async ({ page, request }) => {
    await openDetailing(page);
    await expect(detailing(page).getByRole('button', { name: `Выбор периода ${capitalised(monthBack(0).title)}` })).toBeVisible();
    await expect(detailing(page).getByRole('textbox', { name: 'E-mail' })).toHaveValue('anna.smirnova@example.ru');
    await expect(detailing(page).getByRole('button', { name: 'Формат PDF' })).toBeVisible();
    await expect(detailing(page).getByText('Отчёт отправляется на электронную почту в формате PDF')).toBeVisible();
    await expectScreenSound(page, '[data-testid="UiExpensesDetailing"]');

    await send(page).click();
    const sent = page.getByRole('dialog', { name: /Детализация за/ });
    await expect(sent).toContainText(`Детализация за ${monthBack(0).title}`);
    await expect(sent).toContainText('anna.smirnova@example.ru');
    await expect(sent).toContainText('Если письмо долго не приходит, проверьте папку «Спам»');
    await expectScreenSound(page, '[role="dialog"]');
    await sent.getByRole('button', { name: 'Ок' }).click();
    await expect(detailing(page).getByTestId('DetailingLastOrder')).toContainText('В прошлый раз вы заказывали детализацию');
    expect(await orders(request)).toBe(1);

    await send(page).click();
    const notYet = page.getByRole('dialog', { name: 'Вы можете заказывать детализацию не чаще 1 раза в сутки' });
    await expect(notYet).toContainText('Следующий запрос детализации будет доступен через 0 часов 9 минут');
    await expectScreenSound(page, '[role="dialog"]');
    await notYet.getByRole('button', { name: 'Ок' }).click();
    expect(await orders(request)).toBe(1);
  });

  test('an emptied e-mail shows "Поле обязательно для заполнения" and sends nothing', async ({ page, request }) => {
    await page.clock.install();
    await openDetailing(page);
    const field = detailing(page).getByRole('textbox', { name: 'E-mail' });
    await field.fill('');
    await send(page).click();
    await expect(detailing(page).getByText('Поле обязательно для заполнения')).toBeVisible();
    await expectScreenSound(page, '[data-testid="UiExpensesDetailing"]');
    // Nothing is sent in the next two seconds.
    await page.clock.runFor(2_000);
    expect(await orders(request)).toBe(0);
  });

  const sentDialog = (page: Page) => page.getByRole('dialog', { name: /Детализация за/ });

  test('a double press of "Отправить" sends one order', async ({ page, request }) => {
    await openDetailing(page);
    await send(page).dblclick();
    await expect(sentDialog(page)).toBeVisible();
    await sentDialog(page).getByRole('button', { name: 'Ок' }).click();
    await expect(detailing(page).getByTestId('DetailingLastOrder')).toBeVisible();
    expect(await orders(request)).toBe(1);
  });

  test('presses while the answer is held send one order', async ({ page, request }) => {
    await openDetailing(page);
    await request.post('/__mock/scenario', { data: { operation: 'askDetalizationToEmail', answer: { hold: true }, times: 1 } });
    await send(page).click();
    await expect.poll(() => orders(request)).toBe(1);
    for (let i = 0; i < 3; i += 1) await send(page).dispatchEvent('click');
    await releaseHeld(request, 'askDetalizationToEmail');
    await expect(sentDialog(page)).toBeVisible();
    expect(await orders(request)).toBe(1);
  });

  test('a press while offline, then online, sends one order', async ({ page, request, context }) => {
    await page.clock.install();
    await openDetailing(page);
    await goOffline(context, page);
    await send(page).dispatchEvent('click');
    await send(page).dispatchEvent('click');
    await goOnline(context, page);
    // The order goes out once the network is back; had the press failed offline, the user would
    // press again once the button is free. The app's re-checks and limits run on the page clock.
    await clockUntil(
      page,
      async () => {
        if ((await sentDialog(page).count()) > 0) return true;
        if ((await orders(request)) === 0 && (await send(page).isEnabled()) && (await page.getByRole('dialog').count()) === 0) await send(page).dispatchEvent('click');
        return false;
      },
      { what: 'the order confirmed' },
    );
    expect(await orders(request)).toBe(1);
  });
});
