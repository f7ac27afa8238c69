// A charge whose answer nobody saw is never made twice: the user presses "Оплатить", leaves the top-up
// screen (or starts the app anew) while the answer is held, comes back and presses again for the
// same amount, account and number: the same payment goes out, and the server credits it once.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, releaseHeld, startShows, topUpTotal } from './support/waits';

const single = '9001234567';

interface ListedPayment {
  readonly id: string;
  readonly amount: number;
  readonly status: string;
  readonly credits: number;
}

const payments = async (request: APIRequestContext) => (await (await request.get('/__mock/payments')).json()) as ListedPayment[];
const chargeIds = async (request: APIRequestContext) =>
  ((await (await request.get('/__mock/requests?operation=paymentCreateCharge')).json()) as { variables: { params: { paymentId: string } } }[]).map(
    (sent) => sent.variables.params.paymentId,
  );

const balanceCard = (page: Page) => page.getByTestId('BalanceInfoWidget');
const screenTitle = (page: Page) => page.getByRole('heading', { name: 'Управление балансом' });
const waitingPage = (page: Page) => page.getByTestId('UiPendingOperationFlow');
const payButton = (page: Page) => page.getByTestId('PayButton');

async function openHome(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  await startShows(balanceCard(page));
}

/** The top-up from the home tab, with 500 ₽ typed for the linked account. */
async function topUp500(page: Page): Promise<void> {
  await balanceCard(page).getByRole('button', { name: 'Пополнить баланс' }).click();
  await expect(screenTitle(page)).toBeVisible();
  await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeVisible();
  await page.getByRole('textbox', { name: 'Сумма' }).fill('500');
  await expect(topUpTotal(page)).toContainText('500');
  await expect(payButton(page)).toHaveText('Оплатить');
}

/** Presses "Оплатить" with the charge's answer held until the test lets it go, and goes back home at once. */
async function pressAndLeave(page: Page, request: APIRequestContext): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation: 'paymentCreateCharge', answer: { hold: true }, times: 1 } })).ok()).toBe(true);
  await payButton(page).click();
  await expect.poll(() => chargeIds(request)).toHaveLength(1);
  await page.getByRole('button', { name: 'Назад' }).click();
  // The screen's leaving copy, hidden from the accessibility tree while it fades, must be gone too:
  // the next top-up's button and total are then the only ones.
  await expect(screenTitle(page)).toHaveCount(0);
  await expect(page.getByTestId('UiBalanceReplenishment')).toHaveCount(0);
  await expect(balanceCard(page)).toBeVisible();
}

/** The second press ends on the waiting page's success, and the server holds one payment, credited once. */
async function expectOnePayment(page: Page, request: APIRequestContext, afterPress?: () => Promise<void>): Promise<void> {
  await payButton(page).click();
  await afterPress?.();
  await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
  await expect(waitingPage(page)).toContainText('+ 500 ₽');
  const ids = await chargeIds(request);
  expect(ids).toHaveLength(2);
  expect(ids[1]).toBe(ids[0]);
  expect(await payments(request)).toEqual([expect.objectContaining({ id: ids[0], amount: 50_000, status: 'CONFIRMED', credits: 1 })]);
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__mock/reset');
  // The clock goes on by itself; the waiting page's status reads and the charge's give-up are
  // reached by moving it on.
  await page.clock.install();
});

test('the answer held a few seconds: back to the top-up and "Оплатить" again pays the same payment once', async ({ page, request }) => {
  await openHome(page);
  await topUp500(page);
  await pressAndLeave(page, request);
  await topUp500(page);
  await expectScreenSound(page, '[data-testid="UiBalanceReplenishment"]');
  // The first answer comes once the second press is out.
  await expectOnePayment(page, request, async () => {
    await expect.poll(() => chargeIds(request)).toHaveLength(2);
    await releaseHeld(request, 'paymentCreateCharge');
  });
});

test('the answer held 25 s: the first charge lands while nobody waits for it, and the next press still pays it once', async ({ page, request }) => {
  await openHome(page);
  await topUp500(page);
  await pressAndLeave(page, request);
  // Past the app's 20 s give-up, the server takes the first charge; no screen is there to follow it.
  await page.clock.fastForward(25_000);
  await releaseHeld(request, 'paymentCreateCharge');
  await expect.poll(() => payments(request)).toHaveLength(1);
  await topUp500(page);
  await expectOnePayment(page, request);
});

test('a new start in between: the kept attempt outlives the reload, and the press after it pays once', async ({ page, request }) => {
  await openHome(page);
  await topUp500(page);
  await pressAndLeave(page, request);
  await page.reload();
  // The server takes the first charge while the app starts anew.
  await releaseHeld(request, 'paymentCreateCharge');
  await startShows(balanceCard(page));
  await topUp500(page);
  await expectOnePayment(page, request);

  // The answer was seen: another press for the same 500 ₽ is a new payment.
  await waitingPage(page).getByRole('button', { name: 'Закрыть' }).last().click();
  await expect(waitingPage(page)).toHaveCount(0);
  await topUp500(page);
  await payButton(page).click();
  await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
  expect(new Set(await chargeIds(request)).size).toBe(2);
});
