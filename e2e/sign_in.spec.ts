/*
 * Walks a browser from the phone page to the tab screen and then starts the app again, because
 * much of what is checked is what the first run left in the browser's storage. Tests begin with
 * open, directly or through signInWithPin, and go on by waiting for a heading or dialog before the
 * next input. Answers set with script and the fingerprint set with enrolFingerprint have to be in
 * place before the request or start that meets them. Where a screen comes with a start, startShows
 * waits for it in place of a plain expect.
 */
import type * as PreferenceModule from '../src/data/service_impl/preference_service/preference_service_impl';
import { enrolFingerprint, promptsAnswered } from './support/biometrics';
import { expectScreenSound } from './support/screen';
import { tabBar } from './support/sign_in';
import { expect, test, type Page } from './support/test';
import { appStartMs, appTookOver, reEntryTookOver, startShows } from './support/waits';

// The sign-in road in the app against the mock back end, as a user walks it: the phone page, the
// password, the PIN and the biometric offer, and the re-entry page of the next start.

const demo = { number: '9001234567', password: 'demo1234', shown: '+7 (900) 123-45-67' };
const forbiddenNumber = '9001110011';
/**
 * The wrong entries are chosen against this code: "2581" differs in the last digit alone, "0000"
 * in the first three.
 */
const pin = '2580';

/** The app's own phone page, once it has taken over from the one the entry drew. */
async function open(page: Page): Promise<void> {
  await page.goto('/');
  // Without this wait the typing that follows could go into the drawn page's field, which the
  // app's own page replaces.
  await appTookOver(page);
}

/** The New Year flag, stored as the app's preferences keep it; the next start reads it. */
async function storeNewYear(page: Page): Promise<void> {
  // Needs a page of the app already open, since browser storage belongs to the page's origin. The
  // path goes in as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await page.evaluate(async (path) => {
    const { PreferenceServiceImpl } = (await import(path)) as typeof PreferenceModule;
    await (await PreferenceServiceImpl.init()).newYear.setValue(true);
  }, '/src/data/service_impl/preference_service/preference_service_impl.ts');
}

/**
 * Queues one answer, spent by the next request for the operation, so call it just before the step
 * that sends that request. The check on the reply stops the test here if the mock refuses the
 * script, not later on a puzzling page.
 */
async function script(page: Page, answer: Record<string, unknown>, operation = '/auth/v1/login/password'): Promise<void> {
  const response = await page.request.post('/__mock/scenario', { data: { operation, answer, times: 1 } });
  expect(response.ok()).toBe(true);
}

/**
 * End puts the caret behind whatever the field already holds, and the digits go in as separate key
 * presses, so the field's own input handling sees each of them.
 */
async function typeNumber(page: Page, digits: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(digits);
}

/**
 * Nothing confirms the entry: the fourth digit sends it. The exact name matters because a plain
 * name also matches as part of a longer one.
 */
async function typePin(page: Page, digits: string): Promise<void> {
  const pad = page.getByRole('group', { name: 'Цифровая клавиатура' });
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Leaves the tab screen open and the PIN stored for the next start. It expects no enrolled
 * fingerprint: with one, a further offer follows the success dialog and the tab screen would not
 * come, so the biometric tests walk these steps themselves.
 */
async function signInWithPin(page: Page): Promise<void> {
  await open(page);
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  await typeNumber(page, demo.number);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
  await page.getByLabel('Ваш пароль').fill(demo.password);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
  await expect(page.getByRole('heading', { name: 'Придумайте четырёхзначный код' })).toBeVisible();
  await typePin(page, pin);
  // Both entries use the same keypad, so the second waits for the new heading; digits typed too
  // soon could count towards the first entry.
  await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
  await typePin(page, pin);
  // A locator is looked up at each use, so this finds the dialog shown now, not the PIN offer
  // answered earlier.
  const success = page.getByRole('dialog');
  await expect(success).toContainText('Новый код для входа');
  await success.getByRole('button', { name: 'Ок' }).click();
  await expect(tabBar(page)).toBeVisible();
}

test.describe('sign-in road', () => {
  test('a new user signs in with the password, sets a PIN and reaches the tab screen', async ({ page }) => {
    await open(page);
    await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
    const next = page.getByRole('button', { name: 'Продолжить' });
    // The button stays disabled while no number is entered; the click after typing waits by itself
    // until it is enabled.
    await expect(next).toBeDisabled();
    await expectScreenSound(page);

    await typeNumber(page, demo.number);
    await next.click();
    await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
    // The ten digits typed on the phone page are carried over and shown formatted: 9001234567
    // becomes +7 (900) 123-45-67.
    await expect(page.getByRole('textbox', { name: 'Номер телефона' })).toHaveValue(demo.shown);
    await expectScreenSound(page);

    const password = page.getByLabel('Ваш пароль');
    await password.fill('wrong-one');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText('Неверный логин или пароль')).toBeVisible();
    // Typing again hides the text while the field has the focus; a changed password drops it.
    await password.fill('demo12345');
    await expect(page.getByText('Неверный логин или пароль')).toBeHidden();

    await password.fill(demo.password);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    const offer = page.getByRole('dialog');
    await expect(offer).toContainText('Хотите ли вы использовать пин-код');
    await expectScreenSound(page);
    await offer.getByRole('button', { name: 'Да' }).click();

    await expect(page.getByRole('heading', { name: 'Придумайте четырёхзначный код' })).toBeVisible();
    await expectScreenSound(page);
    await typePin(page, pin);
    await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
    // A repeat that does not match keeps the user on this step and keeps the first code: after
    // 2581 is refused, entering 2580 once is enough to finish.
    await typePin(page, '2581');
    await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
    await typePin(page, pin);
    const success = page.getByRole('dialog');
    await expect(success).toContainText('Новый код для входа');
    await success.getByRole('button', { name: 'Ок' }).click();
    await expect(tabBar(page)).toBeVisible();
  });

  test('a restart asks for the PIN: the number and the keypad, the right PIN opens the tab screen', async ({ page }) => {
    await signInWithPin(page);
    await page.reload();
    await startShows(page.getByText(demo.shown));
    // The browser's biometric side answers "not available": no key, no prompt.
    await expect(page.getByRole('button', { name: 'Войти по отпечатку пальца' })).toHaveCount(0);
    await expectScreenSound(page);
    // One entry suffices here, as the code is compared with the stored one and not set anew.
    await typePin(page, pin);
    // The tab screen after a restart comes with the start.
    await startShows(tabBar(page));
  });

  test('four wrong PINs sign out to the phone page with the token gone', async ({ page }) => {
    await signInWithPin(page);
    await page.reload();
    await startShows(page.getByText(demo.shown));
    // The number is already visible on the page drawn before the app's own; the attempts have to
    // be typed into the page that counts them.
    await reEntryTookOver(page);
    const boxes = page.getByRole('img', { name: /^Введено цифр/ });
    // Three attempts end with empty boxes and the user still on the page. The fourth stands
    // outside the loop because it leads away, and there are no boxes left to wait for.
    for (let attempt = 0; attempt < 3; attempt++) {
      await typePin(page, '0000');
      // The boxes empty once the check has answered; the next attempt starts then.
      await expect(boxes).toHaveAccessibleName('Введено цифр: 0 из 4');
    }
    await typePin(page, '0000');
    await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));
    // The key names are joined into one text, so the token is also found under a key that merely
    // contains this name.
    const stored = await page.evaluate(() => Object.keys(localStorage).join('\n'));
    expect(stored).not.toContain('PREF_USER_TOKEN');
    // A second start shows that the sign-out was stored and not just displayed: neither the PIN
    // page nor the tab screen returns.
    await page.reload();
    await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));
  });

  test('"Выйти" on the re-entry page leads to the phone page', async ({ page }) => {
    await signInWithPin(page);
    await page.reload();
    await startShows(page.getByText(demo.shown));
    // Pressed on the page drawn before the app's own: the phone page comes with the start.
    await page.getByRole('button', { name: 'Выйти' }).click();
    await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));
  });

  test('the forbidden number shows its refusal under the field', async ({ page }) => {
    await open(page);
    await typeNumber(page, forbiddenNumber);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText('Доступ в ЛК запрещён')).toBeVisible();
    // The refusal comes at the first step, before any password is asked for.
    await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
    await expectScreenSound(page);
  });

  test('a sign-in answered with 500 shows "Что-то пошло не так" and keeps the page', async ({ page }) => {
    await open(page);
    await typeNumber(page, demo.number);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    // Set after the phone step and before the password is sent, as the default operation is the
    // password login. The answer is good for one request.
    await script(page, { status: 500, body: { message: 'down' } });
    await page.getByLabel('Ваш пароль').fill(demo.password);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByText('Что-то пошло не так')).toBeVisible();
    // A server failure must not be reported as a wrong password, and the button has to be usable
    // again so that the user can retry with what is already typed.
    await expect(page.getByText('Неверный логин или пароль')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeEnabled();
    await expectScreenSound(page);
  });

  test('declining the PIN goes straight to the tab screen, and the next start asks for nothing', async ({ page }) => {
    await open(page);
    await typeNumber(page, demo.number);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByLabel('Ваш пароль').fill(demo.password);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Нет' }).click();
    await expect(tabBar(page)).toBeVisible();
    // The sign-in itself survives the restart; with no PIN stored there is nothing to ask, so the
    // tab screen comes first.
    await page.reload();
    await startShows(tabBar(page));
  });

  test('the New Year greeting follows the sign-in once; "Закрыть" opens the tab screen', async ({ page }) => {
    await open(page);
    // The first open is there to give the flag a page to be written from. That start is already
    // past, so the second open makes the one that reads it.
    await storeNewYear(page);
    await open(page);
    await typeNumber(page, demo.number);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByLabel('Ваш пароль').fill(demo.password);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Нет' }).click();
    await expect(page.getByText('Желаем счастья')).toBeVisible();
    await expectScreenSound(page);
    // The wish fades out only where it does not fit: whole on a phone, cut on a short window.
    const mask = () => page.getByText('Желаем счастья').evaluate((wish) => getComputedStyle(wish).maskImage);
    expect(await mask()).toBe('none');
    // The size is kept so that it can be put back: the mask has to appear at a height of 640 and
    // vanish again at the old height, which shows that it follows the window and is not set once.
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width, height: 640 });
    await expect.poll(mask).not.toBe('none');
    await page.setViewportSize(size);
    await expect.poll(mask).toBe('none');
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await expect(tabBar(page)).toBeVisible();
    // The flag was stored once and never cleared by the test, so the tab screen coming straight up
    // shows that the greeting does not repeat.
    await page.goto('/');
    await startShows(tabBar(page));
  });

  test('with a fingerprint enrolled the PIN page offers them and the re-entry page prompts at once', async ({ page }) => {
    // Enrolled before the app opens, so that the biometric offer can follow the new PIN. The
    // second argument decides the outcome of the checks: true lets them pass, false makes them
    // fail.
    await enrolFingerprint(page, true);
    await open(page);
    await typeNumber(page, demo.number);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByLabel('Ваш пароль').fill(demo.password);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await typePin(page, pin);
    await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
    await typePin(page, pin);
    await page.getByRole('dialog').getByRole('button', { name: 'Ок' }).click();
    // Picked by its text, because the success dialog closed just before has the same role and
    // could still be found.
    const offer = page.getByRole('dialog').filter({ hasText: 'Хотите ли вы использовать отпечаток пальца' });
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Да' }).click();
    await expect(tabBar(page)).toBeVisible();
    // At the next start the key is there and the check runs at once; it passes.
    await page.reload();
    await startShows(page.getByText(demo.shown));
    // The prompt, the entry's pause and the first tab's data all belong to this start.
    await startShows(tabBar(page));
  });

  test('three failed biometric checks take the key away; the PIN still lets the user in', async ({ page }) => {
    await enrolFingerprint(page, true);
    await open(page);
    await typeNumber(page, demo.number);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByLabel('Ваш пароль').fill(demo.password);
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await typePin(page, pin);
    await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
    await typePin(page, pin);
    await page.getByRole('dialog').getByRole('button', { name: 'Ок' }).click();
    await page.getByRole('dialog').filter({ hasText: 'отпечаток пальца' }).getByRole('button', { name: 'Да' }).click();
    await expect(tabBar(page)).toBeVisible();

    // The key was accepted while checks passed. From here they fail, and this has to be set before
    // the next start, which runs its first check unasked.
    await enrolFingerprint(page, false);
    await page.goto('/');
    const key = page.getByRole('button', { name: 'Войти по отпечатку пальца' });
    await startShows(key);
    // The first check runs by itself; two more taps fail as well. Each tap waits until the prompt
    // before it has been answered: the system's prompt covers the page until then, and a tap while
    // a check runs starts none.
    await expect.poll(() => promptsAnswered(page), { timeout: appStartMs }).toBe(1);
    // The exact counts show that each tap starts one prompt: one from the start plus two taps
    // makes three, and the third failure removes the key.
    await key.click();
    await expect.poll(() => promptsAnswered(page)).toBe(2);
    await key.click();
    await expect.poll(() => promptsAnswered(page)).toBe(3);
    await expect(key).toHaveCount(0);
    // Losing the biometric key leaves the stored PIN untouched, and the failed checks do not sign
    // the user out as four wrong PINs do.
    await typePin(page, pin);
    await startShows(tabBar(page));
  });
});
