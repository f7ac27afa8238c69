// The kit's modal sheets as a user closes them: a tap outside, Escape and the back action each
// close a sheet without saving anything, and the same sheet opens again at once; a sheet with a
// grab handle follows a downward drag and closes on a long one.
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { barrierQuietMs } from '../src/app/ui_common/modal/modal_stack';
import { signInAndRestart } from './support/sign_in';

const chief = '9007654321';
const sheet = (page: Page) => page.locator('[data-testid="BottomSheet"][aria-modal="true"]');
const anySheet = (page: Page) => page.getByTestId('BottomSheet');
const management = (page: Page) => page.locator('[data-testid="UiNumberManagement"]:visible');
const groupNumberPage = (page: Page) => page.locator('[data-testid="UiGroupNumber"]:visible');

async function requestCount(request: APIRequestContext, operation: string): Promise<number> {
  return ((await (await request.get(`/__mock/requests?operation=${operation}`)).json()) as unknown[]).length;
}

async function openManagement(page: Page): Promise<void> {
  await signInAndRestart(page, chief);
  await page.getByRole('button', { name: /^Выбрать номер/ }).click();
  await page.getByTestId('dialog:up_sheet_dialog').getByRole('button', { name: 'Управление номерами' }).click();
  await expect(management(page)).toBeVisible();
}

/** The ways of closing a sheet without its button. */
const closings: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'a tap outside',
    async (page) => {
      // Past the moment after the opening in which the barrier takes no tap (a double tap's second).
      await page.clock.fastForward(barrierQuietMs);
      await page.mouse.click(195, 60);
    },
  ],
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    'the back action',
    async (page) => {
      await page.goBack();
    },
  ],
];

async function closeEachWay(page: Page, open: () => Promise<void>, heading: string): Promise<void> {
  for (const [, close] of closings) {
    await open();
    await expect(sheet(page).getByRole('heading', { name: heading })).toBeVisible();
    await sheet(page).getByRole('textbox').fill('');
    await close(page);
    await expect(anySheet(page)).toHaveCount(0);
  }
  // After the last closing it opens at once as well.
  await open();
  await expect(sheet(page).getByRole('heading', { name: heading })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('a group rename sheet closed by a tap outside, Escape or back opens again and saves nothing', async ({ page, request }) => {
  await page.clock.install();
  await openManagement(page);
  const gear = management(page).getByRole('button', { name: 'Переименовать группу: Семья' });
  await closeEachWay(page, () => gear.click(), 'Редактирование группы');
  await expect(management(page)).toBeVisible();
  expect(await requestCount(request, 'setGroupMark')).toBe(0);
});

test('a number description sheet closed by a tap outside, Escape or back opens again and saves nothing', async ({ page, request }) => {
  await page.clock.install();
  await openManagement(page);
  await management(page).getByTestId('GroupNumberTileWidget').filter({ hasText: '43-22' }).click();
  const description = groupNumberPage(page).getByTestId('NumberDescription');
  await closeEachWay(page, () => description.click(), 'Редактирование описания');
  await expect(groupNumberPage(page)).toBeVisible();
  expect(await requestCount(request, 'setNumberMark')).toBe(0);
});

/** Drags from the sheet's grab handle `dy` pixels down, by mouse or by a finger. */
async function dragHandle(page: Page, open: Locator, dy: number, by: 'mouse' | 'touch'): Promise<void> {
  const box = await open.locator('[data-sheet-handle]').boundingBox();
  if (box === null) throw new Error('no grab handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + 10;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 10 });
    await page.mouse.up();
    return;
  }
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 10 }] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const by of ['mouse', 'touch'] as const) {
  test(`a sheet with a grab handle springs back after a short drag and closes after a long one (${by})`, async ({ page, request }) => {
    await openManagement(page);
    const gear = management(page).getByRole('button', { name: 'Переименовать группу: Семья' });
    await gear.click();
    const open = sheet(page);
    await expect(open.getByRole('heading', { name: 'Редактирование группы' })).toBeVisible();
    const top = (await open.boundingBox())?.y ?? 0;

    await dragHandle(page, open, 20, by);
    await expect(open).toBeVisible();
    await expect.poll(async () => Math.round((await open.getByRole('heading', { name: 'Редактирование группы' }).boundingBox())?.y ?? 0)).toBeLessThan(top + 60);
    await expect.poll(async () => open.evaluate((element) => getComputedStyle(element.firstElementChild!).transform)).toBe('none');

    await dragHandle(page, open, 200, by);
    await expect(anySheet(page)).toHaveCount(0);
    expect(await requestCount(request, 'setGroupMark')).toBe(0);
    // Gone by the drag, it opens again at once.
    await gear.click();
    await expect(sheet(page).getByRole('heading', { name: 'Редактирование группы' })).toBeVisible();
  });
}
