// The top-up before sign-in in the application against the mock back end, as a new user goes
// through it from the phone page's "Прием оплаты": a refused number, an accepted one paid through a
// bank to the waiting page's end, the activation of a number that is not active yet, and one order
// per press whatever the network does.
import { expectScreenSound } from './support/screen';
import { goOffline, noConnectionDialog, offlineSpell, requestCount, topUpTotal, zoneErrorsLogged, clockUntilVisible, releaseHeld, startShows } from './support/waits';
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from './support/test';

interface ListedPayment {
  readonly id: string;
  readonly amount: number;
  readonly msisdn: string;
  readonly status: string;
  readonly credits: number;
}

const payments = async (request: APIRequestContext) => (await (await request.get('/__mock/payments')).json()) as ListedPayment[];
const waitingPage = (page: Page) => page.getByTestId('UiPendingOperationFlow');
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Номер телефона' });
const amountField = (page: Page) => page.getByRole('textbox', { name: 'Сумма' });
const continueButton = (page: Page) => page.getByTestId('ContinueButton');

async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

async function openPreReplenishment(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Прием оплаты' }).click();
  // Pressed on the page the entry drew: carried out once the app's code has come, within the start.
  await startShows(page.getByRole('heading', { name: 'Управление балансом' }));
  await expect(page.getByRole('heading', { name: 'Введите номер' })).toBeVisible();
}

/** Types the number and sends it with the keyboard's action, as a user of a desktop browser does. */
async function checkNumber(page: Page, digits: string): Promise<void> {
  await phoneField(page).click();
  await phoneField(page).pressSequentially(digits);
  await phoneField(page).press('Enter');
}

const routed = new WeakSet<BrowserContext>();

/**
 * The bank's pages are answered by the test, routed only once the bank is about to open: a route
 * makes every request of the page pass through the test, which slows the app's start down.
 */
async function answerBankPages(page: Page): Promise<void> {
  if (routed.has(page.context())) return;
  routed.add(page.context());
  await page.context().route('https://pay.tavrolink.example/**', async (route) => {
    await route.fulfill({ contentType: 'text/html', body: '<html lang="ru"><title>Банк</title><h1>Банк</h1></html>' });
  });
}

async function chooseBank(page: Page): Promise<void> {
  const sheet = page.getByTestId('AppBottomSheet');
  await expect(sheet.getByText('Полный список банков')).toBeVisible();
  await answerBankPages(page);
  const bankPage = page.context().waitForEvent('page');
  await sheet.getByRole('button', { name: 'Т-Банк' }).click();
  await (await bankPage).close();
}

async function payAccepted(page: Page, rubles: string): Promise<void> {
  await openPreReplenishment(page);
  await checkNumber(page, '9001234567');
  await expect(amountField(page)).toBeVisible();
  await amountField(page).fill(rubles);
  await expect(topUpTotal(page)).toContainText(rubles);
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__mock/reset');
  // The clock goes on by itself; the waiting page's reads and the order's give-up are reached by
  // moving it on.
  await page.clock.install();
});

test('a refused number shows its refusal under the field and no payment part', async ({ page }) => {
  await openPreReplenishment(page);
  await expect(continueButton(page)).toBeDisabled();
  await checkNumber(page, '9001110011');
  await expect(page.getByText('Доступ в ЛК запрещён')).toBeVisible();
  await expect(amountField(page)).toHaveCount(0);
  await expect(continueButton(page)).toBeDisabled();
  await expectScreenSound(page, '[data-testid="UiPreBalanceReplenishment"]');
});

test('an accepted number: amounts and methods; 500 ₽ through a bank ends on the waiting page in success with one credit', async ({ page, request }) => {
  await openPreReplenishment(page);
  await checkNumber(page, '9001234567');
  await expect(page.getByText('Другие суммы')).toBeVisible();
  await expect(page.getByText('От 10 до 15 000 рублей', { exact: false })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'СБП' })).toBeChecked();
  await expect(topUpTotal(page)).toContainText('0');
  await expectScreenSound(page, '[data-testid="UiPreBalanceReplenishment"]');

  await page.getByRole('button', { name: '500 ₽' }).click();
  await expect(amountField(page)).toHaveValue('500');
  await expect(topUpTotal(page)).toContainText('500');
  await continueButton(page).click();
  await chooseBank(page);
  await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
  expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, msisdn: '9001234567', status: 'CONFIRMED', credits: 1 })]);
  // Nobody is signed in: closing the waiting page leaves the screen as it was.
  await waitingPage(page).getByRole('button', { name: 'Закрыть' }).last().click();
  await expect(waitingPage(page)).toHaveCount(0);
  await expect(amountField(page)).toHaveValue('500');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('666 ₽ ends in "Что-то пошло не так"', async ({ page, request }) => {
  await payAccepted(page, '666');
  await continueButton(page).click();
  await chooseBank(page);
  await clockUntilVisible(page, waitingPage(page).getByText('Что-то пошло не так'));
  await expectScreenSound(page);
  expect(await payments(request)).toEqual([expect.objectContaining({ amount: 66_600, status: 'REJECTED', credits: 0 })]);
});

test('the number that is not activated: "Номер не активирован", consent, "Пополнить баланс", the top-up with its activation amount', async ({ page, request }) => {
  await page.goto('/');
  await phoneField(page).pressSequentially('9001110010');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await startShows(page.getByRole('heading', { name: 'Номер не активирован' }));
  await expect(page.getByText('Для активации номера пополните баланс на 500 ₽')).toBeVisible();
  await expect(page.getByRole('heading', { name: '500.0₽' })).toBeVisible();
  const topUp = page.getByRole('button', { name: 'Пополнить баланс' });
  await expect(topUp).toBeDisabled();
  await expectScreenSound(page, '[data-testid="UiNumberActivation"]');
  await page.getByRole('checkbox').check();
  await expect(topUp).toBeEnabled();
  await topUp.click();

  const screen = page.getByTestId('UiPreBalanceReplenishmentFixedNumber');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'Номер телефона' })).toHaveValue('+7 (900) 111-00-10');
  await expect(amountField(page)).toHaveValue('500');
  await expect(screen.getByRole('button', { name: '500 ₽', pressed: true }).first()).toBeVisible();
  await expect(page.getByText('От 500 до 15 000 рублей', { exact: false })).toBeVisible();
  await expect(topUpTotal(page)).toContainText('500');
  await expectScreenSound(page, '[data-testid="UiPreBalanceReplenishmentFixedNumber"]');

  await amountField(page).fill('400');
  await continueButton(page).click();
  await expect(page.getByText('Введите сумму в указанном дипазоне', { exact: false })).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiPreBalanceReplenishmentFixedNumber"]');
  await continueButton(page).dblclick();
  // The refused amounts asked for nothing: the one order below is the only one the server ever got.
  await amountField(page).fill('500');
  await continueButton(page).dblclick();
  await chooseBank(page);
  await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
  expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, msisdn: '9001110010', status: 'CONFIRMED', credits: 1 })]);
  expect(await requestCount(request, 'getSbpOrderInfoForActivation')).toBe(1);
});

/** The bank chosen, the waiting page's success, and one order sent for one credit. */
async function expectOneOrder(page: Page, request: APIRequestContext): Promise<void> {
  await chooseBank(page);
  await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
  expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, msisdn: '9001234567', status: 'CONFIRMED', credits: 1 })]);
  expect(await requestCount(request, 'getSbpOrderInfoForActivation')).toBe(1);
}

test.describe('one order per press', () => {
  test('a double press of "Продолжить"', async ({ page, request }) => {
    await payAccepted(page, '500');
    await continueButton(page).dblclick();
    await expectOneOrder(page, request);
  });

  test('the bank sheet closed without a bank: nothing opens, Continue is free again and the next press offers the banks again', async ({ page, request }) => {
    await payAccepted(page, '500');
    await continueButton(page).click();
    const sheet = page.getByTestId('AppBottomSheet');
    await expect(sheet.getByText('Полный список банков')).toBeVisible();
    await expect(continueButton(page)).toHaveAttribute('aria-busy', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(continueButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await expect(waitingPage(page)).toHaveCount(0);
    expect(await requestCount(request, 'getSbpOrderInfoForActivation')).toBe(1);
    await continueButton(page).click();
    await expect(sheet.getByText('Полный список банков')).toBeVisible();
    expect(await requestCount(request, 'getSbpOrderInfoForActivation')).toBe(2);
  });

  test('an order answered late, with presses meanwhile: one order, Continue busy', async ({ page, request }) => {
    await payAccepted(page, '500');
    await script(request, 'getSbpOrderInfoForActivation', { hold: true });
    await continueButton(page).click();
    await expect(continueButton(page)).toHaveAttribute('aria-busy', 'true');
    await page.clock.fastForward(10_000);
    await continueButton(page).click({ force: true });
    await continueButton(page).click({ force: true });
    await releaseHeld(request, 'getSbpOrderInfoForActivation');
    await expectOneOrder(page, request);
  });

  test('an order held, the screen left and opened again, Continue again: the same payment, credited once', async ({ page, request }) => {
    await payAccepted(page, '500');
    await script(request, 'getSbpOrderInfoForActivation', { hold: true });
    await continueButton(page).click();
    await expect.poll(() => requestCount(request, 'getSbpOrderInfoForActivation')).toBe(1);
    await page.getByRole('button', { name: 'Назад' }).click();
    // The left screen is gone, its leaving copy too, before the road is taken again.
    await expect(continueButton(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();

    await page.getByRole('button', { name: 'Прием оплаты' }).click();
    await expect(page.getByRole('heading', { name: 'Введите номер' })).toBeVisible();
    await checkNumber(page, '9001234567');
    await expect(amountField(page)).toBeVisible();
    await amountField(page).fill('500');
    // The first order's answer comes while nobody waits for it.
    await releaseHeld(request, 'getSbpOrderInfoForActivation');
    await continueButton(page).click();
    await chooseBank(page);
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
    const orders = (await (await request.get('/__mock/requests?operation=getSbpOrderInfoForActivation')).json()) as { variables: { params: { paymentId: string } } }[];
    expect(orders).toHaveLength(2);
    expect(orders[1]!.variables.params.paymentId).toBe(orders[0]!.variables.params.paymentId);
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, msisdn: '9001234567', status: 'CONFIRMED', credits: 1 })]);
  });

  // The press made offline waits for the connection (the order's code included) and goes once; the
  // press after it does nothing.
  test('pressed offline, then online and pressed again: one order', async ({ page, request, context }) => {
    // The development server's reload channel is held open by the test, so going offline does not reload the page.
    await page.routeWebSocket(/./, () => undefined);
    await payAccepted(page, '500');
    await goOffline(context, page);
    // Pressed at once: the no-connection dialog soon covers the screen.
    await continueButton(page).dispatchEvent('click');
    await expect(noConnectionDialog(page)).toBeVisible();
    await expectScreenSound(page);
    await context.setOffline(false);
    await continueButton(page).dispatchEvent('click');
    await expect(noConnectionDialog(page)).toHaveCount(0);
    await expectOneOrder(page, request);
    // The offline press was never reported as a failure.
    expect(await zoneErrorsLogged(page, 'Failed to fetch')).toBe(0);
  });

  test('offline while the order is on its way and back online, pressed again, then a flap while the page polls: one order', async ({ page, request, context }) => {
    // The development server's reload channel is held open by the test, so going offline does not reload the page.
    await page.routeWebSocket(/./, () => undefined);
    await payAccepted(page, '500');
    await script(request, 'getSbpOrderInfoForActivation', { hold: true });
    await continueButton(page).click();
    // The order has reached the server, which holds its answer; the connection drops meanwhile.
    await expect.poll(() => requestCount(request, 'getSbpOrderInfoForActivation')).toBe(1);
    await offlineSpell(context, page);
    await releaseHeld(request, 'getSbpOrderInfoForActivation');
    // Either the answer still comes, or the transport gives up on it after its time limit and the user presses again.
    const sheet = page.getByTestId('AppBottomSheet');
    await clockUntilVisible(page, sheet.or(page.locator('[data-testid="ContinueButton"]:not([aria-busy])')));
    if ((await sheet.count()) === 0) await continueButton(page).click();
    await chooseBank(page);
    await expect(waitingPage(page)).toBeVisible();
    await offlineSpell(context, page);
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, status: 'CONFIRMED', credits: 1 })]);
    const orders = (await (await request.get('/__mock/requests?operation=getSbpOrderInfoForActivation')).json()) as { variables: { params: { paymentId: string } } }[];
    expect(new Set(orders.map((sent) => sent.variables.params.paymentId)).size).toBe(1);
  });
});
