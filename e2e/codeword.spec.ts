// The code word's password and new word each go to the server once, however often they are sent
// (a double press, then Enter in the field) while the answer is on its way.
import { signInAndRestart } from './support/sign_in';
import { expect, test, type Page } from './support/test';
import { releaseHeld } from './support/waits';

/**
 * Takes the length of the JSON array the mock server returns for the operation, so a repeated send
 * shows up as a higher number.
 */
async function copies(page: Page, operation: string): Promise<number> {
  return ((await (await page.request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[]).length;
}

/**
 * Call it before the press that sends the operation: the answer then stays pending until
 * `releaseHeld`, which leaves time for the repeated sends.
 */
async function hold(page: Page, operation: string): Promise<void> {
  await page.request.post('/__mock/scenario', { data: { operation, answer: { hold: true }, times: 1 } });
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('the password and the new word are each sent once while their answer is held', async ({ page }) => {
  await signInAndRestart(page, '9001234567');
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await page.locator('[data-testid="UiSettings"]:visible').getByRole('button', { name: 'Кодовое слово' }).click();

  const sheet = page.getByRole('dialog', { name: 'Кодовое слово' });
  const password = sheet.getByPlaceholder('Ваш пароль');
  await password.fill('demo1234');
  await hold(page, 'accessCreateToken');
  // Two clicks here and Enter below make three attempts to send while one answer is pending; the
  // count further down must still be 1, not 2 or 3.
  await sheet.getByRole('button', { name: 'Продолжить' }).dblclick();
  await password.press('Enter');
  await releaseHeld(page.request, 'accessCreateToken');
  // Waiting for the sheet to go puts the count after the answer has been handled, not in the
  // middle of the exchange.
  await expect(sheet).toHaveCount(0);
  expect(await copies(page, 'accessCreateToken')).toBe(1);

  await page.getByRole('button', { name: 'Сменить кодовое слово' }).click();
  const setup = page.getByRole('dialog').filter({ hasText: 'Постарайтесь придумать такое кодовое слово' });
  const word = setup.getByPlaceholder('Ваше кодовое слово');
  await word.fill('Ромашка');
  await hold(page, 'setCodeword');
  await setup.getByRole('button', { name: 'Установить' }).dblclick();
  await word.press('Enter');
  await releaseHeld(page.request, 'setCodeword');
  // The closing dialog is found by its text and must show the word typed above; its appearance
  // also marks when the `setCodeword` count can be read.
  const done = page.getByRole('dialog').filter({ hasText: 'Отлично! Ваше кодовое' });
  await expect(done).toContainText('Ромашка');
  expect(await copies(page, 'setCodeword')).toBe(1);
});
