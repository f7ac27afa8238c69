// Waits the browser tests share, each on something the app shows or the mock back end received,
// never on a fixed pause.
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type * as AppLogModule from '../../src/domain/base/app_log';

interface Received {
  readonly path: string;
  readonly operationName?: string;
}

/** Copies of each request the mock received since the `from`-th, read from the page so that it comes after what the page sent before. */
export async function copiesSince(page: Page, from = 0): Promise<Record<string, number>> {
  const all = await page.evaluate(async () => (await (await fetch('/__mock/requests')).json()) as Received[]);
  const counts: Record<string, number> = {};
  for (const r of all.slice(from)) {
    const key = r.operationName ?? r.path;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** How many requests the mock received in all. */
export async function receivedCount(page: Page): Promise<number> {
  return ((await (await page.request.get('/__mock/requests')).json()) as unknown[]).length;
}

/** How many requests of `operation` (a GraphQL operation name or a REST path) the mock back end received. */
export async function requestCount(request: APIRequestContext, operation: string): Promise<number> {
  return ((await (await request.get(`/__mock/requests?operation=${encodeURIComponent(operation)}`)).json()) as unknown[]).length;
}

/**
 * How long the app's start may take: its code comes from the development server module by module,
 * which a machine busy with other runs stretches well past a screen's usual wait. The one wait of
 * the browser tests longer than the default; only a start (a page load, up to its first screen with
 * its data) waits this long, never a time limit of the app, which the tests reach on the page clock.
 */
export const appStartMs = 15_000;

/**
 * Waits for `target`, the first thing a start shows. The test's own time grows by the start's, so
 * that a test with starts in it is not cut short by the time they took.
 */
export async function startShows(target: Locator): Promise<void> {
  allowStart();
  await expect(target).toBeVisible({ timeout: appStartMs });
}

/** Lengthens the running test by one start's time, so that the starts in it do not cut it short. */
function allowStart(): void {
  const info = test.info();
  info.setTimeout(info.timeout + appStartMs);
}

/**
 * Waits until the app's own phone page has taken over from the one the entry drew: only the app's
 * page shows the version, which comes with the data layer. A first start's code loads behind the
 * drawn page.
 */
export async function appTookOver(page: Page): Promise<void> {
  await startShows(page.getByText('ВЕРСИЯ 0.1.0'));
}

/**
 * Waits until the app's own re-entry page has taken over from the one the entry drew: only the
 * app's tree is left in the root. A whole PIN pressed on the drawn page is out of its reach and
 * waits for the app, so what follows a press there comes with the start.
 */
export async function reEntryTookOver(page: Page): Promise<void> {
  allowStart();
  await expect.poll(() => page.evaluate(() => document.getElementById('root')?.childElementCount), { timeout: appStartMs }).toBe(1);
}

/** Entries of the box `box` in the app's own store on the device. */
export function boxEntries(page: Page, box: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const opened = indexedDB.open('tavrolink_box_store');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            db.close();
            resolve((keys.result as [string, unknown][]).filter((key) => key[0] === name).length);
          };
        };
      }),
    box,
  );
}

/** Takes the browser offline until the page has seen it (its `offline` event has run). */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

export async function goOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
}

/** The no-connection dialog of the app; one still fading out after its close is no longer modal and does not count. */
export const noConnectionDialog = (page: Page) => page.locator('[data-testid="dialog:no_connection_dialog"][aria-modal="true"]');

/**
 * With the page clock installed and the device offline, the no-connection dialog on screen: moves
 * the clock past `checks` of the dialog's five-second re-checks (each answered in the frames after
 * its tick) and expects that very dialog to have stayed open and alone. A copy closed and opened
 * again between two looks is a new element, so the mark set at the start tells them apart.
 */
export async function holdOffline(page: Page, checks = 2): Promise<void> {
  const dialogs = page.getByTestId('dialog:no_connection_dialog');
  await expect(noConnectionDialog(page)).toBeVisible();
  await noConnectionDialog(page).evaluate((element) => element.setAttribute('data-held', ''));
  for (let check = 0; check < checks; check += 1) {
    await page.clock.fastForward(5_000);
    await nextFrames(page);
  }
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await expect(dialogs).toHaveCount(1);
  await expect(dialogs).toHaveAttribute('data-held', '');
  await expect(dialogs).toHaveAttribute('aria-modal', 'true');
}

/**
 * With the page clock installed, an offline spell the app notices: offline until its no-connection
 * dialog shows, then online until it goes (at once, or at a re-check on the page clock).
 */
export async function offlineSpell(context: BrowserContext, page: Page): Promise<void> {
  await goOffline(context, page);
  await expect(noConnectionDialog(page)).toBeVisible();
  await goOnline(context, page);
  await dialogGone(page);
}

/** With the page clock installed: the no-connection dialog gone, at once or at a re-check. */
export async function dialogGone(page: Page): Promise<void> {
  await clockUntil(page, async () => (await noConnectionDialog(page).count()) === 0, { limitMs: 20_000, what: 'the no-connection dialog gone' });
}

/** The total of the top-up screen on show: a leaving copy of the screen exposes no region. */
export const topUpTotal = (page: Page) => page.getByRole('region', { name: 'Итого к зачислению' });

/** The page of route `id` in view, whatever draws it: its screen, or the stand-in of a page not built yet. */
export const shownPage = (page: Page, id: string) => page.locator(`[data-route="${id}"]:visible`);

/** Two frames of the page: what the events handled so far set going has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * How many `[ZoneError]` entries of the application log hold `text`. Each uncaught error is logged
 * as it reaches the error pipe, which hands it to the screens a moment later.
 */
export async function zoneErrorsLogged(page: Page, text: string): Promise<number> {
  return page.evaluate(async (wanted) => {
    const { appLog } = (await import('/src/domain/base/app_log.ts' as string)) as typeof AppLogModule;
    return appLog.history.filter((entry) => entry.text.includes('[ZoneError]') && entry.text.includes(wanted)).length;
  }, text);
}

/**
 * Notes, from the very start of every document the page opens from now on, whether an element
 * matching `selector` was ever in it; the returned check reads it for the document shown.
 */
export async function watchFor(page: Page, selector: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((watched) => {
    const record = window as unknown as { seenOnce?: Record<string, boolean> };
    const seen = (record.seenOnce ??= {});
    seen[watched] = false;
    new MutationObserver(() => {
      if (document.querySelector(watched) !== null) seen[watched] = true;
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  return () => page.evaluate((watched) => (window as unknown as { seenOnce?: Record<string, boolean> }).seenOnce?.[watched] ?? false, selector);
}

/**
 * With the page clock installed (`page.clock.install()` before the app opens): moves the clock on
 * `stepMs` at a time until `target` shows, so the app's polls, give-ups and delayed steps are
 * reached without being waited out. Each step leaves the page a short real moment to send and be
 * answered, and one step stays far below the app's 20 s request limit.
 */
export async function clockUntilVisible(page: Page, target: Locator, { stepMs = 1_000, limitMs = 120_000 } = {}): Promise<void> {
  await clockUntil(page, () => target.isVisible(), { stepMs, limitMs, what: `shown: ${String(target)}` });
}

/**
 * `clockUntilVisible` for any check: asks `check` for a short real moment (the page sends and is
 * answered meanwhile), then moves the page clock on `stepMs`, until the check answers true.
 */
export async function clockUntil(
  page: Page,
  check: () => Promise<boolean>,
  { stepMs = 1_000, limitMs = 120_000, what = 'the check' }: { stepMs?: number; limitMs?: number; what?: string } = {},
): Promise<void> {
  for (let moved = 0; ; moved += stepMs) {
    const passed = await expect
      .poll(check, { timeout: 400, intervals: [50] })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (passed) return;
    if (moved >= limitMs) throw new Error(`Not ${what} in ${limitMs} ms on the page clock`);
    await page.clock.fastForward(stepMs);
  }
}

/**
 * Lets the answers the mock back end holds for `operation` (scripted with `hold: true`) go on,
 * once at least one request is held there: one still on its way is not left behind. A request a
 * start sends waits as a start does (`timeout: appStartMs`).
 */
export async function releaseHeld(request: APIRequestContext, operation?: string, { timeout }: { timeout?: number } = {}): Promise<void> {
  await expect
    .poll(async () => ((await (await request.post('/__mock/release', { data: { operation } })).json()) as { released: number }).released, { timeout })
    .toBeGreaterThan(0);
}

/**
 * Stops the page's running clock a moment ahead of its own time: from then on the page's time moves
 * only when the test moves it. The moment is read from the page, and a busy machine can let it pass
 * before the pause arrives; the pause is then set a longer moment ahead of the time read again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let aheadMs = 50; ; aheadMs *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (aheadMs >= 10_000 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}
