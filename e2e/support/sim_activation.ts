// Remote SIM activation's roads, as a new user walks them from the phone page's "Активировать новую
// SIM-карту": the number and its check, the passport question and the consents, the contact number
// and its SMS code, the passport photos (pictures chosen through the file inputs) and the signing
// pad. Shared by the browser tests and the screen pictures.
import { expect, type Locator, type Page } from '@playwright/test';
import { drawnPicture } from './pictures';
import { appTookOver } from './waits';

/** The code the mock accepts for every SMS of the activation. */
export const demoCode = '1234';

/** The contact number the walks give; the steps show it as "+7(***)***-45-67". */
export const contactNumber = '9161234567';

export const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Номер телефона' });

/** From the phone page through "Активировать новую SIM-карту" to the empty number step. */
export async function openActivation(page: Page): Promise<void> {
  await page.goto('/');
  // On the app's own page, so that the next page is a screen's wait, not the start's.
  await appTookOver(page);
  await page.getByRole('button', { name: 'Активировать новую SIM-карту' }).click();
  await expect(page.getByRole('heading', { name: 'Активация SIM-карты' })).toBeVisible();
  await expect(phoneField(page)).toBeVisible();
}

export async function typeNumber(page: Page, digits: string): Promise<void> {
  await phoneField(page).click();
  await phoneField(page).pressSequentially(digits);
}

/** `digits` typed on the number step and sent to its check. */
export async function checkNumber(page: Page, digits: string): Promise<void> {
  await typeNumber(page, digits);
  await page.getByRole('button', { name: 'Проверить номер' }).click();
}

/** From the phone page through "Активировать новую SIM-карту" to the check of `digits`. */
export async function startActivation(page: Page, digits: string): Promise<void> {
  await openActivation(page);
  await checkNumber(page, digits);
}

/** The number step's form answered as a Russian citizen with both consents, not yet sent. */
export async function fillNumberForm(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Да' }).check();
  await page.getByRole('checkbox', { name: /Согласие с правилами обработки/ }).click();
  await page.getByRole('checkbox', { name: /Принимаю условия Политики/ }).click();
}

/** The number step's form answered as a Russian citizen, on to the contact-number step. */
export async function answerNumberForm(page: Page): Promise<void> {
  await fillNumberForm(page);
  await page.getByRole('button', { name: 'Перейти к регистрации' }).click();
  await expect(page.getByRole('heading', { name: 'Укажите контактный номер' })).toBeVisible();
}

export async function typeContact(page: Page, digits: string): Promise<void> {
  const field = page.getByTestId('UiContactNumber').getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  // Typed once the field shows it has the cursor, as a person types.
  await expect(field).toBeFocused();
  await field.pressSequentially(digits);
}

/** The contact number sent and its code typed, on to the passport photos. */
export async function confirmContact(page: Page): Promise<void> {
  await typeContact(page, contactNumber);
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(demoCode);
  await expect(page.getByRole('heading', { name: 'Фото паспорта', exact: true })).toBeVisible();
  await expect(page.getByTestId('UiPassportPhoto')).toBeVisible();
}

/** From the phone page through the number and contact steps of a new number to its passport photos. */
export async function walkToPassport(page: Page, digits: string): Promise<void> {
  await startActivation(page, digits);
  await answerNumberForm(page);
  await confirmContact(page);
}

/** Presses `control`, then hands the file chooser it opens one file. */
export async function choose(page: Page, control: Locator, name: string, buffer: Buffer, mimeType = 'image/png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** The sheet that asks where a photo comes from. */
export const sourceSheet = (page: Page) => page.getByTestId('AppBottomSheet');
export const mainSlot = (page: Page) => page.getByTestId('MainPageSlot');
export const registrationSlot = (page: Page) => page.getByTestId('RegistrationPageSlot');

/** A slot's upload button, then a card of the source sheet. */
export async function fillSlot(page: Page, slot: Locator, button: string, card: 'Выбрать из галереи' | 'Сделать фотографию', name: string, buffer: Buffer): Promise<void> {
  await slot.getByRole('button', { name: button }).click();
  await expect(sourceSheet(page).getByRole('heading', { name: button })).toBeVisible();
  await choose(page, sourceSheet(page).getByRole('button', { name: card }), name, buffer);
  await expect(sourceSheet(page)).toHaveCount(0);
}

/** Both passport pages chosen from the gallery. */
export async function fillPassportPhotos(page: Page): Promise<void> {
  await fillSlot(page, mainSlot(page), 'Загрузить главную страницу', 'Выбрать из галереи', 'main.png', await drawnPicture(page, 10));
  await fillSlot(page, registrationSlot(page), 'Загрузить страницу с пропиской', 'Выбрать из галереи', 'registration.png', await drawnPicture(page, 200));
  await expect(mainSlot(page).getByRole('button', { name: /^Фото главной страницы/ })).toBeVisible();
  await expect(registrationSlot(page).getByRole('button', { name: /^Фото страницы с пропиской/ })).toBeVisible();
}

/** A stroke 100 wide and 60 high drawn with the mouse on the signing pad. */
export async function drawStroke(page: Page): Promise<void> {
  const box = (await page.getByTestId('SignaturePad').boundingBox())!;
  const x = Math.round(box.x) + 40;
  const y = Math.round(box.y) + 100;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 100, y, { steps: 10 });
  await page.mouse.move(x + 100, y + 60, { steps: 6 });
  await page.mouse.up();
}
