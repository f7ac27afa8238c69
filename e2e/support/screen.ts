// The one check a spec runs on every screen it shows: accessibility (axe, with the palette's
// exemptions) and layout together, so that neither is forgotten.
import { expect, test, type Page } from '@playwright/test';
import { movedSinceRest, screenAtRest } from './at_rest';
import { axeViolations } from './axe';
import { layoutFaults } from './layout';

// How long a screen may keep changing under the check before it fails: well inside a test's limit.
const judgingLimitMs = 10_000;

/**
 * Fails naming every accessibility violation and layout fault under `selector`, judged on the
 * screen at rest: a screen that changed while it was judged (a layer mounting, a fade starting) is
 * judged again once it is still.
 */
export async function expectScreenSound(page: Page, selector = 'body'): Promise<void> {
  const until = Date.now() + judgingLimitMs;
  for (;;) {
    const left = until - Date.now();
    await screenAtRest(page, { limitMs: Math.max(left, 1_000) });
    const found = { axe: await axeViolations(page, selector, { settled: true }), layout: await layoutFaults(page, selector, { settled: true }) };
    const moved = await movedSinceRest(page);
    if (moved && Date.now() < until) continue;
    if (moved) throw new Error(`The screen kept changing while it was judged for ${judgingLimitMs} ms`);
    // A layout fault is read best beside a picture of the screen it was found on.
    if (found.layout.length > 0) await test.info().attach('layout faults', { body: await page.screenshot(), contentType: 'image/png' });
    expect(found).toEqual({ axe: [], layout: [] });
    return;
  }
}
