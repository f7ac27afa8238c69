// The browser every Playwright run of the app uses: Debian's Chromium, never one downloaded by the
// test tool, in a phone-sized touch window with the app's locale and zone. The browser tests and
// the screen pictures share it.
import type { PlaywrightTestConfig } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';

function chromiumPath(): string {
  const found = findChromium();
  if (found.path === undefined) throw new Error(found.error);
  return found.path;
}

/** The `use` block for the app served on `appPort`. */
export function phoneBrowser(appPort: number): NonNullable<PlaywrightTestConfig['use']> {
  return {
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  };
}
