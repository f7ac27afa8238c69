// The roads into remote SIM activation that several specs walk, as a user taps them: a new number
// from the phone page's "Активировать новую SIM-карту", and the account copy from the home tab's
// personal-data banner through the list of numbers to confirm.
import { expect, type Page } from '@playwright/test';
import { expectScreenSound } from './screen';
import { signInAndRestart } from './sign_in';
import { appTookOver, shownPage } from './waits';

/** The demo subscriber whose personal data are not confirmed: its own number is on the list. */
export const unconfirmedAccount = '9005550003';

/** The SMS code the mock back end accepts. */
export const demoCode = '1234';

/** The contact number the walks give; the steps show it as "+7(***)***-45-67". */
export const contactNumber = '9161234567';

/** The list of the account's numbers to confirm; under the account copy's pages while they show. */
export const confirmationList = (page: Page) => page.locator('[data-route="pd_confiramtion"]');

/** From the phone page, the number typed and checked on the first step of a new activation. */
export async function checkNewNumber(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  // The phone page the entry draws first gives way to the app's own.
  await appTookOver(page);
  await page.getByRole('button', { name: 'Активировать новую SIM-карту' }).click();
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await phone.click();
  await phone.pressSequentially(digits);
  await page.getByRole('button', { name: 'Проверить номер' }).click();
}

/** The number step's form answered (a Russian passport, both consents) and sent on to the contact step. */
export async function answerNumberForm(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Да' }).check();
  await page.getByRole('checkbox', { name: /Согласие с правилами обработки/ }).click();
  await page.getByRole('checkbox', { name: /Принимаю условия Политики/ }).click();
  await page.getByRole('button', { name: 'Перейти к регистрации' }).click();
  await expect(page.getByRole('heading', { name: 'Укажите контактный номер' })).toBeVisible();
}

/** The contact step: the number given and its code typed, which opens the passport photos. */
export async function passContactStep(page: Page): Promise<void> {
  const contact = page.getByTestId('UiContactNumber').getByRole('textbox', { name: 'Номер телефона' });
  await contact.click();
  await contact.pressSequentially(contactNumber);
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await page.getByRole('textbox', { name: 'Код из SMS' }).pressSequentially(demoCode);
  await expect(page.getByRole('heading', { name: 'Фото паспорта', exact: true })).toBeVisible();
  await expect(page.getByTestId('UiPassportPhoto')).toBeVisible();
}

/** From the phone page through the number and contact steps of a new number to its passport photos. */
export async function walkToPassport(page: Page, digits: string): Promise<void> {
  await checkNewNumber(page, digits);
  await answerNumberForm(page);
  await passContactStep(page);
}

/**
 * Signed in as the demo whose personal data are not confirmed, from the home tab's banner and its sheet to the list of numbers to
 * confirm, whose number row opens the account copy of the activation: its number step, which
 * checks the number at once. `checkList`: the list's screen is checked on the way.
 */
export async function openAccountActivation(page: Page, { checkList = false } = {}): Promise<void> {
  await signInAndRestart(page, unconfirmedAccount);
  await page.getByRole('button', { name: /Подтвердите персональные данные/ }).click();
  await page.getByTestId('BottomSheet').getByRole('button', { name: 'Подтвердить данные' }).click();
  await expect(shownPage(page, 'pd_confiramtion').getByRole('heading', { name: 'Подтверждение номеров' })).toBeVisible();
  if (checkList) await expectScreenSound(page);
  await shownPage(page, 'pd_confiramtion').getByTestId('PhoneNumberRow').click();
  await expect(shownPage(page, 'sim_activaition').getByRole('heading', { name: 'Активация SIM-карты' })).toBeVisible();
}

/** The account copy walked through its form and contact step to its passport photos. */
export async function accountToPassport(page: Page): Promise<void> {
  await openAccountActivation(page);
  await expect(page.getByText('У вас паспорт России?')).toBeVisible();
  await answerNumberForm(page);
  await passContactStep(page);
}

/**
 * The account copy's request moved on to `status` by the operator, then the passport step left
 * with "Назад" and "Прервать": the account copy starts again over the list, its number step
 * checking the number at once, which leads to the page of that status.
 */
export async function restartAccountCopyAt(page: Page, status: string): Promise<void> {
  expect((await page.request.post('/__mock/pd/status', { data: { msisdn: unconfirmedAccount, status } })).ok()).toBe(true);
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('dialog:dialog_info').getByRole('button', { name: 'Прервать' }).click();
}
