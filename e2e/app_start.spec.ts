import { expect, test } from '@playwright/test';

test('the app opens on the white splash with the logo', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('TavroLink');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  const splash = page.getByTestId('UiSplash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img', { name: 'TavroLink' })).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});
