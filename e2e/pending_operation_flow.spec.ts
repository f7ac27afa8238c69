import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { goOffline, goOnline, nextFrames, requestCount } from './support/waits';

const expectNoViolations = (page: Page) => expectScreenSound(page, '[data-testid="UiPendingOperationFlow"]');

interface ListedPayment {
  readonly amount: number;
  readonly status: string;
  readonly credits: number;
}

const payments = async (request: APIRequestContext) => (await (await request.get('/__mock/payments')).json()) as ListedPayment[];
const sent = requestCount;

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/pending_operation_flow.html');
  await expect(page.getByRole('heading', { name: 'Пополнение с привязанного счёта' })).toBeVisible();
}

async function pay(page: Page, rubles: string, options: { readonly autopayment?: boolean } = {}): Promise<void> {
  await page.getByLabel('Сумма, ₽').fill(rubles);
  if (options.autopayment) await page.getByLabel('Подключить автоплатёж').check();
  await page.getByRole('button', { name: 'Оплатить' }).click();
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const waitingPage = (page: Page) => page.getByTestId('UiPendingOperationFlow');

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test.describe('the waiting page of a charge in Chromium', () => {
  test('a 500 ₽ charge from the linked account waits, then shows the credited amount; one credit is made', async ({ page, request }) => {
    await openHarness(page);
    await pay(page, '500');
    await expect(waitingPage(page).getByRole('heading', { name: 'Пополняем баланс' })).toBeVisible();
    await expect(waitingPage(page)).toContainText('Это займет немного времени.');
    await expectNoViolations(page);

    await expect(waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' })).toBeVisible({ timeout: 15_000 });
    await expect(waitingPage(page)).toContainText('+ 500 ₽');
    await expect(waitingPage(page)).toContainText('Деньги успешно зачислены на счет.');
    await expectNoViolations(page);
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, status: 'CONFIRMED', credits: 1 })]);

    await page.getByRole('button', { name: 'Закрыть' }).last().click();
    await expect(page.getByTestId('closed')).toHaveText('successWithPayment ×1');
  });

  test('a charge of 666 ₽ ends in the failure texts', async ({ page, request }) => {
    await openHarness(page);
    await pay(page, '666');
    await expect(waitingPage(page).getByRole('heading', { name: 'Что-то пошло не так' })).toBeVisible({ timeout: 15_000 });
    await expect(waitingPage(page)).toContainText('Операция не выполнена. Попробуйте еще раз.');
    await expectNoViolations(page);
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 66_600, status: 'REJECTED', credits: 0 })]);
    await page.getByRole('button', { name: 'Закрыть' }).first().click();
    await expect(page.getByTestId('closed')).toHaveText('failure ×1');
  });

  test('checks nothing while hidden and checks at once when shown again', async ({ page, request }) => {
    // The clock goes on by itself; the test moves it on while the page is hidden.
    await page.clock.install();
    await openHarness(page);
    await pay(page, '500');
    await expect(waitingPage(page)).toBeVisible();
    await expect.poll(() => sent(request, 'getPaymentStatus')).toBeGreaterThan(0);
    await setHidden(page, true);
    const whileHidden = await sent(request, 'getPaymentStatus');
    await page.clock.runFor(4_500); // longer than the next scheduled wait
    expect(await sent(request, 'getPaymentStatus')).toBe(whileHidden);

    await setHidden(page, false);
    // At once: well before the three seconds a scheduled check would wait.
    await expect.poll(() => sent(request, 'getPaymentStatus'), { timeout: 1_500 }).toBe(whileHidden + 1);
    await expect(waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' })).toBeVisible({ timeout: 15_000 });
  });

  test('a flapping connection, a hide and show and a double close around a charge with an autopayment credit once and connect one autopayment', async ({
    page,
    context,
    request,
  }) => {
    await openHarness(page);
    await pay(page, '500', { autopayment: true });
    await expect(waitingPage(page).getByRole('heading', { name: 'Пополняем баланс и создаем автоплатеж' })).toBeVisible();
    // The flap comes once the server has the charge: one sent while offline would never get there.
    await expect.poll(() => sent(request, 'paymentCreateCharge')).toBe(1);
    await goOffline(context, page);
    await nextFrames(page);
    await goOnline(context, page);
    await setHidden(page, true);
    await nextFrames(page);
    await setHidden(page, false);

    await expect(waitingPage(page).getByRole('heading', { name: /Баланс пополнен, автоплатеж создан|Что-то пошло не так/ })).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => (window as unknown as { appLogErrors: () => string[] }).appLogErrors())).toEqual([]);
    await expect(waitingPage(page).getByRole('heading', { name: 'Баланс пополнен, автоплатеж создан' })).toBeVisible();
    await waitingPage(page).getByRole('button', { name: 'Закрыть' }).last().dblclick();
    await expect(page.getByTestId('closed')).toHaveText('successWithPayment ×1');
    await expect(page.getByRole('heading', { name: 'Пополнение с привязанного счёта' })).toBeVisible();

    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, credits: 1 })]);
    expect(await sent(request, 'paymentCreateCharge')).toBe(1);
    expect(await sent(request, 'paymentAutoBindCreate')).toBe(1);
  });
});
