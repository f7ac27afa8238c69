// Start-up benchmark: how fast the phone page becomes usable on a slow phone, against the floor of
// a minimal React page with one text field built in the same run with the same tool chain. Each
// page is served with the mock back end behind the API paths and loaded cold in Debian's Chromium
// (fresh context, empty storage, HTTP cache off, CPU slowed down 4 times, 390 × 844). It prints a
// table of medians and asserts nothing. KB here is 1024 bytes of gzip -9.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { startMockServer } from '../../mock-api/server';
import { findChromium } from '../../scripts/chromium.mjs';

const root = resolve(import.meta.dirname, '../..');
const loads = Number(process.env.BENCH_LOADS ?? 7);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 4137);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5297);
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 5298);
const apiPaths = ['/graphql', '/auth', '/rest', '/content', '/suggestions', '/sbp'];

const goals = { timeRatio: 1.5, entryKb: 150, startKb: 200 };

interface Target {
  readonly name: string;
  readonly outDir: string;
  readonly port: number;
  /** The field whose first moment of being visible and editable ends a load. */
  readonly field: string;
}

interface Load {
  readonly usableMs: number;
  readonly scripts: readonly string[];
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

/** The entry script with the modules index.html preloads. */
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

// Runs in the page before its own scripts: notes the first frame at which the field is visible
// and editable, in milliseconds since the navigation started. A text, not a function: the runner's
// transform would add helpers to a function that do not exist in the page.
function watchForField(selector: string): string {
  return `(() => {
    const check = () => {
      const field = document.querySelector(${JSON.stringify(selector)});
      if (field !== null && !field.readOnly && !field.disabled && field.closest('[hidden],[inert]') === null) {
        const box = field.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && getComputedStyle(field).visibility !== 'hidden') {
          window.__usableAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

async function coldLoad(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchForField(target.field));
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __usableAt?: number }).__usableAt !== undefined, undefined, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => {
      const usableMs = (window as unknown as { __usableAt: number }).__usableAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= usableMs && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name);
      return { usableMs, scripts };
    });
  } finally {
    await context.close();
  }
}

async function serve(outDir: string, port: number): Promise<PreviewServer> {
  const proxy = Object.fromEntries(apiPaths.map((path) => [path, { target: `http://127.0.0.1:${mockPort}`, changeOrigin: false }]));
  return preview({ configFile: false, root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true, proxy } });
}

const row = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;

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
    await build({ root, logLevel: 'error', build: { outDir: app.outDir, emptyOutDir: true, sourcemap: false } });
    await build({ configFile: false, root: join(root, 'tools/bench/floor'), plugins: [react()], logLevel: 'error', build: { outDir: floor.outDir, emptyOutDir: true } });
    servers.push(await serve(app.outDir, app.port), await serve(floor.outDir, floor.port));
    browser = await chromium.launch({ executablePath: browserPath.path, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });

    const results = new Map<Target, Load[]>();
    for (const target of [floor, app]) results.set(target, []);
    // Interleaved, so that a slow moment of the machine falls on both pages alike.
    for (let i = 0; i < loads; i++) {
      for (const target of [floor, app]) {
        await fetch(`http://127.0.0.1:${mockPort}/__mock/reset`, { method: 'POST' });
        results.get(target)!.push(await coldLoad(browser, target));
      }
    }

    const summary = (target: Target) => {
      const runs = results.get(target)!;
      return { ms: median(runs.map((run) => run.usableMs)), kb: median(runs.map((run) => scriptsKb(target.outDir, run.scripts))), entry: entryKb(target.outDir) };
    };
    const a = summary(app);
    const f = summary(floor);
    console.log(`\nCold start, median of ${loads} loads each; Chromium ${browser.version()}, CPU 4x slower, 390x844, cache off\n`);
    console.log(row(['page', 'usable after (ms)', 'JS before usable (KB gzip)', 'entry + preloads (KB gzip)']));
    console.log(row(['---', '---:', '---:', '---:']));
    console.log(row([floor.name, f.ms.toFixed(0), f.kb.toFixed(1), f.entry.toFixed(1)]));
    console.log(row([app.name, a.ms.toFixed(0), a.kb.toFixed(1), a.entry.toFixed(1)]));
    console.log(row(['app / floor', (a.ms / f.ms).toFixed(2), (a.kb / f.kb).toFixed(2), (a.entry / f.entry).toFixed(2)]));
    if (process.env.BENCH_VERBOSE === '1') {
      console.log('\nScripts requested before the phone page was usable (last load):');
      for (const url of new Set(results.get(app)!.at(-1)!.scripts)) {
        console.log(`  ${gzipKb(readFileSync(join(app.outDir, new URL(url).pathname))).toFixed(1).padStart(6)} KB  ${new URL(url).pathname}`);
      }
    }
    console.log(
      `\nGoals: time at most ${goals.timeRatio}x the floor (${(a.ms / f.ms).toFixed(2)}x); entry + preloads at most ${goals.entryKb} KB (${a.entry.toFixed(1)} KB); ` +
        `all JavaScript before the phone page is usable at most ${goals.startKb} KB (${a.kb.toFixed(1)} KB).`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise<void>((done) => server.httpServer.close(() => done()));
    await mock.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
