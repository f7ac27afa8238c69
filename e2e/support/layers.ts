// Which layer the browser paints on top at a point of the screen.
import { expect, type Locator } from '@playwright/test';

/**
 * Whether `target` is what is painted topmost at its own centre. Layers that let taps through
 * (`pointer-events: none`, as the message layers do) are hit-tested as if they took them.
 */
export async function isDrawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const passing = [...document.querySelectorAll<HTMLElement>('*')].filter((node) => getComputedStyle(node).pointerEvents === 'none');
    const saved = passing.map((node) => node.style.pointerEvents);
    for (const node of passing) node.style.pointerEvents = 'auto';
    try {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    } finally {
      passing.forEach((node, index) => (node.style.pointerEvents = saved[index]!));
    }
  });
}

export async function expectDrawnOnTop(target: Locator): Promise<void> {
  await expect.poll(() => isDrawnOnTop(target)).toBe(true);
}
