// Failures of the services pages, each told in words: a connection whose answer is an HTTP error,
// a body that is not JSON or a refusal, and a services load that failed.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, requestCount } from './support/waits';

const single = '9001234567';

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Разделы приложения' });
const servicesPage = (page: Page) => page.locator('[data-testid="UiServices"]:visible');
const details = (page: Page) => page.locator('[data-testid="UiServiceDetails"]:visible');
const confirmation = (page: Page) => page.getByRole('dialog', { name: /Вы уверены/ });
/**
 * This dialog is also what the user gets when the answer was an error but reading the services
 * again shows that the request went through.
 */
const requestSent = (page: Page) => page.getByRole('dialog', { name: 'Ваша заявка успешно отправлена' });

/**
 * One scripted answer is used unless times says otherwise, so the call after it is answered
 * normally. The tests depend on this: a failed load succeeds on "Повторить", and the reads that
 * follow a failed connection are not affected.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

async function openServices(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  await expect(servicesPage(page)).toBeVisible();
}

/** "Антиспам" of the available paid services, its details open. */
async function openAntispam(page: Page): Promise<void> {
  // The header of the category is pressed without a look at its state, so this expects a services
  // page on which "Безопасность" has not been opened yet.
  await servicesPage(page).getByRole('tab', { name: 'Доступные' }).click();
  const paid = servicesPage(page).getByRole('region', { name: 'Платные' });
  await paid.getByRole('button', { name: 'Безопасность', exact: true }).click();
  await paid.getByTestId('ServiceWidget').filter({ hasText: 'Антиспам' }).click();
  await expect(details(page)).toBeVisible();
}

/**
 * Returns when the confirmation has closed, which happens before the outcome is known. The
 * scripted answer must be in place before the call, and each test waits for its own result
 * afterwards.
 */
async function confirmConnect(page: Page): Promise<void> {
  await details(page).getByRole('button', { name: 'Подключить' }).click();
  await confirmation(page).getByRole('button', { name: 'Подключить' }).click();
  await expect(confirmation(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // One test leaves "Антиспам" connected, while the others need to find it among the available
  // services again.
  await request.post('/__mock/reset');
});

test('"Подключить" answered with HTTP 500 after the server took it: the services are read again, the request is told sent and the card shows it connected', async ({ page, request }) => {
  await openServices(page);
  await openAntispam(page);
  // With afterRun the mock carries out the connection and then answers with the error, so the
  // status alone would mislead the user. Without it, the reads that follow would find nothing
  // changed.
  await script(request, 'billingServiceEnable', { status: 500, afterRun: true });
  await confirmConnect(page);
  await expect(requestSent(page)).toBeVisible();
  await expectScreenSound(page, '[role="dialog"]');
  await requestSent(page).getByRole('button', { name: 'Закрыть' }).click();
  const card = details(page).getByTestId('DetailedServiceWidget');
  await expect(card).toContainText('Подключено');
  // The button has turned from connecting to disconnecting on the same page, without a pull to
  // refresh by the test.
  await expect(details(page).getByRole('button', { name: 'Отключить' })).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiServiceDetails"]');
  await page.screenshot({ path: 'test-results/service_enable_500_taken.png' });
  // Still one request: the app settles the doubt by reading, not by sending the connection a
  // second time, which could charge twice.
  expect(await requestCount(request, 'billingServiceEnable')).toBe(1);
});

test('"Подключить" answered with a body that is not JSON, the server having done nothing: "checking" under the button, then "not taken", and the button again', async ({ page, request }) => {
  // A sign-in under the page clock, then a minute of reads stepped through: longer than one flow.
  test.slow();
  // Installed before the app is opened, so that the timers it sets belong to this clock. The waits
  // between the reads add up to 2 + 4 + 8 + 16 + 30 = 60 s, which the test steps through in place
  // of sitting them out.
  await page.clock.install();
  await openServices(page);
  await openAntispam(page);
  // No afterRun here, so the service stays unconnected in the mock and each read confirms that.
  // The app may report "not taken" only once the reads have run out.
  await script(request, 'billingServiceEnable', { status: 502, nonJson: true });
  await confirmConnect(page);
  await expect(details(page).getByTestId('ServiceActionChecking')).toHaveText('Ответ на заявку не пришёл. Проверяем, принята ли она');
  await expectScreenSound(page, '[data-testid="UiServiceDetails"]');
  await page.screenshot({ path: 'test-results/service_enable_checking.png' });
  const notTaken = page.getByRole('dialog').filter({ hasText: 'Заявка не принята, услуга осталась как была. Попробуйте ещё раз' });
  // The reads wait 2 s, then 4, 8, 16 and 30 s: steps of 10 s (half the request limit) reach the
  // last in a few. The dialog is a refusal's, whose look the refusal's test checks.
  await clockUntilVisible(page, notTaken, { stepMs: 10_000 });
  await notTaken.getByRole('button', { name: 'Ок' }).click();
  await expect(notTaken).toHaveCount(0);
  await expect(details(page).getByTestId('ServiceActionChecking')).toHaveCount(0);
  expect(await requestCount(request, 'billingServiceEnable')).toBe(1);
  // The button is offered again and asks anew.
  await details(page).getByRole('button', { name: 'Подключить' }).click();
  await expect(confirmation(page)).toBeVisible();
});

test('"Подключить" refused with a server error: its text in a dialog, nothing read again, the button again', async ({ page, request }) => {
  await openServices(page);
  await openAntispam(page);
  // Taken after the page has loaded its lists, as the baseline for the last check. A refusal is a
  // definite answer, so the number of reads must be the same at the end.
  const reads = await requestCount(request, 'billingNumberServices');
  await script(request, 'billingServiceEnable', { errorCode: 5000 });
  await confirmConnect(page);
  const refused = page.getByRole('dialog').filter({ hasText: 'Внутренняя ошибка' });
  await expect(refused).toBeVisible();
  // Names match by part and without regard to case by default, so "Ошибка" would also fit a dialog
  // named "Внутренняя ошибка". With exact, this rules out just the dialog with the general title.
  await expect(page.getByRole('dialog', { name: 'Ошибка', exact: true })).toHaveCount(0);
  await expectScreenSound(page, '[role="dialog"]');
  await refused.getByRole('button', { name: 'Ок' }).click();
  await expect(details(page).getByRole('button', { name: 'Подключить' })).toBeEnabled();
  expect(await requestCount(request, 'billingServiceEnable')).toBe(1);
  expect(await requestCount(request, 'billingNumberServices')).toBe(reads);
});

test('the services tab whose load failed says so with "Повторить", never "no services"; "Повторить" loads the lists', async ({ page, request }) => {
  await signInAndRestart(page, single);
  // Set after the sign-in and before the tab is opened. The failure is good for one call, and a
  // load of the services during sign-in would use it up.
  await script(request, 'billingNumberServices', { status: 500 });
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  const failed = page.locator('[data-testid="ServicesLoadFailed"]:visible');
  await expect(failed).toContainText('Что-то пошло не так');
  // Checked once the failure is on the screen, as the text would also be absent while the page is
  // loading. An empty list and an unknown one must not look alike to the user.
  await expect(page.getByText('У вас нет подключенных платных услуг')).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="ServicesLoadFailed"]');
  await page.screenshot({ path: 'test-results/services_load_failed.png' });
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(servicesPage(page).getByRole('region', { name: 'Платные' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a package purchase answered with HTTP 500 after the server took it is read again and told bought; one answered with a server error is told in its words', async ({ page, request }) => {
  await signInAndRestart(page, single);
  await page.locator('[data-testid="RemainsWidget"]:visible').click();
  const packages = page.locator('[data-testid="UiServicePackages"]:visible');
  const packageDetails = page.locator('[data-testid="UiPackageDetails"]:visible');
  const confirmPurchase = page.getByTestId('PopupConfirmPurchase');
  // Starts from the list of packages and ends on the package's page with the confirmation closed.
  // The result of the purchase is left to the caller, since it differs with the scripted answer.
  const buy = async (name: string) => {
    await packages.getByTestId('PackageTile').filter({ hasText: name }).click();
    await expect(packageDetails).toBeVisible();
    await packageDetails.getByRole('button', { name: 'Купить пакет' }).click();
    await confirmPurchase.getByRole('button', { name: 'Оплатить' }).click();
    await expect(confirmPurchase).toHaveCount(0);
  };

  await script(request, 'billingServiceEnable', { errorCode: 5000 });
  await buy('Интернет 5 ГБ');
  const refused = page.getByRole('dialog').filter({ hasText: 'Внутренняя ошибка' });
  await expect(refused).toBeVisible();
  await expect(page.getByTestId('PopupPurchaseSuccess')).toHaveCount(0);
  await refused.getByRole('button', { name: 'Ок' }).click();
  await expect(packageDetails.getByRole('button', { name: 'Купить пакет' })).toBeEnabled();

  await script(request, 'billingServiceEnable', { status: 500, afterRun: true });
  // The refusal left the package's page open, so the second attempt presses its button directly.
  // Calling buy again would look for a tile of the list, which is no longer the page shown.
  await packageDetails.getByRole('button', { name: 'Купить пакет' }).click();
  await confirmPurchase.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByTestId('PopupPurchaseSuccess')).toBeVisible();
  await expectScreenSound(page, '[data-testid="PopupPurchaseSuccess"]');
  // Two presses of "Оплатить" make two requests, one refused and one carried out. A third would
  // mean that the app had repeated a purchase by itself.
  expect(await requestCount(request, 'billingServiceEnable')).toBe(2);
});
