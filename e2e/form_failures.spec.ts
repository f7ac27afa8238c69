// Failures of the forms and their roads: a form whose load failed is never shown to fill (nor saved
// over the stored data), a code that could not be sent is never said to be sent, and a registration
// whose final step failed goes on at the next press.
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { appTookOver } from './support/waits';

// The exact request counts checked at the end of several tests hold only if the mock's log starts
// empty, and a scripted answer left unused by one test must not reach the next.
test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

/**
 * Each row is the name put in the test title, the answer given to the mock, and the text the page
 * must then show. The GraphQL error has a text of its own, while the HTTP error and the unreadable
 * body share the general one.
 */
const failures: readonly (readonly [string, Record<string, unknown>, string])[] = [
  ['HTTP 500', { status: 500 }, 'Что-то пошло не так'],
  ['a GraphQL error', { errorCode: 5003 }, 'Сервис временно недоступен'],
  ['a body that is not JSON', { nonJson: true }, 'Что-то пошло не так'],
];

/**
 * Queues one answer for the next call of an operation. With `times: 1` the failure is spent by the
 * first call, so the retry in the same test gets the usual answer. It has to be awaited before the
 * press that sends the operation. The check on the mock's reply makes a refused script fail here,
 * not later as a puzzling missing error.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

/**
 * Reads back the calls of one operation that the mock has logged. Calls answered with a scripted
 * failure are counted too, so a failure followed by a good retry gives 2. The cast is not checked
 * at run time.
 */
async function received(request: APIRequestContext, operation: string): Promise<{ readonly variables: Record<string, unknown> }[]> {
  return (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as { readonly variables: Record<string, unknown> }[];
}

/**
 * Stops at the press and waits for no page, because the number decides what comes next: 9001234567
 * leads to the sign-in page and 9001110001 to registration. Each caller waits for its own heading.
 */
async function typeNumber(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  await appTookOver(page);
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  // The click may put the caret anywhere in the field; End makes the digits follow whatever it
  // already holds.
  await page.keyboard.press('End');
  await page.keyboard.type(digits);
  await page.getByRole('button', { name: 'Продолжить' }).click();
}

test('personal data whose load failed shows the error and "Повторить", no form to save; the stored date and gender survive', async ({ page, request }) => {
  await signInAndRestart(page, '9001234567');
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  // Scripted before the page is opened, since opening it starts the load that has to fail.
  await script(request, 'getPersonalData', { status: 500 });
  await page.getByRole('button', { name: /^Персональные данные/ }).click();
  const failed = page.getByTestId('PersonalDataLoadFailed');
  await expect(failed).toContainText('Что-то пошло не так');
  // A count of 0 also holds on a page that has not drawn yet, so the absences are checked after
  // the error text has been seen.
  await expect(page.getByText('Не верифицирован')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="PersonalDataLoadFailed"]');
  await page.screenshot({ path: 'test-results/personal_data_load_failed.png' });

  // The single scripted failure is spent, so this second load brings the stored values checked
  // below.
  await failed.getByRole('button', { name: 'Повторить' }).click();
  const form = page.locator('[data-testid="UiPersonalData"]:visible');
  await expect(form.getByRole('textbox', { name: 'Ваше имя' })).toHaveValue('Анна Смирнова');
  await expect(form.getByTestId('DateOfBirthField')).toContainText('17 мая 1990');
  await expect(form.getByRole('radio', { name: 'Женский' })).toBeChecked();

  // A save now goes over what was loaded: the stored date and gender, never blanks.
  await form.getByRole('textbox', { name: 'Ваше имя' }).fill('Анна');
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Данные сохранены')).toBeVisible();
  // If no save was sent, `saved` is undefined and the comparison below fails with a readable
  // difference instead of a thrown error.
  const [saved] = await received(request, 'updatePersonalData');
  // Only the name was edited, yet the whole form is sent: the date shown as "17 мая 1990" goes out
  // as 1990-05-17 and "Женский" as FEMALE. A blank or missing field would fail the comparison.
  expect(saved?.variables).toEqual({ data: { contactName: { value: 'Анна' }, birthday: { value: '1990-05-17' }, gender: { value: 'FEMALE' } } });
});

test('a failed save of personal data is told, never "Данные сохранены", and the next press saves', async ({ page, request }) => {
  await signInAndRestart(page, '9001234567');
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await page.getByRole('button', { name: /^Персональные данные/ }).click();
  const form = page.locator('[data-testid="UiPersonalData"]:visible');
  await expect(form.getByRole('textbox', { name: 'Ваше имя' })).toHaveValue('Анна Смирнова');
  await script(request, 'updatePersonalData', { status: 500 });
  await form.getByRole('button', { name: 'Сохранить' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Что-то пошло не так');
  await expect(page.getByText('Данные сохранены')).toHaveCount(0);
  await expectScreenSound(page, '[role="dialog"]');
  await dialog.getByRole('button', { name: 'Ок' }).click();
  await expect(dialog).toHaveCount(0);
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Данные сохранены')).toBeVisible();
  // The failed save and the repeated one: the first press is not retried behind the user's back,
  // and the second really sends.
  expect(await received(request, 'updatePersonalData')).toHaveLength(2);
});

// Makes one test per row of `failures`; the name is part of the title, and Playwright needs titles
// to differ within a file.
for (const [name, answer, text] of failures) {
  test(`a recovery code whose send met ${name} is said not to be sent, and the resend sends it`, async ({ page, request }) => {
    await typeNumber(page, '9001234567');
    await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    // Set while the dialog is still open, because its "Хорошо" leads to the first send.
    await script(request, 'passwordChangeCreate', answer);
    await page.getByRole('dialog').getByRole('button', { name: 'Хорошо' }).click();
    await expect(page.getByRole('heading', { name: 'Смена пароля' })).toBeVisible();
    const notSent = page.getByTestId('RecoveryCodeNotSent');
    await expect(notSent).toContainText('Не удалось отправить код подтверждения');
    await expect(notSent).toContainText(text);
    await expect(page.getByText(/Код подтверждения отправлен/)).toHaveCount(0);
    // Told once: on the page, not again by a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectScreenSound(page);
    // Runs of characters outside Latin letters, digits and underscore become one underscore, so
    // "HTTP 500" gives recovery_not_sent_HTTP_500.png and no row overwrites another's picture.
    await page.screenshot({ path: `test-results/recovery_not_sent_${name.replace(/\W+/g, '_')}.png` });

    await page.getByRole('button', { name: 'Отправить код ещё раз' }).click();
    await expect(page.getByText(/Код подтверждения отправлен/)).toBeVisible();
    await expect(notSent).toHaveCount(0);
    // The countdown may already have ticked once when the button is looked up, so both 60 and 59
    // are accepted.
    await expect(page.getByRole('button', { name: /^Отправить код ещё раз через (60|59) секунд$/ })).toBeDisabled();
    expect(await received(request, 'passwordChangeCreate')).toHaveLength(2);
  });
}

/** The registration form of a new SIM number filled and sent; `beforeSend` scripts the code page's answers. */
async function toCodePage(page: Page, beforeSend: () => Promise<void> = async () => {}): Promise<void> {
  await typeNumber(page, '9001110001');
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Ваш e-mail' }).fill('new@example.ru');
  await page.getByRole('textbox', { name: 'Как к вам обращаться?' }).fill('Павел');
  await page.getByRole('checkbox').click();
  // Runs after the form is filled and before the press, so that an answer for a request made on
  // reaching the code page is in place in time.
  await beforeSend();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Подтверждение телефона' })).toBeVisible();
}

test('a registration start that met HTTP 500 says so above the button, and the next press goes on', async ({ page, request }) => {
  await typeNumber(page, '9001110001');
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Ваш e-mail' }).fill('new@example.ru');
  await page.getByRole('textbox', { name: 'Как к вам обращаться?' }).fill('Павел');
  await page.getByRole('checkbox').click();
  await script(request, 'registrationCreate', { status: 500 });
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Что-то пошло не так' })).toBeVisible();
  await expectScreenSound(page);
  // Nothing is typed again: the form must have kept its values and the ticked box through the
  // failure.
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Подтверждение телефона' })).toBeVisible();
});

test('a registration code that could not be sent is said so, never "отправлен", and the resend sends it', async ({ page, request }) => {
  await toCodePage(page, () => script(request, 'registrationVerify', { status: 500 }));
  const notSent = page.getByTestId('ConfirmPhoneCodeNotSent');
  await expect(notSent).toContainText('Не удалось отправить код подтверждения');
  await expect(notSent).toContainText('Что-то пошло не так');
  await expect(page.getByText(/Код подтверждения отправлен/)).toHaveCount(0);
  await expectScreenSound(page);
  await page.getByRole('button', { name: 'Отправить код ещё раз' }).click();
  await expect(page.getByText(/Код подтверждения отправлен вам в SMS/)).toBeVisible();
  await expect(notSent).toHaveCount(0);
});

test('a registration whose final step failed says so, and the next press finishes it without checking the code again', async ({ page, request }) => {
  await toCodePage(page);

  // The code check itself is left to succeed; just the step after it fails.
  await script(request, 'registrationSubmit', { status: 500 });
  await page.getByRole('textbox', { name: 'Код подтверждения' }).fill('123456');
  const confirm = page.getByRole('button', { name: 'Подтвердить номер' });
  await confirm.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Что-то пошло не так');
  await expectScreenSound(page, '[role="dialog"]');
  await page.screenshot({ path: 'test-results/registration_submit_failed.png' });
  await dialog.getByRole('button', { name: 'Ок' }).click();
  await expect(dialog).toHaveCount(0);

  await confirm.click();
  await expect(page.getByRole('dialog')).toContainText('Поздравляем,');
  // One code check against two submits shows that the second press resumed at the failed step. A
  // repeated check would make the first count 2.
  expect(await received(request, 'verificationSubmit')).toHaveLength(1);
  expect(await received(request, 'registrationSubmit')).toHaveLength(2);
});

// Actions that used to say nothing on an HTTP error or an unreadable answer: each now tells it, and
// the same press goes through afterwards.
const actions: readonly {
  readonly name: string;
  /**
   * The operation the press sends, and so the one whose answer is scripted.
   */
  readonly operation: string;
  /** Opens the screen and makes the press; run twice, the second time answered as usual. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * Called twice by the loop below, after a single `open`, so it must work again from the same
   * screen once the error dialog is closed.
   */
  readonly press: (page: Page) => Promise<void>;
  /**
   * A function, since the page exists only inside a test. The locator must not match the error
   * dialog: it is expected to find nothing while that dialog is open.
   */
  readonly done: (page: Page) => Locator;
}[] = [
  {
    name: 'the detailing by e-mail',
    operation: 'askDetalizationToEmail',
    open: async (page) => {
      await signInAndRestart(page, '9001234567');
      await page.getByRole('button', { name: 'Детализация' }).click();
      // Waits for the period button to be usable, so that the press does not come while the screen
      // is still getting ready.
      await expect(page.getByTestId('UiExpensesDetailing').getByRole('button', { name: 'Выбор периода' })).toBeEnabled();
    },
    press: (page) => page.getByTestId('UiExpensesDetailing').getByRole('button', { name: 'Отправить' }).click(),
    // Told from the error dialog by the e-mail address in its text.
    done: (page) => page.getByRole('dialog').filter({ hasText: 'anna.smirnova@example.ru' }),
  },
];

for (const action of actions) {
  // `as const` keeps each pair a tuple, so `name` is typed as a string and `answer` as an object
  // rather than both as a union.
  for (const [name, answer] of [['HTTP 500', { status: 500 }], ['a body that is not JSON', { nonJson: true }]] as const) {
    test(`${action.name} that met ${name} says "Что-то пошло не так", and the next press goes through`, async ({ page, request }) => {
      await action.open(page);
      await script(request, action.operation, answer);
      await action.press(page);
      const told = page.getByRole('dialog').filter({ hasText: 'Что-то пошло не так' });
      await expect(told).toBeVisible();
      await expect(action.done(page)).toHaveCount(0);
      await expectScreenSound(page, '[role="dialog"]');
      await told.getByRole('button', { name: 'Ок' }).click();
      await expect(told).toHaveCount(0);
      await action.press(page);
      await expect(action.done(page)).toBeVisible();
    });
  }
}

test('the code word whose load failed shows the error and "Повторить", never "Установить кодовое слово"', async ({ page, request }) => {
  await signInAndRestart(page, '9001234567');
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  // Must precede the press on the tile, which opens the page and starts the load.
  await script(request, 'getCodeword', { status: 500 });
  await page.locator('[data-testid="UiSettings"]:visible').getByRole('button', { name: 'Кодовое слово' }).click();
  const failed = page.getByTestId('CodewordLoadFailed');
  await expect(failed).toContainText('Что-то пошло не так');
  await expect(page.getByRole('button', { name: /Установить/ })).toHaveCount(0);
  // The password sheet belongs to a loaded code word; it must stay away here and come after the
  // retry below.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="CodewordLoadFailed"]');
  await page.screenshot({ path: 'test-results/codeword_load_failed.png' });
  await failed.getByRole('button', { name: 'Повторить' }).click();
  // Loaded, the password sheet asks for what the changes need.
  await expect(page.getByRole('dialog', { name: 'Кодовое слово' }).getByPlaceholder('Ваш пароль')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
