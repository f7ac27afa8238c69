// How steady some browser tests are on a busy machine, the way CI's machine runs them: runs the
// given test files `--repeat-each` times while a second, full browser run loads the same machine (and
// starts again whenever it ends first). Ends with the measured run's counts; the load run's own
// results do not count.
//
//   npm run test:stress -- [--repeat N] [--load-workers N] <test file or file:line>… [-- <playwright args>]
//
// Ports: the measured run uses E2E_APP_PORT / E2E_MOCK_PORT (as `npm test` does), the load run
// STRESS_LOAD_APP_PORT / STRESS_LOAD_MOCK_PORT (defaults 5283 and 4150).
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const usage = 'npm run test:stress -- [--repeat N] [--load-workers N] <test file or file:line>… [-- <playwright args>]';

function parse(argv) {
  const options = { repeat: 10, loadWorkers: undefined, files: [], extra: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--') {
      options.extra = argv.slice(i + 1);
      break;
    }
    if (arg === '--repeat' || arg === '--load-workers') {
      const value = Number(argv[(i += 1)]);
      if (!Number.isInteger(value) || value < 1) throw new Error(`${arg} takes a whole number above 0`);
      if (arg === '--repeat') options.repeat = value;
      else options.loadWorkers = value;
    } else if (arg.startsWith('-')) {
      throw new Error(`Unknown option ${arg}; ${usage}`);
    } else {
      options.files.push(arg);
    }
  }
  if (options.files.length === 0) throw new Error(`Name at least one test file; ${usage}`);
  return options;
}

let options;
try {
  options = parse(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

const chromium = ensureChromium();
if (!chromium.path) {
  console.error(chromium.error);
  process.exit(2);
}

// A `file:line` that names no test is left out by Playwright without a word: said here, before
// anything runs.
function unmatchedLines(files) {
  const listed = spawnSync('npx', ['playwright', 'test', ...files, '--list'], { encoding: 'utf8', env: { ...process.env, CHROMIUM_PATH: chromium.path } });
  const found = new Set([...(listed.stdout ?? '').matchAll(/([\w.-]+\.spec\.ts):(\d+):\d+/g)].map((match) => `${match[1]}:${match[2]}`));
  return files.filter((file) => {
    const named = /^(.*\.spec\.ts):(\d+)$/.exec(file);
    return named !== null && !found.has(`${path.basename(named[1])}:${named[2]}`);
  });
}
const unmatched = unmatchedLines(options.files);
if (unmatched.length > 0) {
  console.error(`No test starts at ${unmatched.join(', ')}; see \`npx playwright test <file> --list\`.`);
  process.exit(2);
}

const out = 'test-results/stress';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const common = { ...process.env, TZ: 'Europe/Moscow', CHROMIUM_PATH: chromium.path };

// Each run in a process group of its own, so that its servers and browsers end with it.
function playwright(args, env, stdio) {
  return spawn('npx', ['playwright', 'test', ...args], { env, stdio, detached: true });
}

const loadEnv = {
  ...common,
  E2E_APP_PORT: process.env.STRESS_LOAD_APP_PORT ?? '5283',
  E2E_MOCK_PORT: process.env.STRESS_LOAD_MOCK_PORT ?? '4150',
  ...(options.loadWorkers === undefined ? {} : { E2E_WORKERS: String(options.loadWorkers) }),
};
let load;
let loadRuns = 0;
let measuring = true;
let loadEnded = Promise.resolve();
function startLoad() {
  loadRuns += 1;
  load = playwright(['--reporter=dot', `--output=${out}/load`], loadEnv, 'ignore');
  loadEnded = new Promise((resolve) => load.on('exit', resolve));
  load.on('exit', () => {
    if (measuring) startLoad();
  });
}
// An interrupt, as from the keyboard: Playwright then stops its workers and its servers itself.
function signal(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    // already ended
  }
}
async function stopLoad() {
  measuring = false;
  signal(load, 'SIGINT');
  const late = setTimeout(() => signal(load, 'SIGKILL'), 60_000);
  await loadEnded;
  clearTimeout(late);
}

console.log(`Load: the full browser run on ports ${loadEnv.E2E_APP_PORT}/${loadEnv.E2E_MOCK_PORT}, again whenever it ends.`);
startLoad();

const measuredArgs = [...options.files, `--repeat-each=${options.repeat}`, '--reporter=list,json', `--output=${out}/measured`, ...options.extra];
console.log(`Measured: playwright test ${measuredArgs.join(' ')}`);
const measured = playwright(measuredArgs, { ...common, PLAYWRIGHT_JSON_OUTPUT_FILE: `${out}/measured.json` }, 'inherit');
for (const name of ['SIGINT', 'SIGTERM']) {
  process.on(name, () => {
    signal(measured, 'SIGINT');
    void stopLoad().then(() => process.exit(130));
  });
}

measured.on('exit', async (code) => {
  await stopLoad();
  let stats;
  try {
    stats = JSON.parse(readFileSync(`${out}/measured.json`, 'utf8')).stats;
  } catch {
    stats = undefined;
  }
  console.log(`\nUnder load (${loadRuns} load run${loadRuns === 1 ? '' : 's'} begun), ${options.repeat} × each:`);
  console.log(stats ? `${stats.expected ?? 0} passed, ${stats.unexpected ?? 0} failed, ${stats.flaky ?? 0} flaky, ${stats.skipped ?? 0} skipped` : 'no report was written');
  console.log(`Report: ${out}/measured.json; failures' traces and pictures under ${out}/measured.`);
  process.exit(code ?? 1);
});
