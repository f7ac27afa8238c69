// The waiting page of a charge in the app, reached as a user reaches it: the home tab's top-up, an
// amount and "Оплатить" on the number's linked account, optionally with an autopayment. The page's
// status checks and give-up are reached by moving the page's clock on.
import type * as AppLogModule from '../src/domain/base/app_log';
import { expectScreenSound } from './support/screen';
import { signInAndRestart, tabBar } from './support/sign_in';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { clockUntilVisible, goOffline, goOnline, nextFrames, requestCount, startShows } from './support/waits';
import { setHidden } from './support/visibility';

const single = '9001234567';

interface ListedPayment {
  readonly amount: number;
  readonly status: string;
  readonly credits: number;
}

const payments = async (request: APIRequestContext) => (await (await request.get('/__mock/payments')).json()) as ListedPayment[];
const sent = requestCount;

const waitingPage = (page: Page) => page.getByTestId('UiPendingOperationFlow');
const expectWaitingPageSound = (page: Page) => expectScreenSound(page, '[data-testid="UiPendingOperationFlow"]');
const balanceCard = (page: Page) => page.getByTestId('BalanceInfoWidget');
const topUpTitle = (page: Page) => page.getByRole('heading', { name: 'Управление балансом' });

/** Signed in, from the home tab's balance card to the top-up on the linked account. */
async function openTopUp(page: Page): Promise<void> {
  // The clock goes on by itself; the tests move it on past the page's waits.
  await page.clock.install();
  await signInAndRestart(page, single);
  await startShows(balanceCard(page));
  await balanceCard(page).getByRole('button', { name: 'Пополнить баланс' }).click();
  await expect(topUpTitle(page)).toBeVisible();
  await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeChecked();
}

async function pay(page: Page, rubles: string, options: { readonly autopayment?: boolean } = {}): Promise<void> {
  await page.getByRole('textbox', { name: 'Сумма' }).fill(rubles);
  if (options.autopayment) {
    await page.getByRole('checkbox', { name: 'Подключить автоплатёж' }).check();
    await page.getByRole('checkbox', { name: /^Соглашаюсь с Условиями оферты платежей/ }).check();
  }
  await page.getByTestId('PayButton').click();
}

/** The application log's error entries, printed by a run that ends otherwise than expected. */
const appLogErrors = (page: Page) =>
  page.evaluate(async () => {
    const { appLog } = (await import('/src/domain/base/app_log.ts' as string)) as typeof AppLogModule;
    return appLog.history.filter((entry) => entry.level === 'error').map((entry) => entry.text);
  });

/** Closed after a success, the waiting page takes the top-up with it: the home tab again. */
async function expectBackHome(page: Page): Promise<void> {
  await expect(waitingPage(page)).toHaveCount(0);
  await expect(topUpTitle(page)).toHaveCount(0);
  await expect(balanceCard(page)).toBeVisible();
}

test.describe('the waiting page of a charge in Chromium', () => {
  test('a 500 ₽ charge from the linked account waits, then shows the credited amount; one credit is made', async ({ page, request }) => {
    await openTopUp(page);
    await pay(page, '500');
    await expect(waitingPage(page).getByRole('heading', { name: 'Пополняем баланс' })).toBeVisible();
    await expect(waitingPage(page)).toContainText('Это займет немного времени.');
    await expectWaitingPageSound(page);

    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
    await expect(waitingPage(page)).toContainText('+ 500 ₽');
    await expect(waitingPage(page)).toContainText('Деньги успешно зачислены на счет.');
    await expectWaitingPageSound(page);
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, status: 'CONFIRMED', credits: 1 })]);

    await waitingPage(page).getByRole('button', { name: 'Закрыть' }).last().click();
    await expectBackHome(page);
  });

  test('a charge of 666 ₽ ends in the failure texts, and closing leaves the top-up in place', async ({ page, request }) => {
    await openTopUp(page);
    await pay(page, '666');
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Что-то пошло не так' }));
    await expect(waitingPage(page)).toContainText('Операция не выполнена. Попробуйте еще раз.');
    await expectWaitingPageSound(page);
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 66_600, status: 'REJECTED', credits: 0 })]);
    await waitingPage(page).getByRole('button', { name: 'Закрыть' }).first().click();
    await expect(waitingPage(page)).toHaveCount(0);
    await expect(topUpTitle(page)).toBeVisible();
  });

  test('checks nothing while hidden and checks at once when shown again', async ({ page, request }) => {
    await openTopUp(page);
    await pay(page, '500');
    await expect(waitingPage(page)).toBeVisible();
    await expect.poll(() => sent(request, 'getPaymentStatus')).toBeGreaterThan(0);
    await setHidden(page, true);
    const whileHidden = await sent(request, 'getPaymentStatus');
    await page.clock.runFor(4_500); // longer than the next scheduled wait
    expect(await sent(request, 'getPaymentStatus')).toBe(whileHidden);

    // At once: the clock stands still from before the page shows, so no scheduled check can be the one counted.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await setHidden(page, false);
    await expect.poll(() => sent(request, 'getPaymentStatus')).toBe(whileHidden + 1);
    await page.clock.resume();
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
  });

  test('a flapping connection, a hide and show and a double close around a charge with an autopayment credit once and connect one autopayment', async ({
    page,
    context,
    request,
  }) => {
    await openTopUp(page);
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

    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: /Баланс пополнен, автоплатеж создан|Что-то пошло не так/ }));
    expect(await appLogErrors(page)).toEqual([]);
    await expect(waitingPage(page).getByRole('heading', { name: 'Баланс пополнен, автоплатеж создан' })).toBeVisible();
    // Closed once: the page and the top-up under it go, and nothing more is popped. (The second tap
    // lands on whatever the tab screen shows there once the page is gone.)
    await waitingPage(page).getByRole('button', { name: 'Закрыть' }).last().dblclick();
    await expect(waitingPage(page)).toHaveCount(0);
    await expect(topUpTitle(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();

    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, credits: 1 })]);
    expect(await sent(request, 'paymentCreateCharge')).toBe(1);
    expect(await sent(request, 'paymentAutoBindCreate')).toBe(1);
  });
});
