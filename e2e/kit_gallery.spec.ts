// The kit's shared pieces on their gallery page, which stays a test page: a dialog's three results
// (true, false, none), the default success text, the unknown-error dialog, the dialog that cannot be
// dismissed, the selection and editing sheets and Markdown whose links only report are pieces no
// single screen shows together, and a screen reads a result without showing it. Each piece is drawn
// by the kit itself; the dialogs sit on a small navigation stand-in that draws them as the router does.
import { barrierQuietMs } from '../src/app/ui_common/modal/modal_stack';
import { expectScreenSound } from './support/screen';
import { expect, test, type Locator, type Page } from './support/test';
import { startShows } from './support/waits';

/**
 * The clock has to be installed before the page loads, so that the gallery's own timers run on it
 * and `open` can move them forward.
 */
async function openGallery(page: Page): Promise<void> {
  // The clock goes on by itself; a dialog's controls are pressed past the double-tap window.
  await page.clock.install();
  await page.goto('/e2e/harness/kit_gallery.html');
  await startShows(page.getByRole('heading', { name: 'Галерея элементов' }));
}

const dialogsSection = (page: Page) => page.getByTestId('section-dialogs');
/**
 * A section writes its latest result into this element, and the text stays until another result
 * replaces it.
 */
const readout = (page: Page, id: string) => page.getByTestId(`readout-${id}`);

/**
 * Opens a dialog from its gallery button and returns it ready to be pressed. No other dialog may
 * be open at the call: the locator goes by role alone and would match both. It is also looked up
 * afresh at each use, so it is not tied to this one dialog.
 */
async function open(page: Page, button: string): Promise<Locator> {
  await dialogsSection(page).getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // A press where the opener was, this soon after it, is the second tap of a double tap, which a
  // dialog's control does not take; a person's next press comes later.
  await page.clock.fastForward(barrierQuietMs);
  return dialog;
}

/**
 * Waits until the dialog has left the document. Call it before the next `open`, which could
 * otherwise take the old dialog for the new one.
 */
async function expectClosed(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('the kit gallery in Chromium', () => {
  test('every section passes the accessibility checks', async ({ page }) => {
    await openGallery(page);
    // The list is kept by hand: a section added to the gallery is checked only once its name is
    // here. Each check is limited to one section, so a failure names the piece at fault.
    for (const section of ['buttons', 'bars', 'tiles', 'notices', 'markdown', 'dialogs', 'sheets']) {
      await expectScreenSound(page, `[data-testid="section-${section}"]`);
    }
  });

  test('a confirmation gives true, false, or no result when closed otherwise', async ({ page }) => {
    await openGallery(page);
    let dialog = await open(page, 'Подтверждение');
    await expect(dialog).toHaveAccessibleName('Удалить карту?');
    await expect(dialog).toContainText('Её можно будет добавить снова');
    await expectScreenSound(page, '[role="dialog"]');
    await dialog.getByRole('button', { name: 'Да' }).click();
    await expectClosed(page);
    await expect(readout(page, 'dialogs')).toHaveText('Результат: true');

    dialog = await open(page, 'Подтверждение');
    await dialog.getByRole('button', { name: 'Нет' }).click();
    await expect(readout(page, 'dialogs')).toHaveText('Результат: false');
    await expectClosed(page);

    // The cross is not a "no": closing this way gives no result, which the page shows differently
    // from false.
    dialog = await open(page, 'Подтверждение');
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(readout(page, 'dialogs')).toHaveText('Результат: нет результата');
    await expectClosed(page);

    // Opened past the moment in which the barrier takes no tap (the second of a double tap).
    await open(page, 'Подтверждение');
    // The point (8, 8) lies in the top left corner of the window, outside the dialog's box, so the
    // click lands on the barrier.
    await page.mouse.click(8, 8);
    await expect(readout(page, 'dialogs')).toHaveText('Результат: нет результата');
    await expectClosed(page);

    await open(page, 'Подтверждение');
    await page.keyboard.press('Escape');
    await expect(readout(page, 'dialogs')).toHaveText('Результат: нет результата');
    await expectClosed(page);
  });

  test('shows the default success message, a coded error and an unknown dialog', async ({ page }) => {
    await openGallery(page);
    let dialog = await open(page, 'Успех');
    await expect(dialog.getByText('Изменения')).toBeVisible();
    // Read through `innerText` because the text matchers collapse white space, and the line break
    // inside the message is part of what is checked.
    expect(await dialog.getByTestId('AppDialog').locator('p').first().innerText()).toBe('Изменения\nуспешно сохранены!');
    await dialog.getByRole('button', { name: 'Хорошо' }).click();
    await expectClosed(page);

    dialog = await open(page, 'Ошибка сервера');
    await expect(dialog).toHaveAccessibleName('Ошибка');
    // The wording of the coded error is left open: it must only be non-empty and differ from the
    // fallback text that the unknown dialog shows below.
    await expect(dialog.getByRole('paragraph')).not.toHaveText('');
    await expect(dialog.getByRole('paragraph')).not.toHaveText('Неизвестное сообщение об ошибке');
    await dialog.getByRole('button', { name: 'Ок' }).click();
    await expectClosed(page);

    dialog = await open(page, 'Неизвестный диалог');
    await expect(dialog.getByText('Неизвестное сообщение об ошибке')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ок' }).click();
    await expectClosed(page);
  });

  test('a dialog that is not dismissible stays on a barrier tap and Escape', async ({ page }) => {
    await openGallery(page);
    // With no cross, and with the barrier and Escape ignored, the dialog's own button is the way
    // out, and it reports a result of its own.
    const dialog = await open(page, 'Обязательное сообщение');
    await expect(dialog.getByRole('button', { name: 'Закрыть' })).toHaveCount(0);
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Прочитано' }).click();
    await expectClosed(page);
    await expect(readout(page, 'dialogs')).toHaveText('Результат: прочитано');
  });

  test('by keyboard alone the focus stays in an open dialog and goes back on close', async ({ page }) => {
    await openGallery(page);
    const opener = dialogsSection(page).getByRole('button', { name: 'Подтверждение' });
    // The opener is focused and pressed by key instead of through `open`, so that the whole path
    // is made without a pointer and the focus has a known place to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Seven presses are more than the buttons "Да", "Нет" and "Закрыть" need, so the focus has to
    // wrap round inside the dialog; a leak at either end would put it outside the box.
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
    // One step backwards as well, since the wrap in that direction is a separate case.
    await page.keyboard.press('Shift+Tab');
    expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await dialog.getByRole('button', { name: 'Нет' }).focus();
    await page.keyboard.press('Enter');
    await expect(readout(page, 'dialogs')).toHaveText('Результат: false');
    await expect(opener).toBeFocused();
    await expectClosed(page);
  });

  test('a value is picked from a selection sheet, and a dismissed sheet changes nothing', async ({ page }) => {
    await openGallery(page);
    const field = page.getByTestId('city');
    // The field's accessible name joins its label and its current value, so the starting choice
    // can be read without opening the sheet.
    await expect(field).toHaveAccessibleName('Город Казань');
    await field.click();
    const sheet = page.getByRole('dialog', { name: 'Город' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Казань' })).toHaveAttribute('aria-pressed', 'true');
    await expectScreenSound(page, '[role="dialog"]');
    await sheet.getByRole('button', { name: 'Самара' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(readout(page, 'city')).toHaveText('Город: Самара');

    // By now the value is "Самара" and no longer the initial "Казань", so a dismissal that put the
    // first value back would be noticed.
    await field.click();
    await expect(page.getByRole('dialog', { name: 'Город' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(readout(page, 'city')).toHaveText('Город: Самара');
    await expect(field).toBeFocused();
  });

  test('an editing sheet refuses a blank value and saves a valid one', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Изменить кодовое слово' }).click();
    const sheet = page.getByRole('dialog', { name: 'Кодовое слово' });
    const input = sheet.getByRole('textbox', { name: 'Кодовое слово' });
    // The keys typed next go to whatever holds the focus, so the input must have it first.
    await expect(input).toBeFocused();
    // Three spaces are not an empty string, yet the sheet must treat them as blank: it stays open
    // with its message, and the readout still says that nothing was saved.
    await page.keyboard.type('   ');
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet.getByText('Хотя бы один символ')).toBeVisible();
    await expect(readout(page, 'sheets')).toHaveText('Сохранено: ожидание');
    await expectScreenSound(page, '[role="dialog"]');

    // `fill` replaces the whole content, so the spaces typed before do not end up in front of the
    // saved word.
    await input.fill('Ромашка');
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(readout(page, 'sheets')).toHaveText('Сохранено: Ромашка');
  });

  test('Markdown shows bold in the accent colour, bullets and links that only report', async ({ page }) => {
    await openGallery(page);
    const section = page.getByTestId('section-markdown');
    // The exact match picks the element whose whole text is this word, not the paragraph around
    // it, whose colour and weight would differ.
    const bold = section.getByText('акции', { exact: true });
    await expect(bold).toHaveCSS('color', 'rgb(24, 86, 181)');
    await expect(bold).toHaveCSS('font-weight', '500');
    // The bullet sign is part of each item's text. Given a list, the matcher also fixes the number
    // of items and their order.
    await expect(section.getByRole('listitem')).toHaveText(['▸первый пункт', '▸второй пункт']);
    // HTML tags inside the Markdown appear as plain characters and are not turned into elements.
    await expect(section.getByText('<b>тут</b>', { exact: false })).toBeVisible();
    await section.getByRole('link', { name: 'правилах' }).focus();
    await page.keyboard.press('Enter');
    // The report joins the link's text, address and title with bars. The page's own address is
    // checked next, because following the link would have left the gallery.
    await expect(readout(page, 'markdown')).toHaveText('Ссылка: правилах|https://example.org/rules|Правила акции');
    await expect(page).toHaveURL(/kit_gallery\.html$/);
    await expect(section.getByRole('link', { name: 'без действия' })).toHaveCount(0);
  });
});
