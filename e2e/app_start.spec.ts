import { expect, test } from '@playwright/test';

test('the app opens on the white splash with the logo and finishes preparing without errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });

  await page.goto('/');
  await expect(page).toHaveTitle('TavroLink');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  const splash = page.getByTestId('UiSplash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img', { name: 'TavroLink' })).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  // Preparation opened the box store and the preferences recorded the first launch.
  await expect
    .poll(async () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)))
    .toContain('tavrolink_box_store');
  await expect.poll(async () => page.evaluate(() => Object.keys(localStorage))).toContain('CapacitorStorage.is_first_app_launch');
  expect(problems).toEqual([]);
});
