// The account's settings as a new user goes through them: the menu behind the app bar's settings
// button, the change of password it leads to, and the logout behind its confirmation.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import type * as ChatModule from '../src/platform/support_chat/web';
import { expectScreenSound } from './support/screen';
import { signInAndRestart, tabBar } from './support/sign_in';
import { shownPage } from './support/waits';

/**
 * The two numbers are not interchangeable: under this one the first tile reads "E-mail не
 * верифицирован", under the next one "Верифицированы".
 */
const chief = '9007654321';
const single = '9001234567';

/**
 * Imported inside the page by its served path, so the call record read is that of the module
 * instance the running app uses; the type import above loads nothing.
 */
const chatModule = '/src/platform/support_chat/web.ts';

/** How many unread polls the chat layer has recorded. */
const unreadPolls = (page: Page) =>
  page.evaluate(
    async (path) => ((await import(path)) as typeof ChatModule).supportChatWeb.callsOf('unreadMessagesCountObtained').length,
    chatModule,
  );

const settings = (page: Page) => page.locator('[data-testid="UiSettings"]:visible');

/**
 * Ends with the settings shown. A fake clock or a response listener has to be set up before this
 * call, because the sign-in already loads the app.
 */
async function openSettings(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await expect(settings(page)).toBeVisible();
}

// The mock keeps scripted answers and received requests between tests; the last test compares the
// whole list of sign-ins and would also count those of an earlier run.
test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('the tiles in order, the contacts verification line, the version', async ({ page }) => {
  await openSettings(page, chief);
  const titles = settings(page).getByRole('button');
  // An array checks the number of tiles and their order too. A plain string has to match a tile's
  // whole text, so the two tiles with a second line take patterns in which title and line run
  // together.
  await expect(titles).toHaveText([
    /^Персональные данныеE-mail не верифицирован/,
    'Подтверждение номера на Госуслугах',
    'Кодовое слово',
    'Сменить пароль',
    'Установить код для входа',
    /^О приложенииВерсия 0\.1\.0/,
    'Выйти',
  ]);
  await expectScreenSound(page);
});

test('a single number with both contacts verified reads "Верифицированы"; a failed status load shows no line', async ({ page, request }) => {
  await openSettings(page, single);
  await expect(settings(page).getByRole('button', { name: /Персональные данные/ })).toContainText('Верифицированы');
  // Scripted after the first opening, whose status load would otherwise use up the single answer
  // and break the check above. Going back and opening again makes the load that fails.
  await request.post('/__mock/scenario', { data: { operation: 'getContactDetailsVerificationStatus', answer: { errorCode: 5000 }, times: 1 } });
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  // The exact name is the proof: with a status line, the button's name would be longer than the
  // title.
  await expect(settings(page).getByRole('button', { name: 'Персональные данные', exact: true })).toBeVisible();
  await expectScreenSound(page);
});

test('"Сменить пароль" opens the password change with its dialog', async ({ page }) => {
  await openSettings(page, single);
  await settings(page).getByRole('button', { name: 'Сменить пароль' }).click();
  await expect(shownPage(page, 'password_recovery')).toBeVisible();
  await expect(page.getByText('Смена пароля').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectScreenSound(page, '[role="dialog"]');
});

test('"Нет, остаться" stays; "Выйти" ends on the phone page with no unread poll after it', async ({ page }) => {
  // Installed before the app loads, so that its poll timer is set on the fake clock and runFor can
  // fire it.
  await page.clock.install();
  await openSettings(page, single);
  // The poll runs while signed in.
  const before = await unreadPolls(page);
  // Time also flows by itself after the install, so the count is compared as greater than before,
  // not as an exact number.
  await page.clock.runFor(10_000);
  await expect.poll(() => unreadPolls(page)).toBeGreaterThan(before);

  await settings(page).getByRole('button', { name: 'Выйти' }).click();
  const dialog = page.getByRole('dialog', { name: /Вы уверены/ });
  await expect(dialog).toBeVisible();
  await expectScreenSound(page);
  await dialog.getByRole('button', { name: 'Нет, остаться' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settings(page)).toBeVisible();

  await settings(page).getByRole('button', { name: 'Выйти' }).click();
  // The tile behind has the same name as the confirming button, so the search stays within the
  // dialog.
  await page.getByRole('dialog', { name: /Вы уверены/ }).getByRole('button', { name: 'Выйти' }).click();
  await expect(shownPage(page, 'auth_phone')).toBeVisible();
  // Counted once the phone page is shown. The next 30 seconds are three times the span that
  // brought a poll while signed in, so a timer left running would raise the number.
  const after = await unreadPolls(page);
  await page.clock.runFor(30_000);
  await expect(shownPage(page, 'auth_phone')).toBeVisible();
  expect(await unreadPolls(page)).toBe(after);
});

test('a page opened from the keyboard takes the focus on its heading without a ring; a control reached by Tab has one', async ({ page }) => {
  await signInAndRestart(page, '9001234567');
  // Focus and Enter stand in for a click, because browsers treat focus moved by a pointer
  // differently when they decide on a ring.
  await page.getByRole('button', { name: 'Настройки', exact: true }).focus();
  await page.keyboard.press('Enter');
  const heading = shownPage(page, 'settings').getByRole('heading', { name: 'Настройки' });
  await expect(heading).toBeFocused();
  const outline = () => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  expect(await outline()).toBe('none');
  await page.keyboard.press('Tab');
  // Waits until the focus has left the heading; read earlier, the outline could still be the
  // heading's "none".
  await expect(heading).not.toBeFocused();
  expect(await outline()).not.toBe('none');
});

/** The numbers the content service's sign-ins named, in the order received. */
const contentSignInNumbers = async (request: APIRequestContext) =>
  ((await (await request.get('/__mock/requests?operation=/content/application-auth/')).json()) as { body?: { phone?: string } }[]).map(
    (received) => received.body?.phone,
  );

test('a sign-out asks the content service nothing for nobody: the next sign-in is the next question', async ({ page, request }) => {
  // Filled from the first request of the sign-in on, with lines such as "401
  // /content/application-auth/"; the last check keeps those with "/content/" in the path.
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  await openSettings(page, single);
  // The home tab's stories signed in to the content service under the number.
  await expect.poll(() => contentSignInNumbers(request)).toEqual([single]);

  await settings(page).getByRole('button', { name: 'Выйти' }).click();
  await page.getByRole('dialog', { name: /Вы уверены/ }).getByRole('button', { name: 'Выйти' }).click();
  await expect(shownPage(page, 'auth_phone')).toBeVisible();

  // Signed in again by hand: its stories' question follows whatever the sign-out started.
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(single);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel('Ваш пароль').fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Хотите ли вы использовать пин-код' }).getByRole('button', { name: 'Нет' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect.poll(() => contentSignInNumbers(request)).toHaveLength(2);
  // A sign-in without a number appears as undefined, so a list such as [single, undefined] has the
  // awaited length of two and still fails here.
  expect(await contentSignInNumbers(request)).toEqual([single, single]);
  expect(refused.filter((line) => line.includes('/content/'))).toEqual([]);
});
