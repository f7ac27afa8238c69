// A returning user's start asks what its steps and the home tab need together, as soon as the data
// layer is ready: before the app's views draw their first page, while the update question is still
// unanswered, and each once. Behind a PIN only the update question goes before the PIN. A start
// that stops at a step (a required update) leaves those answers unread.
import { expect, test, type Page } from './support/test';
import { appStartMs, nextFrames, releaseHeld, startShows } from './support/waits';
import { signInAndRestart } from './support/sign_in';
import type * as PreferenceModule from '../src/data/service_impl/preference_service/preference_service_impl';

interface Received {
  readonly at: number;
  readonly path: string;
  readonly operationName?: string;
}

const early = ['getBonusInfo', 'askPermission', 'getNumberRole', 'getHomeInfoWithoutExpensesAndRemains', 'getRemains', 'getExpenses', 'getStoriesUrl'];

async function receivedSince(page: Page, from: number): Promise<Received[]> {
  return ((await (await page.request.get('/__mock/requests')).json()) as Received[]).slice(from);
}

/** The start's questions the update question goes out with when no PIN comes first. */
const homeStart = [...early, 'getNumberGroupsInfoForGU', 'getVoluntaryBlockInfo'];

interface StartMarks {
  /** When the app's views put their first page in the document. */
  tree?: number;
  /** When the home tab's balance card did. */
  home?: number;
  /** When the page first sent each GraphQL operation, by name. */
  readonly sent: Record<string, number>;
}

/**
 * Notes, from the start of every document the page opens from now on, when the page sent each
 * GraphQL operation first, and when the views drew their first page and the home its balance card:
 * one clock, with no server or proxy between.
 */
async function markStart(page: Page): Promise<() => Promise<StartMarks>> {
  await page.addInitScript(() => {
    const marks: StartMarks = { sent: {} };
    (window as unknown as { startMarks: StartMarks }).startMarks = marks;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = init?.body;
      const text = typeof body === 'string' ? body : body instanceof Uint8Array || body instanceof ArrayBuffer ? new TextDecoder().decode(body) : '';
      if (text.startsWith('{"operationName"')) {
        const name = (JSON.parse(text) as { operationName?: string }).operationName;
        if (name !== undefined) marks.sent[name] ??= Date.now();
      }
      return send(input, init);
    };
    new MutationObserver(() => {
      marks.tree ??= document.querySelector('[data-route]') === null ? undefined : Date.now();
      marks.home ??= document.querySelector('[data-testid="BalanceInfoWidget"]') === null ? undefined : Date.now();
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { startMarks: StartMarks }).startMarks);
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
  // The answers are in before the app's code may have come: the home comes with it.
  await startShows(page.getByTestId('BalanceInfoWidget'));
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

test('every start question goes out before the views draw their first page, and the home takes each answer', async ({ page }) => {
  const marks = await markStart(page);
  const from = (await receivedSince(page, 0)).length;
  await page.reload();
  await expect(page.getByTestId('BalanceInfoWidget')).toContainText(/\d/, { timeout: appStartMs });
  const { tree, home, sent } = await marks();
  expect(tree).toBeDefined();
  expect(home).toBeGreaterThan(tree!);
  for (const name of ['getStatusNecessityUpdate', ...homeStart]) expect(sent[name], name).toBeLessThan(tree!);
  const received = await receivedSince(page, from);
  for (const name of ['getStatusNecessityUpdate', ...homeStart]) expect(received.filter((r) => r.operationName === name).length, name).toBe(1);
});

test('the blocks below the balance wait until the tab screen has come in', async ({ page }) => {
  // How opaque the tab screen's page was when the first block below the balance was drawn.
  await page.addInitScript(() => {
    const seen: { opacity?: string } = {};
    (window as unknown as { below: typeof seen }).below = seen;
    new MutationObserver(() => {
      if (seen.opacity !== undefined || document.querySelector('[data-testid="MonthlyExpensesWidget"], [data-testid="ShimmerPlaceholder"]') === null) return;
      const tab = document.querySelector('section[data-route="tab_nav"]');
      seen.opacity = tab === null ? 'no tab screen' : getComputedStyle(tab).opacity;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('MonthlyExpensesWidget')).toBeVisible({ timeout: appStartMs });
  expect(await page.evaluate(() => (window as unknown as { below: { opacity?: string } }).below.opacity)).toBe('1');
});

test('the start\'s questions go out while the app\'s own code is still on its way, and the app takes their answers', async ({ page }) => {
  const from = (await receivedSince(page, 0)).length;
  // Whether a splash was ever drawn outside the app's own pages: with everything prepared by the
  // time the app's code comes, its first frame is its own (its splash page, or the main stage when
  // the launch has reached it by the time that frame is built).
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { splashes: string[] }).splashes = seen;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="UiSplash"]');
      const where = splash === null ? undefined : splash.closest('section[data-route]') === null ? 'alone' : 'page';
      if (where !== undefined && seen.at(-1) !== where) seen.push(where);
    }).observe(document, { childList: true, subtree: true });
  });
  // The app's module is held until every start question has reached the server.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/src\/main_app\.tsx/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  const notAsked = async () => {
    const asked = new Set((await receivedSince(page, from)).map((r) => r.operationName));
    return ['getStatusNecessityUpdate', ...homeStart].filter((name) => !asked.has(name));
  };
  await expect.poll(notAsked, { timeout: appStartMs }).toEqual([]);
  await expect(page.getByTestId('UiSplash')).toHaveCount(0);
  release();
  await expect(page.getByTestId('BalanceInfoWidget')).toContainText(/\d/, { timeout: appStartMs });
  expect((await page.evaluate(() => (window as unknown as { splashes: string[] }).splashes)).filter((where) => where !== 'page')).toEqual([]);
  const received = await receivedSince(page, from);
  for (const name of ['getStatusNecessityUpdate', ...homeStart]) expect(received.filter((r) => r.operationName === name).length, name).toBe(1);
});

test('behind a PIN only the update question goes out; the rest waits for the PIN', async ({ page }) => {
  await page.evaluate(async (path) => {
    const { PreferenceServiceImpl } = (await import(path)) as typeof PreferenceModule;
    await (await PreferenceServiceImpl.init()).alternativeLoginRequired.setValue(true);
  }, '/src/data/service_impl/preference_service/preference_service_impl.ts');
  const from = (await receivedSince(page, 0)).length;
  await page.reload();
  // The pad is drawn before the app has come; the app asks the update question behind it.
  await startShows(page.getByRole('group', { name: 'Цифровая клавиатура' }));
  const received = async () => new Set((await receivedSince(page, from)).map((r) => r.operationName));
  await expect.poll(async () => (await received()).has('getStatusNecessityUpdate'), { timeout: appStartMs }).toBe(true);
  await nextFrames(page);
  const asked = await received();
  expect(['getStatusNecessityUpdate', ...homeStart].filter((name) => asked.has(name))).toEqual(['getStatusNecessityUpdate']);
});
