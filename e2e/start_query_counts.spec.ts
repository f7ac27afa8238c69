// How often a start asks each of its questions: once, after a sign-in on the phone page and after a
// reload, for a single number and for a chief. The one query asked twice is the number groups: the
// start reads them, and the phone's home-screen widget reads them afresh after the summary's load.
// Story previews come once on the first start and from the device's box after that.
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { copiesSince, receivedCount, startShows } from './support/waits';




/** The questions every signed-in start asks, each once. */
const startQueries = ['getStatusNecessityUpdate', 'getBonusInfo', 'askPermission', 'getNumberRole', 'getHomeInfoWithoutExpensesAndRemains', 'getRemains', 'getExpenses', 'getStoriesUrl', '/content/stories/'];
const previews = ['/content/pictures/tariff-preview.png', '/content/pictures/bonus-preview.png', '/content/pictures/missing-slide-preview.png'];

/** The start is through: the home tab drawn with its stories, and the widget's groups and the support answer asked. */
async function startSettled(page: Page, from: number): Promise<Record<string, number>> {
  await startShows(page.getByRole('button', { name: /^Остатки по пакетам/ }));
  // The stories come behind the balance: their previews, then their pictures.
  await expect(page.getByTestId('StoryPreview')).toHaveCount(previews.length);
  await expect(page.getByTestId('HiveCachedImage.loading')).toHaveCount(0);
  await expect.poll(async () => (await copiesSince(page, from)).getNumberGroupsInfo ?? 0).toBe(2);
  await expect.poll(async () => (await copiesSince(page, from)).getName ?? 0).toBe(1);
  return copiesSince(page, from);
}

function picked(counts: Record<string, number>, names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map((name) => [name, counts[name] ?? 0]));
}

const expected = (names: readonly string[], copies: number) => Object.fromEntries(names.map((name) => [name, copies]));

/** Counts the page's downloads of the logo picture. */
function logoFetches(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The development server also serves the picture's address as a module; only the picture counts.
    if (request.resourceType() === 'image' && /\/logo[^/]*\.svg/.test(request.url())) count += 1;
  });
  return () => count;
}

for (const [who, number] of [
  ['a single number', '9001234567'],
  ['the chief', '9007654321'],
] as const) {
  test(`${who}: a sign-in on the phone page asks each start question once`, async ({ page }) => {
    const logos = logoFetches(page);
    await page.goto('/');
    const phone = page.getByRole('textbox', { name: 'Номер телефона' });
    await expect(phone).toBeVisible();
    await phone.click();
    await page.keyboard.press('End');
    await page.keyboard.type(number);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByLabel('Ваш пароль').fill('demo1234');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('dialog').filter({ hasText: 'пин-код' }).getByRole('button', { name: 'Нет' }).click();
    const counts = await startSettled(page, 0);
    expect(picked(counts, [...startQueries, ...previews])).toEqual({ ...expected(startQueries, 1), ...expected(previews, 1) });
    expect(logos()).toBeLessThanOrEqual(1);
  });

  test(`${who}: a reload asks each start question once, and the previews come from the device`, async ({ page }) => {
    await signInAndRestart(page, number);
    await startSettled(page, 0);
    const from = await receivedCount(page);
    await page.reload();
    const counts = await startSettled(page, from);
    expect(picked(counts, [...startQueries, ...previews])).toEqual({ ...expected(startQueries, 1), ...expected(previews, 0) });
  });
}
