// A field's check runs when the user leaves it, not when a dialog or a sheet takes the focus from
// it: the code word page's password sheet stays unmarked under an error dialog that comes over it.
import { expect, test } from './support/test';
import type * as RemoteDataErrorModule from '../src/domain/exceptions/remote_data_error';
import { signInAndRestart } from './support/sign_in';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('the empty password field stays unmarked while the error dialog covers its sheet, and is checked once left', async ({ page }) => {
  await signInAndRestart(page, '9001234567');
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await page.locator('[data-testid="UiSettings"]:visible').getByRole('button', { name: 'Кодовое слово' }).click();
  const sheet = page.getByTestId('BottomSheet');
  await expect(sheet).toContainText('Чтобы установить или сменить кодовое слово');
  await expect(sheet.getByPlaceholder('Ваш пароль')).toBeFocused();

  // A coded server error nobody caught: the error pipe opens its dialog over the sheet.
  await page.evaluate(async (path) => {
    const { RemoteDataErrorGqlWithCode } = (await import(path)) as typeof RemoteDataErrorModule;
    setTimeout(() => {
      throw new RemoteDataErrorGqlWithCode({ errorText: 'error 5000', code: 5000, message: 'Сервис недоступен' });
    });
  }, '/src/domain/exceptions/remote_data_error.ts');
  const error = page.getByRole('dialog', { name: 'Ошибка' });
  await expect(error).toBeVisible();
  await expect(sheet.getByText('Некорректный пароль')).toHaveCount(0);

  await error.getByRole('button', { name: 'Ок' }).click();
  await expect(error).toHaveCount(0);
  await expect(sheet.getByPlaceholder('Ваш пароль')).toBeFocused();
  await expect(sheet.getByText('Некорректный пароль')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/field_focus_sheet.png' });

  // Left by the user, the empty field is checked as before.
  await sheet.getByRole('heading').first().click();
  await expect(sheet.getByText('Некорректный пароль')).toBeVisible();
});
