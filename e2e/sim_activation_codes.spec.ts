// The code steps of remote SIM activation against the mock back end, walked as a new user from the
// phone page's "Активировать новую SIM-карту": the contact number with its SMS code sheet, the code
// that takes over a request waiting for signatures, and the signing of the agreements. The account
// copy is opened from the list of numbers to confirm of the demo whose personal data is not
// confirmed; the operator moves its request on to the signing through the mock back end.
import { decode } from 'fast-png';
import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { expectDrawnOnTop } from './support/layers';
import { accountToPassport, confirmationList, openAccountActivation, restartAccountCopyAt } from './support/remote_activation';
import { answerNumberForm, contactNumber, demoCode, drawStroke, startActivation, typeContact } from './support/sim_activation';
import { goOffline, goOnline, pauseClock, requestCount, shownPage } from './support/waits';

const numbers = { fresh: '9001110001', lastSignature: '9001110005', noneSigned: '9001110031' };

async function script(page: Page, operation: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  expect((await page.request.post('/__mock/scenario', { data: { operation, answer, times } })).ok()).toBe(true);
}

const confirm = (page: Page) => page.getByRole('button', { name: 'Подтвердить' });
const codeSheet = (page: Page) => page.getByTestId('PinCodeSheet');
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Код из SMS' });

/** From the phone page to the contact-number step of a new number. */
async function openContactStep(page: Page): Promise<void> {
  await startActivation(page, numbers.fresh);
  await answerNumberForm(page);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('contact number: its steps, a code sent, a wrong code, the demo code opens the passport photos above the sheet', async ({ page }) => {
  await openContactStep(page);
  await expect(page.getByRole('heading', { name: 'Контактный номер', exact: true })).toBeVisible();
  await expect(page.getByTestId('ActivationSteps').getByRole('listitem')).toHaveCount(4);
  await expectScreenSound(page, '[data-testid="UiContactNumber"]');

  await confirm(page).click();
  await expect(page.getByText('ВВЕДИТЕ КОРРЕКТНЫЙ НОМЕР ТЕЛЕФОНА')).toBeVisible();
  expect(await requestCount(page.request, 'PdRequestSetContactPhone')).toBe(0);

  await typeContact(page, contactNumber);
  await confirm(page).click();
  await expect(codeSheet(page).getByRole('heading', { name: 'Введите код из SMS' })).toBeVisible();
  await expect(codeSheet(page).getByText('Запросить код через 60 сек')).toBeVisible();
  await expect(codeField(page)).toBeFocused();
  expect(await requestCount(page.request, 'PdRequestSetContactPhone')).toBe(1);
  // The kit's frame with its handle; a tap off the field, its title too, closes the keyboard.
  await expect(codeSheet(page).getByTestId('AppBottomSheet').locator('[data-sheet-handle]')).toBeVisible();
  await codeSheet(page).getByRole('heading', { name: 'Введите код из SMS' }).click();
  await expect(codeField(page)).not.toBeFocused();
  await codeField(page).click();
  await expect(codeField(page)).toBeFocused();
  await expectScreenSound(page, '[data-testid="PinCodeSheet"]');

  await codeField(page).pressSequentially('1111');
  await expect(codeSheet(page).getByText('НЕКОРРЕКТНЫЙ КОД')).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
  await expectScreenSound(page, '[data-testid="PinCodeSheet"]');
  await codeField(page).pressSequentially('1');
  await expect(codeSheet(page).getByText('НЕКОРРЕКТНЫЙ КОД')).toHaveCount(0);
  // The fourth digit sends the code; accepted, the sheet goes at once, its field with it.
  await codeField(page).pressSequentially(demoCode.slice(1));
  await expectDrawnOnTop(shownPage(page, 'passport_photos'));
  await expect(codeSheet(page)).toHaveCount(0);
  expect(await requestCount(page.request, 'verificationSubmit')).toBe(2);
});

async function openVerifyStep(page: Page, digits: string): Promise<void> {
  await startActivation(page, digits);
  await expect(page.getByRole('heading', { name: 'Подтвердите контактный номер, указанный в начале регистрации' })).toBeVisible();
}

async function enterVerifyCode(page: Page): Promise<void> {
  await confirm(page).click();
  await expect(codeSheet(page).getByText('Отправили код на номер +7(***)***-45-67')).toBeVisible();
  await expectScreenSound(page, '[data-testid="PinCodeSheet"]');
  await codeField(page).pressSequentially(demoCode);
}

test('verify: the number waiting for its last signature shows its contact digits, and its code opens signing', async ({ page }) => {
  await openVerifyStep(page, numbers.lastSignature);
  await expect(page.getByRole('heading', { name: 'Подтверждение номера' })).toBeVisible();
  await expect(page.getByText('Для продолжения отправим код на +7(***)***-45-67')).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiVerifyNumber"]');
  await enterVerifyCode(page);
  await expectDrawnOnTop(shownPage(page, 'doc_signing'));
  await expect(codeSheet(page)).toHaveCount(0);
});

test('verify: the number with nothing signed goes to status page 7, then to signing once the box is ticked', async ({ page }) => {
  await openVerifyStep(page, numbers.noneSigned);
  await enterVerifyCode(page);
  await expect(page.getByText('Данные успешно подтверждены', { exact: false })).toBeVisible();
  await expect(codeSheet(page)).toHaveCount(0);
  const next = page.getByRole('button', { name: 'Перейти к подписанию' });
  await next.click();
  await expect(shownPage(page, 'doc_signing')).toHaveCount(0);
  await page.getByRole('checkbox').click();
  await next.click();
  await expectDrawnOnTop(shownPage(page, 'doc_signing'));
});

test('verify: "В начало" leaves the step for the phone page', async ({ page }) => {
  await openVerifyStep(page, numbers.lastSignature);
  await page.getByRole('button', { name: 'В начало' }).click();
  await expect(page.getByRole('button', { name: 'Активировать новую SIM-карту' })).toBeVisible();
  await expect(shownPage(page, 'verify_number')).toHaveCount(0);
});

/** The account copy over the list, its request moved on to the signing: its verify step. */
async function accountVerifyStep(page: Page): Promise<void> {
  await accountToPassport(page);
  await restartAccountCopyAt(page, 'SIGNING');
  await expect(page.getByText('Для продолжения отправим код на +7(***)***-45-67')).toBeVisible();
}

test('verify in the account copy: "В начало" leads to the confirmation list', async ({ page }) => {
  await accountVerifyStep(page);
  await expectScreenSound(page, '[data-testid="UiVerifyNumber"]');
  await page.getByRole('button', { name: 'В начало' }).click();
  await expect(shownPage(page, 'pd_confiramtion').getByRole('heading', { name: 'Подтверждение номеров' })).toBeVisible();
  await expect(shownPage(page, 'verify_number')).toHaveCount(0);
});

type SignRequest = { variables: { params: { agreementId: string; data: string } } };

async function signRequests(page: Page): Promise<SignRequest[]> {
  return (await (await page.request.get('/__mock/requests?operation=PdRequestAgreementSignByScreen')).json()) as SignRequest[];
}

test('signing: an empty pad sends nothing; each drawn agreement is signed with its cropped PNG; then the status page', async ({ page }) => {
  await openVerifyStep(page, numbers.noneSigned);
  await enterVerifyCode(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Перейти к подписанию' }).click();
  const signing = page.getByTestId('UiDocsSigning');
  await expect(signing.getByText('Нарисуйте свою подпись пальцем в рамке:')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Подписание договора' })).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiDocsSigning"]');
  const next = page.getByRole('button', { name: 'Далее' });
  const first = await page.getByTestId('DocSigningDocument').innerText();

  await next.click();
  await expect(signing.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toBeVisible();
  await expectScreenSound(page, '[data-testid="UiDocsSigning"]');
  await drawStroke(page);
  await expect(signing.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toHaveCount(0);
  await next.click();
  await expect(page.getByTestId('DocSigningDocument')).not.toHaveText(first);
  // The second agreement starts on an empty pad: no fresh stroke, no signing.
  await next.click();
  await expect(signing.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toBeVisible();
  expect(await signRequests(page)).toHaveLength(1);
  await drawStroke(page);
  await expect(signing.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toHaveCount(0);
  // The trash button empties the pad and shows the error again.
  await page.getByRole('button', { name: 'Очистить подпись' }).click();
  await expect(signing.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toBeVisible();
  await next.click();
  expect(await signRequests(page)).toHaveLength(1);
  await drawStroke(page);
  await next.click();
  await expect(shownPage(page, 'sign_status')).toBeVisible();

  const sent = await signRequests(page);
  expect(sent.map((r) => r.variables.params.agreementId)).toEqual(['agr-9001110031-1', 'agr-9001110031-2']);
  for (const request of sent) {
    const png = decode(Buffer.from(request.variables.params.data, 'base64'));
    expect([png.width, png.height, png.channels]).toEqual([106, 66, 4]);
    // A corner far from the stroke is transparent.
    expect(png.data[3]).toBe(0);
  }
});

test('contact code sheet: reopened within the countdown with the seconds left; a resend past it counts from 60; three wrong codes expire', async ({ page }) => {
  expect((await page.request.post('/__mock/pd/settings', { data: { codeTimeoutMs: 0 } })).ok()).toBe(true);
  await page.clock.install();
  await openContactStep(page);
  await typeContact(page, contactNumber);
  await confirm(page).click();
  const countdown = codeSheet(page).getByText(/^Запросить код через \d+ сек$/);
  await expect(countdown).toHaveText('Запросить код через 60 сек');
  // From here the page's time moves only when the test moves it.
  await pauseClock(page);
  const shown = Number(/\d+/.exec(await countdown.innerText())![0]);
  await page.clock.runFor(15_000);
  await expect(countdown).toHaveText(`Запросить код через ${shown - 15} сек`);
  await page.keyboard.press('Escape');
  await page.clock.runFor(5_000);
  await expect(codeSheet(page)).toHaveCount(0);

  await confirm(page).click();
  await expect(countdown).toHaveText(`Запросить код через ${shown - 15} сек`);
  expect(await requestCount(page.request, 'PdRequestSetContactPhone')).toBe(1);
  await page.clock.runFor((shown - 15) * 1000);
  const resend = codeSheet(page).getByRole('button', { name: 'Отправить повторно' });
  await expect(resend).toBeVisible();
  // The accessibility check needs the page's timers; at 0 the countdown has nothing left to move.
  await page.clock.resume();
  await expectScreenSound(page, '[data-testid="PinCodeSheet"]');
  await pauseClock(page);
  await resend.click();
  await expect(codeSheet(page).getByText('Запросить код через 60 сек')).toBeVisible();
  await expect.poll(() => requestCount(page.request, 'PdRequestSetContactPhone')).toBe(2);

  for (const attempt of [1, 2]) {
    await codeField(page).pressSequentially('1111');
    await expect.poll(() => requestCount(page.request, 'verificationSubmit')).toBe(attempt);
    await expect(codeSheet(page).getByText('НЕКОРРЕКТНЫЙ КОД')).toBeVisible();
    await expect(codeField(page)).toHaveValue('');
  }
  await codeField(page).pressSequentially('1111');
  await expect(codeSheet(page).getByText('ИСТЕК СРОК ДЕЙСТВИЯ КОДА ИЛИ ПРЕВЫШЕНО КОЛИЧЕСТВО ПОПЫТОК')).toBeVisible();
  await page.clock.resume();
  await expectScreenSound(page, '[data-testid="PinCodeSheet"]');
});

test('a signing row opens its PDF titled by its file', async ({ page }) => {
  await openVerifyStep(page, numbers.lastSignature);
  await enterVerifyCode(page);
  const row = page.getByTestId('DocSigningDocument');
  const title = (await row.locator('span').nth(2).innerText()).trim();
  expect(title).toMatch(/\.pdf$/);
  await row.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(shownPage(page, 'webview')).toBeVisible();
});

test.describe('one press, one request', () => {
  test('a double tap of "Подтвердить" sends one code and opens one sheet; of "Далее" signs once', async ({ page }) => {
    await openContactStep(page);
    await typeContact(page, contactNumber);
    await script(page, 'PdRequestSetContactPhone', { delayMs: 1_500 });
    await confirm(page).dblclick();
    await expect(codeSheet(page)).toHaveCount(1);
    expect(await requestCount(page.request, 'PdRequestSetContactPhone')).toBe(1);

    await page.request.post('/__mock/reset');
    await openVerifyStep(page, numbers.lastSignature);
    await script(page, 'PdRequestAccessKeyVerify', { delayMs: 1_500 });
    await page.getByRole('button', { name: 'Подтвердить' }).dblclick();
    await expect(codeSheet(page)).toHaveCount(1);
    expect(await requestCount(page.request, 'PdRequestAccessKeyVerify')).toBe(1);
    await codeField(page).pressSequentially(demoCode);
    await expect(page.getByTestId('UiDocsSigning')).toBeVisible();
    await drawStroke(page);
    await script(page, 'PdRequestAgreementSignByScreen', { delayMs: 1_500 });
    await page.getByRole('button', { name: 'Далее' }).dblclick();
    await expect(shownPage(page, 'sign_status')).toBeVisible();
    expect(await signRequests(page)).toHaveLength(1);
  });

  test('a code request held past 60 s stops spinning and opens no sheet; a tap while it runs sends nothing', async ({ page }) => {
    await page.clock.install();
    await openContactStep(page);
    await typeContact(page, contactNumber);
    await script(page, 'PdRequestSetContactPhone', { hold: true });
    await confirm(page).click();
    await expect.poll(() => requestCount(page.request, 'PdRequestSetContactPhone')).toBe(1);
    // Pressed again while it runs: the button spins and takes no tap.
    await page.getByTestId('ContactNumberConfirm').dispatchEvent('click');
    await page.clock.runFor(61_000);
    await expect(confirm(page)).toBeVisible();
    await expect(page.getByTestId('UiContactNumber').getByRole('progressbar')).toHaveCount(0);
    await expect(codeSheet(page)).toHaveCount(0);
    expect(await requestCount(page.request, 'PdRequestSetContactPhone')).toBe(1);
  });

  test('offline at the tap: the code request is held and sent once online; one sheet, nothing left spinning', async ({ page, context }) => {
    await openContactStep(page);
    await typeContact(page, contactNumber);
    await goOffline(context, page);
    await confirm(page).dispatchEvent('click');
    await confirm(page).dispatchEvent('click');
    await goOnline(context, page);
    await expect(codeSheet(page)).toHaveCount(1);
    await expect(page.getByTestId('dialog:no_connection_dialog')).toHaveCount(0);
    await expect(page.getByTestId('UiContactNumber').getByRole('progressbar')).toHaveCount(0);
    expect(await requestCount(page.request, 'PdRequestSetContactPhone')).toBe(1);
  });
});

test('the account copy: its contact code opens its passport photos, over the list it came from', async ({ page }) => {
  await openAccountActivation(page);
  await answerNumberForm(page);
  await expectScreenSound(page, '[data-testid="UiContactNumber"]');
  await typeContact(page, contactNumber);
  await confirm(page).click();
  await codeField(page).pressSequentially(demoCode);
  await expect(shownPage(page, 'passport_photos')).toBeVisible();
  await expect(confirmationList(page)).toHaveCount(1);
});

test('the account copy waiting for its signature: the code, the consent, the signing over the list, then its status page', async ({ page }) => {
  await accountVerifyStep(page);
  await enterVerifyCode(page);
  // Its one agreement is not signed yet: the status page asks for the consent first.
  await expect(page.getByText('Остался только договор!')).toBeVisible();
  await page.getByRole('checkbox', { name: /Согласие с условиями подписания договора/ }).click();
  await page.getByRole('button', { name: 'Перейти к подписанию' }).click();
  await expect(page.getByTestId('UiDocsSigning')).toBeVisible();
  await expect(confirmationList(page)).toHaveCount(1);
  await drawStroke(page);
  await page.getByRole('button', { name: 'Далее' }).click();
  // A new status page on top; the one that asked for the consent, under the signing, leaves.
  await expect(page.locator('[data-route="sign_status"]:not([inert])')).toBeVisible();
  await expect(page.locator('[data-route="doc_signing"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Договор передан на проверку' })).toBeVisible();
  expect(await signRequests(page)).toHaveLength(1);
  await expectScreenSound(page, '[data-testid="UiSignStatus"]');
  // Signed in, "В начало" leads to the home tab.
  await page.getByRole('button', { name: 'В начало' }).click();
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  await expect(shownPage(page, 'sign_status')).toHaveCount(0);
});
