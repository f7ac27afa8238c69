// Touch gestures the browser tests make as a finger would, through the browser's own input.
import type { Page } from '@playwright/test';

/** A downward drag of 160 px from `from`, long enough to pull a list to refresh. */
export async function pullToRefresh(page: Page, from = { x: 195, y: 200 }): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (const step of [40, 80, 120, 160]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + step) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
