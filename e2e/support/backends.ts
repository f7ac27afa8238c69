// One mock back end per Playwright worker, so that tests running side by side share no world. The
// config starts the back ends and the app server; `./test.ts` gives each test its worker's one.
import { availableParallelism } from 'node:os';

/** The request header that names the worker's back end (its index) to the app server's API proxy. */
export { backendHeader } from '../../tools/backend_proxy';

/**
 * Workers for a run: `E2E_WORKERS` when given, else the cores this process may use (taskset and
 * container limits count) less two, which the one app server and the back ends keep busy, and at
 * most eight: past that the app server, not the tests, sets the pace.
 */
export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, availableParallelism() - 2));
}

/** The first back end's port; back end `i` listens on the next ports after it. */
export function mockBasePort(): number {
  return Number(process.env.E2E_MOCK_PORT ?? 4110);
}

export function mockPort(index: number): number {
  return mockBasePort() + index;
}
