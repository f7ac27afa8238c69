import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { tabBar } from './support/sign_in';
import { reEntryTookOver, requestCount, startShows } from './support/waits';

// A second sign-in in the app itself after the login was lost at start: by four wrong PINs on the
// PIN page, by the server forgetting the session, or by the server forgetting it while the bonus
// check that follows a sign-in is still out. Either way the sign-in that follows reaches the tab
// screen without a reload.

const demo = { number: '9001234567', password: 'demo1234', shown: '+7 (900) 123-45-67' };
const pin = '1234';

const tabs = tabBar;

async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

async function typePin(page: Page, digits: string): Promise<void> {
  const pad = page.getByRole('group', { name: 'Цифровая клавиатура' });
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** From the phone page through the password to the PIN question, answered with `answer`. */
async function signIn(page: Page, answer: 'Да' | 'Нет'): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await phone.click();
  await page.keyboard.press('End');
  await page.keyboard.type(demo.number);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // Pressed on the page the entry drew: carried out once the app's code has come, within the start.
  await startShows(page.getByRole('heading', { name: 'Вход в приложение' }));
  await page.getByLabel('Ваш пароль').fill(demo.password);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('dialog').filter({ hasText: 'пин-код' }).getByRole('button', { name: answer, exact: true }).click();
  if (answer === 'Нет') return;
  await expect(page.getByRole('heading', { name: 'Придумайте четырёхзначный код' })).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
  await typePin(page, pin);
  await page.getByRole('dialog').filter({ hasText: 'Новый код для входа' }).getByRole('button', { name: 'Ок' }).click();
}

/** Signs in with a PIN and starts again: the PIN page of quick re-entry shows. */
async function toQuickEntry(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'Да');
  await expect(tabs(page)).toBeVisible();
}

/** A PIN on the re-entry page, each digit seen before the next: a check in progress takes no digits. */
async function enterWrongPin(page: Page, last: boolean): Promise<void> {
  const pad = page.getByRole('group', { name: 'Цифровая клавиатура' });
  const filled = page.getByRole('img', { name: /^Введено цифр:/ });
  for (let digit = 1; digit <= 4; digit += 1) {
    await pad.getByRole('button', { name: '0', exact: true }).click();
    if (digit < 4) await expect(filled).toHaveAccessibleName(`Введено цифр: ${digit} из 4`);
  }
  if (!last) await expect(filled).toHaveAccessibleName('Введено цифр: 0 из 4');
}

// Each follows a load here (a restart, or the page's first sign-in): the page's code comes with
// the start, and is waited for as long.
async function expectPhonePage(page: Page): Promise<void> {
  await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));
  await expectScreenSound(page);
}

/** The tab screen, drawn only in the main stage; the phone page is gone. */
async function expectTabScreen(page: Page): Promise<void> {
  await startShows(tabs(page));
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

for (const answer of ['Да', 'Нет'] as const) {
  test(`four wrong PINs at start, then a sign-in answering "${answer}", reach the tab screen`, async ({ page }) => {
    await toQuickEntry(page);
    await page.reload();
    await startShows(page.getByText(demo.shown));
    await reEntryTookOver(page);
    await expectScreenSound(page);
    for (let entry = 1; entry <= 4; entry += 1) await enterWrongPin(page, entry === 4);
    await expectPhonePage(page);

    await signIn(page, answer);
    await expectTabScreen(page);
  });
}

test('the server forgetting the session at the start, then a sign-in, reach the tab screen', async ({ page }) => {
  await toQuickEntry(page);
  // The start's first request is refused, the session being unknown. Nothing else asks the server
  // before the PIN, so the PIN page may show for a moment or not at all; the login is lost either way.
  const scripted = await page.request.post('/__mock/scenario', { data: { operation: 'getStatusNecessityUpdate', answer: { errorCode: 4001 }, times: 1 } });
  expect(scripted.ok()).toBe(true);
  await page.reload();
  await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));
  await expectPhonePage(page);

  await signIn(page, 'Нет');
  await expectTabScreen(page);
});

test('the session forgotten while the bonus check after a sign-in is out: the phone page, and the next sign-in reaches the home tab', async ({ page, request }) => {
  await page.goto('/');
  // The bonus check of the first sign-in is held long past the refusal of a query sent beside it,
  // which loses the login while the check is still out.
  await script(request, 'getBonusInfo', { hold: true });
  await script(request, 'getNumberRole', { delayMs: 1_000, errorCode: 4001 });
  await signIn(page, 'Нет');
  await expect.poll(() => requestCount(request, '/auth/v1/logout')).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toHaveCount(0);
  await expectPhonePage(page);

  await signIn(page, 'Нет');
  await expectTabScreen(page);
  await expect(tabs(page).getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await startShows(page.getByRole('button', { name: /^Остатки по пакетам/ }));
  // The tab screen came once, after the second sign-in: the logout did not draw it on its way.
  expect(await requestCount(request, 'getHomeInfoWithoutExpensesAndRemains')).toBe(1);
});
