// `npm start` as one whole: a taken port is named and nothing is left running; an interrupt or a
// part that stops takes every process down.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { partStartLimitMs } from './start_limits.mjs';

const host = '127.0.0.1';
// Ports of their own, clear of the browser tests' and of a developer's running `npm start`.
const mockPort = Number(process.env.START_TEST_MOCK_PORT ?? 4406);
const appPort = Number(process.env.START_TEST_APP_PORT ?? 5506);

interface Run {
  readonly child: ChildProcess;
  readonly output: () => string;
  readonly exited: Promise<number | null>;
}

const runs: Run[] = [];
const holders: Server[] = [];

function runStart(): Run {
  // Its development server has a dependency cache of its own, so that a browser run going on
  // meanwhile keeps its own.
  const env = { ...process.env, MOCK_API_PORT: String(mockPort), APP_PORT: String(appPort), DEV_CACHE_DIR: 'node_modules/.vite-start-test' };
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const run = { child, output: () => text, exited: new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code))) };
  runs.push(run);
  return run;
}

function holdPort(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    holders.push(server);
    server.listen(port, host, () => resolve(server));
  });
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function until(condition: () => boolean | Promise<boolean>, limitMs: number, what: string): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${limitMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The start's last line: the last demo login.
const lastLine = '(персональные данные не подтверждены)';
// The command waits for its two parts side by side, each up to its limit, and then prints its
// lines or stops with a word: the test waits for one or the other, and a little longer.
const startedLimitMs = partStartLimitMs + 30_000;

/** Waits until the start has printed its lines; a start that ends first fails with what it said. */
async function started(run: Run, line = lastLine): Promise<void> {
  let ended = false;
  void run.exited.then(() => (ended = true));
  await until(() => ended || run.output().includes(line), startedLimitMs, `npm start printing "${line}"`);
  if (!run.output().includes(line)) throw new Error(`npm start ended before "${line}":\n${run.output()}`);
}

/** The processes started below `pid`, however deep. */
function descendants(pid: number): number[] {
  let direct: number[] = [];
  try {
    direct = execFileSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' }).split('\n').filter(Boolean).map(Number);
  } catch {
    // none
  }
  return direct.flatMap((child) => [child, ...descendants(child)]);
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

afterEach(async () => {
  for (const run of runs.splice(0)) if (run.child.exitCode === null) run.child.kill('SIGKILL');
  await Promise.all(holders.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('npm start', () => {
  it('prints the address and the demo logins, and no warning', async () => {
    const run = runStart();
    await started(run);
    const output = run.output();
    expect(output).toContain(`TavroLink is running at http://${host}:${appPort}/`);
    expect(output).toContain('+7 900 123-45-67 / demo1234');
    // Vite marks its warnings with "(!)" or names them.
    expect(output).not.toMatch(/\(!\)|warn/i);
    run.child.kill('SIGINT');
    expect(await run.exited).toBe(0);
  });

  it.each([
    ['the app dev server', appPort, 'APP_PORT'],
    ['the mock back end', mockPort, 'MOCK_API_PORT'],
  ])('with the port of %s taken says so and leaves nothing running', async (_part, port, variable) => {
    await holdPort(port);
    const run = runStart();
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`Port ${port} `);
    expect(run.output()).toContain(`${variable}=`);
    for (const other of [mockPort, appPort].filter((p) => p !== port)) expect(await portFree(other)).toBe(true);
  });

  it.each([
    ['an interrupt', 'SIGINT', 0],
    ['the mock back end stopping', 'mock', 1],
  ] as const)('after %s, every process it started is gone and both ports are free', async (_name, how, code) => {
    const run = runStart();
    await started(run, 'TavroLink is running at');
    const processes = descendants(run.child.pid!);
    expect(processes.length).toBeGreaterThanOrEqual(2);
    if (how === 'SIGINT') run.child.kill('SIGINT');
    else process.kill(processes[0]!, 'SIGKILL');
    expect(await run.exited).toBe(code);
    await until(() => processes.every((pid) => !alive(pid)), 10_000, 'every process it started gone');
    expect(await portFree(mockPort)).toBe(true);
    expect(await portFree(appPort)).toBe(true);
  });
  // A start as long as its limit, then the stop and the checks.
}, startedLimitMs + 60_000);
