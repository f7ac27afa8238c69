// Touch gestures the browser tests make as a finger would, through the browser's own input.
import type { Page } from '@playwright/test';

/**
 * A downward drag of 160 px from `from`, long enough to pull a list to refresh. It returns once the
 * page has handled the lift of the finger: once the drag has turned into a pan the browser hands
 * the page its end without waiting for it, and on a busy machine a test that read the screen as
 * soon as the end was sent read it before the page had seen the pull.
 */
export async function pullToRefresh(page: Page, from = { x: 195, y: 200 }): Promise<void> {
  // Heard on the way down, so that a part of the page that keeps the touch to itself (the map)
  // cannot hide it; the page's own listeners have run by the next task.
  await page.evaluate(() => {
    const w = window as unknown as { pullEnded?: Promise<void> };
    w.pullEnded = new Promise((resolve) => {
      const ended = () => {
        window.removeEventListener('touchend', ended, true);
        window.removeEventListener('touchcancel', ended, true);
        setTimeout(resolve, 0);
      };
      window.addEventListener('touchend', ended, true);
      window.addEventListener('touchcancel', ended, true);
    });
  });
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (const step of [40, 80, 120, 160]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + step) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate(() => (window as unknown as { pullEnded?: Promise<void> }).pullEnded);
  await session.detach();
}
