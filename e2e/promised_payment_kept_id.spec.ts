// A promised payment whose answer was lost is never asked for twice: the server answers 500, the
// page is loaded anew, and the next press goes under the same request id.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';

const finance = (page: Page) => page.locator('[data-testid="UiFinance"]:visible');
const financeTab = (page: Page) => page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' });
const button = (page: Page) => page.getByRole('button', { name: 'Подключить обещанный платёж' });
/**
 * Returns the ids in the order the mock lists the requests, so index 0 is taken as the first press
 * and index 1 as the second. The array's length also tells how many requests went out.
 */
const sentIds = async (request: APIRequestContext) =>
  ((await (await request.get('/__mock/requests?operation=activatePromisedPayment')).json()) as { variables: { correlation: { correlationId: string } } }[]).map(
    (sent) => sent.variables.correlation.correlationId,
  );

async function openOffer(page: Page): Promise<void> {
  await financeTab(page).click();
  await expect(finance(page)).toBeVisible();
  await finance(page).getByRole('button', { name: 'Обещанный платёж', exact: true }).click();
  await expect(button(page)).toBeEnabled();
}

test('a promised payment answered 500, pressed again after the page is loaded anew, goes under the same id', async ({ page, request }) => {
  await signInAndRestart(page, '9001234567');
  await openOffer(page);
  // The failure is armed before the press and for one answer, so the press after the reload can
  // reach the success dialog.
  expect((await request.post('/__mock/scenario', { data: { operation: 'activatePromisedPayment', answer: { status: 500 }, times: 1 } })).ok()).toBe(true);
  await button(page).click();
  await expect(page.getByRole('dialog', { name: /Ответ на подключение не пришёл/ })).toBeVisible();
  // Polled before the reload: the first request has to be on record before the page that sent it
  // is thrown away.
  await expect.poll(async () => (await sentIds(request)).length).toBe(1);

  await page.reload();
  await openOffer(page);
  await button(page).click();
  await expect(page.getByRole('dialog', { name: 'Обещанный платеж был активирован' })).toBeVisible();
  const ids = await sentIds(request);
  expect(ids).toHaveLength(2);
  expect(ids[1]).toBe(ids[0]);
});

test('a refused promised payment says the server\'s words once, and the next press is a new request', async ({ page, request }) => {
  await signInAndRestart(page, '9001234567');
  await openOffer(page);
  // Here the server does answer, with an error code in place of a failed status, so the outcome of
  // the first request is known.
  expect((await request.post('/__mock/scenario', { data: { operation: 'activatePromisedPayment', answer: { errorCode: 5000 }, times: 1 } })).ok()).toBe(true);
  await button(page).click();
  const dialog = page.getByRole('dialog');
  // The locator carries no name, so a second dialog repeating the message would raise the count
  // and fail here.
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('Внутренняя ошибка');
  await page.screenshot({ path: 'test-results/promised_payment_refused.png' });
  await dialog.getByRole('button', { name: 'Закрыть' }).click();
  await button(page).click();
  await expect(page.getByRole('dialog', { name: 'Обещанный платеж был активирован' })).toBeVisible();
  const ids = await sentIds(request);
  expect(ids).toHaveLength(2);
  // A refusal ends the first request, so reusing its id would fail here; after a lost answer the
  // id must stay.
  expect(ids[1]).not.toBe(ids[0]);
});
