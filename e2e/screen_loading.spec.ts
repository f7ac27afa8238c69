// A screen whose code cannot be fetched (a browser without its network) says so in its place and
// loads once asked again, while the rest of the app stays usable.
import { expectScreenSound } from './support/screen';
import { expect, test } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { startShows } from './support/waits';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('a screen whose code fails to load offers "Повторить", and loads on it', async ({ page }) => {
  await signInAndRestart(page, '9001234567');
  const tile = page.getByRole('button', { name: 'Мой тариф' });
  await startShows(tile);
  let blocked = true;
  await page.route('**/src/app/ui/ui_my_price_plan/**', (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));

  await tile.click();
  const failed = page.getByTestId('ScreenLoadFailed');
  await expect(failed.getByRole('alert')).toHaveText('Что-то пошло не так');
  await expectScreenSound(page, '[data-testid="ScreenLoadFailed"]');

  blocked = false;
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Мой тариф', level: 1 })).toBeVisible();
  await expect(page.getByTestId('UiMyPricePlan').getByRole('heading', { name: 'Свободный' })).toBeVisible();
  await expect(failed).toHaveCount(0);

  // Back leaves the screen as usual: nothing else was taken down.
  await page.goBack();
  await expect(tile).toBeVisible();
});
