// The phone page comes first on a start without a login, drawn before the app's code has come, and
// the app's own page takes over what was typed and pressed there; the launch's outcomes keep their
// order behind it: a required update covers it before a sign-in can go out; a stored login never
// shows it; a data layer that cannot load still says so.
import { drawnPage as drawnMarkup, holdApp } from './support/drawn_page';
import { expectScreenSound } from './support/screen';
import { expect, test, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { appStartMs, appTookOver, releaseHeld, requestCount, startShows, watchFor } from './support/waits';

const statusOperation = 'getStatusNecessityUpdate';
const accessOperation = 'getAccessStatus';
const demo = { number: '9001234567' };

async function typeNumber(page: Page): Promise<void> {
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await phone.click();
  await page.keyboard.press('End');
  await page.keyboard.type(demo.number);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

/** Fails the first request for a module matching `path` as if offline; tells how many failures are left. */
async function failOnce(page: Page, path: RegExp): Promise<() => number> {
  let failures = 1;
  await page.route(path, (route) => {
    if (failures === 0) return route.continue();
    failures -= 1;
    return route.abort('internetdisconnected');
  });
  return () => failures;
}

/** The phone page's markup, as drawn; the version comes with the data layer and is left out. */
const drawnPage = async (page: Page) => (await drawnMarkup(page, 'auth_phone')).replace(/ВЕРСИЯ [^<]*/, 'ВЕРСИЯ');

test('the phone page is drawn before the app has come, and the app draws it the same when it takes over', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await expect(phone).toBeEditable();
  await expect(phone).toHaveValue('+7 ');
  await expect(page.getByRole('button', { name: 'Контактная информация' })).toBeVisible();
  const drawn = await drawnPage(page);
  release();
  // The app's page: its pictures shown, and the version, which comes with the data layer.
  await appTookOver(page);
  await expect(page.getByTestId('AppImageLoading')).toHaveCount(0);
  expect(await drawnPage(page)).toBe(drawn);
  await expectScreenSound(page);
});

test('a number typed and "Продолжить" pressed before the app has come go on in the app: the number is checked once', async ({ page, request }) => {
  const release = await holdApp(page);
  await page.goto('/');
  await typeNumber(page);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  expect(await requestCount(request, accessOperation)).toBe(0);
  release();
  await startShows(page.getByRole('heading', { name: 'Вход в приложение' }));
  expect(await requestCount(request, accessOperation)).toBe(1);
});

test('digits typed before the app has come stay in the field, with the focus, and typing goes on there', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await phone.click();
  await page.keyboard.press('End');
  await page.keyboard.type('900');
  await expect(phone).toHaveValue('+7 (900');
  release();
  // The version comes once the app's page is there.
  await appTookOver(page);
  await expect(phone).toHaveValue('+7 (900');
  await expect(phone).toBeFocused();
  await page.keyboard.type('1234567');
  await expect(phone).toHaveValue('+7 (900) 123-45-67');
  await expect(page.getByRole('button', { name: 'Продолжить' })).not.toHaveAttribute('aria-disabled');
});

test('keys pressed all through the takeover, while the page of the app is built behind the drawn one and takes its place, are none of them lost', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'Номер телефона' });
  await phone.click();
  await page.keyboard.press('End');
  await page.keyboard.type('900');
  // A slow phone's processor while the app comes, so that its page takes a while to build as keys come.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  release();
  // A digit and its deletion, again and again until the app's page shows the version: a key lost
  // on either page, or between them, leaves a digit too many or too few.
  const version = page.getByText('ВЕРСИЯ 0.1.0');
  // The processor is slow only while the drawn page is there (the entry's page and the app's host
  // side by side), not while the data layer comes.
  const drawnPageThere = () => page.evaluate(() => document.getElementById('root')!.childElementCount > 1);
  let pairs = 0;
  let throttled = true;
  while (!(await version.isVisible())) {
    await page.keyboard.press('5');
    await page.keyboard.press('Backspace');
    pairs += 1;
    if (throttled && !(await drawnPageThere())) {
      throttled = false;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
  await page.keyboard.type('1234567');
  await expect(phone).toHaveValue('+7 (900) 123-45-67');
  await expect(phone).toBeFocused();
  expect(pairs).toBeGreaterThan(0);
});

test('a tile pressed before the app has come opens its page once the app is there', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Прием оплаты' }).click();
  // Until the app carries the press out, the drawn page is out of reach: nothing is typed into it.
  await expect(page.getByRole('textbox', { name: 'Номер телефона' })).toHaveCount(0);
  release();
  await startShows(page.getByRole('heading', { name: 'Управление балансом' }));
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Управление балансом' })).toHaveCount(0);
});

test('when the code of the app cannot load, the drawn page waits, and the next press asks for it again', async ({ page }) => {
  const failuresLeft = await failOnce(page, /\/src\/main_app\.tsx/);
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Номер телефона' })).toBeEditable();
  await expect.poll(failuresLeft).toBe(0);
  await page.getByRole('button', { name: 'Прием оплаты' }).click();
  await startShows(page.getByRole('heading', { name: 'Управление балансом' }));
});

test('a required update answered after the phone page shows covers it, and a number typed meanwhile is not sent before it', async ({ page, request }) => {
  // The update urgency comes late and says an update is needed.
  await request.post('/__mock/scenario', {
    data: {
      operation: statusOperation,
      times: 1,
      answer: { hold: true, data: { __typename: 'Query', app: { __typename: 'App', agent: { __typename: 'Agent', status: 'ORANGE' } } } },
    },
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  await expectScreenSound(page);
  await typeNumber(page);
  const proceed = page.getByRole('button', { name: 'Продолжить' });
  await proceed.click();
  expect(await requestCount(request, accessOperation)).toBe(0);
  await releaseHeld(request, statusOperation);

  const updateTitle = page.getByRole('heading', { name: 'Мы стали лучше!' });
  await expect(updateTitle).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeHidden();
  expect(await requestCount(request, statusOperation)).toBe(1);
  expect(await requestCount(request, accessOperation)).toBe(0);

  // Past the update page the sign-in starts afresh, and the number goes out once it is pressed.
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
  expect(await requestCount(request, accessOperation)).toBe(0);
  await typeNumber(page);
  await proceed.click();
  await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
  expect(await requestCount(request, accessOperation)).toBe(1);
});

test('"Продолжить" pressed before the launch has passed its update step waits for it, then sends the number once', async ({ page, request }) => {
  await request.post('/__mock/scenario', { data: { operation: statusOperation, times: 1, answer: { hold: true } } });
  await page.goto('/');
  await typeNumber(page);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  expect(await requestCount(request, accessOperation)).toBe(0);
  // The launch asks for its status once the app's code has come behind the drawn page: a start.
  await releaseHeld(request, statusOperation, { timeout: appStartMs });
  await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
  expect(await requestCount(request, accessOperation)).toBe(1);
  expect(await requestCount(request, statusOperation)).toBe(1);
});

test('a start with a stored login shows no phone page at any moment', async ({ page }) => {
  const phonePageSeen = await watchFor(page, '[data-testid="page:auth_phone"]');
  // The helper's last step is the start with the stored login.
  await signInAndRestart(page, demo.number);
  await startShows(page.getByRole('tablist', { name: 'Разделы приложения' }));
  await expect(page.getByTestId('BalanceInfoWidget')).toBeVisible();
  expect(await phonePageSeen()).toBe(false);
});

test('a start that cannot load the data layer says so in place of the phone page, and "Повторить" starts again', async ({ page }) => {
  const failuresLeft = await failOnce(page, /\/src\/data_module\.ts/);
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('Неизвестная ошибка', { timeout: appStartMs });
  const retry = page.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toHaveCount(0);
  await retry.click();
  await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(failuresLeft()).toBe(0);
});
