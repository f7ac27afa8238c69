// The app as a production build serves it: bundled chunks under hashed names, fetched as a phone's
// web view or a browser would over the network. Built once per worker that asks for it (a few
// seconds), and served beside the development server with the same API paths to the worker's back
// end, so a spec that needs it costs nothing to the others.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { apiPaths, backendProxy } from '../../tools/backend_proxy';
import { e2eWorkers, mockBasePort } from './backends';
import { signInAndRestart } from './sign_in';
import { test, type Page } from './test';

const root = join(import.meta.dirname, '../..');

/** `test` with `productionOrigin`: the address of this worker's served production build, without a trailing slash. */
export const productionTest = test.extend<object, { productionOrigin: string }>({
  productionOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern; it needs nothing
    async ({}, provide) => {
      const outDir = await mkdtemp(join(tmpdir(), 'tavrolink-production-'));
      try {
        await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
        const server = await preview({
          configFile: false,
          root,
          logLevel: 'error',
          build: { outDir },
          plugins: [backendProxy({ paths: apiPaths, basePort: mockBasePort(), count: e2eWorkers() })],
          // Any free port: the development server and the back ends have theirs.
          preview: { host: '127.0.0.1', port: 0 },
        });
        const address = server.httpServer.address();
        if (address === null || typeof address === 'string') throw new Error('The production build is not served on a port');
        try {
          await provide(`http://127.0.0.1:${address.port}`);
        } finally {
          await server.close();
        }
      } finally {
        await rm(outDir, { recursive: true, force: true });
      }
    },
    // A worker's fixture: the build is not part of any test's time.
    { scope: 'worker', timeout: 120_000 },
  ],
});

/**
 * Signs `number` in on the development server as `signInAndRestart` does, then carries the stored
 * login over to the production build's origin, whose pages start with it from then on.
 */
export async function signInOnProduction(page: Page, productionOrigin: string, number: string): Promise<void> {
  await signInAndRestart(page, number);
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  // A page of that origin with nothing of the app on it, to write the store from.
  const seed = `${productionOrigin}/__seed_login`;
  await page.route(seed, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seed);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.unroute(seed);
}
