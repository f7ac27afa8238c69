// The road into the account copy of remote SIM activation that several specs walk, as a user taps
// it: from the home tab's personal-data banner through the list of numbers to confirm. Its steps
// are the new number's, from `sim_activation`.
import { expect, type Page } from '@playwright/test';
import { expectScreenSound } from './screen';
import { signInAndRestart } from './sign_in';
import { answerNumberForm, confirmContact } from './sim_activation';
import { shownPage } from './waits';

/** The demo subscriber whose personal data are not confirmed: its own number is on the list. */
export const unconfirmedAccount = '9005550003';

/** The list of the account's numbers to confirm; under the account copy's pages while they show. */
export const confirmationList = (page: Page) => page.locator('[data-route="pd_confiramtion"]');

/**
 * Signed in as the demo whose personal data are not confirmed, from the home tab's banner and its sheet to the list of numbers to
 * confirm, whose number row opens the account copy of the activation: its number step, which
 * checks the number at once. `checkList`: the list's screen is checked on the way; `beforeTap`
 * runs just before the row is tapped.
 */
export async function openAccountActivation(page: Page, { checkList = false, beforeTap }: { checkList?: boolean; beforeTap?: () => Promise<void> } = {}): Promise<void> {
  await signInAndRestart(page, unconfirmedAccount);
  await page.getByRole('button', { name: /Подтвердите персональные данные/ }).click();
  await page.getByTestId('BottomSheet').getByRole('button', { name: 'Подтвердить данные' }).click();
  await expect(shownPage(page, 'pd_confiramtion').getByRole('heading', { name: 'Подтверждение номеров' })).toBeVisible();
  if (checkList) await expectScreenSound(page);
  await beforeTap?.();
  await shownPage(page, 'pd_confiramtion').getByTestId('PhoneNumberRow').click();
  await expect(shownPage(page, 'sim_activaition').getByRole('heading', { name: 'Активация SIM-карты' })).toBeVisible();
}

/** The account copy walked through its form and contact step to its passport photos. */
export async function accountToPassport(page: Page): Promise<void> {
  await openAccountActivation(page);
  await expect(page.getByText('У вас паспорт России?')).toBeVisible();
  await answerNumberForm(page);
  await confirmContact(page);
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
