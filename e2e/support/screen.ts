// The one check a spec runs on every screen it shows: accessibility (axe, with the palette's
// exemptions) and layout together, so that neither is forgotten.
import { expect, test, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { layoutFaults } from './layout';

/** Fails naming every accessibility violation and layout fault under `selector`. */
export async function expectScreenSound(page: Page, selector = 'body'): Promise<void> {
  const found = { axe: await axeViolations(page, selector), layout: await layoutFaults(page, selector) };
  // A layout fault is read best beside a picture of the screen it was found on.
  if (found.layout.length > 0) await test.info().attach('layout faults', { body: await page.screenshot(), contentType: 'image/png' });
  expect(found).toEqual({ axe: [], layout: [] });
}
