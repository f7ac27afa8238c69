// The application shell against the mock back end: the launch to the sign-in page, the tab screen
// of a signed-in number, tab switching and the back rules, and the error dialog, the time-out toast
// and the no-connection dialog of the application-wide listeners.
import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { expectDrawnOnTop } from './support/layers';
import { goToApp, signInAndRestart, tabBar } from './support/sign_in';
import { appTookOver, clockUntilVisible, dialogGone, holdOffline, nextFrames, noConnectionDialog, requestCount, shownPage, startShows, watchFor, zoneErrorsLogged } from './support/waits';

const chief = '9007654321';
const withoutFullAccess = '9005550001';

/** Signs in through the app's own services (as the sign-in screen would), then starts the app anew. */
const signInAndReload = signInAndRestart;

const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name });
/** The finance tab, by its menu. */
const shownFinance = (page: Page) => page.locator('[data-testid="UiFinance"]:visible');
/** The home tab, by one of its tiles. */
const shownHome = (page: Page) => page.getByRole('button', { name: 'Мой тариф' });

/** How long the hint "Нажмите ещё раз чтобы выйти" waits for the second press, as the app has it. */
const exitWindowMs = 4_500;

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('a start without a login shows the sign-in page at once, with no splash before it', async ({ page }) => {
  const splashSeen = await watchFor(page, '[data-testid="UiSplash"]');
  await page.goto('/');
  await expect(page.getByText('Введите номер телефона')).toBeVisible();
  // The version comes once the app has taken over from the page the entry drew.
  await appTookOver(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectScreenSound(page);
  expect(await splashSeen()).toBe(false);
});

test('the chief gets home, finance and services; a number without full access no finance', async ({ page }) => {
  await signInAndReload(page, chief);
  await expect(tabBar(page).getByRole('tab')).toHaveText(['Главная', 'Финансы', 'Услуги']);
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  // The tab screen's own parts; the home tab's content has its own checks.
  await expectScreenSound(page, '[role="tablist"]');

  await signInAndReload(page, withoutFullAccess);
  await expect(tabBar(page).getByRole('tab')).toHaveText(['Главная', 'Услуги']);
});

test('tabs switch; back at a tab root returns to the previous tab, at home the hint shows and a second press leaves', async ({ page }) => {
  await page.goto('about:blank');
  await signInAndReload(page, chief);
  await expect(shownHome(page)).toBeVisible();

  await tab(page, 'Финансы').click();
  await expect(tab(page, 'Финансы')).toHaveAttribute('aria-selected', 'true');
  await expect(shownFinance(page)).toBeVisible();
  await expect(shownHome(page)).toHaveCount(0);
  // A tap on the selected tab keeps it, at its first page.
  await tab(page, 'Финансы').click();
  await expect(shownFinance(page)).toBeVisible();
  // The keyboard moves between the tabs.
  await tab(page, 'Финансы').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'Услуги')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(shownPage(page, 'services')).toBeVisible();

  await pressBack(page);
  await expect(tab(page, 'Финансы')).toHaveAttribute('aria-selected', 'true');
  await pressBack(page);
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Нажмите ещё раз чтобы выйти')).toHaveCount(0);

  const hint = page.getByText('Нажмите ещё раз чтобы выйти');
  await pressBack(page);
  await expect(hint).toBeVisible();
  await expectScreenSound(page);
  await expect(page).not.toHaveURL('about:blank');
  // The judging may outlast the hint's window: once it is over, a press shows the hint again and
  // the next, at once, leaves.
  await expect(hint).toHaveCount(0, { timeout: exitWindowMs + 5_000 });
  await pressBack(page);
  await expect(hint).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL('about:blank');
});

test('two coded errors give one error dialog with its text and "Ок"', async ({ page, request }) => {
  await signInAndReload(page, chief);
  await expect(tabBar(page)).toBeVisible();
  // Left first, so that no request of the running page takes the scripted refusals.
  await page.goto('about:blank');
  // The start asks for full access early and, when that fails, once more in the tab screen, whose
  // failure is the one reported: both are refused.
  for (const [operation, times] of [['askPermission', 2], ['getMsisdn', 1]] as const) {
    await request.post('/__mock/scenario', { data: { operation, answer: { errorCode: 4000 }, times } });
  }
  // Both refusals reach the app before the dialogs are counted.
  const refused = (operation: string) =>
    page.waitForResponse(async (response) => (response.request().postData() ?? '').includes(`"operationName":"${operation}"`) && (await response.text()).includes('"errors"'));
  const bothRefused = Promise.all([refused('askPermission'), refused('getMsisdn')]);
  await page.goto('/');
  await bothRefused;
  const dialog = page.getByRole('dialog', { name: 'Ошибка' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Неверный запрос (в т.ч. ошибка валидации параметров)');
  // Each refusal is logged as it reaches the error pipe, which hands it on a moment later: once both
  // are logged and that moment is past, the second has added no dialog.
  await expect.poll(() => zoneErrorsLogged(page, 'mock error 4000')).toBe(2);
  await nextFrames(page);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectScreenSound(page, '[role="dialog"]');
  await dialog.getByRole('button', { name: 'Ок' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test('an answer held past 20 seconds shows the connection toast for five seconds', async ({ page, request }) => {
  await signInAndReload(page, chief);
  await expect(tabBar(page)).toBeVisible();
  const asked = () => requestCount(request, 'askPermission');
  // The questions of the sign-in before are in the log too: only those after the reload count.
  const askedBefore = await asked();
  // Every permission question of the start is held, the shell's own among them.
  await request.post('/__mock/scenario', { data: { operation: 'askPermission', answer: { hold: true }, times: 20 } });
  await page.clock.install();
  await page.reload();
  await startShows(tabBar(page));
  // The start's one question is held (its readers share it). Its time limit runs on the installed
  // clock from when it was sent, so it must be out before the clock moves.
  await expect.poll(asked).toBeGreaterThanOrEqual(askedBefore + 1);
  const toast = page.getByText('Проблемы с интернетом, пробуем возобновить соединение');
  await expect(toast).toHaveCount(0);
  await page.clock.fastForward(20_500);
  await expect(toast.first()).toBeVisible();
  await expectScreenSound(page);
  await page.clock.fastForward(6_000);
  await expect(toast).toHaveCount(0);
});

test('going offline twice gives one no-connection dialog that its barrier does not close; coming back online does', async ({ page, context }) => {
  await signInAndReload(page, chief);
  await expect(tabBar(page)).toBeVisible();
  // The clock goes on by itself; the test moves it past the re-checks.
  await page.clock.install();
  await page.reload();
  await startShows(tabBar(page));
  await context.setOffline(true);
  const dialog = noConnectionDialog(page);
  await expect(dialog).toContainText('Отсутствует подключение к интернету');
  const update = dialog.getByRole('button', { name: 'Проверить подключение' });
  await expect(update).toHaveAttribute('aria-pressed', 'true');
  // The re-check repeats the lost connection every five seconds: the same one dialog after two of them.
  await holdOffline(page);
  await page.getByTestId('ModalBarrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await expectScreenSound(page, '[role="dialog"]');
  await update.click();
  await expect(update).toHaveAttribute('aria-pressed', 'false');
  await update.click();
  await expect(update).toHaveAttribute('aria-pressed', 'true');

  await context.setOffline(false);
  await dialogGone(page);
  await expect(page.getByTestId('dialog:no_connection_dialog')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test('the announcement page pushed while an error dialog is open is drawn above the dialog and takes the taps', async ({ page, request }) => {
  // The announcement's delay runs on the page clock.
  await page.clock.install();
  await signInAndRestart(page, chief, {
    announcement: 'leave',
    // Left first, so that no request of the running page takes the scripted refusal.
    beforeRestart: async () => {
      await page.goto('about:blank');
      await request.post('/__mock/scenario', { data: { operation: 'getMsisdn', answer: { errorCode: 4000 }, times: 1 } });
    },
  });
  const dialog = page.getByRole('dialog', { name: 'Ошибка' });
  await startShows(dialog);
  // This version's announcement opens a few seconds after the home tab's first load, over the dialog.
  await clockUntilVisible(page, goToApp(page));
  await expectDrawnOnTop(goToApp(page));
  await expect(dialog).toBeHidden();
  await expectScreenSound(page);
  await goToApp(page).click();
  await expect(goToApp(page)).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});
