import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { startShows } from './support/waits';

// The whole road in the application itself, as a new user walks it after `npm start`.

const demo = { number: '9001234567', password: 'demo1234' };

async function typePin(page: Page, digits: string): Promise<void> {
  const pad = page.getByRole('group', { name: 'Цифровая клавиатура' });
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('a new user signs in, chooses a PIN and lands on the tab screen; the next start asks for the PIN', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  await expectScreenSound(page);
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await phone.click();
  await page.keyboard.press('End');
  await page.keyboard.type(demo.number);
  await page.getByRole('button', { name: 'Продолжить' }).click();

  // Pressed on the page the entry drew: carried out once the app's code has come, within the start.
  await startShows(page.getByRole('heading', { name: 'Вход в приложение' }));
  const password = page.getByLabel('Ваш пароль');
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Неверный логин или пароль')).toBeVisible();
  await password.fill(demo.password);
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await page.getByRole('dialog').filter({ hasText: 'пин-код' }).getByRole('button', { name: 'Да' }).click();
  await expect(page.getByRole('heading', { name: 'Придумайте четырёхзначный код' })).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
  await typePin(page, '1357');
  await page.getByRole('dialog').filter({ hasText: 'Новый код для входа' }).getByRole('button', { name: 'Ок' }).click();
  await expect(page.getByText('Главная').first()).toBeVisible();

  // The next start: its page, then, past the PIN and the entry's pause, its first tab with data.
  await page.reload();
  await startShows(page.getByText('+7 (900) 123-45-67'));
  await typePin(page, '1357');
  await startShows(page.getByText('Главная').first());
});
