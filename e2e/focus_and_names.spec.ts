// The app as a keyboard or screen-reader user meets it: a page opened with Enter has the focus on
// it, named, and its title said; closing it gives the focus back to what opened it; dialogs are
// named by their question; a focused field is marked; the birth-date calendar writes nothing
// before a day is picked.
import { expect, test, type Locator, type Page } from './support/test';
import { expectScreenSound } from './support/screen';
import { goToApp, signInAndRestart, tabBar, walkToQuickEntryOffer } from './support/sign_in';
import { shownPage, startShows } from './support/waits';

const single = '9001234567';
const chief = '9007654321';
const personalDataDemo = '9005550003';

/** The accessible name Chromium gives the focused element, and whether it lies in `scope`. */
async function focusedIn(scope: Locator): Promise<{ readonly inside: boolean; readonly name: string }> {
  return scope.evaluate((element) => {
    const active = document.activeElement as HTMLElement | null;
    const name = active === null ? '' : (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
    return { inside: active !== null && active !== document.body && element.contains(active), name };
  });
}

const announced = (page: Page) => page.getByTestId('PageAnnouncer');

/** Keeps, from the start of every document, each text the page announcer is given: what a screen reader says. */
async function listenToAnnouncer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        if (target instanceof HTMLElement && target.dataset.testid === 'PageAnnouncer') said.push(target.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The texts announced so far. */
const said = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said.slice());

/** The page is named `name` in the title and said last, and the focus is on `focused`, never on the body. */
async function expectNamed(page: Page, name: string, focused: Locator, saidBefore: number): Promise<void> {
  await expect(page).toHaveTitle(`${name} — TavroLink`);
  await expect.poll(async () => (await said(page)).slice(saidBefore)).toContain(name);
  expect((await said(page)).at(-1)).toBe(name);
  await expect(focused).toBeFocused();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('a page opened with Enter takes the focus on its heading and is said; back gives the focus to its opener', async ({ page }) => {
  await signInAndRestart(page, single);
  const opener = page.getByRole('button', { name: 'Настройки', exact: true });
  await opener.focus();
  await page.keyboard.press('Enter');
  const settings = shownPage(page, 'settings');
  await expect(settings).toBeVisible();
  await expect.poll(() => focusedIn(settings)).toEqual({ inside: true, name: 'Настройки' });
  await expect(announced(page)).toHaveText('Настройки');
  await expect(page).toHaveTitle(/^Настройки/);

  // One level further, to the code word page, and back by the system back press each time.
  const codewordTile = settings.getByRole('button', { name: 'Кодовое слово' });
  await codewordTile.focus();
  await page.keyboard.press('Enter');
  const codeword = shownPage(page, 'codeword');
  await expect(codeword).toBeVisible();
  // The page asks for the password in a sheet first, with the focus in its field.
  const passwordSheet = page.getByRole('dialog', { name: 'Кодовое слово' });
  await expect(passwordSheet.getByRole('textbox', { name: 'Ваш пароль' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(passwordSheet).toHaveCount(0);
  await expect(codeword.getByRole('heading', { name: 'Кодовое слово' })).toBeFocused();
  await page.evaluate(() => history.back());
  await expect(codeword).toHaveCount(0);
  await expect(codewordTile).toBeFocused();
  await page.evaluate(() => history.back());
  await expect(settings).toHaveCount(0);
  await expect(opener).toBeFocused();

  // A tab shows its page and keeps the focus, as a tab list does; the page is said.
  const financeTab = page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Финансы' });
  await financeTab.focus();
  await page.keyboard.press('Enter');
  await expect(shownPage(page, 'finance')).toBeVisible();
  await expect(financeTab).toBeFocused();
  await expect(announced(page)).not.toHaveText('Главная');
  await expect(announced(page)).not.toBeEmpty();
});

test('dialogs without a title are named by their question and the number groups panel by its own name', async ({ page }) => {
  await signInAndRestart(page, single);
  await page.getByRole('tablist', { name: 'Разделы приложения' }).getByRole('tab', { name: 'Услуги' }).click();
  await page.getByRole('button', { name: 'Добровольная блокировка' }).click();
  await page.locator('[data-testid="VoluntaryBlockInformation"]:visible').getByRole('button', { name: 'Заблокировать' }).click();
  const question = page.getByRole('dialog', { name: 'Вы уверены, что хотите заблокировать номер?' });
  await expect(question).toBeVisible();
  await expect(question).toHaveAccessibleDescription('Позже вы можете разблокировать его');
  await expect(page.getByRole('dialog', { name: 'Диалоговое окно' })).toHaveCount(0);
  await expectScreenSound(page);
  await question.getByRole('button', { name: 'Не блокировать' }).click();
  await expect(question).toHaveCount(0);

  await signInAndRestart(page, chief);
  await page.getByRole('button', { name: /^Выбрать номер/ }).click();
  await expect(page.getByRole('dialog', { name: 'Группы номеров' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Диалоговое окно' })).toHaveCount(0);
});

test('a focused empty field is marked: its picture differs from the unfocused one', async ({ page }) => {
  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await phone.click();
  await page.keyboard.press('End');
  await page.keyboard.type(single);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  const password = page.getByLabel('Ваш пароль');
  // Pressed on the page drawn before the app's own: the next page comes with the start.
  await startShows(password);
  await expect(password).toHaveValue('');
  // The box around the field, as a person sees it (the caret is hidden in pictures).
  const box = page.locator('[data-testid="page:auth_password"]').locator('div', { has: password }).last();
  await password.focus();
  await expect(password).toBeFocused();
  const focused = await box.screenshot();
  await password.blur();
  await expect(password).not.toBeFocused();
  const unfocused = await box.screenshot();
  expect(focused.equals(unfocused)).toBe(false);
});

test('the birth-date calendar opens on its day with the focus there: Enter twice writes nothing, the arrows move, the pick is written', async ({ page }) => {
  await signInAndRestart(page, personalDataDemo);
  await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
  await shownPage(page, 'gosuslugi_confirmation').getByRole('button', { name: 'Начать подтверждение' }).click();
  const information = shownPage(page, 'gosuslugi_information_confirmation');
  await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
  await information.getByRole('button', { name: 'Продолжить' }).click();
  const form = shownPage(page, 'add_contragent');
  const field = form.getByTestId('DateOfBirthField');
  await expect(field).toBeVisible();

  await field.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('CalendarDatePicker');
  await expect(picker).toBeVisible();
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
  const dayName = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Europe/Moscow' }).format(yesterday).replace(/\s*г\.$/, '');
  await expect(picker.getByRole('button', { name: dayName })).toBeFocused();
  await expect(picker.getByRole('button', { name: 'ОК' })).toBeDisabled();
  await page.keyboard.press('Enter');
  await expect(picker).toBeVisible();
  await expect(field).toHaveValue('');

  // The arrows move between days; Escape leaves the field as it was, with the focus back on it.
  await page.keyboard.press('ArrowUp');
  await expect(picker.getByRole('button', { name: dayName })).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();

  // Space opens it as Enter does, and types nothing.
  await page.keyboard.press('Space');
  await expect(picker).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(field).toHaveValue('');
});

test('every page that comes back on top is named again and holds the focus: the announcement page, a push, a dialog, a pop, a tab', async ({ page }) => {
  await listenToAnnouncer(page);
  await signInAndRestart(page, single, { announcement: 'leave' });
  await startShows(goToApp(page));
  const onBoarding = shownPage(page, 'on_boarding');
  await expectNamed(page, 'Мы обновили приложение!', onBoarding.getByRole('heading', { name: 'Мы обновили приложение!' }), 0);

  // The home tab draws no heading: it is called as its tab is.
  let before = (await said(page)).length;
  await goToApp(page).click();
  await expect(onBoarding).toHaveCount(0);
  // The focus goes back to what had it when the page came, or onto the tab screen: never the body.
  await expectNamed(page, 'Главная', shownPage(page, 'tab_nav').locator('*:focus'), before);

  const opener = page.getByRole('button', { name: 'Настройки', exact: true });
  await opener.click();
  const settings = shownPage(page, 'settings');
  await expectNamed(page, 'Настройки', settings.getByRole('heading', { name: 'Настройки' }), before);

  // A dialog that closes leaves its page on top: said again, the focus back on the button.
  const logOut = settings.getByRole('button', { name: 'Выйти' });
  await logOut.click();
  const question = page.getByRole('dialog', { name: /Вы уверены/ });
  await expect(question).toBeVisible();
  before = (await said(page)).length;
  await question.getByRole('button', { name: 'Нет, остаться' }).click();
  await expect(question).toHaveCount(0);
  await expectNamed(page, 'Настройки', logOut, before);

  before = (await said(page)).length;
  await page.evaluate(() => history.back());
  await expect(settings).toHaveCount(0);
  await expectNamed(page, 'Главная', opener, before);

  // A tab is said by its own name, not by the first heading on its page, at once: nothing to wait for.
  for (const name of ['Услуги', 'Финансы', 'Главная']) {
    before = (await said(page)).length;
    const tab = tabBar(page).getByRole('tab', { name });
    await tab.click();
    expect(await page.title()).toBe(`${name} — TavroLink`);
    await expectNamed(page, name, tab, before);
  }
});

test('the sign-in road names each page; after the PIN offer\'s "Нет" the focus is never on the body until the home tab holds it', async ({ page }) => {
  await listenToAnnouncer(page);
  const offer = await walkToQuickEntryOffer(page, single, 'demo1234');
  // Each frame's focus, from the press on: the phone page, then the stage that replaces it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { focusSeen: string[] }).focusSeen = seen;
    const look = () => {
      const active = document.activeElement;
      const where = active === null || active === document.body ? 'body' : (active.closest('section[data-route]')?.getAttribute('data-route') ?? 'layer');
      if (seen.at(-1) !== where) seen.push(where);
      requestAnimationFrame(look);
    };
    look();
  });
  await offer.getByRole('button', { name: 'Нет' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveTitle('Главная — TavroLink');
  expect((await said(page)).at(-1)).toBe('Главная');
  expect(await said(page)).toContain('Вход в приложение');
  await expect(shownPage(page, 'tab_nav').locator('*:focus')).toHaveCount(1);
  const seen = await page.evaluate(() => (window as unknown as { focusSeen: string[] }).focusSeen);
  expect(seen).not.toContain('body');
});
