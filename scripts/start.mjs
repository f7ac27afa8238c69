// Starts the mock back end and the app's dev server together, and prints where to go and how to sign in.
// The two run as one: when either cannot start or stops, or this script is interrupted, both are
// stopped, each with every process it started, and a taken port is named.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { partStartLimitMs } from './start_limits.mjs';

const host = '127.0.0.1';
const mockPort = Number(process.env.MOCK_API_PORT ?? '4010');
const appPort = Number(process.env.APP_PORT ?? '5173');
const require = createRequire(import.meta.url);
/** The command-line script of a package, run by this very Node (no `npx` between, so a stop reaches it). */
const binOf = (pkg, bin) => join(dirname(require.resolve(`${pkg}/package.json`)), bin);

const parts = [];
let stopping = false;

/** Whether nothing listens on `port` of the loopback address. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

const takenText = (part) => `Port ${part.port} (${part.name}) is taken by another program: stop it, or choose another port with ${part.portVariable}=…`;

function start(part, args, env = {}) {
  // Its own process group: a stop reaches every process the part starts (tsx and vite start more).
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true });
  const running = { ...part, child, exited: new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal }))) };
  parts.push(running);
  void running.exited.then(async ({ code, signal }) => {
    if (stopping) return;
    console.error(`${part.name} stopped (${code ?? signal})`);
    // Its port held now, with the part gone, means another program has it.
    if (!(await portFree(part.port))) console.error(takenText(part));
    await stopAll(1);
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops every part (a forced stop after 5 s) and ends with `code`. */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(
    parts.map(async ({ child, exited }) => {
      signalGroup(child, 'SIGTERM');
      const forced = setTimeout(() => signalGroup(child, 'SIGKILL'), 5_000);
      await exited;
      clearTimeout(forced);
      // What the part started may outlive it.
      signalGroup(child, 'SIGKILL');
    }),
  );
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(0));

/** The answer of `url` once it is up; throws when it has not answered within the parts' limit. */
async function waitFor(url) {
  const end = Date.now() + partStartLimitMs;
  while (!stopping && Date.now() < end) {
    try {
      // Each try bounded too: a server that takes the connection and never answers is not up.
      const r = await fetch(url, { signal: AbortSignal.timeout(10_000) });
      if (r.ok) return r;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer within ${partStartLimitMs / 1000} s`);
}

const mock = { name: 'mock back end', port: mockPort, portVariable: 'MOCK_API_PORT' };
const app = { name: 'app dev server', port: appPort, portVariable: 'APP_PORT' };
const taken = [];
for (const part of [mock, app]) if (!(await portFree(part.port))) taken.push(part);
if (taken.length > 0) {
  for (const part of taken) console.error(takenText(part));
  process.exit(1);
}

try {
  // Both at once: the dev server needs the mock only for the requests it passes on, and on a busy
  // machine each start takes long enough without waiting for the other's.
  start(mock, [binOf('tsx', 'dist/cli.mjs'), 'mock-api/server.ts', '--port', String(mockPort)]);
  start(app, [binOf('vite', 'bin/vite.js'), '--port', String(appPort), '--strictPort'], { MOCK_API_PORT: String(mockPort) });
  const [answer] = await Promise.all([waitFor(`http://${host}:${mockPort}/__mock/logins`), waitFor(`http://${host}:${appPort}/`)]);
  const logins = await answer.json();
  console.log(`\nTavroLink is running at http://${host}:${appPort}/`);
  console.log('Demo logins (number / password):');
  // Shown as a person types it: "+7 900 123-45-67".
  const shown = (m) => `+7 ${m.slice(0, 3)} ${m.slice(3, 6)}-${m.slice(6, 8)}-${m.slice(8)}`;
  for (const l of logins) console.log(`  ${shown(l.msisdn)} / ${l.password}  (${l.description})`);
} catch (error) {
  if (!stopping) {
    console.error(error instanceof Error ? error.message : String(error));
    await stopAll(1);
  }
}
