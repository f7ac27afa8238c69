// Start-up benchmark: how fast the phone page becomes usable on a slow phone, against the floor of
// a minimal React page with one text field built in the same run with the same tool chain. Each
// page is served with the mock back end behind the API paths and loaded cold in Debian's Chromium
// (fresh context, empty storage, HTTP cache off, CPU slowed down 4 times, 390 × 844), once over
// loopback and once over a mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
// "Usable" is the first frame at which the field is at full opacity, uncovered and editable, as a
// person can use it. The returning user's starts follow, on both networks, each beside the floor
// loaded in the same rounds: a stored login without a PIN until the balance figure on the home tab
// shows, and one with a PIN until the PIN pad is usable; for each the JavaScript before it and the
// longest chain of API requests that ran one after another, by operation. It prints tables of
// medians and asserts nothing. KB here is 1024 bytes of gzip -9.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { startMockServer } from '../../mock-api/server';
import { findChromium } from '../../scripts/chromium.mjs';
import { reportMainThread } from './main_thread';
import { endTrace, mainThreadOf, profileCategories, profileOf, startTrace, taskCategories, writeTrace, type MainThread } from './trace';

const root = resolve(import.meta.dirname, '../..');
const loads = Number(process.env.BENCH_LOADS ?? 7);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 4137);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5297);
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 5298);
const apiPaths = ['/graphql', '/auth', '/rest', '/content', '/suggestions', '/sbp'];

const goals = {
  timeRatio: 1.5,
  mobileTimeRatio: 2,
  entryKb: 150,
  startKb: 200,
  balanceRatio: 2,
  chain: 3,
  pinRatio: 1.5,
  balanceLoopbackRatio: 4,
  balanceMobileRatio: 3,
  busyMs: 1500,
  taskMs: 100,
  firstRequestMs: 1000,
  afterAnswerMs: 600,
};
/**
 * `BENCH_BASELINE`: another checkout of the app (its node_modules in place, a link will do), built and loaded
 * in the same rounds as this one for the returning user's balance, so that a change is measured
 * against what came before under the same conditions; served on `BENCH_BASELINE_PORT` (5299).
 */
const baselineRoot = process.env.BENCH_BASELINE === undefined ? undefined : resolve(process.env.BENCH_BASELINE);
const baselinePort = Number(process.env.BENCH_BASELINE_PORT ?? 5299);
/** `BENCH_PROFILE=1`: one traced start of a returning user over loopback, written out, with where its time went. */
const profiling = process.env.BENCH_PROFILE === '1';
const traceFile = resolve(process.env.BENCH_TRACE_FILE ?? join(root, 'bench-profile.json'));
const demo = { number: '9001234567', password: 'demo1234', pin: '1357' };

interface Target {
  readonly name: string;
  readonly outDir: string;
  readonly port: number;
  /** The field whose first moment of being usable ends a load. */
  readonly field: string;
}

interface Network {
  readonly name: string;
  /** Chromium's emulated conditions; absent for loopback. */
  readonly conditions?: { readonly latency: number; readonly downloadThroughput: number; readonly uploadThroughput: number };
}

const loopback: Network = { name: 'loopback' };
const mobile: Network = {
  name: 'mobile network',
  conditions: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};

/** One API request as the page saw it: its operation (or path), when it was sent and answered (ms). */
interface ApiRequest {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

interface Load {
  readonly usableMs: number;
  readonly scripts: readonly string[];
  /** API requests answered before usable. */
  readonly requests: readonly ApiRequest[];
  /** What the content security policy refused until then. */
  readonly refused: readonly string[];
  /** When the document was asked for, and the first API request sent (ms). */
  readonly documentRequestMs: number;
  readonly firstRequestMs: number | undefined;
  /** The main thread until usable, for a traced load. */
  readonly mainThread?: MainThread;
}

const gzipKb = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length / 1024;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The gzip size of the files of `urls` found in `outDir` (scripts of the served build). */
function scriptsKb(outDir: string, urls: readonly string[]): number {
  let kb = 0;
  for (const url of new Set(urls)) kb += gzipKb(readFileSync(join(outDir, new URL(url).pathname)));
  return kb;
}

/** The entry script (and any module index.html preloads). */
function entryKb(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set([
    ...[...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]!),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g)].map((m) => m[1]!),
  ]);
  let kb = 0;
  for (const file of files) kb += gzipKb(readFileSync(join(outDir, file)));
  return kb;
}

// Runs in the page before its own scripts: notes the first frame at which the element is usable, in
// milliseconds since the navigation started. A field is usable when it is editable, at full opacity
// along its ancestors and the topmost element at its centre; with `anyText` the element only has to
// show a text at full opacity. A text, not a function: the runner's transform would add helpers to
// a function that do not exist in the page.
function watchFor(selector: string, kind: 'field' | 'figure'): string {
  return `(() => {
    performance.setResourceTimingBufferSize(5000);
    // Ties a trace's clock to this page's.
    window.__originMark = performance.mark('bench:origin').startTime;
    // What the page's content security policy refused (the build's inline script must not be among it).
    const refused = (window.__cspViolations = []);
    document.addEventListener('securitypolicyviolation', (event) => refused.push(event.violatedDirective + ' ' + event.blockedURI));
    // Every API request with its operation: GraphQL's from the body, else the path.
    const paths = ${JSON.stringify(apiPaths)};
    const requests = (window.__apiRequests = []);
    const sent = (window.__apiSent = []);
    const nameOf = (url, body) => {
      const path = new URL(url, location.href).pathname;
      if (!paths.some((prefix) => path.startsWith(prefix))) return undefined;
      try {
        const text = typeof body === 'string' ? body : body instanceof ArrayBuffer || ArrayBuffer.isView(body) ? new TextDecoder().decode(body) : undefined;
        const operation = text === undefined ? undefined : JSON.parse(text).operationName;
        if (typeof operation === 'string') return operation;
      } catch {}
      return path;
    };
    const originalFetch = window.fetch;
    window.fetch = function (input, init) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const name = nameOf(url, init?.body);
      const start = performance.now();
      if (name !== undefined) sent.push(start);
      const answer = originalFetch.apply(this, arguments);
      if (name !== undefined) {
        answer.then((response) => response.clone().arrayBuffer()).catch(() => undefined).then(() => requests.push({ name, start, end: performance.now() }));
      }
      return answer;
    };
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (method, url) {
      this.__benchUrl = String(url);
      return open.apply(this, arguments);
    };
    XMLHttpRequest.prototype.send = function (body) {
      const name = nameOf(this.__benchUrl, body);
      if (name !== undefined) {
        const start = performance.now();
        sent.push(start);
        this.addEventListener('loadend', () => requests.push({ name, start, end: performance.now() }));
      }
      return send.apply(this, arguments);
    };
    const opaque = (element) => {
      for (let node = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.opacity !== '1' || style.visibility === 'hidden' || style.display === 'none') return false;
      }
      return true;
    };
    const usable = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !opaque(element)) return false;
      if (${JSON.stringify(kind)} === 'figure') return /\\d/.test(element.textContent ?? '');
      if (element.readOnly || element.disabled || element.closest('[hidden],[inert],[aria-hidden="true"]') !== null) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (top === element || element.contains(top));
    };
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element !== null && usable(element)) {
        window.__usableAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** The longest chain of API requests that ran one after another (each sent after the one before was answered). */
function longestChain(requests: readonly ApiRequest[]): readonly ApiRequest[] {
  const chain: ApiRequest[] = [];
  let free = -Infinity;
  for (const request of [...requests].sort((a, b) => a.end - b.end)) {
    if (request.start >= free) {
      chain.push(request);
      free = request.end;
    }
  }
  return chain;
}

interface LoadOptions {
  readonly network: Network;
  /** The selector whose first usable moment ends the load, and what it must show. */
  readonly until: { readonly selector: string; readonly kind: 'field' | 'figure' };
  /** Stored values put in place before the app's own scripts run (a stored login). */
  readonly storage?: Readonly<Record<string, string>>;
  /** Trace the main thread's tasks until usable; `profile`: with the kinds of work and the JavaScript's samples, handed to `profiled`. */
  readonly trace?: 'tasks' | 'profile';
  readonly profiled?: (events: Awaited<ReturnType<typeof endTrace>>, marks: { originMs: number; usableMs: number }) => void;
}

async function coldLoad(browser: Browser, port: number, options: LoadOptions): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.network.conditions !== undefined) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...options.network.conditions });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (options.storage !== undefined) {
      await page.addInitScript((stored) => {
        if (localStorage.length === 0) for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, options.storage);
    }
    await page.addInitScript(watchFor(options.until.selector, options.until.kind));
    if (options.trace !== undefined) await startTrace(cdp, options.trace === 'profile' ? profileCategories : taskCategories);
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __usableAt?: number }).__usableAt !== undefined, undefined, { timeout: 120_000, polling: 100 });
    const load = await page.evaluate(() => {
      const seen = window as unknown as { __usableAt: number; __originMark: number; __apiRequests: ApiRequest[]; __apiSent: number[]; __cspViolations: string[] };
      const usableMs = seen.__usableAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scripts = entries.filter((entry) => entry.startTime <= usableMs && new URL(entry.name).pathname.endsWith('.js')).map((entry) => entry.name);
      const requests = seen.__apiRequests.filter((request) => request.end <= usableMs);
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const firstRequestMs = seen.__apiSent.length === 0 ? undefined : Math.min(...seen.__apiSent);
      return { usableMs, originMs: seen.__originMark, scripts, requests, refused: seen.__cspViolations, documentRequestMs: navigation?.requestStart ?? 0, firstRequestMs };
    });
    if (options.trace === undefined) return load;
    const events = await endTrace(cdp);
    const marks = { originMs: load.originMs, usableMs: load.usableMs };
    options.profiled?.(events, marks);
    return { ...load, mainThread: mainThreadOf(events, marks) };
  } finally {
    await context.close();
  }
}

/** Signs the demo number in through the app's own pages (with a PIN or none) and hands back what it stored. */
async function storedLogin(browser: Browser, port: number, withPin: boolean): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const phone = page.getByRole('textbox', { name: 'Номер телефона' });
    await phone.click();
    await page.keyboard.press('End');
    await page.keyboard.type(demo.number);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByLabel('Ваш пароль').fill(demo.password);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    const offer = page.getByRole('dialog').filter({ hasText: 'пин-код' });
    if (withPin) {
      await offer.getByRole('button', { name: 'Да', exact: true }).click();
      const pad = page.getByRole('group', { name: 'Цифровая клавиатура' });
      for (const round of ['Придумайте четырёхзначный код', 'Введите код ещё раз']) {
        await page.getByText(round).waitFor({ timeout: 60_000 });
        for (const digit of demo.pin) await pad.getByRole('button', { name: digit, exact: true }).click();
      }
      await page.getByRole('dialog').filter({ hasText: 'Новый код для входа' }).getByRole('button', { name: 'Ок' }).click();
    } else {
      await offer.getByRole('button', { name: 'Нет', exact: true }).click();
    }
    await page.getByTestId('BalanceInfoWidget').waitFor({ timeout: 60_000 });
    if (!withPin) {
      // Once more, so that whatever the first landing showed once (an announcement) is stored as seen.
      await page.reload();
      await page.getByTestId('BalanceInfoWidget').waitFor({ timeout: 60_000 });
    }
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}

async function serve(outDir: string, port: number): Promise<PreviewServer> {
  const proxy = Object.fromEntries(apiPaths.map((path) => [path, { target: `http://127.0.0.1:${mockPort}`, changeOrigin: false }]));
  return preview({ configFile: false, root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true, proxy } });
}

const row = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;

/** A traced load's start figures: the first request after the document's, the usable moment after the last answer. */
function timesOf(load: Load) {
  const lastAnswer = Math.max(...load.requests.map((request) => request.end));
  return {
    firstRequest: load.firstRequestMs === undefined ? NaN : load.firstRequestMs - load.documentRequestMs,
    afterAnswer: load.requests.length === 0 ? NaN : load.usableMs - lastAnswer,
  };
}

/** Medians of the traced loads' main thread and start figures. */
function startTimes(loaded: readonly Load[]) {
  const threads = loaded.map((load) => load.mainThread!);
  return {
    busy: median(threads.map((thread) => thread.busyMs)),
    longest: median(threads.map((thread) => thread.longestTaskMs)),
    overFifty: median(threads.map((thread) => thread.overFiftyMs)),
    firstRequest: median(loaded.map((load) => timesOf(load).firstRequest)),
    afterAnswer: median(loaded.map((load) => timesOf(load).afterAnswer)),
  };
}

function printStartTimes(title: string, load: Load): void {
  const { firstRequest, afterAnswer } = timesOf(load);
  const thread = load.mainThread!;
  console.log(
    `\n${title}: the balance figure after ${load.usableMs.toFixed(0)} ms; main thread busy ${thread.busyMs.toFixed(0)} ms, longest task ${thread.longestTaskMs.toFixed(0)} ms, ${thread.overFiftyMs} over 50 ms; ` +
      `the first request ${firstRequest.toFixed(0)} ms after the document's; the figure ${afterAnswer.toFixed(0)} ms after the last answer`,
  );
  console.log(`the API requests (sent → answered, ms): ${load.requests.map((request) => `${request.name} ${request.start.toFixed(0)}→${request.end.toFixed(0)}`).join(', ')}`);
  console.log(`tasks over 50 ms (start, ms): ${thread.tasks.filter(([start, end]) => end - start > 50).map(([start, end]) => `${start.toFixed(0)}: ${(end - start).toFixed(0)}`).join(', ')}`);
}

function printProfile(profile: ReturnType<typeof profileOf>): void {
  const table = (title: string, rows: readonly (readonly [string, number])[]) => {
    console.log(`\n${row([title, 'ms'])}`);
    console.log(row(['---', '---:']));
    for (const [name, ms] of rows) if (ms >= 1) console.log(row([name, ms.toFixed(0)]));
  };
  table('by kind of work (self time, until the balance)', profile.kinds);
  table('by phase (JavaScript samples by the app\'s nearest file; layout from the trace)', profile.phases);
  table('by function (self time of JavaScript samples, the 30 largest)', profile.functions);
  table('by the app\'s nearest function (with the framework\'s work it caused, the 30 largest)', profile.appFunctions);
  for (const stretch of profile.windows) {
    console.log(`\n${stretch.name}: main thread busy ${stretch.busyMs.toFixed(0)} ms`);
    table(`${stretch.name}, by kind of work`, stretch.kinds);
    table(`${stretch.name}, by phase`, stretch.phases);
    table(`${stretch.name}, by the app's nearest function`, stretch.appFunctions);
  }
}

async function main(): Promise<void> {
  const browserPath = findChromium();
  if (browserPath.path === undefined) throw new Error(browserPath.error);

  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const app: Target = { name: 'app (phone page)', outDir: join(work, 'app'), port: appPort, field: 'input[aria-label="Номер телефона"]' };
  const floor: Target = { name: 'floor (one input)', outDir: join(work, 'floor'), port: floorPort, field: 'input' };
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  const mock = await startMockServer(mockPort);
  try {
    console.log('building the app and the floor…');
    // The maps only for a profile's function names; the scripts are the same without them.
    await build({ root, logLevel: 'error', build: { outDir: app.outDir, emptyOutDir: true, sourcemap: profiling ? 'hidden' : false } });
    const baseline: Target | undefined = baselineRoot === undefined ? undefined : { name: 'baseline', outDir: join(work, 'baseline'), port: baselinePort, field: app.field };
    if (baseline !== undefined) await build({ root: baselineRoot, configFile: join(baselineRoot!, 'vite.config.ts'), logLevel: 'error', resolve: { preserveSymlinks: true }, build: { outDir: baseline.outDir, emptyOutDir: true, sourcemap: false } });
    await build({ configFile: false, root: join(root, 'tools/bench/floor'), plugins: [react()], logLevel: 'error', build: { outDir: floor.outDir, emptyOutDir: true } });
    servers.push(await serve(app.outDir, app.port), await serve(floor.outDir, floor.port));
    if (baseline !== undefined) servers.push(await serve(baseline.outDir, baseline.port));
    browser = await chromium.launch({ executablePath: browserPath.path, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });

    const phonePage = (target: Target): LoadOptions['until'] => ({ selector: target.field, kind: 'field' });
    const balance = { selector: '[data-testid="BalanceInfoWidget"] p', kind: 'figure' } as const;
    if (profiling) {
      let traced: { events: Parameters<typeof profileOf>[0]; marks: Parameters<typeof profileOf>[1] } | undefined;
      await fetch(`http://127.0.0.1:${mockPort}/__mock/reset`, { method: 'POST' });
      const login = await storedLogin(browser, app.port, false);
      await coldLoad(browser, app.port, { network: loopback, until: balance, storage: login });
      const load = await coldLoad(browser, app.port, {
        network: loopback,
        until: balance,
        storage: login,
        trace: 'profile',
        profiled: (events, marks) => {
          writeTrace(traceFile, events);
          traced = { events, marks };
        },
      });
      const { firstRequestMs, requests } = load;
      const lastAnswer = Math.max(...requests.map((request) => request.end));
      const stretches = firstRequestMs === undefined ? [] : [
        { name: 'until the first API request', startMs: 0, endMs: firstRequestMs },
        { name: 'while the answers come', startMs: firstRequestMs, endMs: lastAnswer },
        { name: 'from the last answer to the balance', startMs: lastAnswer, endMs: load.usableMs },
      ];
      printProfile(profileOf(traced!.events, traced!.marks, app.outDir, root, stretches));
      printStartTimes('the profiled load', load);
      console.log(`\nThe trace: ${traceFile} (opens in the browser's performance panel)`);
      return;
    }
    const runs = new Map<string, Load[]>();
    const record = (name: string, load: Load) => runs.set(name, [...(runs.get(name) ?? []), load]);
    // Interleaved, so that a slow moment of the machine falls on every page alike.
    for (let i = 0; i < loads; i++) {
      for (const network of [loopback, mobile]) {
        for (const target of [floor, app]) {
          await fetch(`http://127.0.0.1:${mockPort}/__mock/reset`, { method: 'POST' });
          record(`${target.name}|${network.name}`, await coldLoad(browser, target.port, { network, until: phonePage(target) }));
        }
      }
    }
    // The returning user's starts, each round beside the floor; no reset between them: it would end the stored logins.
    await fetch(`http://127.0.0.1:${mockPort}/__mock/reset`, { method: 'POST' });
    const login = await storedLogin(browser, app.port, false);
    const pinLogin = await storedLogin(browser, app.port, true);
    const pinPad = { selector: '[role="group"][aria-label="Цифровая клавиатура"] button', kind: 'field' } as const;
    for (let i = 0; i < loads; i++) {
      for (const network of [loopback, mobile]) {
        record(`returning floor|${network.name}`, await coldLoad(browser, floor.port, { network, until: phonePage(floor) }));
        record(`signed in|${network.name}`, await coldLoad(browser, app.port, { network, until: balance, storage: login, trace: 'tasks' }));
        if (baseline !== undefined) record(`baseline signed in|${network.name}`, await coldLoad(browser, baseline.port, { network, until: balance, storage: login, trace: 'tasks' }));
        record(`pin|${network.name}`, await coldLoad(browser, app.port, { network, until: pinPad, storage: pinLogin }));
      }
    }

    const summary = (target: Target, name: string) => {
      const loaded = runs.get(name)!;
      const chains = loaded.map((run) => longestChain(run.requests));
      const trips = median(chains.map((chain) => chain.length));
      // The operations of a load whose chain is the median's length.
      const named = chains.find((chain) => chain.length === Math.round(trips)) ?? chains[0]!;
      return {
        ms: median(loaded.map((run) => run.usableMs)),
        kb: median(loaded.map((run) => scriptsKb(target.outDir, run.scripts))),
        trips,
        chain: named.map((request) => request.name).join(' → '),
      };
    };
    const entry = { app: entryKb(app.outDir), floor: entryKb(floor.outDir) };
    console.log(`\nCold start, median of ${loads} loads each; Chromium ${browser.version()}, CPU 4x slower, 390x844, cache off`);
    console.log('"usable": the field at full opacity, uncovered and editable; mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up\n');
    console.log(row(['page', 'network', 'usable after (ms)', 'all JS before usable (KB gzip)', 'entry script and its preloads (KB gzip)']));
    console.log(row(['---', '---', '---:', '---:', '---:']));
    const ratios: Record<string, number> = {};
    let appKb = 0;
    for (const network of [loopback, mobile]) {
      const f = summary(floor, `${floor.name}|${network.name}`);
      const a = summary(app, `${app.name}|${network.name}`);
      ratios[network.name] = a.ms / f.ms;
      if (network === loopback) appKb = a.kb;
      console.log(row([floor.name, network.name, f.ms.toFixed(0), f.kb.toFixed(1), entry.floor.toFixed(1)]));
      console.log(row([app.name, network.name, a.ms.toFixed(0), a.kb.toFixed(1), entry.app.toFixed(1)]));
      console.log(row(['app / floor', network.name, (a.ms / f.ms).toFixed(2), (a.kb / f.kb).toFixed(2), (entry.app / entry.floor).toFixed(2)]));
    }
    console.log('\nA returning user: a stored login without a PIN until the balance figure on the home tab shows (full opacity), and one with a PIN until the PIN pad is usable; the floor loaded in the same rounds\n');
    console.log(row(['start', 'network', 'until (ms)', 'floor (ms)', 'app / floor', 'all JS before it (KB gzip)', 'API requests one after another', 'that chain']));
    console.log(row(['---', '---', '---:', '---:', '---:', '---:', '---:', '---']));
    const returning: Record<string, { balance: number; pin: number; trips: number }> = {};
    for (const network of [loopback, mobile]) {
      const f = summary(floor, `returning floor|${network.name}`);
      const b = summary(app, `signed in|${network.name}`);
      const p = summary(app, `pin|${network.name}`);
      returning[network.name] = { balance: b.ms / f.ms, pin: p.ms / f.ms, trips: b.trips };
      console.log(row(['balance figure', network.name, b.ms.toFixed(0), f.ms.toFixed(0), (b.ms / f.ms).toFixed(2), b.kb.toFixed(1), String(b.trips), b.chain || '—']));
      console.log(row(['PIN pad', network.name, p.ms.toFixed(0), f.ms.toFixed(0), (p.ms / f.ms).toFixed(2), p.kb.toFixed(1), String(p.trips), p.chain || '—']));
    }
    console.log('\nThe balance figure\'s main thread (traced, CPU 4x slower): busy time and tasks until the figure shows, the first API request after the document\'s request, and the figure after the last API answer before it\n');
    console.log(row(['network', 'main thread busy (ms)', 'longest task (ms)', 'tasks over 50 ms', 'first request after the document\'s (ms)', 'figure after the last answer (ms)']));
    console.log(row(['---', '---:', '---:', '---:', '---:', '---:']));
    const threads: Record<string, ReturnType<typeof startTimes>> = {};
    for (const network of [loopback, mobile]) {
      const figures = startTimes(runs.get(`signed in|${network.name}`)!);
      threads[network.name] = figures;
      console.log(row([network.name, figures.busy.toFixed(0), figures.longest.toFixed(0), figures.overFifty.toFixed(0), figures.firstRequest.toFixed(0), figures.afterAnswer.toFixed(0)]));
    }
    if (baseline !== undefined) {
      console.log(`\nThe same for the baseline (${baselineRoot}), loaded in the same rounds\n`);
      console.log(row(['network', 'balance figure (ms)', 'app / floor', 'main thread busy (ms)', 'longest task (ms)', 'tasks over 50 ms', 'first request after the document\'s (ms)', 'figure after the last answer (ms)']));
      console.log(row(['---', '---:', '---:', '---:', '---:', '---:', '---:', '---:']));
      for (const network of [loopback, mobile]) {
        const loaded = runs.get(`baseline signed in|${network.name}`)!;
        const figures = startTimes(loaded);
        const ms = median(loaded.map((load) => load.usableMs));
        const floorMs = summary(floor, `returning floor|${network.name}`).ms;
        console.log(row([network.name, ms.toFixed(0), (ms / floorMs).toFixed(2), figures.busy.toFixed(0), figures.longest.toFixed(0), figures.overFifty.toFixed(0), figures.firstRequest.toFixed(0), figures.afterAnswer.toFixed(0)]));
      }
    }
    const refused = [...runs.entries()].flatMap(([name, loaded]) => loaded.flatMap((run) => run.refused.map((what) => `${name.split('|')[0]}: ${what}`)));
    console.log(`\nContent security policy: ${refused.length === 0 ? 'nothing refused in any load' : `refused ${[...new Set(refused)].join('; ')}`}`);
    await reportMainThread(browser, {
      app: { name: app.name, port: app.port, field: app.field, settled: 'text=/ВЕРСИЯ \\d/' },
      floor: { name: floor.name, port: floor.port, field: floor.field },
      loads,
      conditions: mobile.conditions!,
      beforeLoad: async () => void (await fetch(`http://127.0.0.1:${mockPort}/__mock/reset`, { method: 'POST' })),
    });
    if (process.env.BENCH_VERBOSE === '1') {
      const listScripts = (title: string, name: string) => {
        console.log(`\nScripts requested before ${title} (last mobile network load):`);
        for (const url of new Set(runs.get(`${name}|${mobile.name}`)!.at(-1)!.scripts)) {
          console.log(`  ${gzipKb(readFileSync(join(app.outDir, new URL(url).pathname))).toFixed(1).padStart(6)} KB  ${new URL(url).pathname}`);
        }
      };
      listScripts('the phone page was usable', app.name);
      listScripts('the balance figure showed', 'signed in');
      listScripts('the PIN pad was usable', 'pin');
    }
    console.log(
      `\nGoals: loopback at most ${goals.timeRatio}x the floor (${ratios[loopback.name]!.toFixed(2)}x); mobile network at most ${goals.mobileTimeRatio}x (${ratios[mobile.name]!.toFixed(2)}x); ` +
        `entry script and its preloads at most ${goals.entryKb} KB (${entry.app.toFixed(1)} KB); all JavaScript before the phone page is usable at most ${goals.startKb} KB (${appKb.toFixed(1)} KB).`,
    );
    const onMobile = returning[mobile.name]!;
    console.log(
      `A returning user on the mobile network: the balance figure at most ${goals.balanceRatio}x the floor (${onMobile.balance.toFixed(2)}x) after at most ${goals.chain} API requests one after another (${onMobile.trips}); ` +
        `the PIN pad at most ${goals.pinRatio}x the floor (${onMobile.pin.toFixed(2)}x).`,
    );
    const onLoopback = threads[loopback.name]!;
    console.log(
      `The balance figure over loopback: at most ${goals.balanceLoopbackRatio}x the floor (${returning[loopback.name]!.balance.toFixed(2)}x), on the mobile network at most ${goals.balanceMobileRatio}x (${onMobile.balance.toFixed(2)}x); ` +
        `its main thread busy at most ${goals.busyMs} ms (${onLoopback.busy.toFixed(0)} ms) with no task over ${goals.taskMs} ms (${onLoopback.longest.toFixed(0)} ms); ` +
        `the first request within ${goals.firstRequestMs} ms of the document's (${onLoopback.firstRequest.toFixed(0)} ms); the figure within ${goals.afterAnswerMs} ms of the last answer (${onLoopback.afterAnswer.toFixed(0)} ms loopback, ${threads[mobile.name]!.afterAnswer.toFixed(0)} ms mobile).`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise<void>((done) => server.httpServer.close(() => done()));
    await mock.close();
    // A profile's build stays for its maps.
    if (profiling) console.log(`the profiled build (with its maps): ${app.outDir}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

await main();
