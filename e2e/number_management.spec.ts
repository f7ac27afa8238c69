// The chief's number groups in the application against the mock back end, as a new user goes
// through them: the panel under the main app bar that switches the managed number, the
// number-management screen with its group rename, and a number's page with its description and
// full access. Every change reaches the server once per press, whatever the network does.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, releaseHeld } from './support/waits';

/**
 * Walks a signed-in user through the groups panel, the management screen and a number's page,
 * checking what is shown and which operations the mock back end logged. The locator helpers take
 * the page and are looked up afresh at each use, so they follow dialogs that close and reopen.
 * One-time answers are queued before the press they are meant for, and the request log is compared
 * afterwards, in order. A table of ways to press the save button is shared by the rename and
 * description tests. Tests that drive the page clock install it before signing in.
 */
const chief = '9007654321';

const phoneButton = (page: Page) => page.getByRole('button', { name: /^Выбрать номер/ });
const panel = (page: Page) => page.getByTestId('dialog:up_sheet_dialog');
/**
 * The `:visible` filter skips copies that are in the document but hidden, so a count of 0 here
 * means that no visible copy is left, not that the element is gone from the document.
 */
const management = (page: Page) => page.locator('[data-testid="UiNumberManagement"]:visible');
const groupNumberPage = (page: Page) => page.locator('[data-testid="UiGroupNumber"]:visible');
const sheet = (page: Page) => page.getByTestId('BottomSheet');
/** The success dialog, open or still fading out after its close (no longer modal then). */
const successShown = (page: Page) => page.getByRole('dialog', { name: /успешно сохранены/ });
/** The open success dialog only: the previous one may still be fading out when the next opens. */
const success = (page: Page) => successShown(page).and(page.locator('[aria-modal="true"]'));

/** The tile of a number, by its last four digits. */
const tile = (scope: Locator, lastDigits: string) => scope.getByTestId('GroupNumberTileWidget').filter({ hasText: lastDigits });

/**
 * Reads the mock's log for one operation. The tests use its length as the number of requests sent
 * and its order as the order of sending; the cast is not checked at run time.
 */
async function requestsOf(request: APIRequestContext, operation: string): Promise<{ readonly variables: Record<string, unknown> }[]> {
  return (await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as { readonly variables: Record<string, unknown> }[];
}

/**
 * Queues `answer` for a single request of `operation`, so it has to be queued just before the
 * action it is meant for: an earlier request of the same operation would use it up. The status is
 * asserted so that a refused script fails here and not later as a puzzling screen.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

/**
 * The panel counts as visible while it is still sliding in. Waiting for an openness of 1 lets
 * callers measure, drag and tap a panel that has come to rest.
 */
async function openPanel(page: Page): Promise<void> {
  await phoneButton(page).click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByTestId('NumberGroupsPanel')).toHaveAttribute('data-openness', '1');
}

/**
 * Signs in by itself, so a page clock must be installed before this call. The panel is the way in,
 * and the rename test checks that it is gone once the screen is left.
 */
async function openManagement(page: Page): Promise<void> {
  await signInAndRestart(page, chief);
  await openPanel(page);
  await panel(page).getByRole('button', { name: 'Управление номерами' }).click();
  await expect(management(page)).toBeVisible();
}

/** Drags the panel by its management tile, `dy` pixels down (negative: up), with the mouse. */
async function dragPanel(page: Page, dy: number): Promise<void> {
  // Measured at each call, since the tile moves with the panel. The box is null when the tile is
  // not visible, and the drag then stops with a clear error.
  const box = await panel(page).getByTestId('NumberManagementTile').boundingBox();
  if (box === null) throw new Error('no management tile');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into 12 mouse events, so the panel sees a gradual drag: with `dy` at -30
  // each event moves it 2.5 pixels up.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Saves `text` in the open editing sheet by `press`, which may press twice or change the network. */
async function saveInSheet(page: Page, field: string, text: string, press: (save: Locator) => Promise<void>): Promise<void> {
  // `fill` replaces the old text rather than adding to it. The save button is passed on as a
  // locator, so `press` finds it anew at each tap.
  const open = sheet(page);
  await open.getByRole('textbox', { name: field }).fill(text);
  await press(open.getByRole('button', { name: 'Сохранить' }));
}

/** The three ways one press must give one request: a double press, a late answer, offline at the press. */
const pressings: readonly (readonly [string, (save: Locator, page: Page, request: APIRequestContext, context: BrowserContext, operation: string) => Promise<void>])[] = [
  ['a double press', (save) => save.dblclick()],
  [
    'a late answer',
    async (save, page, request, _context, operation) => {
      // The answer is held so that the first request is still pending when the second click lands.
      // Without the hold the sheet could already be closed by then.
      await script(request, operation, { hold: true });
      await save.click();
      // `force` skips the checks that would make the click wait for an enabled, uncovered button.
      // The tap has to come during the pending request, whatever state the button is in.
      await save.click({ force: true });
      // Released only after both clicks; the save cannot succeed before this, so the success
      // dialog is awaited last.
      await releaseHeld(request, operation);
      await expect(success(page)).toBeVisible();
    },
  ],
  [
    'offline at the press, then online',
    async (save, page, _request, context) => {
      await context.setOffline(true);
      // The connection dialog covers the sheet at once: the taps are the ones that land just before it.
      await expect(page.getByRole('dialog', { name: 'Отсутствует подключение к интернету' })).toBeVisible();
      // The event is dispatched straight to the button, with no hit test, so the dialog lying over
      // the sheet does not catch it.
      await save.dispatchEvent('click');
      await save.dispatchEvent('click');
      // Returns without waiting for the save to go out: the callers wait for the success dialog
      // and then count the requests.
      await context.setOffline(false);
    },
  ],
];

// The tests compare whole request logs and count from zero, so requests or queued answers left by
// a previous test would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test.describe('the groups panel', () => {
  test('lists the groups with balances, the star and the activity dots; a pick switches the number', async ({ page }) => {
    await signInAndRestart(page, chief);
    // The bar shows the managed number in full; its ending, 43-21, is the same form that `tile`
    // filters by.
    await expect(phoneButton(page)).toHaveText('+7\u00a0(900)\u00a0765-43-21');
    await openPanel(page);
    const shown = panel(page);
    await expect(shown.getByRole('region')).toHaveCount(2);
    await expect(shown.getByRole('heading', { name: 'Семья' })).toBeVisible();
    await expect(shown.getByRole('heading', { name: 'Группа 2' })).toBeVisible();
    // Group balances: the chief's 1 200 ₽ with the members' 150 ₽ and 175 ₽; 175 ₽ less 20 ₽.
    await expect(shown.getByRole('region', { name: 'Семья' })).toContainText(/1\s525\s₽/);
    await expect(shown.getByRole('region', { name: 'Группа 2' })).toContainText(/155\s₽/);
    // The star marks the account's own number only; each tile shows the account icon.
    await expect(shown.getByRole('img', { name: 'Главный номер' })).toHaveCount(1);
    await expect(tile(shown, '43-21').getByRole('img', { name: 'Главный номер' })).toBeVisible();
    // Five tiles, as the balances above show: 1 200, 150 and 175 in the first group, 175 and -20
    // in the second.
    await expect(shown.getByRole('img', { name: 'Доступен просмотр личного кабинета' })).toHaveCount(5);
    await expect(tile(shown, '43-24').getByTestId('ActivityStatus')).toHaveAttribute('aria-label', 'Неактивный');
    await expect(tile(shown, '43-22').getByTestId('ActivityStatus')).toHaveAttribute('aria-label', 'Активен');
    await expect(tile(shown, '43-22')).toContainText('Саша');
    await expectScreenSound(page);

    // `first()` is needed because this number has a tile in more than one group, and a click on a
    // locator that matches several elements throws.
    await tile(shown, '43-23').first().click();
    await expect(panel(page)).toHaveCount(0);
    await expect(phoneButton(page)).toHaveText('+7\u00a0(900)\u00a0765-43-23');
  });

  test('a long drag upwards closes the panel, a short one leaves it open; Escape and the scrim close it', async ({ page }) => {
    await signInAndRestart(page, chief);
    await openPanel(page);
    // After 30 pixels the panel must come back to rest fully open; the attribute check retries
    // while it settles.
    await dragPanel(page, -30);
    await expect(panel(page).getByTestId('NumberGroupsPanel')).toHaveAttribute('data-openness', '1');
    await expect(panel(page)).toBeVisible();

    const height = (await panel(page).getByTestId('NumberGroupsPanel').boundingBox())?.height ?? 0;
    // The distance follows the panel's own height, so the drag stays long on any layout: a panel
    // 500 pixels high is dragged 350 pixels up.
    await dragPanel(page, -Math.round(height * 0.7));
    await expect(panel(page)).toHaveCount(0);
    // Closing by a drag is not a pick: the managed number stays the same.
    await expect(phoneButton(page)).toHaveText('+7\u00a0(900)\u00a0765-43-21');

    await openPanel(page);
    await page.keyboard.press('Escape');
    await expect(panel(page)).toHaveCount(0);

    await openPanel(page);
    const scrim = await panel(page).getByTestId('NumberGroupsScrim').boundingBox();
    // Aims near the bottom left corner, away from the panel, which hangs from above. For a scrim
    // at 0, 0 that is 800 pixels high the click lands at 20, 780.
    await page.mouse.click((scrim?.x ?? 0) + 20, (scrim?.y ?? 0) + (scrim?.height ?? 0) - 20);
    await expect(panel(page)).toHaveCount(0);
  });
});

test.describe('number management', () => {
  test('the legend hides by its cross; a rename shows the dialog, then the new name; leaving closes the panel too', async ({ page, request }) => {
    await openManagement(page);
    const screen = management(page);
    await expect(page.getByRole('heading', { name: 'Управление номерами' })).toBeVisible();
    await expect(screen.getByText('Для добавления новых номеров в группу позвоните нам по телефону')).toBeVisible();
    await expect(screen.getByText('0522')).toBeVisible();
    // Of the two groups just one carries this notice.
    await expect(screen.getByText('ДЛЯ ЭТОЙ ГРУППЫ ВКЛЮЧЁН БАЛАНСИРОВЩИК БАЛАНСА')).toHaveCount(1);
    await expect(screen.getByTestId('IconsLegend')).toContainText('Главный номер');
    await expectScreenSound(page);
    await screen.getByRole('button', { name: 'Скрыть подсказку' }).click();
    await expect(screen.getByTestId('IconsLegend')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Переименовать группу: Семья' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Редактирование группы' })).toBeVisible();
    await expectScreenSound(page);
    await saveInSheet(page, 'Имя группы', 'Офис', (save) => save.click());
    await expect(success(page)).toContainText('Изменения\nуспешно сохранены!');
    await expect(sheet(page)).toHaveCount(0);
    await expectScreenSound(page);
    await success(page).getByRole('button', { name: 'К списку номеров' }).click();
    // The new name may be exposed as a heading, as a region or as both. `first()` keeps the check
    // from failing when both match.
    await expect(screen.getByRole('heading', { name: 'Офис' }).or(screen.getByRole('region', { name: 'Офис' })).first()).toBeVisible();
    // Comparing the whole log proves two things at once: the right group was renamed, and nothing
    // was sent a second time.
    expect((await requestsOf(request, 'setGroupMark')).map((r) => r.variables)).toEqual([{ groupId: 'grp-9007654321-1', data: { value: 'Офис' } }]);

    // A single step back has to remove both the screen and the panel it was opened from.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(management(page)).toHaveCount(0);
    await expect(panel(page)).toHaveCount(0);
    await expect(phoneButton(page)).toBeVisible();
  });

  test('a rename sends one setGroupMark per press, whatever the network does', async ({ page, request, context }) => {
    // The app's re-checks of the connection and its time limits run on the page clock.
    await page.clock.install();
    await openManagement(page);
    for (const [index, [, press]] of pressings.entries()) {
      // The group's name changes with each pass: it is "Группа 2" at first, then "Имя 0", then
      // "Имя 1". The pattern accepts either form, so the same group is renamed throughout.
      await management(page).getByRole('button', { name: /^Переименовать группу: Группа 2|^Переименовать группу: Имя/ }).first().click();
      await saveInSheet(page, 'Имя группы', `Имя ${index}`, (save) => press(save, page, request, context, 'setGroupMark'));
      await clockUntilVisible(page, success(page));
      // The log is not reset between passes, so the total grows 1, 2, 3. A duplicate that arrives
      // after the poll has passed still shows in a later total or in the full comparison at the
      // end.
      await expect.poll(async () => (await requestsOf(request, 'setGroupMark')).length).toBe(index + 1);
      await success(page).getByRole('button', { name: 'К списку номеров' }).click();
      // Waits on `successShown`, which also matches a dialog that is fading out. `success` would
      // reach 0 as soon as the dialog stopped being modal, and the next pass would start under its
      // remains.
      await expect(successShown(page)).toHaveCount(0);
      await expect(management(page).getByRole('region', { name: `Имя ${index}` })).toBeVisible();
    }
    expect((await requestsOf(request, 'setGroupMark')).map((r) => r.variables.data)).toEqual([{ value: 'Имя 0' }, { value: 'Имя 1' }, { value: 'Имя 2' }]);
  });
});

test.describe('a number of a group', () => {
  test('shows its tile, rows and full access; the own number has no switch, a blocked one no plan', async ({ page }) => {
    await openManagement(page);
    // The search is limited to the management screen because the panel it was opened from uses
    // tiles with the same test id.
    await tile(management(page), '43-22').click();
    const shown = groupNumberPage(page);
    await expect(page.getByRole('heading', { name: 'Номер в группе' })).toBeVisible();
    await expect(shown.getByTestId('GroupNumberTile')).toContainText('+7 (900) 765-43-22');
    await expect(shown.getByTestId('GroupNumberTile')).toContainText('Семья, Дочерний');
    await expect(shown.getByTestId('NumberInfo')).toContainText(/Тариф\s*Номер группы\s*Статус\s*Активен\s*Баланс\s*150\s₽/);
    await expect(shown.getByTestId('NumberDescription')).toContainText('Саша');
    await expect(shown.getByRole('switch', { name: 'Полный доступ' })).toHaveAttribute('aria-checked', 'true');
    await expectScreenSound(page);

    await page.getByRole('button', { name: 'Назад' }).click();
    // The old page has to be gone first; otherwise the checks on the next number could meet the
    // previous number's page.
    await expect(groupNumberPage(page)).toHaveCount(0);
    await tile(management(page), '43-21').click();
    await expect(groupNumberPage(page).getByTestId('GroupNumberTile')).toContainText('Семья, Главный');
    await expect(groupNumberPage(page).getByRole('switch')).toHaveCount(0);

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(groupNumberPage(page)).toHaveCount(0);
    await tile(management(page), '43-24').click();
    // The pattern is anchored at both ends, so it also proves that no plan row comes before the
    // status, unlike the active number above.
    await expect(groupNumberPage(page).getByTestId('NumberInfo')).toContainText(/^Статус\s*Неактивный\s*Баланс\s*-20\s₽$/);
    await expect(groupNumberPage(page).getByRole('switch', { name: 'Полный доступ' })).toHaveAttribute('aria-checked', 'false');
    await expectScreenSound(page);
  });

  test('a new description shows at once, then the dialog; one setNumberMark per press, whatever the network does', async ({ page, request, context }) => {
    // The app's re-checks of the connection and its time limits run on the page clock.
    await page.clock.install();
    await openManagement(page);
    await tile(management(page), '43-23').first().click();
    const shown = groupNumberPage(page);
    // All passes run on the same open page, so each one edits the description left by the one
    // before.
    for (const [index, [, press]] of pressings.entries()) {
      await shown.getByTestId('NumberDescription').click();
      await expect(sheet(page).getByRole('heading', { name: 'Редактирование описания' })).toBeVisible();
      if (index === 0) await expectScreenSound(page);
      await saveInSheet(page, 'Описание номера', `Рабочий ${index}`, (save) => press(save, page, request, context, 'setNumberMark'));
      await clockUntilVisible(page, success(page));
      // Shown under the dialog before it is closed.
      await expect(shown.getByTestId('NumberDescription')).toContainText(`Рабочий ${index}`);
      await expect.poll(async () => (await requestsOf(request, 'setNumberMark')).length).toBe(index + 1);
      await success(page).getByRole('button', { name: 'Перейти к номеру в группе' }).click();
      await expect(successShown(page)).toHaveCount(0);
    }
    expect((await requestsOf(request, 'setNumberMark')).map((r) => r.variables)).toEqual(
      [0, 1, 2].map((index) => ({ msisdn: '9007654323', data: { value: `Рабочий ${index}` } })),
    );
  });

  test('each move of the switch sends one changeAccessFor; a refused change puts the switch back', async ({ page, request }) => {
    await openManagement(page);
    await tile(management(page), '43-22').click();
    const toggle = groupNumberPage(page).getByRole('switch', { name: 'Полный доступ' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await requestsOf(request, 'changeAccessFor')).length).toBe(1);
    // A missing `aria-disabled` marks the end of the first change. The held answer is queued only
    // after that, so it falls on the second change.
    await expect(toggle).not.toHaveAttribute('aria-disabled');

    // The server keeps full access off: the switch stays where it was moved, disabled, until the
    // answer, then goes back to off.
    await script(request, 'changeAccessFor', {
      hold: true,
      data: { groupSetFullAccess: { hasFullAccess: false, __typename: 'GroupSetFullAccessResponse' }, __typename: 'Mutation' },
    });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(toggle).toHaveAttribute('aria-disabled', 'true');
    // The forced tap reaches the switch while it is disabled and must send nothing: the log stays
    // at 2 requests, as the full comparison below confirms.
    await toggle.click({ force: true });
    await expect.poll(async () => (await requestsOf(request, 'changeAccessFor')).length).toBe(2);
    await releaseHeld(request, 'changeAccessFor');
    // The answer decides, not the request: `true` was asked for, `hasFullAccess: false` came back,
    // so the switch returns to off and can be used again.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(toggle).not.toHaveAttribute('aria-disabled');
    expect((await requestsOf(request, 'changeAccessFor')).map((r) => r.variables)).toEqual([
      { msisdn: '9007654322', wouldFullAccess: false },
      { msisdn: '9007654322', wouldFullAccess: true },
    ]);
  });
});
