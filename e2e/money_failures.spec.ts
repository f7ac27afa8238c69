// Money actions whose answer fails end in words the user reads: the top-up's "Оплатить" with the
// charge failing on the server's side, and a linked account's "Удалить" with the deletion failing
// either way. The mock back end scripts the failures and counts the requests.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, requestCount, startShows, topUpTotal } from './support/waits';

/**
 * The account used throughout: it starts with a balance of 450,50 ₽ and has the linked account
 * "Зарплатная карта".
 */
const single = '9001234567';

/**
 * Scoped to the toast host, so the same words elsewhere on the screen cannot satisfy the check.
 */
const toast = (page: Page, text: string) => page.getByTestId('ToastHost').getByText(text);
const payButton = (page: Page) => page.getByTestId('PayButton');
const waitingPage = (page: Page) => page.getByTestId('UiPendingOperationFlow');
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name });

/**
 * Scripts the answer for a single request of the operation; the following one gets the mock's
 * usual answer, which is what lets the retries below succeed. The check on the response makes a
 * rejected script fail here, not later as a puzzling missing toast.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

/**
 * Signs in, waits until home shows its top-up button and opens the top-up screen. Scripts are set
 * after this returns, so the failure is aimed at the action under test and not at the loading
 * before it.
 */
async function openTopUp(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  await startShows(page.getByRole('button', { name: 'Пополнить баланс' }).first());
  await page.getByRole('button', { name: 'Пополнить баланс' }).first().click();
  await expect(page.getByRole('tab', { name: 'Пополнение' })).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  // The tests assert exact request counts, so the log has to start empty and no unused script may
  // remain.
  await request.post('/__mock/reset');
  // The clock goes on by itself; the reads after a failed charge are reached by moving it on.
  await page.clock.install();
});

test('"Оплатить" with the charge answering HTTP 500: the charge is read again, the screen says it did not go, and the next press pays', async ({ page, request }) => {
  await openTopUp(page);
  await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeVisible();
  await page.getByRole('textbox', { name: 'Сумма' }).fill('500');
  await expect(topUpTotal(page)).toContainText('500');
  await script(request, 'paymentCreateCharge', { status: 500 });
  // The double press checks that one charge is made. If the second click got through, it would
  // meet the usual answer, as the script covers one request, and the count below would be 2.
  await payButton(page).dblclick();
  await expect(toast(page, 'Ответ на оплату не пришёл. Платёж мог пройти — проверяем его')).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiBalanceReplenishment"]');
  await page.screenshot({ path: 'test-results/money_failures_top_up_checking.png' });
  // The server made nothing: after the reads the screen says so, and the button is free.
  // The reads run about a minute; steps of a few seconds reach them.
  await clockUntilVisible(page, toast(page, 'Платёж не прошёл. Его можно оплатить снова'), { stepMs: 4_000 });
  await expect(payButton(page)).toHaveText('Оплатить');
  expect(await requestCount(request, 'paymentCreateCharge')).toBe(1);
  // How many reads happen depends on how the clock is stepped, so the test asks for at least one.
  expect(await requestCount(request, 'getPaymentStatus')).toBeGreaterThan(0);

  // The script is used up, so this charge succeeds. Counts run from the reset: one failed charge
  // plus this one makes 2.
  await payButton(page).click();
  await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
  expect(await requestCount(request, 'paymentCreateCharge')).toBe(2);
});

test('"Оплатить" with the charge refused: its text, and the button free again', async ({ page, request }) => {
  await openTopUp(page);
  await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeVisible();
  await page.getByRole('textbox', { name: 'Сумма' }).fill('500');
  // Unlike the HTTP 500 above, an error code is a definite refusal, so its text is shown without
  // moving the clock through status reads.
  await script(request, 'paymentCreateCharge', { errorCode: 4300 });
  await payButton(page).click();
  await expect(toast(page, 'Оплата недоступна')).toBeVisible();
  // Told once: no error dialog over it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(payButton(page)).toHaveText('Оплатить');
  expect(await requestCount(request, 'paymentCreateCharge')).toBe(1);
});

test.describe('deleting a linked account', () => {
  // Opens the payment settings, scripts the first deletion to fail and confirms it. The returned
  // screen and dialog are locators, looked up afresh at each use, so the caller can use the same
  // dialog again for its second attempt.
  async function askToDelete(page: Page, request: APIRequestContext, answer: Record<string, unknown>) {
    await openTopUp(page);
    await page.getByRole('button', { name: 'Настройки' }).click();
    const screen = page.getByTestId('UiPaymentBindManagement');
    await expect(screen.getByTestId('LinkedAccounts')).toContainText('Зарплатная карта');
    await script(request, 'paymentDeleteBind', answer);
    await screen.getByRole('button', { name: /^Удалить счет/ }).first().click();
    // Picked by its text, so that an error dialog, should one appear, is not taken for the
    // confirmation.
    const dialog = page.getByRole('dialog').filter({ hasText: 'Подтвердите удаление привязанного счета' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    return { screen, dialog };
  }

  // The const assertion keeps the rows as tuples with distinct answer shapes, which lets the
  // 'status' in answer test further down choose between the HTTP status and the error code.
  for (const [name, answer, told] of [
    ['HTTP 500: the accounts are read again and it is still there', { status: 500 }, 'Счёт не удалён. Попробуйте ещё раз'],
    ['a GraphQL error: its text', { errorCode: 4006 }, 'Доступ к полю/запросу/мутации запрещен, не хватает прав'],
  ] as const) {
    test(`${name}; the confirmation closes, and another try deletes it`, async ({ page, request }) => {
      const { screen, dialog } = await askToDelete(page, request, answer);
      await expect(toast(page, told)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expectScreenSound(page, '[data-testid="UiPaymentBindManagement"]');
      // The file name ends in 500 or 4006, so the two cases do not overwrite each other's picture.
      await page.screenshot({ path: `test-results/money_failures_deletion_${'status' in answer ? answer.status : answer.errorCode}.png` });
      expect(await requestCount(request, 'paymentDeleteBind')).toBe(1);
      // A failed deletion must leave the account listed; taking it off before the server agrees
      // would break this.
      await expect(screen.getByTestId('LinkedAccounts')).toContainText('Зарплатная карта');

      // The second deletion is no longer scripted, so the mock carries it out and the total
      // reaches 2.
      await screen.getByRole('button', { name: /^Удалить счет/ }).first().click();
      await dialog.getByRole('button', { name: 'Удалить' }).click();
      await expect(page.getByText('Счёт успешно удалён, но для полной отвязки перейдите в приложение банка и отвяжите счёт там')).toBeVisible();
      await expect(screen.getByText('Зарплатная карта')).toHaveCount(0);
      expect(await requestCount(request, 'paymentDeleteBind')).toBe(2);
    });
  }
});

test('after "Баланс пополнен" the home and the finance tab show the new balance, with no pull to refresh', async ({ page, request }) => {
  await openTopUp(page);
  await page.getByRole('button', { name: 'Назад' }).click();
  const balanceCard = page.getByTestId('UiHome').getByTestId('BalanceInfoWidget');
  await expect(balanceCard).toBeVisible();
  // Read before the top-up and compared afterwards, so that 950 is known to be a change and not
  // the starting value.
  const before = (await balanceCard.textContent()) ?? '';
  // The finance tab is open once, so its holder is there to hear the credit.
  await tab(page, 'Финансы').click();
  const financeBalance = page.getByTestId('UiFinance').getByTestId('BalanceInfoWidget');
  await expect(financeBalance).toBeVisible();
  const financeBefore = (await financeBalance.textContent()) ?? '';
  await tab(page, 'Главная').click();
  await balanceCard.getByRole('button', { name: 'Пополнить баланс' }).click();
  await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeVisible();
  await page.getByRole('textbox', { name: 'Сумма' }).fill('500');
  await expect(topUpTotal(page)).toContainText('500');
  await payButton(page).click();
  await clockUntilVisible(page, waitingPage(page).getByRole('heading', { name: 'Баланс пополнен' }));
  await waitingPage(page).getByRole('button', { name: 'Закрыть' }).last().click();
  await expect(balanceCard).toBeVisible();
  // 450,50 ₽ before, 500 ₽ credited.
  expect(before).toContain('450');
  // The new balance is 950,50 ₽; matching the whole roubles leaves out how the kopecks are laid
  // out. The assertion retries, so the card may update a moment after the page closes.
  await expect(balanceCard).toContainText('950');
  await page.screenshot({ path: 'test-results/money_failures_fresh_balance.png' });
  await tab(page, 'Финансы').click();
  expect(financeBefore).toContain('450');
  // The tab was opened before the payment, so this shows that a holder already loaded takes in the
  // credit instead of keeping its old 450.
  await expect(financeBalance).toContainText('950');
  expect(await requestCount(request, 'paymentCreateCharge')).toBe(1);
});

test('the recommended payment failing: no invented lower limit, the load told with "Повторить", which brings the limits', async ({ page, request }) => {
  await signInAndRestart(page, single);
  await startShows(page.getByRole('button', { name: 'Пополнить баланс' }).first());
  // Set after home has settled and just before the screen opens, so a read of this operation
  // during start-up cannot use up the one failure.
  await script(request, 'getRecommendedPayment', { status: 500 });
  await page.getByRole('button', { name: 'Пополнить баланс' }).first().click();
  const failed = page.getByTestId('PaymentInfoLoadFailed');
  await expect(failed).toContainText('Не удалось загрузить сумму к оплате и способы оплаты');
  // The space after the 1 matters: the pattern catches a made-up "От 1 до" but not the real "От 10
  // до 15 000 рублей" expected after the retry.
  await expect(page.getByText(/^От 1 до/)).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="UiBalanceReplenishment"]');
  await page.screenshot({ path: 'test-results/money_failures_limits_unknown.png' });
  // The failure was scripted once, so this load succeeds and the notice has to give way to the
  // limits.
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('От 10 до 15 000 рублей')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
