// The personal data behind the settings, as a new user goes through it: the name, birth date and
// gender saved with one button, and the contact phone and e-mail verified by a six-digit code, or deleted.
// Each change reaches the server once per press, whatever the network does.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, releaseHeld, requestCount } from './support/waits';

/**
 * Ten digits without the country code; the contact phone row shows the same number as +7 (900)
 * 123-45-67.
 */
const single = '9001234567';
/**
 * The code that verifies both the phone and the e-mail below; 111111 serves as the wrong one.
 */
const contactCode = '123456';

/**
 * With ":visible" a screen that stays in the document but is not displayed does not match, so a
 * count of 0 means "not shown" rather than "removed".
 */
const personalData = (page: Page) => page.locator('[data-testid="UiPersonalData"]:visible');
const verification = (page: Page) => page.locator('[data-testid="UiContactVerification"]:visible');
const codeSheet = (page: Page) => page.getByTestId('CodeSheet');
const nameField = (page: Page) => personalData(page).getByRole('textbox', { name: 'Ваше имя' });
const saveButton = (page: Page) => personalData(page).getByRole('button', { name: 'Сохранить' });
const phoneRow = (page: Page) => personalData(page).getByTestId('ContactPhoneRow');

/**
 * Month names as the calendar's day labels spell them, in calendar order: the index plus 1 is the
 * month number.
 */
const genitive = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

/**
 * Sets the mock server's answer to one operation. It has to run before the press that sends the
 * request, and with "times: 1" it covers a single request, so a repeated press gets the usual
 * answer. A setup the server refuses fails the test here and not at some later check.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

/**
 * Variables of the latest recorded request for the operation. With none recorded it gives an empty
 * object, so the caller's text check fails on "{}" instead of an exception being thrown here.
 */
async function lastVariables(request: APIRequestContext, operation: string): Promise<Record<string, unknown>> {
  const received = (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as { readonly variables: Record<string, unknown> }[];
  return received.at(-1)?.variables ?? {};
}

/**
 * Ends only when the stored name is in its field, so that callers start editing a form that has
 * its data.
 */
async function openPersonalData(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await page.getByRole('button', { name: /^Персональные данные/ }).click();
  await expect(nameField(page)).toHaveValue('Анна Смирнова');
}

/**
 * Only the first box is clicked; the other digits go wherever the focus is, so this relies on the
 * sheet moving the focus from box to box.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await codeSheet(page).getByRole('textbox', { name: 'Цифра 1 из 6' }).click();
  await page.keyboard.type(code);
}

/** The three ways one press must give one request: a double press, a late answer, offline at the press. */
const pressings: readonly (readonly [string, (button: Locator, page: Page, request: APIRequestContext, context: BrowserContext, operation: string) => Promise<void>])[] = [
  ['a double press', (button) => button.dblclick()],
  [
    'a late answer',
    async (button, _page, request, _context, operation) => {
      // The hold is set before the first click, so that the request from that click is the one
      // left waiting.
      await script(request, operation, { hold: true });
      await button.click();
      // A forced click skips Playwright's wait for an enabled, uncovered button. Without it the
      // click could wait for an answer that is released only on the next line.
      await button.click({ force: true });
      await releaseHeld(request, operation);
    },
  ],
  [
    'offline at the press, then online',
    async (button, page, _request, context) => {
      await context.setOffline(true);
      // The dialog shows that the app has noticed the lost connection; pressing earlier could test
      // a press made while it still believed it was online.
      await expect(page.getByRole('dialog', { name: 'Отсутствует подключение к интернету' })).toBeVisible();
      // The event goes straight to the button, because a real click would be stopped by the dialog
      // lying over it.
      await button.dispatchEvent('click');
      await button.dispatchEvent('click');
      await context.setOffline(false);
    },
  ],
];

test.beforeEach(async ({ request }) => {
  // The request counts and scripted answers live on the mock server, outside the page, so they
  // would carry over from test to test and spoil the exact counts expected below.
  await request.post('/__mock/reset');
});

test('name, birth date and gender are saved, then "Данные сохранены"', async ({ page, request }) => {
  await openPersonalData(page);
  await expect(phoneRow(page)).toContainText('+7 (900) 123-45-67');
  await expect(phoneRow(page)).toContainText('Верифицирован');
  await expect(personalData(page).getByRole('radio', { name: 'Женский' })).toBeChecked();
  await expectScreenSound(page);
  await personalData(page).getByRole('button', { name: 'Зачем нужен e-mail' }).click();
  await expect(page.getByTestId('BottomSheet')).toContainText('На почту придут чеки об оплате и детализация расходов.');
  await expectScreenSound(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('BottomSheet')).toHaveCount(0);

  await nameField(page).fill('Павел');
  await personalData(page).getByRole('button', { name: /^Дата рождения/ }).click();
  // The calendar opens on the date the page shows; the first of that month a year before yesterday's is picked.
  const year = new Date(Date.now() - 86_400_000).getFullYear() - 1;
  const picker = page.getByTestId('CalendarDatePicker');
  await picker.getByRole('button', { name: /^Выбрать год/ }).click();
  await picker.getByRole('button', { name: String(year), exact: true }).click();
  // The month is left open because it depends on the date the calendar opens on. The "1 " right
  // after the start keeps out days such as 11, 21 and 31.
  const firstDay = picker.getByRole('button', { name: new RegExp(`^1 \\S+ ${year}$`) });
  const first = (await firstDay.getAttribute('aria-label')) ?? '';
  // For a label "1 мая 2024" the second word is "мая" at index 4, so the month is 5 and the date
  // expected in the request is 2024-05-01. An unknown word gives -1 + 1 = 0.
  const month = genitive.indexOf(first.split(' ')[1] ?? '') + 1;
  await firstDay.click();
  await expectScreenSound(page);
  await page.getByRole('button', { name: 'ОК' }).click();
  await expect(personalData(page).getByRole('button', { name: /^Дата рождения/ })).toContainText(first);
  await personalData(page).getByText('Мужской').click();
  await saveButton(page).click();
  await expect(page.getByText('Данные сохранены')).toBeVisible();
  const sent = await lastVariables(request, 'updatePersonalData');
  // The variables are searched as text, so these checks hold wherever in the request the values
  // sit.
  expect(JSON.stringify(sent)).toContain('Павел');
  expect(JSON.stringify(sent)).toContain('MALE');
  // Stops on a month name that was not found, before "00" would be looked for as a month in the
  // next check.
  expect(month).toBeGreaterThan(0);
  expect(JSON.stringify(sent)).toContain(`${year}-${String(month).padStart(2, '0')}-01`);
});

test('"Pavel" shows "Некорректное имя" and sends nothing; digits and signs are not taken', async ({ page, request }) => {
  await openPersonalData(page);
  await nameField(page).fill('');
  // Typed key by key, so each character passes through the field's own filter; what stays is the
  // four letters, the first made a capital.
  await nameField(page).pressSequentially('иван123!@#');
  await expect(nameField(page)).toHaveValue('Иван');
  await nameField(page).fill('Pavel');
  await saveButton(page).click();
  // The press takes the focus from the field, which then shows its check.
  await expect(personalData(page).getByText('Некорректное имя')).toBeVisible();
  await expect(nameField(page)).not.toBeFocused();
  await nameField(page).fill('Павел');
  await saveButton(page).click();
  await expect(page.getByText('Данные сохранены')).toBeVisible();
  // Save was pressed twice, so a count of one proves that the press with "Pavel" sent nothing.
  expect(await requestCount(request, 'updatePersonalData')).toBe(1);
});

test('a refused save keeps what was typed and shows the error; the next press sends again', async ({ page, request }) => {
  await openPersonalData(page);
  await nameField(page).fill('Павел');
  // Refuses one save only; the second press below meets the usual answer and succeeds.
  await script(request, 'updatePersonalData', { errorCode: 4005 });
  await saveButton(page).click();
  const error = page.getByRole('dialog', { name: 'Ошибка' });
  await expect(error).toContainText('Неверное значение параметра');
  await expect(page.getByText('Данные сохранены')).toHaveCount(0);
  await error.getByRole('button', { name: 'Ок' }).click();
  await expect(nameField(page)).toHaveValue('Павел');
  await saveButton(page).click();
  await expect(page.getByText('Данные сохранены')).toBeVisible();
  // The refused request counts too: one for each press.
  expect(await requestCount(request, 'updatePersonalData')).toBe(2);
  expect(JSON.stringify(await lastVariables(request, 'updatePersonalData'))).toContain('Павел');
});

for (const [name, press] of pressings) {
  test(`${name} saves once`, async ({ page, request, context }) => {
    // The app's re-checks of the connection and its time limits run on the page clock.
    await page.clock.install();
    await openPersonalData(page);
    await nameField(page).fill('Павел');
    // Each way of pressing gets the operation name because the late answer has to hold exactly the
    // request being counted.
    await press(saveButton(page), page, request, context, 'updatePersonalData');
    await clockUntilVisible(page, page.getByText('Данные сохранены'));
    expect(await requestCount(request, 'updatePersonalData')).toBe(1);
  });
}

test.describe('contact verification', () => {
  async function openPhone(page: Page): Promise<void> {
    await openPersonalData(page);
    await phoneRow(page).getByRole('button').click();
    await expect(verification(page)).toBeVisible();
  }
  const phoneField = (page: Page) => verification(page).getByRole('textbox', { name: 'Ваш контактный номер' });
  const verify = (page: Page) => verification(page).getByRole('button', { name: 'Верифицировать' });

  test('a new phone is stored, the code verifies it, and personal data reloads with "Верифицирован"', async ({ page, request }) => {
    await openPhone(page);
    // The number already stored and verified leaves nothing to verify; the button becomes usable
    // once another number is filled in.
    await expect(verify(page)).toBeDisabled();
    await expectScreenSound(page);
    await phoneField(page).fill('+7 (916) 111-22-33');
    await verify(page).click();
    await expect(codeSheet(page)).toContainText('На ваш номер +7 (916) 111-22-33');
    await expect(codeSheet(page)).toContainText(/Повторная отправка кода будет доступна через \d+ секунд/);
    // The new number has been sent for storing by the time the code sheet is open, before any code
    // is typed.
    expect(JSON.stringify(await lastVariables(request, 'updatePersonalData'))).toContain('9161112233');
    await expectScreenSound(page);

    await typeCode(page, '111111');
    // A wrong code empties the boxes and leaves the sheet open. Waiting for that keeps the second
    // code from being typed into the remains of the first.
    await expect(codeSheet(page).getByRole('textbox', { name: 'Цифра 1 из 6' })).toHaveValue('');
    await typeCode(page, contactCode);
    const dialog = page.getByRole('dialog', { name: 'Верификация успешна!' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Понятно' }).click();
    await expect(verification(page)).toHaveCount(0);
    await expect(phoneRow(page)).toContainText('+7 (916) 111-22-33');
    await expect(phoneRow(page)).toContainText('Верифицирован');
    // Text matching is case-sensitive, so "Не верифицирован" could not have passed the check
    // above; this one rules out both labels standing in the row together.
    await expect(phoneRow(page)).not.toContainText('Не верифицирован');
  });

  test('deleting leaves "+7 " and "Не верифицирован"', async ({ page }) => {
    await openPhone(page);
    await verification(page).getByRole('button', { name: 'Удалить' }).click();
    const dialog = page.getByRole('dialog', { name: /удалить контактный номер/ });
    // The button on the page and the one in the dialog share a name, so the search is limited to
    // the dialog.
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(phoneField(page)).toHaveValue('+7 ');
    await expect(verification(page)).toContainText('Не верифицирован');
    await expect(verification(page).getByRole('button', { name: 'Удалить' })).toBeDisabled();
    await expect(verify(page)).toBeDisabled();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(phoneRow(page)).toContainText('Не верифицирован');
  });

  test('two presses of "Удалить" ask once; "Отмена" keeps the number and sends nothing; a later press asks again', async ({ page, request }) => {
    await openPhone(page);
    // Taken as a baseline, so that the checks below count only what this test's presses send.
    const before = await requestCount(request, 'updatePersonalData');
    const stored = await phoneField(page).inputValue();
    // Makes sure a full number is stored; with a bare "+7 " the later check that "Отмена" kept it
    // would prove nothing.
    expect(stored).toMatch(/^\+7 \(\d{3}\) \d{3}-\d{2}-\d{2}$/);
    const remove = verification(page).getByRole('button', { name: 'Удалить' });
    // Dispatched events reach the button even when the first has already opened the dialog over
    // it, where a second real click would wait.
    await remove.dispatchEvent('click');
    await remove.dispatchEvent('click');
    const dialog = page.getByRole('dialog', { name: /удалить контактный номер/ });
    await expect(dialog).toHaveCount(1);
    await expectScreenSound(page);
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue(stored);
    expect(await requestCount(request, 'updatePersonalData')).toBe(before);

    await remove.click();
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(phoneField(page)).toHaveValue('+7 ');
    await expect(dialog).toHaveCount(0);
    // Exactly one more than the baseline: neither the doubled press nor the cancelled dialog sent
    // anything, and the confirmed deletion sent one request.
    expect(await requestCount(request, 'updatePersonalData')).toBe(before + 1);
  });

  test('a new e-mail is stored, the code sent to it verifies it, and its row reads "Верифицирован"', async ({ page, request }) => {
    await openPersonalData(page);
    const emailRow = personalData(page).getByTestId('ContactEmailRow');
    await emailRow.getByRole('button', { name: /^Ваш e-mail/ }).click();
    await expect(verification(page)).toBeVisible();
    const emailField = verification(page).getByRole('textbox', { name: 'Ваш e-mail' });
    await expect(emailField).toHaveValue('anna.smirnova@example.ru');
    await expectScreenSound(page);
    await emailField.fill('anna.new@example.ru');
    await verify(page).click();
    await expect(page.getByText('Верификация email', { exact: true })).toBeVisible();
    await expect(codeSheet(page)).toContainText('На ваш адрес anna.new@example.ru');
    expect(JSON.stringify(await lastVariables(request, 'updatePersonalData'))).toContain('anna.new@example.ru');
    // One press both stores the address and asks for the code, and the code is asked for once.
    expect(await requestCount(request, 'verificationCreateAccountEmail')).toBe(1);
    await expectScreenSound(page);

    await typeCode(page, contactCode);
    const dialog = page.getByRole('dialog', { name: 'Верификация успешна!' });
    await dialog.getByRole('button', { name: 'Понятно' }).click();
    await expect(verification(page)).toHaveCount(0);
    await expect(emailRow).toContainText('anna.new@example.ru');
    await expect(emailRow).toContainText('Верифицирован');
    await expect(emailRow).not.toContainText('Не верифицирован');
  });

  for (const [name, press] of pressings) {
    test(`${name} on "Верифицировать" asks one verification`, async ({ page, request, context }) => {
      // The app's re-checks of the connection and its time limits run on the page clock.
      await page.clock.install();
      await openPhone(page);
      await phoneField(page).fill('+7 (916) 111-22-33');
      // The verification request is named here, not the storing one before it, so in the
      // late-answer case the number is stored at once and the second click comes with the
      // verification still to be answered.
      await press(verify(page), page, request, context, 'verificationCreateAccountContactPhone');
      await clockUntilVisible(page, codeSheet(page));
      expect(await requestCount(request, 'verificationCreateAccountContactPhone')).toBe(1);
      // The storing step runs ahead of the verification, so a repeated press could double it as
      // well; it is counted separately.
      expect(await requestCount(request, 'updatePersonalData')).toBe(1);
    });
  }
});
