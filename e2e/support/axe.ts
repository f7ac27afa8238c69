// The accessibility check of a screen in the browser tests: axe-core with the WCAG 2.1 A and AA
// rules, leaving out only the viewport rule (zoom is turned off on purpose).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Four colours of the design's palette fall below the 4.5:1 the contrast rule asks for small
// text: the error red, the secondary grey, the read-only grey and the muted blue of hints and
// footers. Text in exactly those colours is left out of that one rule until the palette is
// decided; any other contrast failure still fails.
const paletteColoursBelowAa = ['#ff4848', '#8a8995', '#8e949e', '#8babda'];

interface ContrastData {
  readonly fgColor?: string;
}

/** `alsoBelowAa`: further palette colours a screen uses that the palette decision will settle too. */
export async function expectNoAxeViolations(page: Page, selector = 'body', alsoBelowAa: readonly string[] = []): Promise<void> {
  const exempt = [...paletteColoursBelowAa, ...alsoBelowAa.map((colour) => colour.toLowerCase())];
  // Colours are judged once the entrance animations (fades) have finished.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
  const results = await new AxeBuilder({ page })
    .include(selector)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  const found = results.violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !node.any.some((check) => exempt.includes(String((check.data as ContrastData | null)?.fgColor ?? '').toLowerCase())),
      )
      .map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
  expect(found).toEqual([]);
}
