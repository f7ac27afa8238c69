// What a home start asks of the back end: each of its queries once after a sign-in (counted from
// the app's start, the phone page included) and after a reload, whatever the online checks of the start say; a query left unanswered by an offline spell
// goes out once more when the device comes back, and no more while it stays online.
import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { appStartMs, copiesSince, receivedCount, releaseHeld, startShows } from './support/waits';

const demo = { number: '9001234567', password: 'demo1234' };

/** The home tab's own queries, the content service's calls and the support information. */
const homeQueries = [
  'getHomeInfoWithoutExpensesAndRemains',
  'getRemains',
  'getExpenses',
  'getStoriesUrl',
  '/content/stories/',
  'getMsisdn',
  'getSupportInfo',
  'getCTwoDApi',
  'getName',
];




/**
 * The home tab drawn with its summary, remains and expenses, and the start's last loads asked for:
 * the support information, and the stories, which wait for the balance to be painted.
 */
async function homeSettled(page: Page, from: number): Promise<void> {
  await startShows(page.getByRole('button', { name: /^Остатки по пакетам/ }));
  await expect(page.getByRole('button', { name: /^Расходы за/ })).toBeVisible();
  await expect.poll(async () => (await copiesSince(page, from)).getName ?? 0).toBeGreaterThan(0);
  await expect.poll(async () => (await copiesSince(page, from))['/content/stories/'] ?? 0).toBeGreaterThan(0);
}

function once(names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map((name) => [name, 1]));
}

function picked(counts: Record<string, number>, names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map((name) => [name, counts[name] ?? 0]));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('a sign-in on the phone page sends each home query once', async ({ page }) => {
  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await expect(phone).toBeVisible();
  await expectScreenSound(page);
  await phone.click();
  await page.keyboard.press('End');
  await page.keyboard.type(demo.number);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel('Ваш пароль').fill(demo.password);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('dialog').filter({ hasText: 'пин-код' }).getByRole('button', { name: 'Нет' }).click();
  await homeSettled(page, 0);
  const names = [...homeQueries, '/content/application-auth/', '/content/api-token/auth/'];
  expect(picked(await copiesSince(page), names)).toEqual(once(names));
});

test('a reload sends each home query once', async ({ page }) => {
  await signInAndRestart(page, demo.number, { password: demo.password });
  await homeSettled(page, 0);
  const from = await receivedCount(page);
  await page.reload();
  await homeSettled(page, from);
  expect(picked(await copiesSince(page, from), homeQueries)).toEqual(once(homeQueries));
});

test('a query held by an offline spell goes out once more when the device is back, and not again while it stays online', async ({ page }) => {
  await signInAndRestart(page, demo.number, { password: demo.password });
  await homeSettled(page, 0);
  // The remains' next copy is held by the server long past the spell.
  await page.request.post('/__mock/scenario', { data: { operation: 'getRemains', answer: { hold: true }, times: 1 } });
  const from = await receivedCount(page);
  await page.reload();
  await expect.poll(async () => (await copiesSince(page, from)).getRemains ?? 0, { timeout: appStartMs }).toBe(1);

  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(async () => (await copiesSince(page, from)).getRemains ?? 0).toBe(2);
  // Online again while online: nothing more goes out.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  expect((await copiesSince(page, from)).getRemains).toBe(2);
});

test("a start's stories ask their own server only once the balance is on screen, then show", async ({ page }) => {
  await signInAndRestart(page, demo.number, { password: demo.password });
  await homeSettled(page, 0);
  await page.request.post('/__mock/scenario', { data: { operation: 'getHomeInfoWithoutExpensesAndRemains', answer: { hold: true }, times: 1 } });
  const from = await receivedCount(page);
  await page.reload();
  // The stories' address, the other blocks and the support information are asked and answered
  // while the summary is held.
  await expect
    .poll(async () => picked(await copiesSince(page, from), ['getStoriesUrl', 'getRemains', 'getExpenses', 'getName']), { timeout: appStartMs })
    .toEqual(once(['getStoriesUrl', 'getRemains', 'getExpenses', 'getName']));
  const contentCalls = async (since: number) =>
    ((await (await page.request.get('/__mock/requests')).json()) as { path: string }[]).slice(since).filter((r) => r.path.startsWith('/content/')).length;
  expect(await contentCalls(from)).toBe(0);

  const released = await receivedCount(page);
  await releaseHeld(page.request, 'getHomeInfoWithoutExpensesAndRemains');
  await expect(page.getByTestId('BalanceInfoWidget')).toBeVisible();
  await expect(page.getByTestId('StoryPreview')).toHaveText(['Новый тариф', 'Бонусы', 'Роуминг']);
  expect(await contentCalls(released)).toBeGreaterThan(0);
});
