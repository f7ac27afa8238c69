// Where the keyboard and a screen reader are when a page changes in place or a layer closes: never
// on the page body. The waiting page's outcome names itself and takes the focus; the rating sheet's
// Tab walks only what Tab reaches; a double tap's second tap leaves the focus where one tap puts it.
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { tapPush } from './support/push';
import { clockUntilVisible, startShows, topUpTotal } from './support/waits';

const single = '9001234567';

const focusedText = (page: Page) => page.evaluate(() => (document.activeElement === document.body ? '<body>' : (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '').trim()));

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

/** A 500 ₽ top-up from the home tab, up to its waiting page. */
async function topUp(page: Page) {
  const card = page.getByTestId('BalanceInfoWidget');
  await startShows(card);
  await card.getByRole('button', { name: 'Пополнить баланс' }).click();
  // The form is filled once it has come: its recommended amount would replace what was typed before.
  await expect(page.getByRole('radio', { name: /Зарплатная карта/ })).toBeVisible();
  await page.getByRole('textbox', { name: 'Сумма' }).fill('500');
  await expect(topUpTotal(page)).toContainText('500');
  await page.getByTestId('PayButton').click();
  return page.getByTestId('UiPendingOperationFlow');
}

test('the waiting page’s outcome takes the focus and names the page', async ({ page }) => {
  await page.clock.install();
  await signInAndRestart(page, single);
  const waiting = await topUp(page);
  await expect(waiting.getByRole('heading', { name: 'Пополняем баланс' })).toBeFocused();
  await clockUntilVisible(page, waiting.getByRole('heading', { name: 'Баланс пополнен' }));
  await expect(waiting.getByRole('heading', { name: 'Баланс пополнен' })).toBeFocused();
  await expect(page).toHaveTitle(/^Баланс пополнен/);
  await expect(page.getByTestId('PageAnnouncer')).toHaveText('Баланс пополнен');
});

test('a double tap on the waiting page’s "Закрыть" leaves the focus on the page below, not on the body', async ({ page }) => {
  await page.clock.install();
  await signInAndRestart(page, single);
  const waiting = await topUp(page);
  await clockUntilVisible(page, waiting.getByRole('heading', { name: 'Баланс пополнен' }));
  const close = waiting.getByRole('button', { name: 'Закрыть' }).last();
  await expect(close).toBeEnabled();
  const box = await close.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await page.mouse.click(x, y);
  let elapsed = 0;
  await expect
    .poll(async () => {
      if ((await page.locator('[data-route="pending_operation_flow"][aria-hidden="true"]').count()) > 0 || (await waiting.count()) === 0) return true;
      if (elapsed < 60) {
        await page.clock.runFor(1);
        elapsed += 1;
      }
      return false;
    })
    .toBe(true);
  if (elapsed < 60) await page.clock.runFor(60 - elapsed);
  // The second tap lands on the shield that guards the page revealed below.
  await page.mouse.click(x, y);
  await page.clock.runFor(1_000);
  await page.clock.resume();
  await expect(waiting).toHaveCount(0);
  await expect.poll(() => focusedText(page)).not.toBe('<body>');
});

test('the rating sheet: Tab and Shift+Tab go round the checked star and the button only', async ({ page }) => {
  await signInAndRestart(page, single);
  await tapPush(page, 'about_app');
  await page.getByRole('button', { name: 'Оценить приложение' }).click();
  const sheet = page.getByTestId('AppBottomSheet');
  const stars = sheet.getByRole('radiogroup', { name: 'Оценка приложения' });
  await stars.getByRole('radio', { name: 'Оценка 5 из 5' }).click();
  const five = stars.getByRole('radio', { name: 'Оценка 5 из 5' });
  const button = sheet.getByRole('button', { name: /^(Оценить|Изменить оценку)$/ });
  await expect(five).toBeFocused();
  for (const [key, target] of [
    ['Tab', button],
    ['Tab', five],
    ['Shift+Tab', button],
    ['Shift+Tab', five],
  ] as const) {
    await page.keyboard.press(key);
    await expect(target).toBeFocused();
  }
});
