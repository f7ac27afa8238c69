// The phone page's main thread after its first frame, against the floor: cold loads over the mobile
// network with the CPU slowed down 4 times, watched from before the page's own scripts by a
// PerformanceObserver for long tasks and for the largest contentful paint. A load ends once the
// page has shown that it is complete (the app's page: the version, which comes with the data
// layer) and has then had neither a long task nor a network answer for three seconds. It prints the medians of the largest paint, the
// longest task after the first contentful paint and the blocking time after it (the part of each
// such task beyond 50 ms, summed), and asserts nothing.
import type { Browser } from '@playwright/test';

export interface MainThreadPage {
  readonly name: string;
  readonly port: number;
  /** The field that shows the page is there. */
  readonly field: string;
  /** What shows the page is complete, when that comes after the field. */
  readonly settled?: string;
}

export interface MainThreadOptions {
  readonly app: MainThreadPage;
  readonly floor: MainThreadPage;
  readonly loads: number;
  readonly conditions: { readonly latency: number; readonly downloadThroughput: number; readonly uploadThroughput: number };
  /** Called before each load (the mock back end's reset). */
  readonly beforeLoad?: () => Promise<void>;
}

interface Watched {
  readonly firstPaintMs: number;
  readonly largestPaintMs: number;
  /** The element of the last largest-paint entry, and how many entries came. */
  readonly largest: string;
  readonly largestEntries: number;
  readonly longestTaskMs: number;
  readonly blockingMs: number;
}

/** Quiet this long without a long task or a network answer ends a load. */
const quietMs = 3000;
const blockingThresholdMs = 50;

// Runs in the page before its scripts. A text, not a function: the runner's transform would add
// helpers to a function that do not exist in the page.
const observe = `(() => {
  const seen = { firstPaint: undefined, largest: [], tasks: [], lastAnswer: 0 };
  window.__mainThread = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const what = element ? element.tagName.toLowerCase() + (element.getAttribute('data-testid') ? '[' + element.getAttribute('data-testid') + ']' : '') + ' ' + JSON.stringify((element.textContent || '').trim().slice(0, 24)) : '(removed)';
      seen.largest.push([entry.startTime, what + ' size ' + entry.size]);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lastAnswer = Math.max(seen.lastAnswer, entry.responseEnd);
  }).observe({ type: 'resource', buffered: true });
})();`;

async function watchLoad(browser: Browser, page: MainThreadPage, conditions: MainThreadOptions['conditions']): Promise<Watched> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow', serviceWorkers: 'block' });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tab.addInitScript(observe);
    await tab.goto(`http://127.0.0.1:${page.port}/`, { waitUntil: 'commit' });
    await tab.locator(page.field).waitFor({ timeout: 120_000 });
    if (page.settled !== undefined) await tab.locator(page.settled).waitFor({ timeout: 120_000 });
    await tab.waitForFunction(
      ([quiet]) => {
        const seen = (window as unknown as { __mainThread: { firstPaint?: number; tasks: [number, number][]; lastAnswer: number } }).__mainThread;
        if (seen.firstPaint === undefined) return false;
        const lastEnd = Math.max(seen.firstPaint, seen.lastAnswer, ...seen.tasks.map(([start, duration]) => start + duration));
        return performance.now() - lastEnd > quiet!;
      },
      [quietMs],
      { timeout: 120_000, polling: 250 },
    );
    const seen = await tab.evaluate(() => (window as unknown as { __mainThread: { firstPaint: number; largest: [number, string][]; tasks: [number, number][] } }).__mainThread);
    if (process.env.BENCH_VERBOSE === '1') console.log(page.name, JSON.stringify(seen.largest), JSON.stringify(seen.tasks.map(([start, duration]) => [Math.round(start), Math.round(duration)])));
    const after = seen.tasks.filter(([start]) => start >= seen.firstPaint);
    const last = seen.largest.at(-1);
    return {
      firstPaintMs: seen.firstPaint,
      largestPaintMs: last?.[0] ?? seen.firstPaint,
      largest: last?.[1] ?? '(none)',
      largestEntries: seen.largest.length,
      longestTaskMs: Math.max(0, ...after.map(([, duration]) => duration)),
      blockingMs: after.reduce((sum, [, duration]) => sum + Math.max(0, duration - blockingThresholdMs), 0),
    };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const row = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;

/** Loads the floor and the app's phone page in turn and prints the table. */
export async function reportMainThread(browser: Browser, options: MainThreadOptions): Promise<void> {
  const runs = new Map<string, Watched[]>();
  for (let i = 0; i < options.loads; i++) {
    for (const page of [options.floor, options.app]) {
      await options.beforeLoad?.();
      runs.set(page.name, [...(runs.get(page.name) ?? []), await watchLoad(browser, page, options.conditions)]);
    }
  }
  const summary = (page: MainThreadPage) => {
    const loads = runs.get(page.name)!;
    const pick = (value: (load: Watched) => number) => median(loads.map(value));
    const largest = [...new Set(loads.map((load) => `${load.largest} (${load.largestEntries} entries)`))].join('; ');
    return { firstPaint: pick((load) => load.firstPaintMs), largestPaint: pick((load) => load.largestPaintMs), longest: pick((load) => load.longestTaskMs), blocking: pick((load) => load.blockingMs), largest };
  };
  const floor = summary(options.floor);
  const app = summary(options.app);
  console.log(`\nThe phone page's main thread after its first frame, mobile network, CPU 4x slower, median of ${options.loads} loads (a load ends once the page is complete and ${quietMs / 1000} s pass without a long task or a network answer)\n`);
  console.log(row(['page', 'first paint (ms)', 'largest paint (ms)', 'longest task after the first paint (ms)', 'blocking time after the first paint (ms)', 'largest element']));
  console.log(row(['---', '---:', '---:', '---:', '---:', '---']));
  for (const [page, figures] of [[options.floor, floor], [options.app, app]] as const) {
    console.log(row([page.name, figures.firstPaint.toFixed(0), figures.largestPaint.toFixed(0), figures.longest.toFixed(0), figures.blocking.toFixed(0), figures.largest]));
  }
  console.log(row(['app / floor', (app.firstPaint / floor.firstPaint).toFixed(2), (app.largestPaint / floor.largestPaint).toFixed(2), '', '', '']));
  console.log(
    `\nGoals: no task after the phone page's first paint longer than ${blockingThresholdMs} ms (${app.longest.toFixed(0)} ms), so a key pressed meanwhile is drawn within it; ` +
      `no blocking time after it (${app.blocking.toFixed(0)} ms); the largest paint no later than the drawn page's own (${app.largestPaint.toFixed(0)} ms, first paint ${app.firstPaint.toFixed(0)} ms).`,
  );
}
