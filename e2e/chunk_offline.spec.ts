// A page or a dialog whose code cannot be fetched says so in its own place, while the app and the
// page below stay: without a connection it shows the no-connection state and loads once the
// connection is back (or on "Повторить"); a failure of another kind shows the error view.
import { expect, test, type BrowserContext, type Page } from './support/test';
import { expectScreenSound } from './support/screen';
import { signInAndRestart, tabBar } from './support/sign_in';
import { dialogGone, goOnline, startShows } from './support/waits';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

/** From now on the code under `pattern` is not fetched: the connection drops as it is asked for. */
async function dropConnectionAt(page: Page, context: BrowserContext, pattern: string): Promise<() => void> {
  let dropping = true;
  await page.route(pattern, async (route) => {
    if (!dropping) return route.fallback();
    await context.setOffline(true);
    return route.abort('internetdisconnected');
  });
  return () => {
    dropping = false;
  };
}

async function openService(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  const services = page.locator('[data-testid="UiServices"]:visible');
  await services.getByRole('tab', { name: 'Доступные' }).click();
  const header = services.getByRole('region', { name: 'Платные' }).getByRole('button', { name: 'Безопасность', exact: true });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await services.getByTestId('ServiceWidget').filter({ hasText: 'Антиспам' }).first().click();
  await expect(page.locator('[data-testid="UiServiceDetails"]:visible')).toBeVisible();
}

test('a page whose code the lost connection keeps away shows the no-connection state, and comes once online', async ({ page, context }) => {
  // The no-connection dialog's re-checks run on the page clock.
  await page.clock.install();
  await signInAndRestart(page, '9001234567');
  const tile = page.getByRole('button', { name: 'Мой тариф' });
  await startShows(tile);
  const restore = await dropConnectionAt(page, context, '**/src/app/ui/ui_my_price_plan/**');
  await tile.click();

  const failed = page.getByTestId('ScreenLoadFailed');
  await expect(failed.getByRole('alert')).toHaveText('Нет подключения к Интернету');
  await expect(failed.getByRole('button', { name: 'Повторить' })).toBeVisible();
  // The app is still there under it: the home page below, out of reach, and the tab bar.
  await expect(page.locator('[data-testid="BalanceInfoWidget"]').first()).toBeAttached();
  await expect(page.locator('[role="tablist"]')).toBeAttached();

  restore();
  await goOnline(context, page);
  await dialogGone(page);
  await expect(page.getByTestId('UiMyPricePlan').getByRole('heading', { name: 'Свободный' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a dialog whose code the lost connection keeps away says so in its box over the page; "Повторить" brings it', async ({ page, context }) => {
  // The no-connection dialog's re-checks run on the page clock.
  await page.clock.install();
  await signInAndRestart(page, '9001234567');
  await openService(page);
  const restore = await dropConnectionAt(page, context, '**/src/app/ui_common/dialogs/dialog_renderers.tsx*');
  await page.locator('[data-testid="UiServiceDetails"]:visible').getByRole('button', { name: 'Подключить' }).click();

  const failed = page.getByTestId('DialogLoadFailed');
  await expect(failed).toContainText('Нет подключения к Интернету');
  await expect(page.locator('[data-testid="UiServiceDetails"]')).toBeAttached();
  await page.screenshot({ path: 'test-results/chunk_dialog_offline.png' });

  restore();
  await goOnline(context, page);
  await dialogGone(page);
  const confirmation = page.getByRole('dialog', { name: /Вы уверены/ });
  // Back online it loads by itself; "Повторить" would do the same.
  await expect(confirmation.or(failed.getByRole('button', { name: 'Повторить' })).first()).toBeVisible();
  if (await failed.isVisible()) await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(confirmation).toContainText('Вы уверены, что хотите подключить услугу?');
});

test('code that fails for another reason shows the error view with "Повторить", which loads it', async ({ page }) => {
  await signInAndRestart(page, '9001234567');
  await openService(page);
  let broken = true;
  await page.route('**/src/app/ui_common/dialogs/dialog_renderers.tsx*', (route) =>
    broken ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) : route.fallback(),
  );
  await page.locator('[data-testid="UiServiceDetails"]:visible').getByRole('button', { name: 'Подключить' }).click();
  const failed = page.getByTestId('DialogLoadFailed');
  await expect(failed).toContainText('Что-то пошло не так');
  await expectScreenSound(page, '[data-testid="DialogLoadFailed"]');
  await page.screenshot({ path: 'test-results/chunk_dialog_failed.png' });

  broken = false;
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('dialog', { name: /Вы уверены/ })).toContainText('Вы уверены, что хотите подключить услугу?');
});
