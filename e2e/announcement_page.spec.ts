// This version's announcement page, as a new user meets it after the first sign-in: it opens a few
// seconds after the home tab learns it is due, only while the user is still on the home screen, and
// "Перейти в приложение" closes it alone. The flag that makes it due comes with the month's
// expenses; holding that answer lets the user be elsewhere when it comes.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { expectScreenSound } from './support/screen';
import { goToApp, signInAndRestart, tabBar } from './support/sign_in';
import { clockUntilVisible, releaseHeld, requestCount, startShows } from './support/waits';

const single = '9001234567';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

/** Signs in as a new user whose home tab waits for the month's expenses, and so for the announcement's flag. */
async function signInWithExpensesHeld(page: Page, request: APIRequestContext): Promise<void> {
  // The announcement's delay runs on the page clock.
  await page.clock.install();
  await signInAndRestart(page, single, {
    announcement: 'leave',
    // Left first, so that no request of the running page takes the held answer.
    beforeRestart: async () => {
      await page.goto('about:blank');
      await request.post('/__mock/scenario', { data: { operation: 'getExpenses', answer: { hold: true }, times: 1 } });
    },
  });
  await startShows(page.getByTestId('BalanceInfoWidget').first());
}

const servicesTab = (page: Page) => tabBar(page).getByRole('tab', { name: 'Услуги' });
const homeTab = (page: Page) => tabBar(page).getByRole('tab', { name: 'Главная' });
const homeExpenses = (page: Page) => page.locator('[data-testid="UiHome"]:visible').getByTestId('MonthlyExpensesWidget');

test('the announcement is not thrown over another tab the user chose before it was due, nor when they come back', async ({ page, request }) => {
  await signInWithExpensesHeld(page, request);
  await servicesTab(page).click();
  await expect(page.locator('[data-testid="UiServices"]:visible')).toBeVisible();
  await releaseHeld(request, 'getExpenses');
  // Answered on the services tab; the announcement's wait would end within these seconds.
  await expect.poll(() => requestCount(request, 'getExpenses')).toBeGreaterThan(0);
  await page.clock.runFor(5_000);
  await expect(page.locator('[data-testid="UiServices"]:visible')).toBeVisible();
  await expect(goToApp(page)).toHaveCount(0);

  await homeTab(page).click();
  await expect(homeExpenses(page)).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(homeExpenses(page)).toBeVisible();
  await expect(goToApp(page)).toHaveCount(0);
});

test('"Перейти в приложение" closes the announcement alone: the page the user opened on another tab stays', async ({ page, request }) => {
  await signInWithExpensesHeld(page, request);
  await servicesTab(page).click();
  const services = page.locator('[data-testid="UiServices"]:visible');
  await services.getByRole('tab', { name: 'Доступные' }).click();
  const header = services.getByRole('region', { name: 'Платные' }).getByRole('button', { name: 'Безопасность', exact: true });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await services.getByTestId('ServiceWidget').filter({ hasText: 'Антиспам' }).first().click();
  const details = page.locator('[data-testid="UiServiceDetails"]:visible');
  await expect(details).toBeVisible();

  await homeTab(page).click();
  await expect(page.locator('[data-testid="UiHome"]:visible')).toBeVisible();
  await releaseHeld(request, 'getExpenses');
  await expect(homeExpenses(page)).toBeVisible();
  await clockUntilVisible(page, goToApp(page));
  await expect(page.getByRole('heading', { name: 'Мы обновили приложение!' })).toBeVisible();
  await expectScreenSound(page);
  await page.screenshot({ path: 'test-results/announcement_page.png' });
  await goToApp(page).click();
  await expect(goToApp(page)).toHaveCount(0);
  await expect(homeExpenses(page)).toBeVisible();

  await servicesTab(page).click();
  await expect(details).toBeVisible();
  await expect(details).toContainText('Антиспам');
});
