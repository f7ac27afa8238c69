// The page hidden and shown as a phone hides and shows the app: another app in front, then back.
import type { Page } from '@playwright/test';

/** Tells the page it is hidden (or shown again), as the system does when another app comes in front. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Hides the page and shows it again, as a return from another app does. */
export async function returnToForeground(page: Page): Promise<void> {
  // Both in one task, as the app hears them on a quick switch away and back.
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}
