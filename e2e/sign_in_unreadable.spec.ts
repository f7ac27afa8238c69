/*
 * Runs one scenario twice, once per kind of unreadable answer. The mock back end is told to spoil
 * the status request, the number is typed and sent, and once the failure is on the page the same
 * button is pressed again without retyping. The spoiled answer is scripted before the first press
 * and serves one request, so the second press gets the mock's ordinary reply and reaches the
 * password page.
 */
import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { startShows } from './support/waits';

// A sign-in step whose answer cannot be read says so, as the password page does for its failures
// that are not about the credentials, and the page stays usable.

const demo = { number: '9001234567' };

async function typeNumber(page: Page, digits: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  // A click may leave the caret in the middle of the text; End puts it behind whatever the field
  // already holds, so the digits arrive in order.
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(digits);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

for (const [name, answer] of [
  ['an answer that is not JSON', { nonJson: true }],
  ['an answer of the wrong shape', { data: { getAccessStatus: 'unreadable' } }],
] as const) {
  test(`the phone page says "Что-то пошло не так" for ${name}, and the next try goes on`, async ({ page }) => {
    await page.goto('/');
    await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));
    const scripted = await page.request.post('/__mock/scenario', { data: { operation: 'getAccessStatus', answer, times: 1 } });
    expect(scripted.ok()).toBe(true);
    await typeNumber(page, demo.number);
    const next = page.getByRole('button', { name: 'Продолжить' });
    await next.click();
    await expect(page.getByText('Что-то пошло не так')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Номер телефона' })).toBeEditable();
    await expectScreenSound(page);
    await next.click();
    await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
  });
}
