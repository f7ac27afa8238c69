// Screens as they are drawn, where texts and roles alone said nothing was wrong: closed sections
// that drew their bodies over the page, the picture grid whose tiles lay over each other, the
// expense cards that cut their badges, sheets whose content ran to the screen's edge, and a form
// whose button was squeezed away. Each screen is checked as drawn (accessibility and layout) first,
// then the boxes a person would see are measured against the sizes the screens are drawn to.
import { expect, test, type Locator, type Page } from './support/test';
import { openActivationByPush, passUserData, png } from './support/legacy_activation';
import { expectScreenSound } from './support/screen';
import { signInAndRestart, tabBar } from './support/sign_in';
import { shownPage } from './support/waits';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Reads the box once, in viewport coordinates, without waiting for motion to end; use `settled`
 * where something may still be sliding. An element without a box throws, while a collapsed one
 * that is still laid out gives height 0.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`not drawn: ${locator.toString()}`);
  return box;
}

/** Waits until `locator` stops moving and resizing (an opening or closing section has settled). */
async function settled(locator: Locator): Promise<Box> {
  // No reading serialises to an empty string, so the first poll can't succeed and at least two
  // equal readings in a row are needed.
  let last = '';
  await expect
    .poll(async () => {
      // Position and size are compared as one string, so a change in either one starts the wait
      // over.
      const now = JSON.stringify(await locator.evaluate((element) => element.getBoundingClientRect()));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return boxOf(locator);
}

test.beforeEach(async ({ request }) => {
  // The mock's state outlives a page, so it is reset before each test in this file.
  expect((await request.post('/__mock/reset')).ok()).toBe(true);
});

test.describe('expandable sections', () => {
  const servicesPage = (page: Page) => page.locator('[data-testid="UiServices"]:visible');
  const paid = (page: Page) => servicesPage(page).getByRole('region', { name: 'Платные' });

  test('closed groups of "Услуги" draw nothing and take no room; a group opened between closed ones pushes them down', async ({ page }) => {
    await signInAndRestart(page, '9001234567');
    await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
    await expect(servicesPage(page)).toBeVisible();
    await expect(paid(page).getByRole('button', { name: 'Безопасность', exact: true })).toBeVisible();
    await expectScreenSound(page);

    await servicesPage(page).getByRole('tab', { name: 'Доступные' }).click();
    const header = (name: string) => paid(page).getByRole('button', { name, exact: true });
    await expect(header('Развлечения')).toBeVisible();
    await expectScreenSound(page);
    // A closed section is its title row and nothing more.
    const middle = header('Развлечения');
    // The parent of the title button is taken as the whole section. Its height must equal the
    // button's, which leaves no room for a body. `toBeCloseTo` with 0 digits allows a difference
    // under 0.5 pixel.
    const closedBefore = await boxOf(middle.locator('xpath=..'));
    expect(closedBefore.height).toBeCloseTo((await boxOf(middle)).height, 0);
    // This is the resting place of the next header, which both the opened and the closed-again
    // positions are compared with, so it has to be read before the click.
    const below = await settled(header('Интернет'));

    await middle.click();
    await expect(middle).toHaveAttribute('aria-expanded', 'true');
    // The button names its own body through `aria-controls`. An attribute selector is used because
    // it takes the id as it is, whatever characters it holds.
    const body = paid(page).locator(`[id="${await middle.getAttribute('aria-controls')}"]`);
    // The body is settled first and the header under it next, as both move while the section opens
    // and a reading midway would break the sums below.
    const opened = await settled(body);
    const belowOpened = await settled(header('Интернет'));
    // A floor on the height, since a body that stayed almost shut could still satisfy the position
    // checks.
    expect(opened.height).toBeGreaterThan(40);
    expect(opened.y).toBeGreaterThanOrEqual(closedBefore.y + (await boxOf(middle)).height - 1);
    // The header below must move by exactly the body's height. If it stood at 300 and the body
    // opened to 160, it must now be within half a pixel of 460.
    expect(belowOpened.y).toBeCloseTo(below.y + opened.height, 0);
    expect(belowOpened.y).toBeGreaterThanOrEqual(opened.y + opened.height);
    await expectScreenSound(page);

    await middle.click();
    await expect(middle).toHaveAttribute('aria-expanded', 'false');
    // Closing has to give back all the room: the header returns to where it stood before the
    // section was opened.
    expect((await settled(header('Интернет'))).y).toBeCloseTo(below.y, 0);
    // The closed body stays in the document, so its box can still be read. Were it taken out of
    // the layout, `boxOf` would throw here.
    expect((await boxOf(body)).height).toBe(0);
    await expectScreenSound(page);
  });

  test('"Вопросы и ответы": closed answers draw nothing over the questions; an open one lies under its question', async ({ page }) => {
    await signInAndRestart(page, '9001234567');
    await page.getByRole('button', { name: 'Справка и поддержка' }).click();
    await shownPage(page, 'help_and_support').getByRole('button', { name: 'Вопросы и ответы' }).click();
    const screen = page.getByTestId('UiQuestionsAndAnswers');
    const first = screen.getByRole('button', { name: 'Как пополнить баланс?' });
    await expect(first).toBeVisible();
    await expectScreenSound(page);

    await first.click();
    const answer = screen.getByText(/Откройте главный экран/);
    await expect(answer).toBeVisible();
    // The answer may still be unfolding when it becomes visible, so its box is taken after it has
    // stopped.
    const answerBox = await settled(answer);
    // The answer must start at the question's lower edge or below, with one pixel allowed for
    // rounding.
    expect(answerBox.y).toBeGreaterThanOrEqual((await boxOf(first)).y + (await boxOf(first)).height - 1);
    // The other question must begin no higher than the answer ends, otherwise the opened text
    // would lie over it.
    expect((await boxOf(screen.getByRole('button', { name: 'Как сменить тариф?' }))).y).toBeGreaterThanOrEqual(answerBox.y + answerBox.height);
    await expectScreenSound(page);
  });
});

test('the picture picker: square tiles in three columns 14 apart, and a tap selects the picture under it after three pages', async ({ page }) => {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await signInAndRestart(page, '9001234567');
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  await openActivationByPush(page, 'barcode_manual', 'Штрихкод сим-карты');
  await passUserData(page);

  // The wait is set up before the click and awaited after it. Awaiting it here would hang, because
  // the click that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await button('Приложить файлы').click();
  // The first number of each triple runs from 0 to 5 * 44 = 220, so it stays within a byte and
  // differs for each of the 45 pictures.
  await (await chooser).setFiles(Array.from({ length: 45 }, (_, i) => png(`picture-${i + 1}.png`, [5 * i, 80, 120], [64, 48])));
  await button('Добавить фото').click();
  const sheet = page.getByTestId('ImagesPickerSheet');
  const tile = (n: number) => sheet.getByRole('button', { name: `Фото ${n}`, exact: true });
  const grid = sheet.getByRole('group', { name: 'Выбор фото' });
  // Picture 20 being attached shows that the first page has arrived; the scrolling below brings
  // the tiles up to 40 and then to 45.
  await expect(tile(20)).toBeAttached();
  for (const last of [40, 45]) {
    // The wheel acts on what lies under the pointer, so the grid is hovered before each turn. The
    // next turn waits until the last tile of the page is attached.
    await grid.hover();
    await page.mouse.wheel(0, 10_000);
    await expect(tile(last)).toBeAttached();
  }
  // Back to the top, since the boxes and the tap below concern the first two rows, which the
  // scrolling has moved out of sight.
  await grid.evaluate((element) => element.scrollTo({ top: 0 }));
  await expectScreenSound(page);

  const camera = await boxOf(sheet.getByRole('button', { name: 'Снять на камеру' }));
  // The names count grid cells after the camera's, which is why `fourth` is picture 3: the camera
  // takes cell 1 and pictures 1 and 2 take cells 2 and 3.
  const [first, second, fourth] = [await boxOf(tile(1)), await boxOf(tile(2)), await boxOf(tile(3))];
  // Keeps the comparisons below from passing on tiles that are equal and square but far too small.
  expect(camera.width).toBeGreaterThan(90);
  for (const box of [camera, first, second, fourth]) {
    // Height is compared with the camera's width, not its height, which proves the tiles square as
    // well as equal.
    expect(box.height).toBeCloseTo(camera.width, 0);
    expect(box.width).toBeCloseTo(camera.width, 0);
  }
  // Row 1: the camera, pictures 1 and 2; row 2 starts with picture 3 under the camera.
  expect(first.x - (camera.x + camera.width)).toBeCloseTo(14, 0);
  // With a camera at x 16 and tiles 100 wide, picture 1 would start at 130 and picture 2 at 244.
  expect(second.x - (first.x + first.width)).toBeCloseTo(14, 0);
  expect(first.y).toBeCloseTo(camera.y, 0);
  expect(fourth.x).toBeCloseTo(camera.x, 0);
  expect(fourth.y - (camera.y + camera.height)).toBeCloseTo(14, 0);
  // The button under the grid keeps its size while the grid scrolls.
  expect((await boxOf(sheet.getByRole('button', { name: 'Продолжить' }))).height).toBeGreaterThanOrEqual(44);

  // A tap in the middle of the first picture selects it and only it.
  await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
  await expect(tile(1)).toHaveAttribute('aria-pressed', 'true');
  // The count covers the whole sheet, so a tap that also selected a neighbouring tile would fail.
  await expect(sheet.getByRole('button', { pressed: true })).toHaveCount(1);
});

test('the expense month cards: every badge whole, its name and its amount apart', async ({ page }) => {
  await signInAndRestart(page, '9001234567');
  const card = page.getByTestId('MonthlyExpensesWidget');
  await expect(card).toBeVisible();
  await card.click();
  const expenses = page.getByTestId('UiExpenses');
  const shown = expenses.getByTestId('ExpensesMonthPage').first().getByTestId('ExpensesMonthCard');
  // This waits for the badges. `evaluateAll` below does not wait and would return whatever is
  // there, even an empty list that passes the loop unchecked.
  await expect(shown.getByTestId('DiagramBadge')).toHaveCount(5);
  await expectScreenSound(page);

  // `boundingBox` and `getBoundingClientRect` both measure from the viewport, so this box can be
  // compared with the badge edges read in the page.
  const pager = await boxOf(expenses.getByTestId('ExpensesCarousel'));
  // The name is an element, but the amount is a bare text node with no box of its own, so a range
  // over its characters supplies one. All badges are read in one call, at the same moment.
  const gaps = await shown.getByTestId('DiagramBadge').evaluateAll((badges) =>
    badges.map((badge) => {
      const name = badge.firstElementChild!.getBoundingClientRect();
      const amount = document.createRange();
      const text = badge.lastChild!;
      // The amount's first digit, past the space that leads it.
      amount.setStart(text, 1);
      amount.setEnd(text, text.textContent!.length);
      const box = badge.getBoundingClientRect();
      return { label: badge.textContent, gap: amount.getBoundingClientRect().left - name.right, bottom: box.bottom };
    }),
  );
  for (const badge of gaps) {
    // A name ending at 120 with its first digit at 124 has a gap of 4 and passes; a digit at 121
    // fails. Overlapping gives a negative gap. The label in the message tells which badge it was.
    expect(badge.gap, badge.label ?? '').toBeGreaterThanOrEqual(2);
    // A badge that reaches below the carousel's lower edge would be cut off there.
    expect(badge.bottom, badge.label ?? '').toBeLessThanOrEqual(pager.y + pager.height);
  }
});

test.describe('sheets and forms against the screen edge', () => {
  const sheet = (page: Page) => page.getByTestId('BottomSheet');

  /** The title, the line above the field, the field and the button of an open editing sheet all stand 16 from either edge. */
  async function expectInset(page: Page, title: string, label: string): Promise<void> {
    await expectScreenSound(page);
    const open = sheet(page);
    const viewport = page.viewportSize()!.width;
    // The field as drawn: the filled box around its text.
    const field = await open.getByRole('textbox', { name: label }).evaluate((input) => {
      // The input itself may be transparent inside a filled wrapper, so the walk goes up to the
      // first ancestor with a background. It stops at the root if none has one.
      let box: Element = input;
      while (getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)' && box.parentElement !== null) box = box.parentElement;
      const { x, y, width, height } = box.getBoundingClientRect();
      return { x, y, width, height };
    });
    // `field` is already a box while the others are promises; awaiting each part in the loop
    // handles both.
    const parts = [boxOf(open.getByRole('heading', { name: title })), boxOf(open.getByText(label, { exact: true })), field, boxOf(open.getByRole('button', { name: 'Сохранить' }))];
    for (const part of parts) {
      const box = await part;
      // Within the width of a field's border.
      expect(Math.abs(box.x - 16), `${title}: left ${box.x}`).toBeLessThanOrEqual(1.5);
      // The right inset is what remains after the box. In a viewport 412 wide, a part at 16 and
      // 380 wide ends at 396, leaving 412 - 396 - 16 = 0.
      expect(Math.abs(viewport - (box.x + box.width) - 16), `${title}: right ${box.x + box.width}`).toBeLessThanOrEqual(1.5);
    }
  }

  test('"Редактирование группы" and the number description sheet stand inset', async ({ page }) => {
    await signInAndRestart(page, '9007654321');
    await page.getByRole('button', { name: /^Выбрать номер/ }).click();
    await page.getByTestId('dialog:up_sheet_dialog').getByRole('button', { name: 'Управление номерами' }).click();
    const management = page.locator('[data-testid="UiNumberManagement"]:visible');
    await management.getByRole('button', { name: 'Переименовать группу: Семья' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Редактирование группы' })).toBeVisible();
    await expectInset(page, 'Редактирование группы', 'Имя группы');
    await page.keyboard.press('Escape');
    // The next sheet is found by the same test id, so the first must be gone before it opens, or
    // the locator could match the old one.
    await expect(sheet(page)).toHaveCount(0);

    await management.getByTestId('GroupNumberTileWidget').filter({ hasText: '43-23' }).first().click();
    await page.locator('[data-testid="UiGroupNumber"]:visible').getByTestId('NumberDescription').click();
    await expect(sheet(page).getByRole('heading', { name: 'Редактирование описания' })).toBeVisible();
    await expectInset(page, 'Редактирование описания', 'Описание номера');
  });

  test('the "Верификация email" sheet: its title stands on the inset of its text', async ({ page }) => {
    await signInAndRestart(page, '9001234567');
    await page.getByRole('button', { name: 'Настройки', exact: true }).click();
    await page.getByRole('button', { name: /^Персональные данные/ }).click();
    const personalData = page.locator('[data-testid="UiPersonalData"]:visible');
    await personalData.getByTestId('ContactEmailRow').getByRole('button', { name: /^Ваш e-mail/ }).click();
    const verification = page.locator('[data-testid="UiContactVerification"]:visible');
    await verification.getByRole('textbox', { name: 'Ваш e-mail' }).fill('anna.new@example.ru');
    await verification.getByRole('button', { name: 'Верифицировать' }).click();
    const title = sheet(page).getByRole('heading', { name: 'Верификация email' });
    await expect(title).toBeVisible();
    await expectScreenSound(page);
    const text = sheet(page).getByText('На ваш адрес anna.new@example.ru');
    // Title and text are both held to 16 rather than to each other, so a shift of the two together
    // is caught too.
    expect((await boxOf(title)).x).toBeCloseTo(16, 0);
    expect((await boxOf(text)).x).toBeCloseTo(16, 0);
  });

  test('"Паспорт РФ": "Далее" keeps its size while the department suggestion shows; the form scrolls', async ({ page }) => {
    await signInAndRestart(page, '9005550003');
    await page.getByRole('button', { name: /Требуется подтвердить данные/ }).click();
    await shownPage(page, 'gosuslugi_confirmation').getByRole('button', { name: 'Начать подтверждение' }).click();
    const information = shownPage(page, 'gosuslugi_information_confirmation');
    await information.getByRole('checkbox', { name: 'С условиями ознакомлен(а)' }).click();
    await information.getByRole('button', { name: 'Продолжить' }).click();
    const personal = shownPage(page, 'add_contragent');
    await personal.getByRole('textbox', { name: 'Фамилия' }).fill('Иванова');
    await personal.getByRole('textbox', { name: 'Имя', exact: true }).fill('Анна');
    await personal.getByTestId('DateOfBirthField').click();
    const picker = page.getByTestId('CalendarDatePicker');
    // The year is chosen before the day, because the day is found by a label ending in 1990. The
    // month is left as the picker shows it: `\S+` accepts any month name.
    await picker.getByRole('button', { name: /^Выбрать год/ }).click();
    await picker.getByRole('button', { name: '1990', exact: true }).click();
    await picker.getByRole('button', { name: /^15 \S+ 1990$/ }).click();
    await picker.getByRole('button', { name: 'ОК' }).click();
    await personal.getByRole('textbox', { name: 'Место рождения' }).fill('г. Казань');
    await personal.getByRole('radio', { name: 'Женский' }).check();
    // The passport form lies behind this step, which is why the personal data is filled in first.
    await personal.getByRole('button', { name: 'Далее' }).click();

    const form = shownPage(page, 'add_passport');
    const next = form.getByRole('button', { name: 'Далее' });
    await expect(form.getByRole('heading', { name: 'Паспорт РФ' })).toBeVisible();
    // Measured before any suggestion list shows, as the size that both lists must leave unchanged.
    const size = await boxOf(next);
    expect(size.height).toBeGreaterThanOrEqual(44);

    // Typed key by key, as a person would, instead of being set at once with `fill`.
    await form.getByRole('textbox', { name: 'Код подразделения' }).pressSequentially('770001');
    await expect(form.getByTestId('GuDepartmentCodeSuggestions').getByRole('button').first()).toBeVisible();
    await expectScreenSound(page);
    // The list is visible by now, so a layout that made room for it by squeezing the button would
    // show a smaller height here.
    expect((await boxOf(next)).height).toBeCloseTo(size.height, 0);

    await form.getByRole('textbox', { name: 'Адрес регистрации (прописка)' }).pressSequentially('ул Тверская 7');
    await expect(form.getByTestId('GuRegistrationSuggestions').getByRole('button').first()).toBeVisible();
    // The address suggestions are a second list with its own chance to squeeze the button, so the
    // same baseline is used again.
    expect((await boxOf(next)).height).toBeCloseTo(size.height, 0);
    // The button may have been pushed out of view, which is allowed as long as scrolling brings it
    // back whole enough to be seen.
    await next.scrollIntoViewIfNeeded();
    await expect(next).toBeInViewport();
    await expectScreenSound(page);
  });
});
