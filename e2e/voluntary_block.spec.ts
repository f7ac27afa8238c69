// The voluntary block of the managed number from the services tab, as a new user goes through it:
// the block behind its confirmation, the unblock, and a refusal that keeps the screen. The result
// names the number only once the server took the request, and one press sends one request.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { clockUntilVisible, releaseHeld, requestCount } from './support/waits';

const single = '9001234567';
const numberShown = '+7 (900) 123-45-67';

const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Разделы приложения' });
/**
 * Limited to the visible one, so a copy of the screen kept hidden in the page neither matches nor
 * breaks the checks that it is gone.
 */
const screen = (page: Page) => page.locator('[data-testid="VoluntaryBlockInformation"]:visible');
const confirmation = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Вы уверены, что хотите заблокировать номер?' });
const result = (page: Page) => page.getByTestId('VoluntaryBlockResult');

/**
 * Scripts exactly one answer. A second request of the same operation gets the mock's normal
 * behaviour, which the tests use to try again after a refusal.
 */
async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

async function openVoluntaryBlock(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  await tabBar(page).getByRole('tab', { name: 'Услуги' }).click();
  await page.getByRole('button', { name: 'Добровольная блокировка' }).click();
  await expect(screen(page)).toBeVisible();
}

/**
 * Goes through both steps of a block. The button on the screen and the one in the confirmation
 * have the same name, so each is looked up inside its own container. `press` replaces only the
 * confirming press, the one that sends the request.
 */
async function block(page: Page, press: (button: Locator) => Promise<void> = (button) => button.click()): Promise<void> {
  await screen(page).getByRole('button', { name: 'Заблокировать' }).click();
  await expect(confirmation(page)).toBeVisible();
  await press(confirmation(page).getByRole('button', { name: 'Заблокировать' }));
}

test.beforeEach(async ({ request }) => {
  // The mock remembers that a number is blocked, as well as the requests it has counted. Without
  // the reset, a test could begin with a blocked number and a count above zero.
  await request.post('/__mock/reset');
});

test('"Не блокировать" and the cross only close the confirmation; the block sends once and names the number', async ({ page, request }) => {
  await openVoluntaryBlock(page);
  await expectScreenSound(page);
  await screen(page).getByRole('button', { name: 'Заблокировать' }).click();
  await expectScreenSound(page);
  await confirmation(page).getByRole('button', { name: 'Не блокировать' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Заблокировать' }).click();
  await confirmation(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(screen(page)).toBeVisible();

  // Scripted only after both ways of closing the confirmation have been tried, right before the
  // press that should send.
  await script(request, 'voluntaryBlockSubmit', { hold: true });
  await block(page);
  // Nothing is reported while the server has not answered.
  await expect.poll(() => requestCount(request, 'voluntaryBlockSubmit')).toBe(1);
  await expect(result(page)).toHaveCount(0);
  await releaseHeld(request, 'voluntaryBlockSubmit');
  // The title and the explanation are separate elements, and their texts are joined without a
  // space, hence "заблокированВы".
  await expect(result(page)).toHaveText(`Номер ${numberShown} заблокированВы можете разблокировать его позже в разделе Добровольная блокировка`);
  await expect(screen(page)).toHaveCount(0);
  await expectScreenSound(page);
  expect(await requestCount(request, 'voluntaryBlockSubmit')).toBe(1);
  // `exact` is needed: otherwise "Ок" would match as a part of other names in any case, for
  // example the "ок" inside "Добровольная блокировка".
  await page.getByRole('button', { name: 'Ок', exact: true }).click();
  await expect(result(page)).toHaveCount(0);

  // The same entry now leads to a screen that offers the unblock, since the mock has kept the
  // block. No confirmation is expected this time: one press sends.
  await page.getByRole('button', { name: 'Добровольная блокировка' }).click();
  await screen(page).getByRole('button', { name: 'Разблокировать' }).click();
  await expect(result(page)).toHaveText(`Номер ${numberShown} успешно разблокирован`);
  expect(await requestCount(request, 'voluntaryUnBlockSubmit')).toBe(1);
});

test('a refused block keeps the screen and tells the refusal in its own words; a refused unblock alike', async ({ page, request }) => {
  await openVoluntaryBlock(page);
  await script(request, 'voluntaryBlockSubmit', { errorCode: 4005 });
  await block(page);
  // The confirmation is a dialog too, so the refusal is found as the dialog that does not ask the
  // question. The locator is evaluated anew at each use and serves the refused unblock below as
  // well.
  const refused = page.getByRole('dialog').filter({ hasNotText: 'Вы уверены' });
  await expect(refused).toBeVisible();
  await expect(refused.getByRole('paragraph')).not.toHaveText('');
  await expect(confirmation(page)).toHaveCount(0);
  await expect(result(page)).toHaveCount(0);
  await expectScreenSound(page, '[role="dialog"]');
  await refused.getByRole('button', { name: 'Ок', exact: true }).click();
  await expect(screen(page)).toBeVisible();

  // The scripted refusal is used up, so the same steps now succeed and leave the number blocked
  // for the second half.
  await block(page);
  await expect(result(page)).toBeVisible();
  await page.getByRole('button', { name: 'Ок', exact: true }).click();
  await expect(result(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Добровольная блокировка' }).click();
  await script(request, 'voluntaryUnBlockSubmit', { errorCode: 4005 });
  await screen(page).getByRole('button', { name: 'Разблокировать' }).click();
  await expect(refused).toBeVisible();
  await expect(result(page)).toHaveCount(0);
  await refused.getByRole('button', { name: 'Ок', exact: true }).click();
  await expect(screen(page).getByRole('button', { name: 'Разблокировать' })).toBeVisible();
});

test('a block answered with HTTP 500 after the server took it: the number is read again and the result names it', async ({ page, request }) => {
  await openVoluntaryBlock(page);
  // With `afterRun` the mock carries out the block and then answers 500. The app cannot tell this
  // from the answer and has to read the number's state again.
  await script(request, 'voluntaryBlockSubmit', { status: 500, afterRun: true });
  await block(page);
  await expect(result(page)).toBeVisible();
  await expect(result(page)).toContainText(numberShown);
  // The doubt is settled by reading, not by sending the block a second time.
  expect(await requestCount(request, 'voluntaryBlockSubmit')).toBe(1);
});

test('a block answered with a body that is not JSON, the server having done nothing: "checking", then "not taken"', async ({ page, request }) => {
  // A sign-in under the page clock, then a minute of reads stepped through: longer than one flow.
  test.slow();
  await page.clock.install();
  await openVoluntaryBlock(page);
  await script(request, 'voluntaryBlockSubmit', { status: 502, nonJson: true });
  await block(page);
  await expect(screen(page).getByTestId('VoluntaryBlockChecking')).toHaveText('Ответ на заявку не пришёл. Проверяем, принята ли она');
  await expect(confirmation(page)).toHaveCount(0);
  await expectScreenSound(page, '[data-testid="VoluntaryBlockInformation"]');
  await page.screenshot({ path: 'test-results/voluntary_block_checking.png' });
  const notTaken = page.getByRole('dialog').filter({ hasText: 'Заявка не принята. Попробуйте ещё раз' });
  // The reads run on the page clock, so it is moved in steps of ten seconds: a minute of checking
  // takes about six steps instead of a real minute.
  await clockUntilVisible(page, notTaken, { stepMs: 10_000 });
  await notTaken.getByRole('button', { name: 'Ок', exact: true }).click();
  // After "not taken" the user may try again by hand, but the app has not resent anything itself:
  // the count below is still 1.
  await expect(screen(page).getByRole('button', { name: 'Заблокировать' })).toBeEnabled();
  expect(await requestCount(request, 'voluntaryBlockSubmit')).toBe(1);
});

/**
 * Each row is a way of pressing the confirming button that could send the block twice. The rows
 * share one signature and use only the arguments they need.
 */
const pressings: readonly (readonly [string, (button: Locator, page: Page, request: APIRequestContext, context: BrowserContext) => Promise<void>])[] = [
  ['a double press', (button) => button.dblclick()],
  [
    'a late answer',
    async (button, _page, request) => {
      await script(request, 'voluntaryBlockSubmit', { hold: true });
      await button.click();
      await button.click({ force: true });
      await releaseHeld(request, 'voluntaryBlockSubmit');
    },
  ],
  [
    'offline at the press, then online',
    async (button, page, _request, context) => {
      await context.setOffline(true);
      // The dialog must be up before the presses, so that the app is known to have noticed the
      // lost connection.
      await expect(page.getByRole('dialog', { name: 'Отсутствует подключение к интернету' })).toBeVisible();
      // The dialog covers the button, so a normal click would wait for it to be uncovered. A
      // dispatched event reaches the button directly, and two of them stand for an impatient user.
      await button.dispatchEvent('click');
      await button.dispatchEvent('click');
      await context.setOffline(false);
    },
  ],
];

for (const [name, press] of pressings) {
  test(`${name} blocks once`, async ({ page, request, context }) => {
    // The app's re-checks of the connection and its time limits run on the page clock.
    await page.clock.install();
    await openVoluntaryBlock(page);
    // `block` hands over only the button; the wrapper adds the page, request and context that some
    // rows need.
    await block(page, (button) => press(button, page, request, context));
    await clockUntilVisible(page, result(page));
    expect(await requestCount(request, 'voluntaryBlockSubmit')).toBe(1);
  });
}
