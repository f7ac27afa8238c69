// Pictures the browser tests hand the app's file choosers: drawn by the browser, so no file is kept.
import type { Page } from '@playwright/test';

/** A small PNG drawn by the browser, with a colour of its own. */
export async function drawnPicture(page: Page, hue: number): Promise<Buffer> {
  const base64 = await page.evaluate((h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = `hsl(${h}, 70%, 50%)`;
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#ffffff';
    context.fillRect(8, 8, 20, 12);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, hue);
  return Buffer.from(base64, 'base64');
}
