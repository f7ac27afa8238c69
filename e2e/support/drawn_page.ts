// The pages the entry draws before the app's code has come: holding that code back, and reading a
// drawn page's markup so that the app's page can be compared with it after the takeover.
import type { Page } from '@playwright/test';
import { canonical } from '../../src/app/root/early_page_testing';

/** Holds the app's code back until the returned call, so that the page the entry drew is what shows. */
export async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/src\/main_app\.tsx/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The section of the page `route` with the elements around it up to the root, each with its
 * attributes in a fixed order; "no page" when it is not there.
 */
export function drawnPage(page: Page, route: string): Promise<string> {
  // The unit tests' own normalisation, run in the page from its source.
  const section = JSON.stringify(`section[data-route="${route}"]`);
  return page.evaluate<string>(`(() => {
    const canonical = ${canonical.toString()};
    const section = document.querySelector(${section});
    return section === null ? 'no page' : canonical(section, document.getElementById('root'));
  })()`);
}
