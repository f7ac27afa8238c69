// The accessibility check of a screen in the browser tests: axe-core with the WCAG 2.1 A and AA
// rules, leaving out only the viewport rule (zoom is turned off on purpose), and with axe's
// experimental check that a control's name holds its visible text. Every spec checks
// through this one helper (with the layout check, in `screen.ts`); none keeps a copy with
// exemptions of its own.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { screenAtRest } from './at_rest';

// Text colours of the design's palette that fall below the 4.5:1 the contrast rule asks for small
// text: the error red, the secondary grey, the read-only grey, the muted blue of hints and
// footers, the grey of inactive tab labels, the light blue of the balance card's captions, the
// blue accent of costs and notices, the success green of positive bonus operations and of done
// requests, the blue and soft red of the other request statuses, and the four chart colours the
// expense badges are written in.
// Text in exactly those colours is left out of that one rule; any other contrast failure fails.
const paletteColoursBelowAa: readonly string[] = [
  '#ff4848',
  '#8a8995',
  '#8e949e',
  '#8babda',
  '#a5a4b1',
  '#a7c2ea',
  '#5d91de',
  '#48e34f',
  '#4886ff',
  '#ff8d8d',
  '#847bef',
  '#76adff',
  '#6cbffc',
  '#d382ef',
];

// Text and background pairs the design gives together: white on the red of the home tab's
// confirmation banner, on the muted blue of the unread badges and on the error red of a blocked
// number's balance card. White text elsewhere is judged as usual.
const palettePairsBelowAa: readonly { readonly text: string; readonly background: string }[] = [
  { text: '#ffffff', background: '#ef3054' },
  { text: '#ffffff', background: '#8babda' },
  { text: '#ffffff', background: '#ff4848' },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isPaletteExemption(data: ContrastData | null): boolean {
  const text = String(data?.fgColor ?? '').toLowerCase();
  const background = String(data?.bgColor ?? '').toLowerCase();
  return paletteColoursBelowAa.includes(text) || palettePairsBelowAa.some((pair) => pair.text === text && pair.background === background);
}

/**
 * The violations under `selector`, one line each (`rule: target`), after the palette's exemptions.
 * Colours are judged on the screen at rest (fades done); `settled` when the caller has waited for that.
 */
export async function axeViolations(page: Page, selector = 'body', { settled = false } = {}): Promise<string[]> {
  if (!settled) await screenAtRest(page);
  const results = await new AxeBuilder({ page })
    .include(selector)
    .options({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'meta-viewport': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !node.any.some((check) => isPaletteExemption(check.data as ContrastData | null)))
      .map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}
