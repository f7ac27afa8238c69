// The finance tab in the application against the mock back end, as a new user goes through it:
// the balance card and the money menu, the top-up history with its pages and a payment's details,
// and the promised payment taken once however often the button is pressed, its answer lost or not.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { requestCount } from './support/waits';

const single = '9001234567';

/** Signs in through the app's own services, starts the app anew and opens the finance tab. */
async function openFinance(page: Page, number = single): Promise<void> {
  await signInAndRestart(page, number);
  await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' }).click();
  await expect(finance(page)).toBeVisible();
}

const finance = (page: Page) => page.locator('[data-testid="UiFinance"]:visible');
const tile = (page: Page, name: string) => finance(page).getByRole('button', { name, exact: true });
const requestsOf = async (request: APIRequestContext, operation: string) => (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[];

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('the finance tab shows the balance card and the money menu of a prepaid number with full access', async ({ page }) => {
  await openFinance(page);
  await expect(finance(page).getByTestId('BalanceInfoWidget')).toBeVisible();
  await expect(finance(page).getByRole('navigation', { name: 'Финансы' }).getByRole('button')).toHaveText([
    'Расходы',
    'Детализация',
    'История пополнений',
    'Обещанный платёж',
    'Управление балансом',
    'Управление счетами',
  ]);
  // The menu; the balance card is the kit's, checked with the kit.
  await expectScreenSound(page, '[data-testid="UiFinance"] nav');

  await tile(page, 'Управление балансом').click();
  await expect(page.getByRole('heading', { name: 'Управление балансом' })).toBeVisible();
});

test('"История пополнений" loads 20 more as the list is scrolled to its end, and a tap opens "Детали платежа"', async ({ page, request }) => {
  await openFinance(page);
  await tile(page, 'История пополнений').click();
  await expect(page.getByRole('heading', { name: 'История пополнений' })).toBeVisible();
  const history = page.getByTestId('UiReplenishmentHistory');
  const tiles = history.getByTestId('ReplenishmentTile');
  await expect(history.getByText('+7 (900) 123-45-67')).toBeVisible();
  await expect(tiles).toHaveCount(20);
  await expectScreenSound(page, '[data-testid="UiReplenishmentHistory"]');

  // One scroll to the end at a time: a second one, landing once the next page has come, would reach
  // the new end and ask for the page after it.
  await history.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(tiles).toHaveCount(40);
  await history.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(tiles).toHaveCount(45);
  // At the end of a short last page nothing more is asked: a further page would be asked from the
  // scroll itself, so it would have come in by the time the details below have opened.
  await history.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const pagesAsked = async () =>
    ((await requestsOf(request, 'getBalanceTopUpList')) as { variables: { page: number; pageSize: number } }[]).map((asked) => [asked.variables.page, asked.variables.pageSize]);
  const threePages = [
    [0, 20],
    [1, 20],
    [2, 20],
  ];
  expect(await pagesAsked()).toEqual(threePages);

  // The newest top-up: the mock's first, 100 ₽ by the fast-payment system, with a receipt.
  const first = tiles.first();
  await first.scrollIntoViewIfNeeded();
  await expect(first).toContainText('+100 ₽');
  await first.click();
  const details = page.getByTestId('UiPaymentDetails');
  await expect(details.getByRole('heading', { name: 'Детали платежа' })).toBeVisible();
  await expect(details.getByTestId('PaymentInfoColumn')).toHaveText([/^Дата и время\d\d\.\d\d\.\d{4}, \d\d:\d\d$/, 'Сумма100 ₽', 'ТипПлатеж', 'СпособСБП', /^НомерORD-4567-0045$/]);
  await expect(details.getByRole('button', { name: 'Посмотреть чек по операции' })).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiPaymentDetails"]');
  expect(await pagesAsked()).toEqual(threePages);
});

test('"Подключить обещанный платёж", pressed twice, takes it once: "Обещанный платеж был активирован", then the finance tab again', async ({ page, request }) => {
  await openFinance(page);
  await tile(page, 'Обещанный платёж').click();
  const button = page.getByRole('button', { name: 'Подключить обещанный платёж' });
  await expect(button).toBeEnabled();
  await expect(page.getByText('Обещанный платёж до 500 ₽ на 3 дня')).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiPromisedPayment"]');

  await button.dblclick();
  const dialog = page.getByRole('dialog', { name: 'Обещанный платеж был активирован' });
  await expect(dialog).toBeVisible();
  expect(await requestsOf(request, 'activatePromisedPayment')).toHaveLength(1);
  await dialog.getByRole('button', { name: 'Закрыть' }).click();
  await expect(finance(page)).toBeVisible();
  await expect(button).toHaveCount(0);
  expect(await requestsOf(request, 'activatePromisedPayment')).toHaveLength(1);

  // Taken now: the offer says so and the button waits.
  await tile(page, 'Обещанный платёж').click();
  await expect(page.getByText('Обещанный платеж недоступен')).toBeVisible();
  await expect(button).toBeDisabled();
});

const noAnswerText = 'Ответ на подключение не пришёл. Обещанный платёж мог подключиться — проверяем его состояние';

/** Opens the promised payment, holds the next activation on the server and presses into the app's 20 s limit. */
async function pressIntoSilence(page: Page, request: APIRequestContext): Promise<{ readonly reads: number }> {
  // The clock goes on by itself; the test moves it past the app's limits.
  await page.clock.install();
  await openFinance(page);
  await tile(page, 'Обещанный платёж').click();
  const button = page.getByRole('button', { name: 'Подключить обещанный платёж' });
  await expect(button).toBeEnabled();
  expect((await request.post('/__mock/scenario', { data: { operation: 'activatePromisedPayment', answer: { hold: true }, times: 1 } })).ok()).toBe(true);
  const reads = await requestCount(request, 'getPromisedPaymentInfo');
  await button.click();
  await expect.poll(() => requestCount(request, 'activatePromisedPayment')).toBe(1);
  await page.clock.fastForward(20_000);
  await expect(page.getByRole('dialog', { name: noAnswerText })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Обещанный платеж недоступен' })).toHaveCount(0);
  // The first read goes at once; the offer is still there, the server still busy.
  await expect.poll(() => requestCount(request, 'getPromisedPaymentInfo')).toBe(reads + 1);
  return { reads: reads + 1 };
}

/**
 * Moves the page's clock on to the next read of the offer and waits for it to be asked; the clock
 * also runs by itself, so a read may have gone already.
 */
async function nextRead(page: Page, request: APIRequestContext, ms: number, reads: number): Promise<number> {
  await page.clock.fastForward(ms);
  await expect.poll(() => requestCount(request, 'getPromisedPaymentInfo')).toBeGreaterThan(reads);
  return requestCount(request, 'getPromisedPaymentInfo');
}

test('an activation that the server takes after the app stopped waiting: the offer read again says it was taken', async ({ page, request }) => {
  const { reads } = await pressIntoSilence(page, request);
  await page.screenshot({ path: 'test-results/promised_payment_no_answer.png' });
  // The server finishes the held activation now; its answer no longer reaches the app.
  expect(await (await request.post('/__mock/release', { data: { operation: 'activatePromisedPayment' } })).json()).toEqual({ released: 1 });
  await nextRead(page, request, 2_000, reads);
  const taken = page.getByRole('dialog', { name: 'Обещанный платеж был активирован' });
  await expect(taken).toBeVisible();
  await expect(page.getByRole('dialog', { name: noAnswerText })).toHaveCount(0);
  await taken.getByRole('button', { name: 'Закрыть' }).click();
  await expect(finance(page)).toBeVisible();
  expect(await requestCount(request, 'activatePromisedPayment')).toBe(1);
});

test('an activation still not taken after a minute of reads: "не подключился", the offer again, and the next press is the same request', async ({ page, request }) => {
  const first = await pressIntoSilence(page, request);
  let reads = first.reads;
  const noAnswer = page.getByRole('dialog', { name: noAnswerText });
  await noAnswer.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Проверяем состояние обещанного платежа' })).toBeVisible();
  await page.screenshot({ path: 'test-results/promised_payment_checking.png' });
  for (const ms of [2_000, 4_000, 8_000, 16_000, 30_000]) reads = await nextRead(page, request, ms, reads);
  const notTaken = page.getByRole('dialog', { name: 'Обещанный платёж не подключился. Его можно подключить снова' });
  await expect(notTaken).toBeVisible();
  await notTaken.getByRole('button', { name: 'Закрыть' }).click();
  // Six reads in all, and nothing read after the minute.
  await page.clock.fastForward(60_000);
  expect(await requestCount(request, 'getPromisedPaymentInfo')).toBe(first.reads + 5);

  await page.getByRole('button', { name: 'Подключить обещанный платёж' }).click();
  await expect(page.getByRole('dialog', { name: 'Обещанный платеж был активирован' })).toBeVisible();
  const sent = (await requestsOf(request, 'activatePromisedPayment')) as { variables: { correlation: { correlationId: string; actionId: string } } }[];
  expect(sent).toHaveLength(2);
  expect(sent[1]!.variables.correlation.correlationId).toBe(sent[0]!.variables.correlation.correlationId);
  expect(sent[1]!.variables.correlation.actionId).not.toBe(sent[0]!.variables.correlation.actionId);
});

test('an activation whose state cannot be read again says so, and "Повторить" reads the offer', async ({ page, request }) => {
  await page.clock.install();
  await openFinance(page);
  await tile(page, 'Обещанный платёж').click();
  const button = page.getByRole('button', { name: 'Подключить обещанный платёж' });
  await expect(button).toBeEnabled();
  await request.post('/__mock/scenario', { data: { operation: 'activatePromisedPayment', answer: { hold: true }, times: 1 } });
  await request.post('/__mock/scenario', { data: { operation: 'getPromisedPaymentInfo', answer: { errorCode: 5000, errorMessage: 'Сервис недоступен' }, times: 6 } });
  let reads = await requestCount(request, 'getPromisedPaymentInfo');
  await button.click();
  await expect.poll(() => requestCount(request, 'activatePromisedPayment')).toBe(1);
  await page.clock.fastForward(20_000);
  await page.getByRole('dialog', { name: noAnswerText }).getByRole('button', { name: 'Закрыть' }).click();
  await expect.poll(() => requestCount(request, 'getPromisedPaymentInfo')).toBe(reads + 1);
  reads += 1;
  for (const ms of [2_000, 4_000, 8_000, 16_000, 30_000]) reads = await nextRead(page, request, ms, reads);
  const failed = page.getByTestId('PromisedPaymentLoadFailed');
  await expect(failed).toContainText('Не удалось проверить, подключился ли обещанный платёж');
  await expectScreenSound(page, '[data-testid="PromisedPaymentLoadFailed"]');
  await page.screenshot({ path: 'test-results/promised_payment_unread.png' });
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(button).toBeEnabled();
});
