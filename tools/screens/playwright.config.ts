// Pictures of every screen the mock back end can reach (`npm run screens`): its own mock back end
// and development server on ports of their own, Debian's Chromium, a phone-sized window. Not part
// of `npm test`: it checks nothing, it draws.
import { defineConfig } from '@playwright/test';
import { phoneBrowser } from '../../e2e/support/phone_browser';
// A server that has not answered by then hangs; a busy machine takes a minute and more to start them.
import { partStartLimitMs } from '../../scripts/start_limits.mjs';

const mockPort = Number(process.env.SCREENS_MOCK_PORT ?? 4213);
const appPort = Number(process.env.SCREENS_APP_PORT ?? 5313);

export default defineConfig({
  testDir: '.',
  testMatch: 'screens.spec.ts',
  globalSetup: './clean.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 120_000,
  reporter: [['list']],
  outputDir: '../../test-results/screens',
  use: {
    ...phoneBrowser(appPort),
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
  },

  webServer: [
    {
      command: `npx tsx mock-api/server.ts --port ${mockPort}`,
      cwd: '../..',
      url: `http://127.0.0.1:${mockPort}/__mock/health`,
      reuseExistingServer: false,
      timeout: partStartLimitMs,
    },
    {
      command: `npx vite --port ${appPort} --strictPort --bypass-lock`,
      cwd: '../..',
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: partStartLimitMs,
      env: { MOCK_API_PORT: String(mockPort) },
    },
  ],
});
