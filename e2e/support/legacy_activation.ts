// The older SIM activation's roads, as a user walks them: the serial number, the subscriber's data,
// the passport scans and the photo with the passport (pictures through the browser's file input),
// then the signing. Shared by the browser tests and the screen pictures.
import { expect, type Page } from '@playwright/test';
import { encode } from 'fast-png';
import { tapPush } from './push';

/** A free SIM card of the mock and the number it activates. */
export const freeSim = '8970199000000000011';
export const freeSimNumber = '9001110001';

/** A plain PNG of one colour, as a phone's gallery might hold. */
export function png(name: string, rgb: readonly [number, number, number], [width, height]: readonly [number, number] = [640, 480]) {
  const data = new Uint8Array(width * height * 3);
  for (let i = 0; i < data.length; i += 3) data.set(rgb, i);
  return { name, mimeType: 'image/png', buffer: Buffer.from(encode({ width, height, data, channels: 3, depth: 8 })) };
}

/** Both passport pages and a selfie with the passport. */
export const gallery = [png('passport-main.png', [200, 40, 40]), png('passport-registration.png', [40, 200, 40]), png('selfie.png', [40, 40, 200])];

/** A button named exactly `name`. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const serialField = (page: Page) => page.getByRole('textbox', { name: 'Серийный номер сим-карты' });

/** Taps a push that opens `target` of the activation, until `heading` shows. */
export async function openActivationByPush(page: Page, target: string, heading: string): Promise<void> {
  await tapPush(page, target, { title: `Активация ${target}`, body: 'Продолжите активацию' });
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

export async function enterSerial(page: Page, digits: string): Promise<void> {
  await serialField(page).fill('');
  await serialField(page).pressSequentially(digits);
}

/** The subscriber's data of a Russian citizen, with `contactPhone`, and the consent ticked. */
export async function fillUserData(page: Page, contactPhone: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Ваша фамилия' }).fill('Смирнова');
  await page.getByRole('textbox', { name: 'Ваше имя' }).fill('Анна');
  await page.getByRole('textbox', { name: 'Контактный номер' }).pressSequentially(contactPhone);
  await page.getByRole('textbox', { name: 'E-mail' }).fill('anna@example.com');
  await page.getByRole('button', { name: 'Выберите ваше гражданство' }).click();
  await page.getByRole('button', { name: 'Россия' }).click();
  await page.getByRole('checkbox', { name: /Соглашаюсь с/ }).click();
}

/** From the serial-number screen to the subscriber's data of the free SIM card. */
export async function passSerial(page: Page): Promise<void> {
  await enterSerial(page, freeSim);
  await button(page, 'Сохранить').click();
  await expect(page.getByRole('heading', { name: 'Ваши данные' })).toBeVisible();
}

/** From the serial-number screen to the passport scans of a Russian citizen. */
export async function passUserData(page: Page): Promise<void> {
  await passSerial(page);
  await fillUserData(page, '9007654321');
  await button(page, 'Продолжить').click();
  await expect(page.getByRole('heading', { name: 'Скан паспорта' })).toBeVisible();
}

/** Picks the named pictures in the open picker sheet and closes it with "Продолжить". */
export async function pickInSheet(page: Page, pictures: readonly string[]): Promise<void> {
  const sheet = page.getByTestId('ImagesPickerSheet');
  await expect(sheet).toBeVisible();
  for (const name of pictures) await sheet.getByRole('button', { name, exact: true }).click();
  await sheet.getByRole('button', { name: 'Продолжить' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The scans: the gallery chosen through the file input, then both pages picked in the sheet. */
export async function passScans(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Приложить файлы').click();
  await (await chooser).setFiles(gallery);
  await expect(page.getByRole('heading', { name: 'Приложенные файлы' })).toBeVisible();
  await expect(button(page, 'Продолжить')).toHaveCount(0);
  await button(page, 'Добавить фото').click();
  await pickInSheet(page, ['Фото 1', 'Фото 2']);
  await expect(button(page, 'Добавить фото')).toHaveCount(0);
  await button(page, 'Продолжить').click();
  await expect(page.getByRole('heading', { name: 'Фото с паспортом' })).toBeVisible();
}

/** The photo with the passport, taken with the camera (in the browser a file input). */
export async function passPassportPhoto(page: Page): Promise<void> {
  await button(page, 'Сделать фото').click();
  await button(page, 'Добавить фото').click();
  // The camera's PNG joins the form as a JPEG.
  const camera = page.waitForEvent('filechooser');
  await page.getByTestId('ImagesPickerSheet').getByRole('button', { name: 'Снять на камеру' }).click();
  await (await camera).setFiles(gallery[2]!);
  await expect(page.getByTestId('ImagesPickerSheet')).toHaveCount(0);
  await expect(button(page, 'Удалить фото 1')).toBeVisible();
  await button(page, 'Продолжить').click();
  await expect(page.getByRole('heading', { name: 'Подписание договора' })).toBeVisible();
}

/** A stroke across the signing pad, as a finger would draw it. */
export async function drawSignature(page: Page): Promise<void> {
  const box = (await page.getByTestId('SignaturePad').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + box.width * (0.2 + i * 0.05), box.y + box.height * (0.6 - (i % 4) * 0.08));
  await page.mouse.up();
}
