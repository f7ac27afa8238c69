/*
 * Takes account linking and autopayments through the application's own screens while the mock back
 * end plays the server and the banks. The hook before each test resets the mock and puts binds on
 * hold, so a linking waits until confirmAsBank lets it through. A test signs in, walks to its
 * screen, scripts a held or failing answer before the press that should meet it, and then judges
 * two things: what the screen says, and which requests the mock logged, as read by sent. The
 * screen helpers build on each other, signIn first, then openTopUp, then openAutopayments. The
 * request counts are exact in most tests, so an extra press or an extra resend in the application
 * shows up as a failure.
 */
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, offlineSpell, releaseHeld, startShows } from './support/waits';
import { returnToForeground } from './support/visibility';

// Linked accounts and autopayments in the application itself, reached as a user reaches them: the
// home tab's top-up button, then the settings icon of the payment choice or the autopayments tab.
// The test plays the bank through the mock back end's control.

/** Signed in, past this version's announcement, on the home tab. */
async function signIn(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  // The next helper presses this same button, so sign-in counts as done once it shows. Playwright
  // refuses an action on a locator with several matches, and first() keeps this one usable if the
  // page has more than one such button.
  await startShows(page.getByRole('button', { name: 'Пополнить баланс' }).first());
}

async function openTopUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Пополнить баланс' }).first().click();
  // The tab being visible is the sign that the top-up screen is open; openAutopayments looks for
  // its neighbour tab straight after this.
  await expect(page.getByRole('tab', { name: 'Пополнение' })).toBeVisible();
}

/**
 * Goes through openTopUp because the autopayments live on a tab of the top-up screen. It needs the
 * home tab to be showing, as signIn leaves it.
 */
async function openAutopayments(page: Page): Promise<void> {
  await openTopUp(page);
  await page.getByRole('tab', { name: 'Автоплатежи' }).click();
  await expect(page.getByTestId('AutopaymentsTab')).toBeVisible();
}

/**
 * Reads the mock's log of one operation at the moment of the call, without waiting for more to
 * come. Where a request may still be on its way the caller has to poll, as createHeld does. The
 * cast is not checked at run time, so a test that needs a certain variable narrows it itself.
 */
const sent = async (request: APIRequestContext, operation: string) => (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as { variables: Record<string, unknown> }[];

const newAutopayment = (page: Page) => page.getByTestId('UiNewAutopayment');
/**
 * Looks inside the toast host, so the same words shown elsewhere on the page do not count as a
 * toast.
 */
const toast = (page: Page, text: string) => page.getByTestId('ToastHost').getByText(text);
/**
 * Linking an account and creating an autopayment both show their progress on this page, so tests
 * tell the two apart by the heading and not by the page itself.
 */
const waitingPage = (page: Page) => page.getByTestId('UiPendingOperationFlow');

/**
 * The single number's autopayment on its linked account, pressed once with the consent given; the
 * server has the create and holds its answer, and the waiting page shows.
 */
async function createHeld(page: Page, request: APIRequestContext): Promise<void> {
  // The order matters from here to the end: account and consent are set first, the hold is armed
  // next, and the press comes last, so that this press is the one whose answer is held.
  await signIn(page, '9001234567');
  await openAutopayments(page);
  await page.getByRole('button', { name: 'Подключить автоплатеж' }).click();
  await newAutopayment(page).getByText('Зарплатная карта').click();
  await newAutopayment(page).getByRole('checkbox').click();
  // With times at 1, one create is held and a later one is answered in the usual way. The test of
  // the time limit relies on that for its second press.
  await request.post('/__mock/scenario', { data: { operation: 'paymentAutoBindCreate', answer: { hold: true }, times: 1 } });
  await newAutopayment(page).getByRole('button', { name: 'Подключить автоплатеж' }).click();
  // The heading shows that the application is waiting, but not that the request has arrived. The
  // poll after it settles that, so a caller may cut the connection or move the clock knowing the
  // server has the create.
  await expect(waitingPage(page).getByRole('heading', { name: 'Создаем автоплатеж' })).toBeVisible();
  await expect.poll(async () => (await sent(request, 'paymentAutoBindCreate')).length).toBe(1);
}

/**
 * Plays the bank's consent to a held bind, so it is called once the application shows that it is
 * waiting. The status is checked here so that a refused confirmation fails at this point and not
 * later as a heading that does not appear.
 */
async function confirmAsBank(request: APIRequestContext, bankMemberId: string, bankMemberName: string): Promise<void> {
  const answer = await request.post('/__mock/bank/confirm-bind', { data: { bankMemberId, bankMemberName } });
  expect(answer.status()).toBe(200);
}

/**
 * The bank's page takes a tab of its own, so the application's tab is brought to the front before
 * returnToForeground plays the user's return.
 */
async function comeBack(page: Page): Promise<void> {
  await page.bringToFront();
  await returnToForeground(page);
}

// The clock is installed before the application is opened, so that its timers run on the
// controlled clock. The route is set on the context and not on the page because a bank opens in a
// new tab, which a route on the page would not cover.
test.beforeEach(async ({ page, request, context }) => {
  // The clock goes on by itself; the waiting page's reads are reached by moving it on.
  await page.clock.install();
  await request.post('/__mock/reset');
  // Without the hold a bind could finish by itself, and the tests could not count on seeing the
  // waiting heading before the bank's answer.
  await request.post('/__mock/bank/hold-binds', { data: { hold: true } });
  // The banks' pages: a plain page stands in for each.
  await context.route(/https:\/\/(qr|pay)\.tavrolink\.example\/.*/, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Банк</title><h1>Банк</h1>' }));
});

test.describe('linked accounts', () => {
  test('a new account is linked at a bank, checked at once on return, listed, and then deleted', async ({ page, request, context }) => {
    await signIn(page, '9001234567');
    await openTopUp(page);
    await page.getByRole('button', { name: 'Настройки' }).click();

    const screen = page.getByTestId('UiPaymentBindManagement');
    await expect(page.getByRole('heading', { name: 'Управление счетами' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Привязанные СБП счета' })).toBeVisible();
    await expect(screen.getByTestId('LinkedAccounts')).toContainText('Зарплатная карта');
    await expect(screen.getByRole('heading', { name: 'Доступные СБП для привязки' })).toBeVisible();
    // The bank of the linked account is not offered again.
    await expect(screen.getByRole('button', { name: 'Т-Банк', exact: true })).toHaveCount(0);
    await expectScreenSound(page, '[data-testid="UiPaymentBindManagement"]');

    // The wait for the new tab starts before the press and is awaited after it. Started after the
    // press, it could miss a tab that had already opened and then run into its timeout.
    const bankTab = context.waitForEvent('page');
    // A double tap makes one bind request.
    await screen.getByRole('button', { name: 'АЛЬФА-БАНК', exact: true }).dblclick();
    const waiting = page.getByTestId('UiPendingOperationFlow');
    await expect(waiting.getByRole('heading', { name: 'Привязываем счет' })).toBeVisible();
    const bank = await bankTab;
    await expect(bank).toHaveURL(/qr\.tavrolink\.example\/bind\//);
    // Read after the bank's tab has opened, so the double tap has had its effect; one entry means
    // the second tap sent no request of its own.
    expect(await sent(request, 'paymentCreateBindRequest')).toHaveLength(1);
    await expectScreenSound(page, '[data-testid="UiPendingOperationFlow"]');

    // The confirmed bank is the one pressed above, and its name is what the list of linked
    // accounts is searched for once the waiting page is closed.
    await confirmAsBank(request, '100000000008', 'АЛЬФА-БАНК');
    await comeBack(page);
    // The clock is not moved on here, unlike in the autopayment tests: the return itself has to
    // bring the check that finds the bank's answer.
    await expect(waiting.getByRole('heading', { name: 'Счет привязан' })).toBeVisible();
    // last() settles on one control if the waiting page has several named "Закрыть", since a click
    // needs a single match.
    await waiting.getByRole('button', { name: 'Закрыть' }).last().click();

    await expect(screen.getByTestId('LinkedAccounts')).toContainText('АЛЬФА-БАНК');
    // A linked bank leaves the offered ones, the same rule that kept the first account's bank out
    // of the list above.
    await expect(screen.getByRole('button', { name: 'АЛЬФА-БАНК', exact: true })).toHaveCount(0);

    await screen.getByRole('button', { name: 'Удалить счет АЛЬФА-БАНК' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Подтвердите удаление привязанного счета' });
    // Judged once it is there: it opens a moment after the press.
    await expect(dialog).toBeVisible();
    await expectScreenSound(page, '[role="dialog"]');
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(page.getByText('Счёт успешно удалён, но для полной отвязки перейдите в приложение банка и отвяжите счёт там')).toBeVisible();
    await expect(screen.getByTestId('LinkedAccounts')).not.toContainText('АЛЬФА-БАНК');
    expect(await sent(request, 'paymentDeleteBind')).toHaveLength(1);
  });
});

test.describe('autopayments', () => {
  test('connected on the linked account, shown active, then disabled back to the connect row', async ({ page, request }) => {
    await signIn(page, '9001234567');
    await openAutopayments(page);
    await expectScreenSound(page, '[data-testid="AutopaymentsTab"]');
    await page.getByRole('button', { name: 'Подключить автоплатеж' }).click();

    const newPage = page.getByTestId('UiNewAutopayment');
    await expect(newPage.getByRole('heading', { name: 'Сумма автоплатежа' })).toBeVisible();
    await newPage.getByText('Зарплатная карта').click();
    // This press comes before the consent and must bring up the message and nothing more. The
    // single create counted further down covers it as well: had it sent one, there would be two.
    await newPage.getByRole('button', { name: 'Подключить автоплатеж' }).click();
    await expect(newPage.getByText('Необходимо согласие с Условиями оферты платежей и Политикой обработки персональных данных'.toLocaleUpperCase('ru'))).toBeVisible();
    await expectScreenSound(page, '[data-testid="UiNewAutopayment"]');
    await newPage.getByRole('checkbox').click();
    // A double tap makes one autopayment.
    await newPage.getByRole('button', { name: 'Подключить автоплатеж' }).dblclick();

    const waiting = page.getByTestId('UiPendingOperationFlow');
    await expect(waiting.getByRole('heading', { name: 'Создаем автоплатеж' })).toBeVisible();
    // The waiting page learns the outcome from timed reads, so the clock is moved on until the
    // heading shows instead of waiting in real time.
    await clockUntilVisible(page, waiting.getByRole('heading', { name: 'Автоплатеж создан' }));
    expect(await sent(request, 'paymentAutoBindCreate')).toHaveLength(1);
    await waiting.getByRole('button', { name: 'Закрыть' }).last().click();

    const existing = page.getByTestId('UiExistingAutopayment');
    await expect(existing.getByTestId('BankInfoCard')).toContainText('Зарплатная карта');
    await expect(existing.getByTestId('PaymentBindsList')).toContainText('Активен');
    await expectScreenSound(page, '[data-testid="UiExistingAutopayment"]');

    await existing.getByRole('button', { name: 'Отключить автоплатеж' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Подтвердите отключение автоплатежа' });
    // A doubled confirmation makes one delete.
    await dialog.getByRole('button', { name: 'Отключить автоплатеж' }).dblclick();
    await expect(existing).toHaveCount(0);
    // The top-up screen is drawn anew after the groups reload, on its first tab.
    await page.getByRole('tab', { name: 'Автоплатежи' }).click();
    await expect(page.getByTestId('AutopaymentsTab').getByRole('button', { name: 'Подключить автоплатеж' })).toBeVisible();
    // Counted after the connect row is back, when the disable has run its course, so a second
    // delete from the doubled confirmation would be in the log by now.
    expect(await sent(request, 'paymentAutoBindDelete')).toHaveLength(1);
  });

  test('on a new account: no close control until the end, then a fresh top-up page on its autopayments tab', async ({ page, request }) => {
    await signIn(page, '9001234567');
    await openAutopayments(page);
    await page.getByRole('button', { name: 'Подключить автоплатеж' }).click();
    const newPage = page.getByTestId('UiNewAutopayment');
    // Choosing the payment system in place of the linked account makes the same button lead to the
    // choice of a bank, where the account is linked and the autopayment created in one go.
    await newPage.getByText('Система быстрых платежей').click();
    await newPage.getByRole('checkbox').click();
    await newPage.getByRole('button', { name: 'Подключить автоплатеж' }).click();

    const screen = page.getByTestId('UiPaymentBindManagement');
    await expect(screen.getByRole('heading', { name: 'Доступные СБП для привязки' })).toBeVisible();
    // The number does have a linked account, but on this way in the page offers just the banks to
    // link.
    await expect(screen.getByRole('heading', { name: 'Привязанные СБП счета' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'АЛЬФА-БАНК', exact: true }).click();
    const waiting = page.getByTestId('UiPendingOperationFlow');
    await expect(waiting.getByRole('heading', { name: 'Привязываем счет и создаем автоплатеж' })).toBeVisible();
    // Checked while the bind is still held, so the page is surely unfinished. Once the outcome is
    // shown the control appears, and the test closes the page with it.
    await expect(waiting.getByRole('button', { name: 'Закрыть' })).toHaveCount(0);

    await confirmAsBank(request, '100000000008', 'АЛЬФА-БАНК');
    await comeBack(page);
    // After the bank's consent the autopayment still has to be created, so the clock is moved on
    // until both steps are reported done.
    await clockUntilVisible(page, waiting.getByRole('heading', { name: 'Счет привязан, автоплатеж создан' }));
    await waiting.getByRole('button', { name: 'Закрыть' }).last().click();

    // Closing lands on the autopayments tab already selected. After a disable, by contrast, the
    // screen comes back on its first tab and the test above has to press this one.
    await expect(page.getByRole('tab', { name: 'Автоплатежи', selected: true })).toBeVisible();
    // Exactly one card, even if the create went out twice: a repeated create must not leave a
    // second autopayment.
    await expect(page.getByTestId('ActiveAutopaymentCard')).toHaveCount(1);
    await expect(page.getByTestId('ActiveAutopaymentCard')).toContainText('АЛЬФА-БАНК');
    // The resume of the saved intent may ask once more; the server answers that it exists.
    expect((await sent(request, 'paymentAutoBindCreate')).length).toBeLessThanOrEqual(2);
  });

  test('an offline spell while the create is on its way: one autopayment, shown as created', async ({ page, request, context }) => {
    // The server takes the create but answers late; the connection drops meanwhile. The drop comes
    // once the server has the create: a create sent while offline never got there.
    await createHeld(page, request);
    await offlineSpell(context, page);
    await releaseHeld(request, 'paymentAutoBindCreate');
    await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Автоплатеж создан' }));
    // Repeats are allowed here as long as they are the same request. Three creates with equal
    // variables give a set of size 1 and pass, two with different ids give 2 and fail, and no
    // create at all gives 0 and fails too.
    const creates = await sent(request, 'paymentAutoBindCreate');
    expect(new Set(creates.map((create) => JSON.stringify(create.variables)))).toHaveProperty('size', 1);
  });

  test('a create the server takes after the time limit: the answer did not come, the autopayments read again, one create; the next press sends the same id and shows the autopayment', async ({ page, request }) => {
    await createHeld(page, request);
    const newPage = newAutopayment(page);
    const waiting = waitingPage(page);
    // The screens passed on the way have read the groups already, so the count so far is the
    // baseline: with 3 reads here, the check below needs at least 4 to prove a new one.
    const reads = (await sent(request, 'getNumberGroupsInfo')).length;

    // Jumps the page's clock by 20,000 ms, which brings on the time limit without a real wait of
    // 20 s. The mock is still holding its answer at this point.
    await page.clock.fastForward(20_000);
    await expect(waiting.getByRole('heading', { name: 'Ответ на подключение не пришёл' })).toBeVisible();
    await expect(waiting.getByText('Что-то пошло не так')).toHaveCount(0);
    expect((await sent(request, 'getNumberGroupsInfo')).length).toBeGreaterThan(reads);
    await page.screenshot({ path: 'test-results/autopayment_no_answer.png' });
    // Running out of time leads to a read of the autopayments and not to a second create, since
    // the server may still carry out the first.
    expect(await sent(request, 'paymentAutoBindCreate')).toHaveLength(1);

    // The server makes the autopayment late; the next press asks under the same id and is told it exists.
    await releaseHeld(request, 'paymentAutoBindCreate');
    await waiting.getByRole('button', { name: 'Закрыть' }).last().click();
    // Neither the account nor the consent is chosen again, so this press also relies on the form
    // having kept both behind the waiting page.
    await newPage.getByRole('button', { name: 'Подключить автоплатеж' }).click();
    await clockUntilVisible(page, waiting.getByRole('heading', { name: 'Автоплатеж создан' }));
    const creates = await sent(request, 'paymentAutoBindCreate');
    // One create from before the time limit and one from the second press. Equal ids are what let
    // the server see the second as the same autopayment; a fresh id would ask for another one.
    expect(creates).toHaveLength(2);
    const idOf = (create: { variables: Record<string, unknown> }) => (create.variables.params as { autoBindId: string }).autoBindId;
    expect(idOf(creates[1]!)).toBe(idOf(creates[0]!));
    await waiting.getByRole('button', { name: 'Закрыть' }).last().click();
    await expect(page.getByTestId('UiExistingAutopayment').getByTestId('PaymentBindsList')).toContainText('Активен');
  });

  test("another account's autopayment: its page offers the disable, the server refuses it, and the refusal is told once", async ({ page, request }) => {
    await signIn(page, '9007654321');
    await openTopUp(page);
    // The button carrying the user's own number opens the dialog in which another number is
    // picked.
    await page.getByRole('button', { name: /\+7 \(900\) 765-43-21/ }).click();
    // The number stands in both of the chief's groups.
    await page.getByRole('dialog').getByText('+7 (900) 765-43-23').first().click();
    await page.getByTestId('AutopaymentConnectedBanner').click();

    const existing = page.getByTestId('UiExistingAutopayment');
    await expect(existing.getByText('Управлять автоплатежом может только тот, кто его подключил')).toBeVisible();
    await expect(existing.getByTestId('PaymentBindsList')).toHaveCount(0);
    await expectScreenSound(page, '[data-testid="UiExistingAutopayment"]');

    // The page offers the disable although the account is someone else's, so the refusal has to
    // come from the server; that is why one delete is expected in the log.
    await existing.getByRole('button', { name: 'Отключить автоплатеж' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Подтвердите отключение автоплатежа' });
    await dialog.getByRole('button', { name: 'Отключить автоплатеж' }).click();
    await expect(toast(page, 'Доступ к полю/запросу/мутации запрещен, не хватает прав')).toBeVisible();
    // Told once: the confirmation goes and no error dialog comes; the page stays with its button.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sent(request, 'paymentAutoBindDelete')).toHaveLength(1);
    await expect(existing.getByText('Управлять автоплатежом может только тот, кто его подключил')).toBeVisible();
    // The button has to be usable again after the refusal and not stay locked by the failed
    // attempt.
    await expect(existing.getByRole('button', { name: 'Отключить автоплатеж' })).toBeEnabled();
  });

  test("another account's autopayment: the restricted card without controls", async ({ page, request }) => {
    await signIn(page, '9007654321');
    await openAutopayments(page);
    const restricted = page.getByTestId('RestrictedAutopaymentCard');
    await expect(restricted).toContainText('Управление автоплатежом доступно только владельцу номера.');
    await expectScreenSound(page, '[data-testid="AutopaymentsTab"]');

    // The restricted card offers no way in; the disable of its page is checked by the holder's tests.
    await expect(restricted.getByRole('button')).toHaveCount(0);
    expect(await sent(request, 'paymentAutoBindDelete')).toHaveLength(0);
  });
});

test.describe('autopayment actions whose answer fails', () => {
  // Arms one answer for the next request of the operation; the one after it is answered normally,
  // which the tests that press again or retry depend on. The check on the reply matters because a
  // scenario that was not accepted would let the test run against an ordinary answer.
  async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
    expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
  }

  // Both rows get the same HTTP 500 and differ in what the server did before answering. With
  // afterRun true the autopayment exists, so reading it again ends in "Автоплатеж создан"; with
  // false there is nothing to find, and the page says that no answer came.
  for (const [name, afterRun, heading] of [
    ['made by the server', true, 'Автоплатеж создан'],
    ['not made', false, 'Ответ на подключение не пришёл'],
  ] as const) {
    test(`a create answered HTTP 500, ${name}: the autopayments are read again and the waiting page says what they show; one create`, async ({ page, request }) => {
      await signIn(page, '9001234567');
      await openAutopayments(page);
      await page.getByRole('button', { name: 'Подключить автоплатеж' }).click();
      await newAutopayment(page).getByText('Зарплатная карта').click();
      await newAutopayment(page).getByRole('checkbox').click();
      await script(request, 'paymentAutoBindCreate', { status: 500, afterRun });
      await newAutopayment(page).getByRole('button', { name: 'Подключить автоплатеж' }).click();
      await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: heading }));
      await expect(waitingPage(page).getByText('Что-то пошло не так')).toHaveCount(0);
      await expectScreenSound(page, '[data-testid="UiPendingOperationFlow"]');
      await page.screenshot({ path: `test-results/autopayment_create_500_${afterRun ? 'made' : 'not_made'}.png` });
      // The outcome has to be learnt by reading. A create sent again after the error would make
      // this 2.
      expect(await sent(request, 'paymentAutoBindCreate')).toHaveLength(1);
    });
  }

  /** The chief's own group number, whose autopayment runs from "Банк «Волга»"; its settings page. */
  async function openGroupAutopayment(page: Page) {
    await signIn(page, '9007654321');
    await openAutopayments(page);
    // The settings button is looked up inside the region of one number, because other numbers on
    // the tab may have a button of the same name.
    await page.getByRole('region', { name: '+7 900 765-43-22' }).getByRole('button', { name: 'Настройки' }).click();
    const existing = page.getByTestId('UiExistingAutopayment');
    // Waits for the bank's name, so callers get a page whose autopayment has loaded and can act on
    // it at once.
    await expect(existing.getByTestId('BankInfoCard')).toContainText('Банк «Волга»');
    return existing;
  }

  // Finds a row by its text afresh at each use, so the same call serves before and after a move,
  // when the row's state has changed.
  const row = (existing: ReturnType<Page['getByTestId']>, text: string) => existing.getByTestId('PaymentBindRow').filter({ hasText: text });

  test('a move answered HTTP 500 after the server made it: read again, shown moved, nothing else told; one move', async ({ page, request }) => {
    const existing = await openGroupAutopayment(page);
    await script(request, 'paymentAutoBindSetBind', { status: 500, afterRun: true });
    await row(existing, 'Для группы').click();
    // The two checks belong together: the new bind is active and the old one can be chosen again,
    // so the mark has moved and not merely been added.
    await expect(row(existing, 'Для группы')).toContainText('Активен');
    await expect(row(existing, 'Банк «Волга»')).toContainText('Выбрать');
    // Looked at once the move is on screen. The error was settled by reading again, so neither a
    // toast nor a dialog may mention it.
    await expect(page.getByTestId('ToastHost').getByTestId('Toast')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectScreenSound(page, '[data-testid="UiExistingAutopayment"]');
    await page.screenshot({ path: 'test-results/autopayment_move_500.png' });
    expect(await sent(request, 'paymentAutoBindSetBind')).toHaveLength(1);
  });

  test('a move refused with a GraphQL error: its text once, the bind as it was, and the next press moves it', async ({ page, request }) => {
    const existing = await openGroupAutopayment(page);
    await script(request, 'paymentAutoBindSetBind', { errorCode: 4006 });
    await row(existing, 'Для группы').click();
    await expect(toast(page, 'Доступ к полю/запросу/мутации запрещен, не хватает прав')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A refused move must leave the mark on the old bind, without showing the new one as chosen in
    // the meantime.
    await expect(row(existing, 'Банк «Волга»')).toContainText('Активен');
    await expectScreenSound(page, '[data-testid="UiExistingAutopayment"]');
    await page.screenshot({ path: 'test-results/autopayment_move_refused.png' });
    expect(await sent(request, 'paymentAutoBindSetBind')).toHaveLength(1);

    // Just one refusal was armed, so the same press now goes through, and the log grows from 1 to
    // 2.
    await row(existing, 'Для группы').click();
    await expect(row(existing, 'Для группы')).toContainText('Активен');
    expect(await sent(request, 'paymentAutoBindSetBind')).toHaveLength(2);
  });

  // Two kinds of failure with different texts: for an HTTP 500 the application reads the
  // autopayment again and, finding it still there, uses its own words; for a GraphQL error it
  // shows the error's text.
  for (const [name, answer, told] of [
    ['HTTP 500 and the autopayment read again still there', { status: 500 }, 'Автоплатеж не отключён. Попробуйте ещё раз'],
    ['a GraphQL error: its text', { errorCode: 4006 }, 'Доступ к полю/запросу/мутации запрещен, не хватает прав'],
  ] as const) {
    test(`a disable answered with ${name}; the confirmation goes, the page stays, and the next press disables it`, async ({ page, request }) => {
      const existing = await openGroupAutopayment(page);
      await script(request, 'paymentAutoBindDelete', answer);
      await existing.getByRole('button', { name: 'Отключить автоплатеж' }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Подтвердите отключение автоплатежа' });
      await dialog.getByRole('button', { name: 'Отключить автоплатеж' }).click();
      await expect(toast(page, told)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(existing.getByTestId('BankInfoCard')).toContainText('Банк «Волга»');
      await expectScreenSound(page, '[data-testid="UiExistingAutopayment"]');
      // The two answers have different fields, so the one present names the picture:
      // autopayment_disable_500.png for the first row and autopayment_disable_4006.png for the
      // second.
      await page.screenshot({ path: `test-results/autopayment_disable_${'status' in answer ? answer.status : answer.errorCode}.png` });
      expect(await sent(request, 'paymentAutoBindDelete')).toHaveLength(1);

      await existing.getByRole('button', { name: 'Отключить автоплатеж' }).click();
      // The dialog was closed and opened again, yet the earlier locator still serves, since
      // Playwright looks the element up anew for each action.
      await dialog.getByRole('button', { name: 'Отключить автоплатеж' }).click();
      await expect(existing).toHaveCount(0);
      expect(await sent(request, 'paymentAutoBindDelete')).toHaveLength(2);
    });
  }

  test('the settings page whose autopayment cannot be read: "Что-то пошло не так" with "Повторить", which loads it', async ({ page, request }) => {
    await signIn(page, '9007654321');
    await openAutopayments(page);
    // Armed once the tab is open and right before the settings are pressed, so that the failure
    // meets the settings page's read and is not used up by an earlier screen.
    await script(request, 'getBalanceInfo', { status: 500 });
    await page.getByRole('region', { name: '+7 900 765-43-22' }).getByRole('button', { name: 'Настройки' }).click();
    const failed = page.getByTestId('ExistingAutopaymentLoadFailed');
    await expect(failed).toContainText('Что-то пошло не так');
    await expectScreenSound(page, '[data-testid="UiExistingAutopayment"]');
    await page.screenshot({ path: 'test-results/autopayment_load_failed.png' });
    // The one scripted failure is spent by now, so the retry gets an ordinary answer.
    await failed.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByTestId('UiExistingAutopayment').getByTestId('BankInfoCard')).toContainText('Банк «Волга»');
  });

  test('the tab whose accounts cannot be read: "Что-то пошло не так" with "Повторить", which shows the sections', async ({ page, request }) => {
    await signIn(page, '9001234567');
    // The top-up screen reads the accounts several times as it opens, its autopayments tab among
    // them: counted on a first opening, then every read of the next opening fails.
    await openTopUp(page);
    // The account and the connect button are both awaited before the reads are counted; counted
    // too early, the number would miss reads still to come.
    await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeVisible();
    await page.getByRole('tab', { name: 'Автоплатежи' }).click();
    await expect(page.getByTestId('AutopaymentsTab').getByRole('button', { name: 'Подключить автоплатеж' })).toBeVisible();
    const reads = (await sent(request, 'paymentBindEnsureAll')).length;
    await page.getByRole('button', { name: 'Назад' }).click();
    // The first top-up screen has to be gone before the failures are armed, or it could use some
    // of them up.
    await expect(page.getByRole('tab', { name: 'Автоплатежи' })).toHaveCount(0);
    // Written out because script arms a single answer. If the first opening made 3 reads, the 3
    // reads of the next one fail and the fourth, made by "Повторить", succeeds. This holds as long
    // as both openings read the accounts equally often: with fewer reads the second time, a
    // failure would be left over for the retry.
    expect((await request.post('/__mock/scenario', { data: { operation: 'paymentBindEnsureAll', answer: { status: 500 }, times: reads } })).ok()).toBe(true);
    await openTopUp(page);
    await page.getByRole('tab', { name: 'Автоплатежи' }).click();
    const failed = page.getByTestId('AutopaymentsLoadFailed');
    await expect(failed).toContainText('Что-то пошло не так');
    await expectScreenSound(page, '[data-testid="AutopaymentsTab"]');
    await page.screenshot({ path: 'test-results/autopayments_tab_load_failed.png' });
    await failed.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByTestId('AutopaymentsTab').getByRole('button', { name: 'Подключить автоплатеж' })).toBeVisible();
  });
});
