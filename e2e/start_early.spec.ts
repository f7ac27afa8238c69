// A returning user's start asks what its steps and the home tab need together, as soon as the stored
// login is read: the home's first queries go out while the update question is still unanswered, and
// each is asked once. A start that stops at a step (a required update) leaves those answers unread.
import { expect, test, type Page } from './support/test';
import { appStartMs, nextFrames, releaseHeld, startShows } from './support/waits';
import { signInAndRestart } from './support/sign_in';

interface Received {
  readonly at: number;
  readonly path: string;
  readonly operationName?: string;
}

const early = ['getBonusInfo', 'askPermission', 'getNumberRole', 'getHomeInfoWithoutExpensesAndRemains', 'getRemains', 'getExpenses', 'getStoriesUrl'];

async function receivedSince(page: Page, from: number): Promise<Received[]> {
  return ((await (await page.request.get('/__mock/requests')).json()) as Received[]).slice(from);
}

function updateAnswer(status: string, timing: { readonly hold?: boolean } = {}) {
  return { operation: 'getStatusNecessityUpdate', answer: { ...timing, data: { __typename: 'Query', app: { __typename: 'App', agent: { __typename: 'Agent', status } } } } };
}

test.beforeEach(async ({ page }) => {
  await signInAndRestart(page, '9001234567');
  await expect(page.getByTestId('BalanceInfoWidget')).toBeVisible();
});

test('the home tab\'s first queries go out beside the update question, before its answer, each once', async ({ page }) => {
  const from = (await receivedSince(page, 0)).length;
  // The server holds the update answer until every early query has reached it.
  await page.request.post('/__mock/scenario', { data: { ...updateAnswer('GREEN', { hold: true }), times: 1 } });
  await page.reload();
  const notAsked = async () => {
    const asked = new Set((await receivedSince(page, from)).map((r) => r.operationName));
    return early.filter((name) => !asked.has(name));
  };
  await expect.poll(notAsked, { timeout: appStartMs }).toEqual([]);
  await releaseHeld(page.request, 'getStatusNecessityUpdate');
  await expect(page.getByTestId('BalanceInfoWidget')).toContainText(/\d/);
  const received = await receivedSince(page, from);
  for (const name of early) expect(received.filter((r) => r.operationName === name).length, name).toBe(1);
});

test('a required update stops the start at its page: the answers asked early change nothing there', async ({ page }) => {
  const from = (await receivedSince(page, 0)).length;
  await page.request.post('/__mock/scenario', { data: updateAnswer('RED') });
  // An early answer that fails would show its error if anything read it.
  await page.request.post('/__mock/scenario', { data: { operation: 'getRemains', answer: { errorCode: 5000 } } });
  await page.reload();
  await startShows(page.getByRole('heading', { name: 'Мы стали лучше!' }));
  await expect.poll(async () => (await receivedSince(page, from)).filter((r) => r.operationName === 'getRemains').length).toBe(1);
  await nextFrames(page);
  await expect(page.getByRole('heading', { name: 'Мы стали лучше!' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('BalanceInfoWidget')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/start_early_update.png' });
});
