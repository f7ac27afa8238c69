import { defineConfig } from '@playwright/test';
import { phoneBrowser } from './e2e/support/phone_browser';
import { e2eWorkers, mockBasePort, mockPort } from './e2e/support/backends';
// A server that has not answered by then hangs; a busy machine takes a minute and more to start them.
import { partStartLimitMs } from './scripts/start_limits.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 5273);
// Each worker has its own mock back end (ports E2E_MOCK_PORT, E2E_MOCK_PORT + 1, …) behind the one
// app server; see e2e/support/test.ts.
const workers = e2eWorkers();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  // A test that fails once fails: no second try hides a flaky one.
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: phoneBrowser(appPort),
  webServer: [
    ...Array.from({ length: workers }, (_, index) => ({
      command: `npx tsx mock-api/server.ts --port ${mockPort(index)}`,
      url: `http://127.0.0.1:${mockPort(index)}/__mock/health`,
      reuseExistingServer: false,
      timeout: partStartLimitMs,
    })),
    {
      command: `npx vite --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: partStartLimitMs,
      env: { MOCK_API_PORT: String(mockBasePort()), E2E_MOCK_COUNT: String(workers) },
    },
  ],
});
