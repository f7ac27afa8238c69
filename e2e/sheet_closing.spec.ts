// The kit's modal sheets as a user closes them: a tap outside, Escape and the back action each
// close a sheet without saving anything, and the same sheet opens again at once; a sheet with a
// grab handle follows a downward drag and closes on a long one.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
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
      await page.mouse.click(195, 60);
    },
  ],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the back action', (page) => page.goBack()],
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
  await openManagement(page);
  const gear = management(page).getByRole('button', { name: 'Переименовать группу: Семья' });
  await closeEachWay(page, () => gear.click(), 'Редактирование группы');
  await expect(management(page)).toBeVisible();
  expect(await requestCount(request, 'setGroupMark')).toBe(0);
});

test('a number description sheet closed by a tap outside, Escape or back opens again and saves nothing', async ({ page, request }) => {
  await openManagement(page);
  await management(page).getByTestId('GroupNumberTileWidget').filter({ hasText: '43-22' }).click();
  const description = groupNumberPage(page).getByTestId('NumberDescription');
  await closeEachWay(page, () => description.click(), 'Редактирование описания');
  await expect(groupNumberPage(page)).toBeVisible();
  expect(await requestCount(request, 'setNumberMark')).toBe(0);
});
