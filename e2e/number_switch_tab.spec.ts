// A switch of the managed number in the app bar's panel keeps the tab on screen: the pages are
// reset for the new number, the tab stays selected.
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';

/**
 * Picks another number in the app bar's panel while a tab other than the first screen is open,
 * then checks that the same tab is still selected. `switchTo` does the whole change and returns
 * once the bar shows the new number, so the checks after it look at the state after the switch.
 * The mock is reset before each test.
 */
const chief = '9007654321';
const tabs = (page: Page) => page.getByRole('tablist', { name: 'Разделы приложения' });
const phoneButton = (page: Page) => page.getByRole('button', { name: /^Выбрать номер/ });
const panel = (page: Page) => page.getByTestId('dialog:up_sheet_dialog');

/**
 * Waits for the panel to open fully before the pick and to vanish after it. `first()` is there
 * because a number can have a tile in more than one group. `lastDigits` is written as "43-23",
 * since it also completes the expected label.
 */
async function switchTo(page: Page, lastDigits: string): Promise<void> {
  await phoneButton(page).click();
  await expect(panel(page).getByTestId('NumberGroupsPanel')).toHaveAttribute('data-openness', '1');
  await panel(page).getByTestId('GroupNumberTileWidget').filter({ hasText: lastDigits }).first().click();
  await expect(panel(page)).toHaveCount(0);
  await expect(phoneButton(page)).toHaveText(`+7\u00a0(900)\u00a0765-${lastDigits}`);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('on "Финансы" another number keeps "Финансы"', async ({ page }) => {
  await signInAndRestart(page, chief);
  await tabs(page).getByRole('tab', { name: 'Финансы' }).click();
  await expect(page.locator('[data-testid="UiFinance"]:visible')).toBeVisible();
  await switchTo(page, '43-23');
  await expect(page.locator('[data-testid="UiFinance"]:visible')).toBeVisible();
  await expect(tabs(page).getByRole('tab', { name: 'Финансы' })).toHaveAttribute('aria-selected', 'true');
});

test('on "Услуги", either list, another number keeps the services tab, back on its first list', async ({ page }) => {
  await signInAndRestart(page, chief);
  await tabs(page).getByRole('tab', { name: 'Услуги' }).click();
  // A locator is looked up at each use, so `services` and `lists` go on to match the new page
  // after a switch replaces the old one.
  const services = page.locator('[data-testid="UiServices"]:visible');
  const lists = services.getByRole('tablist');
  await expect(lists.getByRole('tab', { name: 'Подключенные' })).toHaveAttribute('aria-selected', 'true');
  await switchTo(page, '43-23');
  await expect(tabs(page).getByRole('tab', { name: 'Услуги' })).toHaveAttribute('aria-selected', 'true');
  await expect(lists.getByRole('tab', { name: 'Подключенные' })).toHaveAttribute('aria-selected', 'true');

  // The first switch began on the first list and could not show a reset. This one starts from the
  // second list, so returning to the first proves it.
  await lists.getByRole('tab', { name: 'Доступные' }).click();
  await expect(lists.getByRole('tab', { name: 'Доступные' })).toHaveAttribute('aria-selected', 'true');
  await switchTo(page, '43-21');
  await expect(tabs(page).getByRole('tab', { name: 'Услуги' })).toHaveAttribute('aria-selected', 'true');
  await expect(lists.getByRole('tab', { name: 'Подключенные' })).toHaveAttribute('aria-selected', 'true');
  // The leaving copy of the tab has faded out: one services page is left.
  await expect(page.getByTestId('UiServices')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/number_switch_services.png' });
});
