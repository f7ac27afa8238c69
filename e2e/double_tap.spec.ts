// A real double tap (two pointer clicks 50 ms apart) on a button that opens a dialog or a sheet:
// the second click lands on the new layer's barrier, which does not take a tap that began so soon
// after the layer opened; a later tap on the barrier closes the layer as before. The page clock
// stands still between the taps, so the 50 ms are the app's own time whatever the machine's speed.
import { expect, test, type Locator, type Page } from './support/test';
import { signInAndRestart, tabBar } from './support/sign_in';
import { tapPush } from './support/push';
import { startShows } from './support/waits';

const single = '9001234567';

/** The open layer of the top: a dialog or a sheet, not one playing its way out. */
const modal = (page: Page) => page.locator('[aria-modal="true"]');

/**
 * Taps `target`, and once `layer` has opened taps the same point again, 50 ms later by the page's
 * clock; then expects the layer to have stayed, and a tap on its barrier a second later to close it.
 */
async function doubleTapKeeps(page: Page, target: Locator, layer: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await page.mouse.click(x, y);
  // The layer opens within the 50 ms of the page's clock (the answer that opens it may take a
  // while of the machine's time, which the page's clock does not see).
  let elapsed = 0;
  await expect
    .poll(async () => {
      // The layer itself; what it shows may still be on its way.
      if ((await modal(page).count()) > 0) return true;
      if (elapsed < 50) {
        await page.clock.runFor(1);
        elapsed += 1;
      }
      return false;
    })
    .toBe(true);
  if (elapsed < 50) await page.clock.runFor(50 - elapsed);
  await page.mouse.click(x, y);
  await page.clock.runFor(1_000);
  await expect(layer.and(modal(page))).toBeVisible();

  await page.mouse.click(8, 8);
  await page.clock.runFor(1_000);
  await expect(layer).toHaveCount(0);
  await page.clock.resume();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('"Оценить приложение" in the about screen: the rating sheet stays', async ({ page }) => {
  await page.clock.install();
  await signInAndRestart(page, single);
  await startShows(page.getByRole('button', { name: 'Мой тариф' }));
  await tapPush(page, 'about_app');
  await doubleTapKeeps(page, page.getByRole('button', { name: 'Оценить приложение' }), page.getByTestId('BottomSheet').filter({ hasText: 'Оценка приложения' }));
});

test('"Подключить" on a service: the confirmation stays', async ({ page, request }) => {
  await page.clock.install();
  await signInAndRestart(page, single);
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  const services = page.locator('[data-testid="UiServices"]:visible');
  await services.getByRole('tab', { name: 'Доступные' }).click();
  const header = services.getByRole('region', { name: 'Платные' }).getByRole('button', { name: 'Безопасность', exact: true });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await services.getByTestId('ServiceWidget').filter({ hasText: 'Антиспам' }).first().click();
  const details = page.locator('[data-testid="UiServiceDetails"]:visible');
  await doubleTapKeeps(page, details.getByRole('button', { name: 'Подключить' }), page.getByRole('dialog', { name: /Вы уверены/ }));
  expect(((await (await request.get('/__mock/requests?operation=billingServiceEnable')).json()) as unknown[]).length).toBe(0);
});

test('"Отправить" in detailing: the success dialog stays, one order sent', async ({ page, request }) => {
  await page.clock.install();
  await signInAndRestart(page, single);
  await page.getByRole('button', { name: 'Детализация' }).click();
  const detailing = page.getByTestId('UiExpensesDetailing');
  await expect(detailing.getByRole('button', { name: 'Выбор периода' })).toBeEnabled();
  await doubleTapKeeps(page, detailing.getByRole('button', { name: 'Отправить' }), page.getByRole('dialog', { name: /Детализация за/ }));
  expect(((await (await request.get('/__mock/requests?operation=askDetalizationToEmail')).json()) as unknown[]).length).toBe(1);
});
