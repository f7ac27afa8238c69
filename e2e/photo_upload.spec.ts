import { encode } from 'fast-png';
import { drawnPicture } from './support/pictures';
import { fillSlot, mainSlot, registrationSlot, walkToPassport } from './support/sim_activation';
import { expectScreenSound } from './support/screen';
import { expect, test } from './support/test';
import { startShows } from './support/waits';

// The photo preparation of the uploads, in a real module worker of Chromium. In the app: a picture
// larger than the 4K frame goes up as a JPEG inside it. On the harness page
// `e2e/harness/photo_upload.html`, which calls the preparation itself: its bytes are handed to the
// worker without a copy while the page's own timer keeps running, and a file that is no picture
// fails with the policy's own error. The app shows neither the hand-over, nor the page's timer, nor
// the error as thrown (its passport step turns it into a Russian text, see the photo steps' tests).

/** A gradient PNG of `width` × `height`, so that it does not compress to nothing. */
function gradientPng(width: number, height: number): Buffer {
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) data.set([(x * 7) & 255, (y * 5) & 255, (x + y) & 255], (y * width + x) * 3);
  }
  return Buffer.from(encode({ width, height, data, channels: 3, depth: 8 }));
}

/** Width × height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): string {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  for (let i = 2; i + 8 < bytes.length; ) {
    const marker = bytes[i + 1]!;
    if (marker >= 0xc0 && marker <= 0xc2) return `${bytes.readUInt16BE(i + 7)} × ${bytes.readUInt16BE(i + 5)}`;
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('A JPEG without a frame header');
}

test('in the app, a passport photo larger than the frame is uploaded as a JPEG inside it', async ({ page }) => {
  await walkToPassport(page, '9001110002');
  await fillSlot(page, mainSlot(page), 'Загрузить главную страницу', 'Выбрать из галереи', 'main.png', gradientPng(4000, 120));
  await fillSlot(page, registrationSlot(page), 'Загрузить страницу с пропиской', 'Выбрать из галереи', 'registration.png', await drawnPicture(page, 200));
  await page.getByTestId('UiPassportPhoto').getByRole('button', { name: 'Следующий шаг' }).click();
  await expect(page.getByText('Персональные данные переданы на проверку')).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiSignStatus"]');
  const recorded = (await (await page.request.get('/__mock/requests?operation=PdRequestUploadDocument')).json()) as { variables: { params: { file: { data: string } } } }[];
  // 4000 × 120 scaled by 3840 / 4000; the small one keeps its size.
  expect(recorded.map((r) => jpegSize(Buffer.from(r.variables.params.file.data, 'base64')))).toEqual(['3840 × 115', '64 × 48']);
});

test('a picture larger than the frame comes back as a JPEG inside it, prepared off the page', async ({ page }) => {
  await page.goto('/e2e/harness/photo_upload.html');
  await startShows(page.getByRole('heading', { name: 'Подготовка снимка' }));
  await expectScreenSound(page);
  await page.getByRole('button', { name: 'Большой снимок' }).click();
  // 4000 × 120 scaled by 3840 / 4000.
  await expect(page.getByRole('status')).toHaveText('Готово: JPEG 3840 × 115');
  await expect(page.getByText('Байты переданы без копии')).toBeVisible();
  // The page's timer ticked every 50 ms while the worker did the work.
  const ticks = Number((await page.getByText(/^Тиков таймера:/).textContent())?.replace(/\D/g, ''));
  expect(ticks).toBeGreaterThanOrEqual(3);
  await expectScreenSound(page);
});

test('a file that is no picture fails with the policy\'s message', async ({ page }) => {
  await page.goto('/e2e/harness/photo_upload.html');
  await page.getByRole('button', { name: 'Испорченный файл' }).click();
  await expect(page.getByRole('status')).toHaveText('Ошибка: PhotoPolicyError: Unsupported or corrupted image');
});
