/*
 * Plays whole user journeys in a browser page and judges them by the text, roles and focus on
 * screen and, in two tests, also by how many requests the mock back end recorded. Journeys that
 * begin on the phone page go through open and typeNumber, after which the number decides the way:
 * a known one leads to the password page, a new one to the registration form. The code word tests
 * begin signed in, through openCodeword. watchCheckTexts has to be called before any of these
 * helpers navigates, because it takes effect only in documents loaded after it.
 */
import { expectScreenSound } from './support/screen';
import { signInAndRestart, tabBar } from './support/sign_in';
import { expect, test, type Page } from './support/test';
import { appTookOver, shownPage } from './support/waits';

// Registration of a new SIM number, the password change by a code and the code word, in the app
// against the mock back end, as a user walks them: from the phone page, and the code word from the
// settings menu.

const newNumber = { digits: '9001110001', shown: '+7 (900) 111-00-01' };
/**
 * The mock back end knows this number, so it leads to the password page. The registration test
 * uses the same password to sign in the number it has just registered.
 */
const demo = { number: '9001234567', password: 'demo1234' };
const sixDigitCode = '123456';

/** The app's own phone page, once it has taken over from the one the entry drew. */
async function open(page: Page): Promise<void> {
  await page.goto('/');
  await appTookOver(page);
}

/** Signed in, through the settings menu to the code word, whose password sheet opens at once. */
async function openCodeword(page: Page): Promise<void> {
  await signInAndRestart(page, demo.number);
  // Without exact, Playwright matches any button whose name contains the word, and a second match
  // would make the click fail.
  await page.getByRole('button', { name: 'Настройки', exact: true }).click();
  await page.locator('[data-testid="UiSettings"]:visible').getByRole('button', { name: 'Кодовое слово' }).click();
}

/**
 * Takes the ten digits without the country prefix; the field itself adds the prefix and the
 * punctuation, as the shown form of newNumber tells. Real key presses are used so that this
 * formatting runs for each digit.
 */
async function typeNumber(page: Page, digits: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  // The click puts the caret wherever the pointer lands in the text already there, so End moves it
  // behind that text before the digits come.
  await page.keyboard.press('End');
  await page.keyboard.type(digits);
}

/**
 * Works only for a number that already has an account: a new one gets the registration form from
 * the same button, and the last expectation would time out.
 */
async function toPasswordPage(page: Page, digits: string): Promise<void> {
  await open(page);
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  await typeNumber(page, digits);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
}

/**
 * Counts what the mock back end has recorded for one operation at this moment. It doesn't retry,
 * so callers first wait for a screen that can only follow the request. The name goes into the
 * query unescaped and must be a plain identifier.
 */
async function requestsOf(page: Page, operation: string): Promise<number> {
  const recorded = (await (await page.request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[];
  return recorded.length;
}

/**
 * Expects the password page to be open and doesn't wait for the outcome, which is the caller's to
 * check. fill replaces the whole value, so it can be called again on the same page after a
 * refusal.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByLabel('Ваш пароль').fill(password);
  await page.getByRole('button', { name: 'Продолжить' }).click();
}

/**
 * After a successful sign-in a dialog offers quick entry and has to be answered first; the tab bar
 * then proves that the user is inside.
 */
async function declineQuickEntryAndExpectTabs(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Нет', exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
}

// The check texts of the kit's fields, red under a field.
const checkTexts = ['Поле обязательно для заполнения', 'Некорректный пароль', 'Неверный адрес электронной почты', 'Хотя бы один символ'];

/** From the next page on, records every check text that is ever drawn, however briefly. */
async function watchCheckTexts(page: Page): Promise<void> {
  // The function is serialised and run in the browser before the page's own scripts, so it can't
  // reach checkTexts by closure and gets the list as an argument. It runs anew in every document,
  // so a reload starts with an empty record.
  await page.addInitScript((texts: string[]) => {
    const seen: string[] = [];
    // The window holds the same array that look fills, so later finds are visible there without
    // another assignment.
    (window as unknown as { checkTextsSeen: string[] }).checkTextsSeen = seen;
    const look = () => {
      // The first changes can come before the body exists, hence the fallback to an empty text.
      // innerText gives the text as rendered, leaving out what is not displayed.
      const shown = document.body?.innerText ?? '';
      for (const text of texts) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
    };
    // The observer reports after each batch of changes and before the next paint, so a text that
    // stays for a single frame is still recorded, where a retrying expectation could miss it.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, checkTexts);
}

/**
 * Returns a copy of the record so far. Without watchCheckTexts before the navigation the result is
 * undefined, which fails a comparison with an empty list instead of passing unnoticed.
 */
async function checkTextsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { checkTextsSeen: string[] }).checkTextsSeen);
}

test.describe('no check text before the user did anything', () => {
  test('the registration form arrives without red text, and the first tap on the terms box ticks it', async ({ page }) => {
    await watchCheckTexts(page);
    await open(page);
    await typeNumber(page, newNumber.digits);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
    const email = page.getByRole('textbox', { name: 'Ваш e-mail' });
    // The record is read once, without retrying, so the form must be complete first: focus in the
    // e-mail field and the name field in view.
    await expect(email).toBeFocused();
    await expect(page.getByRole('textbox', { name: 'Как к вам обращаться?' })).toBeVisible();
    expect(await checkTextsSeen(page)).toEqual([]);
    await expect(page.locator('[aria-invalid="true"]')).toHaveCount(0);
    await expectScreenSound(page, 'body');

    // Leaving the empty e-mail field speaks for that field alone, and the tap that left it lands.
    const terms = page.getByRole('checkbox');
    await terms.tap();
    await expect(terms).toBeChecked();
    // Two required text fields are empty here, e-mail and name, but only the one that was left may
    // complain. A count of 2 would mean that the untouched name field was checked too.
    await expect(page.getByText('Поле обязательно для заполнения')).toHaveCount(1);
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    // Focus goes back into the e-mail field so that the next click has to leave it again, now with
    // its error already drawn.
    await email.click();
    await terms.click();
    await expect(terms).not.toBeChecked();
  });

  test('the code word\'s password sheet opens without red text under its focused field', async ({ page }) => {
    await watchCheckTexts(page);
    await openCodeword(page);
    const sheet = page.getByRole('dialog');
    const password = sheet.getByPlaceholder('Ваш пароль');
    await expect(password).toBeFocused();
    expect(await checkTextsSeen(page)).toEqual([]);
    await expectScreenSound(page, '[role="dialog"]');
    // Sent empty, the field speaks.
    await sheet.getByRole('button', { name: 'Продолжить' }).click();
    await expect(sheet.getByText('Некорректный пароль')).toBeVisible();
  });

  test('the password page shows its hint, not a check text, until a key is typed', async ({ page }) => {
    await watchCheckTexts(page);
    await toPasswordPage(page, demo.number);
    const password = page.getByLabel('Ваш пароль');
    await expect(password).toBeFocused();
    await expect(page.getByText('ПАРОЛЬ ДОЛЖЕН СОДЕРЖАТЬ 6 ЛАТИНСКИХ БУКВ ИЛИ ЦИФР')).toBeVisible();
    expect(await checkTextsSeen(page)).toEqual([]);
    // Typing and erasing one letter leaves the field empty but no longer untouched. While it keeps
    // the focus it must stay silent.
    await page.keyboard.type('d');
    await page.keyboard.press('Backspace');
    await expect(page.getByText('Некорректный пароль')).toHaveCount(0);
    // focus() moves the focus off the field without pressing the button, which would open a dialog
    // over the page.
    await page.getByRole('button', { name: 'Забыли пароль?' }).focus();
    await expect(page.getByText('Некорректный пароль')).toBeVisible();
  });
});

test.describe('registration', () => {
  test('a new SIM number registers by SMS, confirms the code and signs in with the password it was sent', async ({ page }) => {
    await open(page);
    await typeNumber(page, newNumber.digits);
    await page.getByRole('button', { name: 'Продолжить' }).click();

    await expect(page.getByText('Заполните данные ниже, чтобы воспользоваться личным кабинетом')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
    // Delivery by SMS: no SIM number, and the contact phone is optional.
    await expect(page.getByText('Серийный номер сим-карты')).toHaveCount(0);
    await expect(page.getByText('(не обязательно)')).toBeVisible();

    // Nothing filled: every required field speaks and nothing is sent.
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText('Необходимо согласие с правилами и политикой')).toBeVisible();
    // Two, for the e-mail and the name; the empty contact phone is optional here and stays silent.
    await expect(page.getByText('Поле обязательно для заполнения')).toHaveCount(2);

    await page.getByRole('textbox', { name: 'Ваш e-mail' }).fill('new@example.ru');
    await page.getByRole('textbox', { name: 'Как к вам обращаться?' }).fill('Павел');
    await page.getByRole('checkbox').click();
    await expect(page.getByText('Необходимо согласие с правилами и политикой')).toHaveCount(0);
    await page.getByRole('button', { name: 'Продолжить' }).click();

    await expect(page.getByRole('heading', { name: 'Подтверждение телефона' })).toBeVisible();
    await expect(page.getByText(newNumber.shown)).toBeVisible();
    await expect(page.getByText(/Код подтверждения отправлен вам в SMS/)).toBeVisible();
    // Either second is accepted because the countdown from 60 may already have ticked once when
    // the text is read.
    await expect(page.getByRole('button', { name: /^Отправить код ещё раз через (60|59) секунд$/ })).toBeDisabled();
    // Exactly one also proves that the earlier attempt with the empty form sent nothing.
    expect(await requestsOf(page, 'registrationVerify')).toBe(1);
    await expectScreenSound(page);

    await page.getByRole('textbox', { name: 'Код подтверждения' }).fill('000000');
    await page.getByRole('button', { name: 'Подтвердить номер' }).click();
    // The first wrong code leaves two attempts, so the right one below is still accepted.
    await expect(page.getByText('Неверный код. Осталось попыток: 2')).toBeVisible();

    await page.getByRole('textbox', { name: 'Код подтверждения' }).fill(sixDigitCode);
    await page.getByRole('button', { name: 'Подтвердить номер' }).click();
    const success = page.getByRole('dialog');
    await expect(success).toContainText('Поздравляем,');
    await expect(success).toContainText('Пароль отправлен вам по СМС.');
    await expectScreenSound(page, '[role="dialog"]');
    await success.getByRole('button', { name: 'Войти в личный кабинет' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Back on the phone page with the number still typed.
    await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Номер телефона' })).toHaveValue(newNumber.shown);
    // The same number and button led to the registration form at the start; now that the number is
    // registered they lead to the password page.
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
    await signIn(page, demo.password);
    await declineQuickEntryAndExpectTabs(page);
  });

  test('a link of the terms opens the in-app web page', async ({ page }) => {
    await open(page);
    await typeNumber(page, newNumber.digits);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('link', { name: 'Политикой' }).click();
    await expect(shownPage(page, 'webview')).toBeVisible();
  });

  test('a number registered by e-mail asks for the SIM number and marks a wrong one', async ({ page }) => {
    await open(page);
    // For this number the mock back end chooses delivery by e-mail, which changes the form: the
    // SIM number is asked for and the contact phone loses its optional mark.
    await typeNumber(page, '9001110002');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    const sim = page.getByRole('textbox', { name: 'Серийный номер сим-карты' });
    await expect(sim).toBeVisible();
    await expect(page.getByText('(не обязательно)')).toHaveCount(0);
    await expectScreenSound(page);
    // The back end's explanation of the serial number behind the help button.
    await page.getByRole('button', { name: 'Подсказка' }).click();
    const help = page.getByRole('dialog', { name: 'Серийный номер SIM-карты' });
    await expect(help).toContainText('19 цифр на пластиковой карте');
    await help.getByRole('button', { name: 'Ок' }).click();
    await expect(help).toHaveCount(0);
    // Both serial numbers in this test have 19 digits, so it is the value that gets refused, not
    // the length.
    await sim.fill('8970199000000000999');
    await page.getByRole('textbox', { name: 'Ваш e-mail' }).fill('new@example.ru');
    // Typed key by key, as in typeNumber, instead of being set at once.
    await page.getByRole('textbox', { name: 'Ваш контактный номер' }).pressSequentially('9161234567');
    await page.getByRole('textbox', { name: 'Как к вам обращаться?' }).fill('Павел');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText('Неверный серийный номер сим-карты')).toBeVisible();

    // A tap into the field takes the mark away; the right number goes through.
    await sim.fill('8970199000000000029');
    await expect(page.getByText('Неверный серийный номер сим-карты')).toHaveCount(0);
    // The other fields keep their values and the box stays ticked, so correcting the one field is
    // enough to send the form again.
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('heading', { name: 'Подтверждение телефона' })).toBeVisible();
    await expect(page.getByText(/Код подтверждения отправлен вам на e-mail/)).toBeVisible();
  });
});

test.describe('password change', () => {
  test('a forgotten password is changed by a code; the new one signs in, the old one is refused', async ({ page }) => {
    await toPasswordPage(page, demo.number);
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Хорошо' }).click();

    await expect(page.getByRole('heading', { name: 'Смена пароля' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Отправить код ещё раз через (60|59) секунд$/ })).toBeDisabled();
    // Choosing to receive a code asks for it once on the way to this page, which is also why the
    // resend button starts in its countdown.
    expect(await requestsOf(page, 'passwordChangeCreate')).toBe(1);
    await expectScreenSound(page);

    await page.getByRole('textbox', { name: 'Код подтверждения' }).fill(sixDigitCode);
    await page.getByRole('textbox', { name: 'Придумайте новый пароль' }).fill('fresh7');
    await page.getByRole('textbox', { name: 'Введите пароль ещё раз' }).fill('fresh7');
    await page.getByRole('button', { name: 'Сменить пароль' }).click();

    await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
    // The old password goes first, to show that the change took effect; the refusal leaves the
    // page open for the second try.
    await signIn(page, demo.password);
    await expect(page.getByText('Неверный логин или пароль')).toBeVisible();
    await signIn(page, 'fresh7');
    await declineQuickEntryAndExpectTabs(page);
  });

  test('with "У меня уже есть код" no code was sent, which the page says', async ({ page }) => {
    await toPasswordPage(page, demo.number);
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'У меня уже есть код' }).click();
    // No code was requested on this path, so there is no countdown and the resend button is usable
    // at once.
    await expect(page.getByRole('button', { name: 'Отправить код ещё раз' })).toBeEnabled();
    await page.getByRole('textbox', { name: 'Код подтверждения' }).fill(sixDigitCode);
    await page.getByRole('textbox', { name: 'Придумайте новый пароль' }).fill('fresh7');
    await page.getByRole('textbox', { name: 'Введите пароль ещё раз' }).fill('fresh7');
    await page.getByRole('button', { name: 'Сменить пароль' }).click();
    // The same digits pass in the test above; here they are refused because no code was ever sent
    // for them to match.
    await expect(page.getByText('Код не был отправлен')).toBeVisible();
  });
});

test.describe('code word', () => {
  test('sets a code word behind the password, shows it masked and revealed, and deletes it', async ({ page }) => {
    await openCodeword(page);
    await expect(page.getByRole('heading', { name: 'Кодовое слово' }).first()).toBeVisible();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Чтобы установить или сменить кодовое слово');
    await expectScreenSound(page, '[role="dialog"]');
    await sheet.getByPlaceholder('Ваш пароль').fill(demo.password);
    await sheet.getByRole('button', { name: 'Продолжить' }).click();
    // The locator is looked up anew at each use, so a count of zero means that no dialog is left
    // on the page.
    await expect(sheet).toHaveCount(0);

    // The demo number has a code word: the back end's masked form, which cannot be revealed.
    const value = page.getByTestId('CodewordValue');
    await expect(value).toHaveText(/^С\*+$/);
    await expect(page.getByRole('button', { name: 'Показать кодовое слово' })).toHaveCount(0);
    await expectScreenSound(page);

    await page.getByRole('button', { name: 'Удалить кодовое слово' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Вы уверены, что хотите удалить кодовое слово?' });
    await expect(confirm).toBeVisible();
    // Searched inside the dialog because the page's own delete button also contains this word.
    await confirm.getByRole('button', { name: 'Удалить' }).click();
    await expect(page.getByText(/Кодовое слово поможет нам быстро идентифицировать/)).toBeVisible();
    await expect(value).toHaveCount(0);

    await page.getByRole('button', { name: 'Установить кодовое слово' }).click();
    const setup = page.getByRole('dialog').filter({ hasText: 'Постарайтесь придумать такое кодовое слово' });
    await expect(setup).toBeVisible();
    await setup.getByPlaceholder('Ваше кодовое слово').fill('Ромашка');
    await setup.getByRole('button', { name: 'Установить' }).click();

    const done = page.getByRole('dialog').filter({ hasText: 'Отлично! Ваше кодовое' });
    await expect(done).toBeVisible();
    await expect(done).toContainText('Ромашка');
    await expectScreenSound(page, '[role="dialog"]');
    await done.getByRole('button', { name: 'Ок' }).click();

    // The seven letters of the new word become the first, five asterisks and the last, unlike the
    // earlier mask that showed only the first letter. This word can also be revealed.
    await expect(value).toHaveText('Р*****а');
    await page.getByRole('button', { name: 'Показать кодовое слово' }).click();
    await expect(value).toHaveText('Ромашка');
    await page.getByRole('button', { name: 'Скрыть кодовое слово' }).click();
    await expect(value).toHaveText('Р*****а');
  });
});
