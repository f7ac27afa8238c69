// The code steps of remote SIM activation against the mock back end, walked as a new user from the
// phone page's "Активировать новую SIM-карту": the contact number with its SMS code sheet, the code
// that takes over a request waiting for signatures, and the signing of the agreements.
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
  await expect(page.getByRole('heading', { name: 'Контактный номер' })).toBeVisible();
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
