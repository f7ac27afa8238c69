// The code steps of remote SIM activation against the mock back end, walked as a new user from the
// phone page's "Активировать новую SIM-карту": the contact number with its SMS code sheet, the code
// that takes over a request waiting for signatures, and the signing of the agreements.
import { decode } from 'fast-png';
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { expectDrawnOnTop } from './support/layers';
import { requestCount, shownPage } from './support/waits';

const numbers = { fresh: '9001110001', lastSignature: '9001110005', noneSigned: '9001110031' };
const demoCode = '1234';

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Номер телефона' });
const confirm = (page: Page) => page.getByRole('button', { name: 'Подтвердить' });
const codeSheet = (page: Page) => page.getByTestId('PinCodeSheet');
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Код из SMS' });

async function startActivation(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Активировать новую SIM-карту' }).click();
  await phoneField(page).click();
  await phoneField(page).pressSequentially(digits);
  await page.getByRole('button', { name: 'Проверить номер' }).click();
}

/** From the phone page to the contact-number step of a new number. */
async function openContactStep(page: Page): Promise<void> {
  await startActivation(page, numbers.fresh);
  await page.getByRole('radio', { name: 'Да' }).check();
  await page.getByRole('checkbox', { name: /Согласие с правилами обработки/ }).click();
  await page.getByRole('checkbox', { name: /Принимаю условия Политики/ }).click();
  await page.getByRole('button', { name: 'Перейти к регистрации' }).click();
  await expect(page.getByRole('heading', { name: 'Укажите контактный номер' })).toBeVisible();
}

async function typeContact(page: Page, digits: string): Promise<void> {
  const field = page.getByTestId('UiContactNumber').getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  await field.pressSequentially(digits);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('contact number: its steps, a code sent, a wrong code, the demo code opens the passport photos above the sheet', async ({ page }) => {
  await openContactStep(page);
  await expect(page.getByRole('heading', { name: 'Контактный номер', exact: true })).toBeVisible();
  await expect(page.getByTestId('ActivationSteps').getByRole('listitem')).toHaveCount(4);
  await expectNoAxeViolations(page, '[data-testid="UiContactNumber"]');

  await confirm(page).click();
  await expect(page.getByText('ВВЕДИТЕ КОРРЕКТНЫЙ НОМЕР ТЕЛЕФОНА')).toBeVisible();
  expect(await requestCount(page.request, 'PdRequestSetContactPhone')).toBe(0);

  await typeContact(page, '9161234567');
  await confirm(page).click();
  await expect(codeSheet(page).getByRole('heading', { name: 'Введите код из SMS' })).toBeVisible();
  await expect(codeSheet(page).getByText('Запросить код через 60 сек')).toBeVisible();
  await expect(codeField(page)).toBeFocused();
  expect(await requestCount(page.request, 'PdRequestSetContactPhone')).toBe(1);
  await expectNoAxeViolations(page, '[data-testid="PinCodeSheet"]');

  await codeField(page).pressSequentially('1111');
  await expect(codeSheet(page).getByText('НЕКОРРЕКТНЫЙ КОД')).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
  await expectNoAxeViolations(page, '[data-testid="PinCodeSheet"]');
  await codeField(page).pressSequentially('1');
  await expect(codeSheet(page).getByText('НЕКОРРЕКТНЫЙ КОД')).toHaveCount(0);
  await codeField(page).pressSequentially(demoCode.slice(1));
  await expect(codeField(page)).toHaveValue(demoCode);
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
  await expectNoAxeViolations(page, '[data-testid="PinCodeSheet"]');
  await codeField(page).pressSequentially(demoCode);
}

test('verify: the number waiting for its last signature shows its contact digits, and its code opens signing', async ({ page }) => {
  await openVerifyStep(page, numbers.lastSignature);
  await expect(page.getByRole('heading', { name: 'Подтверждение номера' })).toBeVisible();
  await expect(page.getByText('Для продолжения отправим код на +7(***)***-45-67')).toBeVisible();
  await expectNoAxeViolations(page, '[data-testid="UiVerifyNumber"]');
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

type SignRequest = { variables: { params: { agreementId: string; data: string } } };

async function signRequests(page: Page): Promise<SignRequest[]> {
  return (await (await page.request.get('/__mock/requests?operation=PdRequestAgreementSignByScreen')).json()) as SignRequest[];
}

/** A stroke 100 wide and 60 high drawn with the mouse on the pad. */
async function drawStroke(page: Page): Promise<void> {
  const box = (await page.getByTestId('SignaturePad').boundingBox())!;
  const x = Math.round(box.x) + 40;
  const y = Math.round(box.y) + 100;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 100, y, { steps: 10 });
  await page.mouse.move(x + 100, y + 60, { steps: 6 });
  await page.mouse.up();
}

test('signing: an empty pad sends nothing; each drawn agreement is signed with its cropped PNG; then the status page', async ({ page }) => {
  await openVerifyStep(page, numbers.noneSigned);
  await enterVerifyCode(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Перейти к подписанию' }).click();
  const signing = page.getByTestId('UiDocsSigning');
  await expect(signing.getByText('Нарисуйте свою подпись пальцем в рамке:')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Подписание договора' })).toBeVisible();
  await expectNoAxeViolations(page, '[data-testid="UiDocsSigning"]');
  const next = page.getByRole('button', { name: 'Далее' });
  const first = await page.getByTestId('DocSigningDocument').innerText();

  await next.click();
  await expect(signing.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toBeVisible();
  await expectNoAxeViolations(page, '[data-testid="UiDocsSigning"]');
  await drawStroke(page);
  await expect(signing.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toHaveCount(0);
  await next.click();
  await expect(page.getByTestId('DocSigningDocument')).not.toHaveText(first);
  // The second agreement starts on an empty pad: no fresh stroke, no signing.
  await next.click();
  await expect(signing.getByText('НЕОБХОДИМО ПОСТАВИТЬ ПОДПИСЬ')).toBeVisible();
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
