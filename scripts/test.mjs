// Runs every check and ends with one line: "N passed, N failed". The static checks, each on one
// core, run side by side; each one's output is printed whole, in order, once it has ended.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function vitest(name, file, args, env) {
  const ok = run(name, 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`, ...args], env);
  const report = readJson(file);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    if (!ok && (report.numFailedTests ?? 0) === 0) failed += 1;
  } else if (!ok) {
    failed += 1;
  }
}

/** Runs the checks at once; answers, in their order, each one's name, whether it passed and its output. */
function together(checks) {
  return Promise.all(
    checks.map(
      ([name, command, args]) =>
        new Promise((resolve) => {
          const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('error', (error) => resolve({ name, ok: false, output: [Buffer.from(`${error.message}\n`)] }));
          child.on('close', (status) => resolve({ name, ok: status === 0, output }));
        }),
    ),
  );
}

const tz = { TZ: 'Europe/Moscow' };
const staticChecks = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ...(existsSync('tools/codegen/main.ts') ? [['generated code is fresh', 'npx', ['tsx', 'tools/codegen/main.ts', '--check']]] : []),
  // The production build, measured: what a phone downloads before the first page.
  ['bundle size', 'node', ['scripts/check_bundle_size.mjs']],
];
for (const { name, ok, output } of await together(staticChecks)) {
  console.log(`\n=== ${name}`);
  process.stdout.write(Buffer.concat(output));
  if (!ok) {
    failures.push(name);
    failed += 1;
  }
}
vitest('unit tests', `${results}/unit.json`, [], tz);
// Date codecs must not depend on the device's zone.
vitest('unit tests under UTC', `${results}/unit-utc.json`, ['--passWithNoTests', 'tz.test'], { TZ: 'UTC' });

// Debian's Chromium, installed here when missing and possible; otherwise one line says what to do.
const chromium = ensureChromium();
if (chromium.path) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { ...tz, CHROMIUM_PATH: chromium.path });
  const e2e = readJson(`${results}/e2e.json`);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!e2eOk) {
    failed += 1;
  }
} else {
  console.log(`\n=== browser tests\n${chromium.error}`);
  failures.push('browser tests');
  failed += 1;
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(`${results}/summary.txt`, `${summary}\n`);
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(summary);
process.exit(failures.length === 0 && failed === 0 ? 0 : 1);
