// Pictures of every screen the mock back end can reach (`npm run screens`): its own mock back end
// and development server on ports of their own, Debian's Chromium, a phone-sized window. Not part
// of `npm test`: it checks nothing, it draws.
import { defineConfig } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';

function chromiumPath(): string {
  const found = findChromium();
  if (found.path === undefined) throw new Error(found.error);
  return found.path;
}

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
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: true,
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx mock-api/server.ts --port ${mockPort}`,
      cwd: '../..',
      url: `http://127.0.0.1:${mockPort}/__mock/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${appPort} --strictPort --bypass-lock`,
      cwd: '../..',
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { MOCK_API_PORT: String(mockPort) },
    },
  ],
});
