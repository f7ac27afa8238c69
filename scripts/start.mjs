// Starts the mock back end and the app's dev server together, and prints where to go and how to sign in.
import { spawn } from 'node:child_process';

const mockPort = process.env.MOCK_API_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function start(name, args, env = {}) {
  const child = spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('mock back end', ['tsx', 'mock-api/server.ts', '--port', mockPort]);
start('app', ['vite', '--port', appPort, '--strictPort'], { MOCK_API_PORT: mockPort });

async function waitFor(url) {
  for (let i = 0; i < 120; i += 1) {
    try {
      const r = await fetch(url);
      if (r.ok) return r;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer`);
}

const logins = await (await waitFor(`http://127.0.0.1:${mockPort}/__mock/logins`)).json();
await waitFor(`http://127.0.0.1:${appPort}/`);
console.log(`\nTavroLink is running at http://127.0.0.1:${appPort}/`);
console.log('Demo logins (number / password):');
// Shown as a person types it: "+7 900 123-45-67".
const shown = (m) => `+7 ${m.slice(0, 3)} ${m.slice(3, 6)}-${m.slice(6, 8)}-${m.slice(8)}`;
for (const l of logins) console.log(`  ${shown(l.msisdn)} / ${l.password}  (${l.description})`);
