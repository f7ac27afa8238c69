// A page mounts once: an error dialog pushed while the page is still entering leaves the page and
// its holder as they are, so its first request goes out once.
import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { tapPush } from './support/push';

async function copies(page: Page, operation: string): Promise<number> {
  return ((await (await page.request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[]).length;
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('the code word page whose load fails at once loads once and tells it on the page', async ({ page }) => {
  await signInAndRestart(page, '9001234567');
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  await page.request.post('/__mock/scenario', { data: { operation: 'getCodeword', answer: { errorCode: 5000, errorMessage: 'Сервис недоступен' }, times: 1 } });
  await tapPush(page, 'codeword', { title: 'Кодовое слово', body: 'Проверьте кодовое слово' });

  const failed = page.getByTestId('CodewordLoadFailed');
  await expect(failed).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Кодовое слово', level: 1 })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Ошибка' })).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="CodewordLoadFailed"]');
  // The page's holder asks once; "Повторить" asks that same holder again, and its password sheet opens.
  expect(await copies(page, 'getCodeword')).toBe(1);
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('dialog', { name: 'Кодовое слово' })).toHaveCount(1);
  expect(await copies(page, 'getCodeword')).toBe(2);
});
