// The signed-in top-up in the application against the mock back end, as a new user goes through
// it: from the home tab's balance card to the waiting page and back, the fast-payment road to a
// bank's page, and one payment per press whatever the network does.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, goOffline, holdOffline, offlineSpell, releaseHeld, requestCount, startShows, topUpTotal } from './support/waits';
import { pullToRefresh } from './support/gestures';
import { setHidden } from './support/visibility';

/**
 * Plays top-ups through the interface and judges them by two records: the mock's list of payments,
 * with their status and credits, and the balance printed on the home card. The mock is reset and
 * the page clock installed before the sign-in; a test then opens the top-up screen, fills in an
 * amount and presses the pay button. Answers are scripted or held before the request that should
 * take them. Time limits and status reads are reached by moving the clock. The last group puts
 * different presses and network troubles through one shared ending, which demands a single payment
 * credited once.
 */
const single = '9001234567';

/**
 * The amount is in kopecks, so 500 ₽ is listed as 50000. The credits field is checked apart from
 * the number of entries, because one payment credited twice would still be one entry.
 */
interface ListedPayment {
  readonly id: string;
  readonly kind: string;
  readonly amount: number;
  readonly status: string;
  readonly credits: number;
}

const payments = async (request: APIRequestContext) => (await (await request.get('/__mock/payments')).json()) as ListedPayment[];

/**
 * By default one request takes the answer and the following ones are served as usual, so a script
 * cannot spill over into the status reads or a repeated load.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

/** Signs in, past this version's announcement, and waits for the home tab's balance card. */
async function openHome(page: Page, number = single): Promise<void> {
  await signInAndRestart(page, number);
  await startShows(balanceCard(page));
}

const balanceCard = (page: Page) => page.getByTestId('BalanceInfoWidget');
const screenTitle = (page: Page) => page.getByRole('heading', { name: 'Управление балансом' });
const waitingPage = (page: Page) => page.getByTestId('UiPendingOperationFlow');
const payButton = (page: Page) => page.getByTestId('PayButton');
const amountField = (page: Page) => page.getByRole('textbox', { name: 'Сумма' });

/** The balance on the card, in kopecks. */
async function cardBalance(page: Page): Promise<number> {
  // Spaces go first, as they separate thousands and precede the currency sign: "1 234,56 ₽"
  // becomes "1234,56₽", then 1234.56, then 123456. Rounding is needed because 1.15 * 100 gives
  // 114.99999999999999 in floating point. With several amounts on the card, the first one matched
  // counts.
  const text = (await balanceCard(page).innerText()).replace(/\s/g, '');
  const match = /(-?\d+(?:,\d{2})?)₽/.exec(text);
  // Fails with the card's text, since a NaN or a zero passed on would surface much later as a
  // wrong difference.
  if (match === null) throw new Error(`no balance on the card: ${text}`);
  return Math.round(Number(match[1]!.replace(',', '.')) * 100);
}

async function openTopUp(page: Page): Promise<void> {
  await balanceCard(page).getByRole('button', { name: 'Пополнить баланс' }).click();
  await expect(screenTitle(page)).toBeVisible();
  // The title can be there before the payment options, so the saved card is awaited as well; the
  // pay button's behaviour depends on the chosen option.
  await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeVisible();
}

async function typeAmount(page: Page, rubles: string): Promise<void> {
  await amountField(page).fill(rubles);
  // Waits until the total repeats the amount, so that a press right after this works with the
  // typed sum and not an earlier one.
  await expect(topUpTotal(page)).toContainText(rubles);
}

/**
 * The flag is taken at the moment of the call, because looking at the page afterwards could not
 * tell whether the waiting page came before or after the opening.
 */
interface Opening {
  readonly url: string;
  readonly waitingPageOnStack: boolean;
}

/** From now on every address the app opens outside is noted, with whether the waiting page was on the stack. */
async function recordOpenings(page: Page): Promise<void> {
  // Wraps window.open and still calls it, so a real page opens and the test can wait for it. It is
  // bound to window because the browser's function fails without its receiver. The note is made
  // before the call, and a reload would discard the wrapper.
  await page.evaluate(() => {
    const noted: Opening[] = [];
    (window as unknown as { openings: Opening[] }).openings = noted;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      noted.push({ url: String(url), waitingPageOnStack: document.querySelector('[data-route="pending_operation_flow"]') !== null });
      return open(url, ...rest);
    };
  });
}

const openings = (page: Page) => page.evaluate(() => (window as unknown as { openings: Opening[] }).openings);

test.beforeEach(async ({ page, request }) => {
  await request.post('/__mock/reset');
  // The clock goes on by itself; the waiting page's status reads and the charge's give-up are
  // reached by moving it on.
  await page.clock.install();
});

test.describe('top-up from the linked account', () => {
  test('500 ₽ with "Оплатить": the waiting page until "Баланс пополнен", home again, and the card 500 ₽ more after a pull', async ({ page, request }) => {
    await openHome(page);
    // The balance is read before paying, and the final check compares the difference, so the test
    // does not depend on the starting sum.
    const before = await cardBalance(page);
    await openTopUp(page);
    await expect(page.getByText('Выберите номер')).toBeVisible();
    await expect(page.getByRole('button', { name: /\+7 \(900\) 123-45-67/ })).toBeVisible();
    await expect(page.getByText('Рекомендуемая сумма')).toBeVisible();
    await expect(page.getByText('От 10 до 15 000 рублей')).toBeVisible();
    await expectScreenSound(page, '[data-testid="UiBalanceReplenishment"]');

    await typeAmount(page, '500');
    await expect(payButton(page)).toHaveText('Оплатить');
    await payButton(page).click();
    await expect(waitingPage(page).getByRole('heading', { name: 'Пополняем баланс' })).toBeVisible();
    // The status is read on a timer of the page clock, so the success heading is reached by moving
    // that clock, not by real waiting.
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
    await expect(waitingPage(page)).toContainText('+ 500 ₽');
    await expectScreenSound(page);
    // The array has to match in full: a second payment of any status would fail here.
    expect(await payments(request)).toEqual([expect.objectContaining({ kind: 'PaymentCharge', amount: 50_000, status: 'CONFIRMED', credits: 1 })]);

    await waitingPage(page).getByRole('button', { name: 'Закрыть' }).last().click();
    await expect(screenTitle(page)).toHaveCount(0);
    await expect(balanceCard(page)).toBeVisible();
    // The pull asks for the balance anew, so the check does not rely on the card refreshing itself
    // after the return.
    await pullToRefresh(page);
    await expect.poll(() => cardBalance(page)).toBe(before + 50_000);
  });

  test('666 ₽ ends in "Что-то пошло не так", and closing leaves the top-up screen in place', async ({ page, request }) => {
    await openHome(page);
    await openTopUp(page);
    // No answer is scripted in this test: the amount alone makes the mock reject the payment.
    await typeAmount(page, '666');
    await payButton(page).click();
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Что-то пошло не так' }));
    await expectScreenSound(page);
    await waitingPage(page).getByRole('button', { name: 'Закрыть' }).first().click();
    await expect(waitingPage(page)).toHaveCount(0);
    await expect(screenTitle(page)).toBeVisible();
    // A rejected payment stays in the list with no credits, so the test tells a refusal from a
    // charge that was never sent.
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 66_600, status: 'REJECTED', credits: 0 })]);
  });

  test('"Автоплатежи" opens for a number that offers autopayment', async ({ page }) => {
    await openHome(page);
    await openTopUp(page);
    await page.getByRole('tab', { name: 'Автоплатежи' }).click();
    await expect(page.getByRole('tab', { name: 'Автоплатежи' })).toHaveAttribute('aria-selected', 'true');
    await expectScreenSound(page);
    await page.getByRole('tab', { name: 'Пополнение' }).click();
    await expect(amountField(page)).toBeVisible();
  });

  test('for the number without autopayment, "Автоплатежи" shows "Автоплатеж уже в пути" and the top-up tab stays', async ({ page }) => {
    await openHome(page, '9005550003');
    // Opened by hand because openTopUp waits for the salary card, while this test waits for the
    // fast-payment option.
    await balanceCard(page).getByRole('button', { name: 'Пополнить баланс' }).click();
    await expect(page.getByRole('radio', { name: /Система быстрых платежей/ })).toBeVisible();
    await page.getByRole('tab', { name: 'Автоплатежи' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Автоплатеж уже в пути')).toBeVisible();
    await expect(dialog).toContainText('Пока недоступно, но мы обязательно дадим знать');
    await expectScreenSound(page, '[role="dialog"]');
    await dialog.getByRole('button', { name: 'Ок' }).click();
    await expect(page.getByRole('tab', { name: 'Пополнение' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the fast-payment road', () => {
  test('"Продолжить", a bank: the waiting page is open when the bank opens; hidden and shown again it checks at once and ends in success', async ({ page, request }) => {
    await openHome(page);
    await openTopUp(page);
    await page.getByRole('radio', { name: /Система быстрых платежей/ }).click();
    await typeAmount(page, '300');
    // The label changes with the payment method, so waiting for it also shows that the choice has
    // taken effect before the press.
    await expect(payButton(page)).toHaveText('Продолжить');
    await payButton(page).click();

    const sheet = page.getByTestId('AppBottomSheet');
    await expect(sheet.getByText('Полный список банков')).toBeVisible();
    await expectScreenSound(page, '[data-testid="AppBottomSheet"]');
    // The bank's page is answered by the test; the waiting page must be on the stack when it opens.
    await page.context().route('https://pay.tavrolink.example/**', async (route) => {
      await route.fulfill({ contentType: 'text/html', body: '<html lang="ru"><title>Банк</title><h1>Банк</h1></html>' });
    });
    await recordOpenings(page);
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // page that opens at once.
    const bankPage = page.context().waitForEvent('page');
    await sheet.getByRole('button', { name: 'Т-Банк' }).click();
    const opened = await bankPage;
    await opened.waitForLoadState();
    // The part between "sbp/" and the question mark differs per order and is left open, while the
    // host and the chosen bank's parameter are fixed.
    expect(opened.url()).toMatch(/^https:\/\/pay\.tavrolink\.example\/sbp\/[^?]+\?bank=bank100000000004$/);
    expect(await openings(page)).toEqual([{ url: opened.url(), waitingPageOnStack: true }]);
    await expect(waitingPage(page).getByRole('heading', { name: 'Пополняем баланс' })).toBeVisible();
    await opened.close();

    await setHidden(page, true);
    const [order] = await payments(request);
    // The order exists before anything is credited: 300 ₽ is listed as 30000 with zero credits.
    expect(order).toMatchObject({ kind: 'PaymentSBP', amount: 30_000, credits: 0 });
    // Nothing is read while the app is away in the bank, past several of the page's scheduled reads.
    const readsWhileHidden = await requestCount(request, 'getPaymentStatus');
    // runFor fires the timers that fall due along the way, so reads still scheduled would show up
    // in the count compared below.
    await page.clock.runFor(10_000);
    expect(await requestCount(request, 'getPaymentStatus')).toBe(readsWhileHidden);
    await setHidden(page, false);
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 30_000, status: 'CONFIRMED', credits: 1 })]);
  });

  test('a payment link the link guard refuses opens nothing', async ({ page, request }) => {
    await openHome(page);
    await openTopUp(page);
    await page.getByRole('radio', { name: /Система быстрых платежей/ }).click();
    await typeAmount(page, '300');
    // The answer has the usual shape and the same 30000 kopecks; what sets it apart is a payment
    // address with a javascript scheme. It is scripted before the presses that lead to the order.
    await script(request, 'getSbpOrderInfo', {
      data: {
        __typename: 'Mutation',
        paymentSBPCreate: {
          __typename: 'PaymentSBPCreatePayload',
          paymentId: 'p-bad',
          payment: { __typename: 'PaymentSBP', id: 'p-bad', correlation: { __typename: 'Correlation', correlationId: 'c', actionId: 'a' }, createdAt: '2025-01-01T00:00:00Z', orderNumber: 'ORD-1', amount: 30_000, paymentUrl: 'javascript:alert(1)' },
        },
      },
    });
    const opened: string[] = [];
    // Two records are kept: this one sees pages opened in any manner, the wrapper sees calls to
    // window.open. Both must stay empty.
    page.context().on('page', (other) => opened.push(other.url()));
    await recordOpenings(page);
    await payButton(page).click();
    const sheet = page.getByTestId('AppBottomSheet');
    await sheet.getByText('Полный список банков').click();
    await expect(waitingPage(page)).toBeVisible();
    // The link is judged before the page starts reading the payment's status.
    await expect.poll(() => requestCount(request, 'getPaymentStatus')).toBeGreaterThan(0);
    expect(await openings(page)).toEqual([]);
    expect(opened).toEqual([]);
  });
});

test.describe('one press, one payment', () => {
  // Expects that 500 ₽ has been submitted and that before was read ahead of the payment. It takes
  // the test from the waiting page to the home card. A double credit would show up twice, as a
  // credits value other than 1 and as a card 100000 kopecks higher instead of 50000.
  async function expectOneCredit(page: Page, request: APIRequestContext, before: number): Promise<void> {
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
    expect(await payments(request)).toEqual([expect.objectContaining({ amount: 50_000, status: 'CONFIRMED', credits: 1 })]);
    await waitingPage(page).getByRole('button', { name: 'Закрыть' }).last().click();
    await pullToRefresh(page);
    await expect.poll(() => cardBalance(page)).toBe(before + 50_000);
  }

  test('a double press of "Оплатить"', async ({ page, request }) => {
    await openHome(page);
    const before = await cardBalance(page);
    await openTopUp(page);
    await typeAmount(page, '500');
    await payButton(page).dblclick();
    await expectOneCredit(page, request, before);
  });

  test('a charge answered late, with presses meanwhile', async ({ page, request }) => {
    await openHome(page);
    const before = await cardBalance(page);
    await openTopUp(page);
    await typeAmount(page, '500');
    await script(request, 'paymentCreateCharge', { hold: true });
    await payButton(page).click();
    // The held request must have reached the mock before the clock moves, or the jump would not
    // happen during the wait for its answer.
    await expect.poll(() => requestCount(request, 'paymentCreateCharge')).toBe(1);
    // Ten seconds stay below the 20 s after which the app gives up, so the first charge is still
    // awaited at the second press.
    await page.clock.fastForward(10_000);
    // Forced because an ordinary click waits for the button to become enabled, and it is busy
    // while the charge is out.
    await payButton(page).click({ force: true });
    await releaseHeld(request, 'paymentCreateCharge');
    await expectOneCredit(page, request, before);
  });

  test('offline at the press and back online, then offline and online again while the page polls', async ({ page, request, context }) => {
    await openHome(page);
    const before = await cardBalance(page);
    await openTopUp(page);
    await typeAmount(page, '500');
    await goOffline(context, page);
    // Pressed at once: the no-connection dialog soon covers the screen, and stays while the charge
    // is held.
    await payButton(page).dispatchEvent('click');
    await holdOffline(page);
    // Nothing has reached the server during the offline spell, so the payment found at the end can
    // only have been sent after the return online.
    expect(await requestCount(request, 'paymentCreateCharge')).toBe(0);
    await context.setOffline(false);
    // The button is not pressed again: the waiting page has to come from the press made offline.
    // The second spell then falls while that page is following the payment.
    await clockUntilVisible(page, waitingPage(page));
    await offlineSpell(context, page);
    await expectOneCredit(page, request, before);
  });

  test('a charge the server takes but answers after 20 s: the app reads it again under its id and follows it; one credit', async ({ page, request }) => {
    await openHome(page);
    const before = await cardBalance(page);
    await openTopUp(page);
    await typeAmount(page, '500');
    await script(request, 'paymentCreateCharge', { hold: true });
    await payButton(page).click();
    // The charge is on its way (the button busy since the press) before the give-up is reached.
    await expect.poll(() => requestCount(request, 'paymentCreateCharge')).toBe(1);
    await expect(payButton(page)).toBeDisabled();
    // The app gives up after 20 s and says so; the button stays busy while the charge is read again.
    await page.clock.fastForward(19_000);
    await expect(payButton(page)).toBeDisabled();
    // 19000 and 1500 ms make 20500, just past the limit. The check between the two steps shows the
    // button still busy before the give-up, the one after the message that it stays so.
    await page.clock.fastForward(1_500);
    await expect(page.getByTestId('ToastHost').getByText('Ответ на оплату не пришёл. Платёж мог пройти — проверяем его')).toBeVisible();
    await expect(payButton(page)).toBeDisabled();
    // The server's late answer charges once; a read finds it and the waiting page follows it.
    await releaseHeld(request, 'paymentCreateCharge');
    // The late answer is processed after the release, so the list is polled until the payment
    // appears.
    await expect.poll(async () => (await payments(request)).length).toBe(1);
    await expectOneCredit(page, request, before);
    const charges = (await (await request.get('/__mock/requests?operation=paymentCreateCharge')).json()) as { variables: { params: { paymentId: string } } }[];
    // Counts requests, not payments: a second charge sent under the same id might still leave a
    // single payment in the list, and would be noticed only here.
    expect(charges).toHaveLength(1);
  });
});
