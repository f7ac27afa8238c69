// The `test` every spec imports (`import { expect, test } from './support/test'`), never the one of
// '@playwright/test': it sends the page's and the `request` fixture's calls to the mock back end of
// the test's own worker and resets that back end before each test, so no test sees another's world.
// The app server refuses API calls that name no back end, so a spec that forgets this fails at once.
import { test as base } from '@playwright/test';
import { backendHeader, e2eWorkers } from './backends';

export { expect } from '@playwright/test';
export type { APIRequestContext, BrowserContext, Locator, Page, Response } from '@playwright/test';

export const test = base.extend<{ freshBackend: void }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    if (testInfo.parallelIndex >= e2eWorkers()) {
      throw new Error(`Worker ${testInfo.parallelIndex} has no mock back end: set the worker count with E2E_WORKERS, not --workers.`);
    }
    await provide({ ...extraHTTPHeaders, [backendHeader]: String(testInfo.parallelIndex) });
  },
  freshBackend: [
    async ({ request }, provide) => {
      const reset = await request.post('/__mock/reset');
      if (!reset.ok()) throw new Error(`The mock back end did not reset: ${reset.status()} ${await reset.text()}`);
      await provide();
    },
    { auto: true },
  ],
});
