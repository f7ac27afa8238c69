// The lists of numbers whose owner is to be confirmed, as a new user reaches them: from the home
// banners of a number at block risk, and from the settings of a chief with a group.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { signInAndRestart } from './support/sign_in';
import { shownPage } from './support/waits';

const demo = { chief: '9007654321', personalDataAtRisk: '9005550003' };

const confirmationList = (page: Page) => shownPage(page, 'pd_confiramtion');
const entryScreen = (page: Page) => shownPage(page, 'gosuslugi_confirmation');

async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

/** From now on every address the app opens outside is noted, and nothing opens. */
async function recordOpenings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { openings: string[] }).openings = noted;
    window.open = (url) => {
      noted.push(String(url));
      return null;
    };
  });
}

const openings = (page: Page) => page.evaluate(() => (window as unknown as { openings: string[] }).openings);

async function openHome(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  await expect(page.getByRole('button', { name: 'Справка и поддержка' })).toBeVisible({ timeout: 15_000 });
}

async function openGosuslugiFromSettings(page: Page): Promise<void> {
  await openHome(page, demo.chief);
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await page.getByRole('button', { name: 'Подтверждение номера на Госуслугах' }).click();
  await expect(entryScreen(page).getByRole('heading', { name: 'Подтверждение на Госуслугах' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test.describe('number confirmation lists', () => {
  test('the number at risk is listed under the singular title; the help leads to the frequent questions', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    await page.getByRole('button', { name: /Подтвердите персональные данные/ }).click();
    await page.getByTestId('BottomSheet').getByRole('button', { name: 'Подтвердить данные' }).click();
    const list = confirmationList(page);
    await expect(list.getByRole('heading', { name: 'Подтверждение номеров' })).toBeVisible();
    await expect(list.getByText(/Согласно закону «О связи»/)).toBeVisible();
    const block = list.getByTestId('ConfirmationBlock');
    // The title is shown as stored, its sixth letter a Latin e.
    await expect(block.getByRole('heading')).toHaveText('Требуeт подтверждения');
    await expect(block.getByTestId('PhoneNumberRow')).toHaveText(['+7 (900) 555-00-03']);
    await expectNoAxeViolations(page);

    await recordOpenings(page);
    await block.getByRole('button', { name: 'Подробнее' }).click();
    const dialog = page.getByRole('dialog', { name: 'Требуeт подтверждения' });
    await expect(dialog.getByText(/Неподтвержденные номера мы будем\s+вынуждены заблокировать/)).toBeVisible();
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Частые вопросы' }).click();
    await expect.poll(() => openings(page)).toEqual(['https://www.tavrolink.example/active-number/#questions']);
    await dialog.getByRole('button', { name: 'Ок' }).click();
    await expect(dialog).toHaveCount(0);

    // A tap goes on in the account copy of SIM activation, for that number.
    await block.getByTestId('PhoneNumberRow').click();
    const activation = shownPage(page, 'sim_activaition');
    await expect(activation.getByRole('textbox', { name: 'Номер телефона' })).toHaveValue('+7 (900) 555-00-03');
  });

  test('a number whose state cannot be read shows the error and stays on the list; the next tap goes on', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    await page.getByRole('button', { name: /Подтвердите персональные данные/ }).click();
    await page.getByTestId('BottomSheet').getByRole('button', { name: 'Подтвердить данные' }).click();
    const row = confirmationList(page).getByTestId('PhoneNumberRow');
    await script(page.request, 'PdRequestMsisdnStatus', { errorCode: 4005 });
    await row.click();
    const error = page.getByRole('dialog', { name: 'Ошибка' });
    await expect(error).toContainText('Неверное значение параметра');
    await error.getByRole('button', { name: 'Ок' }).click();
    await expect(shownPage(page, 'sim_activaition')).toHaveCount(0);
    await expect(confirmationList(page)).toBeVisible();
    await row.click();
    await expect(shownPage(page, 'sim_activaition')).toBeVisible();
  });

  test('the banner of a number to confirm opens the entry screen with the singular intro', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
    const screen = entryScreen(page);
    await expect(screen.getByText(/^Вы можете подтвердить номер из списка/)).toBeVisible();
    await expect(screen.getByTestId('RequiredBlock').getByTestId('PhoneNumberRow')).toHaveText(['+7 (900) 555-00-03']);
    await expect(screen.getByRole('button', { name: 'Начать подтверждение' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('the chief sees its numbers by status, with the portal hints', async ({ page }) => {
    await openGosuslugiFromSettings(page);
    const screen = entryScreen(page);
    await expect(screen.getByText(/^Вы можете подтвердить номера из списка/)).toBeVisible();
    const required = screen.getByTestId('RequiredBlock');
    await expect(required.getByRole('heading')).toHaveText('Требуют подтверждения');
    await expect(required.getByTestId('PhoneNumberRow')).toHaveCount(2);
    await expect(screen.getByTestId('RequestedBlock').getByRole('heading')).toHaveText('Заявка отправлена. Ожидание.');
    await expect(screen.getByTestId('NotRequiredBlock').getByRole('heading')).toHaveText('Не требуют подтверждения');
    await expect(screen.getByRole('button', { name: 'Начать подтверждение' })).toBeVisible();
    await expectNoAxeViolations(page);
    await screen.getByTestId('RequestedBlock').getByRole('button', { name: 'Подробнее' }).click();
    const dialog = page.getByRole('dialog', { name: 'Заявка отправлена. Ожидание.' });
    await expect(dialog.getByText('Ждём подтверждения на Госуслугах')).toBeVisible();
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a failed load says why, and "Повторить" loads again', async ({ page }) => {
    await openHome(page, demo.chief);
    await page.getByRole('button', { name: 'Настройки', exact: true }).click();
    await script(page.request, 'getNumberGroupsInfoForGU', { errorCode: 4005 });
    await page.getByRole('button', { name: 'Подтверждение номера на Госуслугах' }).click();
    const screen = entryScreen(page);
    await expect(screen.getByRole('alert')).toBeVisible();
    await expectNoAxeViolations(page);
    await screen.getByRole('button', { name: 'Повторить' }).click();
    await expect(screen.getByTestId('RequiredBlock').getByTestId('PhoneNumberRow')).toHaveCount(2);
  });

  test('the number without a known counterparty goes from "Информация" to the personal-data form', async ({ page }) => {
    await openHome(page, demo.personalDataAtRisk);
    await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
    await entryScreen(page).getByRole('button', { name: 'Начать подтверждение' }).click();
    const information = shownPage(page, 'gosuslugi_information_confirmation');
    await expect(information.getByRole('heading', { name: 'Информация' })).toBeVisible();
    const proceed = information.getByRole('button', { name: 'Продолжить' });
    await expect(proceed).toBeDisabled();
    await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
    await expect(proceed).toBeEnabled();
    await expectNoAxeViolations(page);
    await proceed.click();
    await expect(shownPage(page, 'add_contragent')).toBeVisible();
  });

  test('the chief chooses its counterparty, then goes on to the number choice', async ({ page }) => {
    await openGosuslugiFromSettings(page);
    await entryScreen(page).getByRole('button', { name: 'Начать подтверждение' }).click();
    const information = shownPage(page, 'gosuslugi_information_confirmation');
    await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
    await information.getByRole('button', { name: 'Продолжить' }).click();
    const choice = shownPage(page, 'contragent');
    await expect(choice.getByRole('heading', { name: 'Выбор контрагента' })).toBeVisible();
    const next = choice.getByRole('button', { name: 'Далее' });
    await expect(next).toBeDisabled();
    for (const label of ['Петров Игорь Андреевич', 'Орлова', 'Ввести другие данные']) await expect(choice.getByRole('radio', { name: label, exact: true })).toBeVisible();
    await choice.getByRole('radio', { name: /^Петров Игорь Андреевич/ }).check();
    await expect(next).toBeEnabled();
    await expectNoAxeViolations(page);
    await next.click();

    const numbers = shownPage(page, 'number');
    await expect(numbers.getByRole('heading', { name: 'Выбор номеров' })).toBeVisible();
    await expect(numbers.getByText('Выберите номера для подтверждения:')).toBeVisible();
    const onward = numbers.getByRole('button', { name: 'Далее' });
    await expect(onward).toBeDisabled();
    const own = numbers.getByRole('checkbox', { name: /^\+7 \(900\) 765-43-21/ });
    const other = numbers.getByRole('checkbox', { name: /^\+7 \(900\) 765-43-22/ });
    await own.click();
    await expect(onward).toBeEnabled();
    await own.click();
    await expect(onward).toBeDisabled();
    await own.click();
    await other.click();
    await expect(own).toBeChecked();
    await expect(other).toBeChecked();
    await expectNoAxeViolations(page);

    // Coming back starts with every row unticked.
    await page.getByRole('button', { name: 'Назад' }).click();
    await next.click();
    await expect(shownPage(page, 'number').getByRole('checkbox', { name: /^\+7 \(900\) 765-43-21/ })).not.toBeChecked();
    await shownPage(page, 'number').getByRole('checkbox', { name: /^\+7 \(900\) 765-43-21/ }).click();
    await shownPage(page, 'number').getByRole('button', { name: 'Далее' }).click();
    await expect(shownPage(page, 'gosuslugi_confirmation_number')).toBeVisible();
  });
});
