// Runs every check in order and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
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

function check(name, command, args, env) {
  if (!run(name, command, args, env)) failed += 1;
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

const tz = { TZ: 'Europe/Moscow' };
check('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
if (existsSync('tools/codegen/main.ts')) check('generated code is fresh', 'npx', ['tsx', 'tools/codegen/main.ts', '--check']);
// The production build, measured: what a phone downloads before the first page.
check('bundle size', 'node', ['scripts/check_bundle_size.mjs']);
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
