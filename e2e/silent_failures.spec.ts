// Failures that used to leave the user with nothing said: each now shows its text, and where a
// load failed, a way to load again.
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { signInAndRestart } from './support/sign_in';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('detailing whose first load fails says why and offers "Повторить", which loads the form', async ({ page, request }) => {
  await signInAndRestart(page, '9001234567');
  await request.post('/__mock/scenario', { data: { operation: 'getDetalisationOrderInfo', answer: { errorCode: 5000, errorMessage: 'Сервис недоступен' }, times: 1 } });
  await page.getByRole('button', { name: 'Детализация' }).click();
  await expect(page.getByRole('heading', { name: 'Детализация расходов', level: 1 })).toBeVisible();
  const failed = page.getByTestId('DetailingLoadFailed');
  await expect(failed.getByRole('paragraph')).not.toHaveText('');
  await expectNoAxeViolations(page, '[data-testid="DetailingLoadFailed"]');
  await page.screenshot({ path: 'test-results/detailing_failed.png' });

  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('UiExpensesDetailing').getByRole('button', { name: 'Выбор периода' })).toBeEnabled();
  await expect(failed).toHaveCount(0);
});
