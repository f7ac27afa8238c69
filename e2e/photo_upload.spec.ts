import { expectScreenSound } from './support/screen';
import { expect, test } from './support/test';

// The photo preparation of the uploads in a real module worker of Chromium: a picture larger than
// the 4K frame comes back as the Base64 of a JPEG inside the frame, a file that is no picture fails
// with the policy's message, and the page's own timer keeps running meanwhile.

test('a picture larger than the frame comes back as a JPEG inside it, prepared off the page', async ({ page }) => {
  await page.goto('/e2e/harness/photo_upload.html');
  await expect(page.getByRole('heading', { name: 'Подготовка снимка' })).toBeVisible();
  await expectScreenSound(page);
  await page.getByRole('button', { name: 'Большой снимок' }).click();
  // 4200 × 600 scaled by 3840 / 4200.
  await expect(page.getByRole('status')).toHaveText('Готово: JPEG 3840 × 549', { timeout: 60_000 });
  await expect(page.getByText('Байты переданы без копии')).toBeVisible();
  // The page's timer ticked every 50 ms while the worker did the work.
  const ticks = Number((await page.getByText(/^Тиков таймера:/).textContent())?.replace(/\D/g, ''));
  expect(ticks).toBeGreaterThanOrEqual(3);
  await expectScreenSound(page);
});

test('a file that is no picture fails with the policy\'s message', async ({ page }) => {
  await page.goto('/e2e/harness/photo_upload.html');
  await page.getByRole('button', { name: 'Испорченный файл' }).click();
  await expect(page.getByRole('status')).toHaveText('Ошибка: PhotoPolicyError: Unsupported or corrupted image', { timeout: 30_000 });
});
