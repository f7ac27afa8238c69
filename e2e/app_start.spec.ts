import { expect, test, type Page } from './support/test';
import { goToApp, signInAndRestart, tabBar } from './support/sign_in';
import { appTookOver, startShows } from './support/waits';

/** Errors the page reports or prints, from now on. */
function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  return problems;
}

test('a start without a login opens on the phone page and finishes preparing without errors', async ({ page }) => {
  const problems = problemsOf(page);
  await page.goto('/');
  await expect(page).toHaveTitle('TavroLink');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  // That heading is on the page the entry draws at once; the preparation runs once the app's code has come.
  await appTookOver(page);

  // Preparation opened the box store and the preferences recorded the first launch.
  await expect
    .poll(async () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)))
    .toContain('tavrolink_box_store');
  await expect.poll(async () => page.evaluate(() => Object.keys(localStorage))).toContain('CapacitorStorage.is_first_app_launch');
  expect(problems).toEqual([]);
});

test('a start with a stored login shows the white splash with the logo until it has prepared', async ({ page, request }) => {
  await request.post('/__mock/reset');
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await signInAndRestart(page, '9001234567', {
    announcement: 'leave',
    // The data layer is held back, so the preparation stays unfinished until released.
    beforeRestart: async () => {
      await page.route(/\/src\/data_module\.ts/, async (route) => {
        await released;
        await route.continue();
      });
    },
  });
  const problems = problemsOf(page);
  const splash = page.getByTestId('UiSplash');
  await startShows(splash);
  await expect(splash.getByRole('img', { name: 'TavroLink' })).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  release();
  await startShows(tabBar(page).or(goToApp(page)).first());
  await expect(splash).toHaveCount(0);
  expect(problems).toEqual([]);
});
