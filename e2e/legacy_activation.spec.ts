/*
 * Drives the activation chain from the serial number through personal data, passport scans and the
 * photo to the signature and the upload, against a mock server. Tests sign in, open a page by a
 * push and walk forward with the shared pass helpers, so each stage is reached only through the
 * ones before it. The mock is steered and read over HTTP: a scenario changes its next answer to
 * one operation, and its request log tells how many checks or uploads really left the app. Those
 * counts prove that a double press or a lost connection does not send a request twice.
 */
import { expect, test, type Page } from './support/test';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { goOffline, noConnectionDialog, requestCount, shownPage } from './support/waits';
import {
  button,
  drawSignature,
  enterSerial,
  fillUserData,
  freeSim,
  freeSimNumber,
  gallery,
  openActivationByPush,
  passPassportPhoto,
  passScans,
  passSerial,
  passUserData,
  pickInSheet,
  png,
  serialField,
} from './support/legacy_activation';
import { tapPush } from './support/push';

// The older SIM activation in the application, reached as users reach it: a tapped push whose
// target names one of its pages, over the home tab. Pictures come through the browser's file input.

const demo = { number: '9001234567' };
/**
 * With no scenario set, the mock refuses this serial number and gives a public message. Tests rely
 * on that default after a one-time scenario has been used up. It has 19 digits, so it passes the
 * minimum length of 17.
 */
const refusedSim = '8970199000000000219';
/**
 * Serves both as the key of the mock's scenario and as the filter of its request log, so the two
 * must stay the same string.
 */
const uploadPath = '/rest/v1/activation/submit';
const checkOperation = 'getActivationAvailabilityStatus';

/**
 * Describes the mock's own record of an upload: the form's text fields by name and, for each file,
 * measurements in place of its bytes. The answer is cast to this type without a check, so a change
 * in the mock's record is noticed only by the assertions that read it.
 */
interface ReceivedUpload {
  readonly method: string;
  readonly body: { readonly fields: Record<string, string>; readonly files: Record<string, { contentType?: string; size: number; width?: number; height?: number; topLeft?: number[] }> };
}

/**
 * Reads the log of uploads the mock has received, refused ones included. The path contains slashes
 * and is therefore encoded before it goes into the query.
 */
async function uploads(page: Page): Promise<ReceivedUpload[]> {
  return (await (await page.request.get(`/__mock/requests?operation=${encodeURIComponent(uploadPath)}`)).json()) as ReceivedUpload[];
}

/**
 * Waits for a button of the home tab before returning, so that a push tapped next opens its page
 * over a home screen that is already drawn.
 */
async function signIn(page: Page): Promise<void> {
  await signInAndRestart(page, demo.number);
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
}

/**
 * The steps must run in this order, as each one starts on the page the previous one opened.
 * passUserData begins on the serial number page, so it covers that step too and passSerial is not
 * called here. It ends on the signing page with neither signature nor tick.
 */
async function reachSigning(page: Page): Promise<void> {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await passUserData(page);
  await passScans(page);
  await passPassportPhoto(page);
}

/**
 * A locator is looked up again at each use, so the same helper can be asked before and after the
 * button changes state.
 */
const done = (page: Page) => button(page, 'Готово');
const agreementBox = (page: Page) => page.getByRole('checkbox', { name: /Я принимаю условия/ });
/**
 * Counts only a visible button, so an expected count of 0 holds whether the button is taken out of
 * the page or merely hidden.
 */
const clearButton = (page: Page) => page.getByTestId('DrawSignArea').getByRole('button', { name: 'Очистить подпись' }).filter({ visible: true });

// Exact request counts need a log that starts empty, and a one-time scenario that a failed test
// did not use up must not answer the next test.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('a new user opens the serial number from a push: too short asks nothing, too long is cut, a whole one opens the personal data', async ({ page }) => {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await expect(page.getByText('Введите цифры, которые находятся')).toBeVisible();
  await expectScreenSound(page);

  // Sixteen digits are not a serial number: "Сохранить" asks nothing.
  await enterSerial(page, '8970199000000000');
  await button(page, 'Сохранить').click();
  await expect(page.getByText(/Минимальная длина 17/i)).toBeVisible();
  // Three digits too many are typed and one is kept: the field holds one digit more than this
  // serial number has, and drops the rest.
  await enterSerial(page, `${freeSim}999`);
  await expect(serialField(page)).toHaveValue(`${freeSim}9`);
  await enterSerial(page, freeSim);
  await button(page, 'Сохранить').click();
  await expect(page.getByRole('heading', { name: 'Ваши данные' })).toBeVisible();
  // The count covers both presses in this test, so 1 means that the press with sixteen digits sent
  // nothing and the press with the whole number sent one check.
  expect(await requestCount(page.request, checkOperation)).toBe(1);
  await expect(page.getByTestId('PhoneNumberWidget')).toContainText('(900) 111-00-01');
  await expect(page.getByRole('button', { name: 'Выберите ваше гражданство' })).toBeVisible();
  await expectScreenSound(page);
});

test('the personal data take no contact phone equal to the number being activated', async ({ page }) => {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await passSerial(page);
  // Fills the form with the number being activated as the contact phone, the one wrong value here;
  // the other fields stay valid, so the refusal can only come from the phone.
  await fillUserData(page, freeSimNumber);
  await button(page, 'Продолжить').click();
  await expect(page.getByText('Контактный номер телефона не должен совпадать с активируемым')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ваши данные' })).toBeVisible();
  await expectScreenSound(page);
  const phone = page.getByRole('textbox', { name: 'Контактный номер' });
  // Clearing the field leaves its "+7 " prefix and takes the error away at once, before another
  // press of the button. The new number is then typed key by key after that prefix.
  await phone.fill('');
  await expect(phone).toHaveValue('+7 ');
  await expect(page.getByText('Контактный номер телефона не должен совпадать с активируемым')).toHaveCount(0);
  await phone.pressSequentially('9007654321');
  await button(page, 'Продолжить').click();
  await expect(page.getByRole('heading', { name: 'Скан паспорта' })).toBeVisible();
});

test('past the personal data, the passport scans from the gallery and the picker, two at most', async ({ page }) => {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await passUserData(page);
  await expect(page.getByText('Для продолжения вам необходимо приложить фото паспорта с первым разворотом и пропиской')).toBeVisible();
  await expectScreenSound(page);
  // The wait is set up before the click and awaited after it: the chooser event may fire during
  // the click, and a wait started later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Приложить файлы').click();
  await (await chooser).setFiles(gallery);
  await expect(page.getByRole('heading', { name: 'Приложенные файлы' })).toBeVisible();
  await button(page, 'Добавить фото').click();
  const sheet = page.getByTestId('ImagesPickerSheet');
  await expect(sheet.getByRole('button', { name: 'Снять на камеру' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Фото 1', exact: true }).click();
  await sheet.getByRole('button', { name: 'Фото 2', exact: true }).click();
  // The third press is the one over the limit of two: it must bring up the message and leave the
  // tile unpressed, while the first two choices stand.
  await sheet.getByRole('button', { name: 'Фото 3', exact: true }).click();
  await expect(sheet.getByText('Достигнуто максимальное количество файлов для выбора')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Фото 3', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expectScreenSound(page);
  await sheet.getByRole('button', { name: 'Продолжить' }).click();
  await expect(button(page, 'Удалить фото 2')).toBeVisible();
  // With two scans in place the button for adding is gone, so the limit holds on the page as well
  // as in the sheet.
  await expect(button(page, 'Добавить фото')).toHaveCount(0);
  await expectScreenSound(page);
  await button(page, 'Продолжить').click();
  await expect(page.getByRole('heading', { name: 'Фото с паспортом' })).toBeVisible();
});

test('past the scans, the photo with the passport from the picker leads to the signing', async ({ page }) => {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await passUserData(page);
  await passScans(page);
  await expect(page.getByText('фотографию себя с паспортом в руках')).toBeVisible();
  await expectScreenSound(page);
  // The camera button is followed by the button for adding from the library, so this test takes
  // the picker's way and needs no camera.
  await button(page, 'Сделать фото').click();
  await button(page, 'Добавить фото').click();
  await pickInSheet(page, ['Фото 3']);
  await expect(button(page, 'Удалить фото 1')).toBeVisible();
  await button(page, 'Продолжить').click();
  await expect(page.getByRole('heading', { name: 'Подписание договора' })).toBeVisible();
});

test('the picker sheet loads the library page by page as its grid is scrolled to the end', async ({ page }) => {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await passUserData(page);
  // Twenty-five pictures are one full page of 20 and a second page of 5, so the test sees both a
  // load on scrolling and the end of the library.
  const library = Array.from({ length: 25 }, (_, i) => png(`picture-${i + 1}.png`, [10 * i, 80, 120], [64, 48]));
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Приложить файлы').click();
  await (await chooser).setFiles(library);
  await button(page, 'Добавить фото').click();
  const sheet = page.getByTestId('ImagesPickerSheet');
  // The exact match matters here: without it "Фото 2" would also match "Фото 20" to "Фото 25".
  const tile = (n: number) => sheet.getByRole('button', { name: `Фото ${n}`, exact: true });
  await expect(tile(20)).toBeAttached();
  await expect(tile(21)).toHaveCount(0);
  // The wheel turns whatever lies under the mouse, so the pointer must stand over the grid first;
  // otherwise the grid would not scroll and the second page would not be asked for.
  await sheet.getByRole('group', { name: 'Выбор фото' }).hover();
  await page.mouse.wheel(0, 5_000);
  await expect(tile(25)).toBeAttached();
  // No tile 26 means that the last, shorter page ends the list and that no picture is added twice.
  await expect(tile(26)).toHaveCount(0);
  await tile(25).click();
  await sheet.getByRole('button', { name: 'Продолжить' }).click();
  await expect(button(page, 'Удалить фото 1')).toBeVisible();
});

test('a refused SIM card shows its message, or only the number without one, and "Ок" leaves no page of the chain', async ({ page }) => {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  const refusal = { __typename: 'ActivationDenyReasonStatus', msisdn: '9001110077', sim: refusedSim, reason: 'NOT_FOUND', publicMessage: null };
  // The scenario answers once, with a refusal that has a null message. The second round of this
  // test sends the same serial number, gets the mock's default refusal and so shows the text that
  // the first round must lack.
  await page.request.post('/__mock/scenario', { data: { operation: checkOperation, answer: { data: { __typename: 'Query', activationDenyReason: refusal } }, times: 1 } });
  await enterSerial(page, refusedSim);
  await button(page, 'Сохранить').click();
  const refused = page.getByTestId('UiActivationSimCannotBeActivated');
  await expect(refused.getByTestId('PhoneNumberWidget')).toContainText('(900) 111-00-77');
  await expect(refused.locator('p')).toHaveCount(0);
  await expect(refused.getByRole('button', { name: 'Ок' })).toBeVisible();
  await expectScreenSound(page);
  await button(page, 'Ок').click();
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();

  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await enterSerial(page, refusedSim);
  await button(page, 'Сохранить').click();
  await expect(page.getByRole('heading', { name: 'Карта\u00a0не\u00a0может\u00a0быть\u00a0активирована' })).toBeVisible();
  await expect(page.getByText('Активация этой SIM-карты сейчас недоступна')).toBeVisible();
  await expectScreenSound(page);
  await button(page, 'Ок').click();
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  // The home button alone would not prove that the chain is closed, so the pages are looked for by
  // their routes as well.
  await expect(shownPage(page, 'barcode_manual')).toHaveCount(0);
  await expect(shownPage(page, 'sim_cannot_be_activated')).toHaveCount(0);
});

test('the consent from a push waits for the tick, then opens the serial number', async ({ page }) => {
  await signIn(page);
  await openActivationByPush(page, 'agreement', 'Активация SIM-карты');
  await expect(page.getByText('Ваше фото с паспортом в руках')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Политика конфиденциальности' })).toBeVisible();
  const next = button(page, 'Продолжить');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expectScreenSound(page);
  const tick = page.getByRole('checkbox', { name: 'Да, я всё понимаю и даю согласие' });
  // Ticking and unticking must bring the button back to disabled: it follows the present state of
  // the box, not the fact that it was once pressed.
  await tick.click();
  await tick.click();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await tick.click();
  await expect(next).not.toHaveAttribute('aria-disabled');
  await next.click();
  await expect(page.getByRole('heading', { name: 'Штрихкод сим-карты' })).toBeVisible();

  // A later page needs what the earlier ones gathered: opened by a push alone it is not found.
  await tapPush(page, 'activation_final', { title: 'Активация завершена', body: 'Откройте приложение' });
  await expect(page.getByText('Страница не найдена')).toBeVisible();
  await expect(page.getByText('Заявка на активацию SIM-карты успешно отправлена.')).toHaveCount(0);
});

test('a failed check shows the error and leaves "Сохранить" usable: the next press sends one more check', async ({ page }) => {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  // Only the first check fails. The press after the dialog is closed reaches the mock's default
  // answer for this number, which is the refusal page.
  await page.request.post('/__mock/scenario', { data: { operation: checkOperation, answer: { errorCode: 5000 }, times: 1 } });
  await enterSerial(page, refusedSim);
  await button(page, 'Сохранить').click();
  const error = page.getByRole('dialog', { name: 'Ошибка' });
  await expect(error).toBeVisible();
  await expectScreenSound(page);
  await error.getByRole('button').first().click();
  await expect(error).toHaveCount(0);
  // A button left busy after the error would swallow the next press, so the busy mark must be gone
  // and the serial number still in its field.
  await expect(button(page, 'Сохранить')).not.toHaveAttribute('aria-busy', 'true');
  await expect(serialField(page)).toHaveValue(refusedSim);
  expect(await requestCount(page.request, checkOperation)).toBe(1);
  await button(page, 'Сохранить').click();
  await expect(page.getByRole('heading', { name: /^Карта/ })).toBeVisible();
  expect(await requestCount(page.request, checkOperation)).toBe(2);
});

test('"Сохранить" sends one check per press: pressed twice while held, and pressed offline', async ({ page, context }) => {
  await signIn(page);
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  // The answer is held for 1.5 seconds so that the second click of the double click falls while
  // the first check is still under way.
  await page.request.post('/__mock/scenario', { data: { operation: checkOperation, answer: { delayMs: 1_500 }, times: 1 } });
  await enterSerial(page, refusedSim);
  await button(page, 'Сохранить').dblclick();
  await expect(page.getByRole('heading', { name: /^Карта/ })).toBeVisible();
  expect(await requestCount(page.request, checkOperation)).toBe(1);
  await button(page, 'Ок').click();

  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await enterSerial(page, refusedSim);
  await goOffline(context, page);
  // Pressed at once: the no-connection dialog soon covers the screen.
  await button(page, 'Сохранить').dispatchEvent('click');
  await expect(noConnectionDialog(page)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: /^Карта/ })).toBeVisible();
  // The log runs through the whole test: one check from the double click and one from the offline
  // press, which goes out after the connection returns without another press. A total of 3 would
  // mean a repeated check.
  expect(await requestCount(page.request, checkOperation)).toBe(2);
});

test('signing: "Готово" waits for both a signature and the tick', async ({ page }) => {
  await reachSigning(page);
  await expect(page.getByText('для подтверждения согласия с')).toBeVisible();
  await expect(page.getByTestId('UiActivationSignAgreement').getByTestId('PhoneNumberWidget')).toContainText('(900) 111-00-01');
  await expect(done(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(clearButton(page)).toHaveCount(0);
  await expectScreenSound(page);

  // Walks through the combinations: tick alone, signature alone, then a tick after the signature
  // was cleared, then both. The third matters most, since a signature that still counted after
  // clearing would enable the button over an empty area.
  await agreementBox(page).click();
  await expect(done(page)).toHaveAttribute('aria-disabled', 'true');
  await agreementBox(page).click();
  await drawSignature(page);
  await expect(clearButton(page)).toBeVisible();
  await expect(done(page)).toHaveAttribute('aria-disabled', 'true');
  await clearButton(page).click();
  await expect(clearButton(page)).toHaveCount(0);
  await agreementBox(page).click();
  await expect(done(page)).toHaveAttribute('aria-disabled', 'true');
  await drawSignature(page);
  await expect(done(page)).not.toHaveAttribute('aria-disabled');
  await expectScreenSound(page);
});

test('signed: one upload of the whole form, the final page, and "Ок" returns home', async ({ page }) => {
  await reachSigning(page);
  await agreementBox(page).click();
  await drawSignature(page);
  await done(page).click();

  await expect(page.getByText('Заявка на активацию SIM-карты успешно отправлена.')).toBeVisible();
  await expect(page.getByText('По результатам мы отправим вам уведомление на e-mail или в SMS')).toBeVisible();
  // The request has already been sent, so the final page offers no way back into the form; "Ок" is
  // the way out.
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  await expectScreenSound(page);
  const sent = await uploads(page);
  // Comparing the whole list of methods checks two things, that there was one upload and that it
  // was a PUT, which makes reading the first entry below sound.
  expect(sent.map((upload) => upload.method)).toEqual(['PUT']);
  const { fields, files } = sent[0]!.body;
  expect(fields).toMatchObject({
    msisdn: freeSimNumber,
    sim: freeSim,
    lastName: 'Смирнова',
    firstName: 'Анна',
    contactPhone: '9007654321',
    email: 'anna@example.com',
    citizenshipId: 'RUS',
  });
  // Needs its own line because toMatchObject passes over fields it is not given: an unfilled
  // patronymic must be left out of the form, not sent as an empty text.
  expect(fields.patronymicName).toBeUndefined();
  // The names are sorted because the order of the parts does not matter; the comparison still
  // fails on a missing or an extra file.
  expect(Object.keys(files).sort()).toEqual(['passportMain', 'passportRegistration', 'passportSelfie', 'sign']);
  for (const file of Object.values(files)) expect(file.contentType).toBe('image/jpeg');
  for (const name of ['passportMain', 'passportRegistration', 'passportSelfie']) expect(files[name]!.width).toBeGreaterThan(0);
  const sign = files.sign!;
  // The shorter side is measured, so the rule of at least 400 pixels holds whichever way the
  // signature is turned.
  expect(Math.min(sign.width!, sign.height!)).toBeGreaterThanOrEqual(400);
  // JPEG has no transparency, so a signature saved without a background could come out on black.
  // The corner must be nearly white; the bound is 245 rather than 255 because the compression is
  // lossy and may shift a value slightly.
  for (const channel of sign.topLeft!) expect(channel).toBeGreaterThan(245);

  await button(page, 'Ок').click();
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  // Goes through the routes of the chain from the serial number to the final page, since one page
  // left open under the home tab would be missed by looking at the home button alone.
  for (const route of ['barcode_manual', 'activation_user_data', 'activation_passport_scan', 'activation_passport_photo', 'activation_sign_agreement', 'activation_final']) {
    await expect(shownPage(page, route)).toHaveCount(0);
  }
});

test('a failed upload shows why and keeps the signature and the tick', async ({ page }) => {
  await reachSigning(page);
  await agreementBox(page).click();
  await drawSignature(page);
  // The failure is set after the signature is drawn and just before the press, and it is used up
  // by that one upload.
  await page.request.post('/__mock/scenario', { data: { operation: uploadPath, answer: { status: 500, body: { error: 'server_error' } }, times: 1 } });
  await done(page).click();
  await expect(page.getByRole('alert')).toHaveText('Что-то пошло не так');
  await expect(page.getByRole('heading', { name: 'Подписание договора' })).toBeVisible();
  await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true');
  await expect(clearButton(page)).toBeVisible();
  await expect(done(page)).not.toHaveAttribute('aria-disabled');
  await expectScreenSound(page);
  // The failed upload is in the log too, so 1 means the app did not send it again by itself; a
  // second try is left to the user.
  expect(await uploads(page)).toHaveLength(1);
});

test('offline at the press of "Готово", the upload waits for the connection and goes once', async ({ page, context }) => {
  await reachSigning(page);
  await agreementBox(page).click();
  await drawSignature(page);
  await goOffline(context, page);
  // The event is dispatched straight to the button, because an ordinary click waits until nothing
  // covers it, and the no-connection dialog may already do so.
  await done(page).dispatchEvent('click');
  await expect(noConnectionDialog(page)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Заявка на активацию SIM-карты успешно отправлена.')).toBeVisible();
  // The press made offline is kept and goes out when the connection returns, with no second press
  // in the test; a count of 2 would mean that both the press and the return had sent it.
  expect(await uploads(page)).toHaveLength(1);
});

test('"Готово" pressed twice while the upload is held sends it once', async ({ page }) => {
  await reachSigning(page);
  await agreementBox(page).click();
  await drawSignature(page);
  // Holding the answer for 1.5 seconds keeps the upload under way during the second click and
  // leaves time to see the button's busy mark before the final page replaces it.
  await page.request.post('/__mock/scenario', { data: { operation: uploadPath, answer: { delayMs: 1_500 }, times: 1 } });
  await done(page).dblclick();
  await expect(done(page)).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('Заявка на активацию SIM-карты успешно отправлена.')).toBeVisible();
  // Counted only after the final page is shown, so an upload sent by the second click would
  // already have had time to reach the log.
  expect(await uploads(page)).toHaveLength(1);
});
