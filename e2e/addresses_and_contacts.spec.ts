// The offices screen as a signed-in user reaches it from help and support: the city tabs, the
// numbers, copying the e-mail, the office on the map and in the maps application, a city without
// any contacts, and a failed load that a pull-to-refresh mends.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import type * as MapModule from '../src/platform/map_view/web';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { nextFrames, releaseHeld, requestCount, shownPage } from './support/waits';
import { pullToRefresh } from './support/gestures';

/**
 * Drives the offices screen in a browser and checks both what it shows and what it sends out:
 * clipboard text, addresses handed to window.open, the map's recorded settings and the number of
 * requests the mock has counted. The tests start from a reset mock and sign in with the same
 * number, then reach the screen through help and support. A special answer has to be scripted
 * before the press that starts the load meant to take it. Locators are looked up again at each
 * use, so the helper for the current page follows the selected city.
 */
const mapModule = '/src/platform/map_view/web.ts';
const single = '9001234567';

const offices = (page: Page) => shownPage(page, 'addresses_and_contacts');
/**
 * The panels of cities that are not selected are told apart by the inert attribute. After a tab
 * press the same locator therefore points at another city, so a test waits for the tab's
 * aria-selected before it reads the page.
 */
const currentPage = (page: Page) => offices(page).locator('[role="tabpanel"]:not([inert])');

/**
 * The browser keeps one instance of a module per URL, so importing the path inside the page gives
 * the list the app itself fills, provided the app loaded it under that URL. The path goes in as an
 * argument because the function runs in the browser and cannot see this file's constants.
 */
const shownMaps = (page: Page) => page.evaluate(async (path) => ((await import(path)) as typeof MapModule).mapViewWeb.maps, mapModule);

/**
 * Waits for the screen, not for its contents, so it also serves the test where the server has no
 * contacts. The failure tests repeat these steps by hand because their script call has to fall
 * between the two presses.
 */
async function openOffices(page: Page): Promise<void> {
  await signInAndRestart(page, single);
  await page.getByRole('button', { name: 'Справка и поддержка' }).click();
  await shownPage(page, 'help_and_support').getByRole('button', { name: 'Адреса офисов и контакты' }).click();
  await expect(offices(page)).toBeVisible();
}

async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  // With times at 1 a single request takes the scripted answer and the next load gets the usual
  // one, which is what the reload tests rely on. A script the mock refuses fails here, not later
  // as a puzzling screen.
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

/** From now on every address the app opens outside is noted, and nothing opens. */
async function recordOpenings(page: Page): Promise<void> {
  // The replacement lives in the current document and would be lost on a reload, so it is
  // installed after the screen has been reached.
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { openings: string[] }).openings = noted;
    window.open = (url) => {
      noted.push(String(url));
      return null;
    };
  });
}

const openings = (page: Page) => page.evaluate(() => (window as unknown as { openings: string[] }).openings);

test.beforeEach(async ({ request }) => {
  // The mock runs outside the page and keeps its scripts and counts between tests, so they are
  // cleared before the sign-in.
  await request.post('/__mock/reset');
});

test('the cities, the first city\'s contacts, the e-mail copied, the office on the map and in the maps application', async ({ page, context }) => {
  // The clipboard is read back further down, and without the read permission that call would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOffices(page);
  const tabs = offices(page).getByRole('tablist', { name: 'Города' }).getByRole('tab');
  // An array here fixes the number and the order of the tabs too. The next test depends on that
  // order when it picks cities by index.
  await expect(tabs).toHaveText(['Москва', 'Санкт-Петербург', 'Казань']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const city = currentPage(page);
  for (const title of ['Телефоны', 'E-mail', 'Адрес', 'Время работы', 'Маршрут пешком', 'Реквизиты']) {
    await expect(city.getByRole('region', { name: title })).toBeVisible();
  }
  await expect(city.getByRole('region', { name: 'Адрес' })).toContainText('Москва, ул. Тверская, д. 1');
  await expect(city.getByRole('img', { name: 'Карта с офисом' }).first()).toBeVisible();
  await expectScreenSound(page, '[data-route="addresses_and_contacts"]');

  // While no map exists, at(-1) gives undefined and so does the whole chain. That is not 1, so the
  // poll goes on until a map has been given exactly one camera.
  await expect.poll(async () => (await shownMaps(page)).at(-1)?.cameras.length).toBe(1);
  const [map] = await shownMaps(page);
  // Extra properties are allowed, but arrays must match in length: one placemark and one camera
  // move, both at 55.757, 37.615, with zoom 17 inside the 2 to 18 range.
  expect(map).toMatchObject({
    minZoom: 2,
    maxZoom: 18,
    logoPosition: 'bottomRight',
    placemarks: [{ id: 'placemartk', latitude: 55.757, longitude: 37.615, anchor: { x: 0.5, y: 0.5 }, scale: 1, rotated: false, draggable: false }],
    cameras: [{ camera: { target: { latitude: 55.757, longitude: 37.615 }, zoom: 17, azimuth: 0, tilt: 0 }, animated: false }],
  });

  await city.getByRole('button', { name: 'moscow@tavrolink.example' }).click();
  await expect(page.getByText('Текст скопирован в буффер обмена')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('moscow@tavrolink.example');

  await recordOpenings(page);
  await city.getByRole('button', { name: /Офис продаж/ }).click();
  await city.getByRole('button', { name: /Тверская/ }).click();
  // The list must hold exactly these two addresses in the order of the presses. Of the map's
  // address only the latitude is checked.
  await expect.poll(() => openings(page)).toEqual(['tel:+74950000000', expect.stringContaining('55.757')]);
});

test('a city without phones, e-mails or offices shows only the requisites; one without a location shows no map', async ({ page }) => {
  await openOffices(page);
  const tabs = offices(page).getByRole('tab');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Text that must be there is awaited first. The zero counts that follow would pass at once on a
  // page not yet drawn.
  await expect(currentPage(page).getByRole('region', { name: 'Адрес' })).toContainText('Невский');
  await expect(currentPage(page).getByRole('region', { name: 'E-mail' })).toHaveCount(0);
  await expect(currentPage(page).getByTestId('OfficeMap')).toHaveCount(0);

  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  const city = currentPage(page);
  await expect(city.getByRole('region', { name: 'Реквизиты' })).toBeVisible();
  for (const title of ['Телефоны', 'E-mail', 'Адрес', 'Время работы', 'Маршрут пешком']) {
    await expect(city.getByRole('region', { name: title })).toHaveCount(0);
  }
  await expect(city.getByTestId('OfficeMap')).toHaveCount(0);
  await expectScreenSound(page, '[data-route="addresses_and_contacts"]');
});

test('a failed load says why, and a pull-to-refresh loads again', async ({ page, request }) => {
  await signInAndRestart(page, single);
  await page.getByRole('button', { name: 'Справка и поддержка' }).click();
  // Scripted after the sign-in and just before the press, so the refusal meets the load of this
  // screen.
  await script(request, 'getContactsInfo', { errorCode: 4000 });
  await shownPage(page, 'help_and_support').getByRole('button', { name: 'Адреса офисов и контакты' }).click();
  await expect(offices(page).getByRole('alert').getByRole('paragraph')).toHaveText('Неверный запрос (в т.ч. ошибка валидации параметров)');
  await expectScreenSound(page, '[data-route="addresses_and_contacts"]');
  await pullToRefresh(page);
  await expect(offices(page).getByRole('tab', { name: 'Москва' })).toBeVisible();
  await expect(offices(page).getByRole('alert')).toHaveCount(0);
});

// Neither answer carries an error code, unlike the 4000 above, and the screen responds with a
// general text and a retry button.
for (const [failure, answer] of [
  ['an HTTP 500', { status: 500 }],
  ['a body that is not JSON', { nonJson: true }],
] as const) {
  test(`a load failed with ${failure} says so, with "Повторить", which loads the offices`, async ({ page, request }) => {
    await signInAndRestart(page, single);
    await page.getByRole('button', { name: 'Справка и поддержка' }).click();
    await script(request, 'getContactsInfo', answer);
    await shownPage(page, 'help_and_support').getByRole('button', { name: 'Адреса офисов и контакты' }).click();
    const notice = offices(page).getByTestId('ContactsLoadFailed');
    await expect(notice.getByRole('paragraph')).toHaveText('Что-то пошло не так');
    await expectScreenSound(page, '[data-route="addresses_and_contacts"]');
    await page.screenshot({ path: 'test-results/contacts_load_failed.png' });
    await notice.getByRole('button', { name: 'Повторить' }).click();
    await expect(offices(page).getByRole('tab', { name: 'Москва' })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
}

test.describe('on a tall screen, the map in view', () => {
  test.use({ viewport: { width: 390, height: 1200 } });

  test('a swipe of the pages moves the tabs along, and a pull that starts on the map moves only the map', async ({ page, request }) => {
    await openOffices(page);
    const tabs = offices(page).getByRole('tab');
    // The parent of the panels is the element that scrolls sideways; its scrollLeft tells which
    // page is showing.
    const pages = offices(page).locator('[role="tabpanel"]').first().locator('..');
    const box = (await pages.boundingBox())!;
    // Raw touch events go through the browser's own input handling, so the pages scroll and snap
    // natively. This protocol session exists in Chromium browsers only.
    const session = await page.context().newCDPSession(page);
    const y = box.y + 100;
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 360, y }] });
    // The finger travels from 360 to 30, which is 330 px to the left on a 390 px wide screen, and
    // so pulls later pages in.
    for (const x of [320, 260, 200, 140, 80, 30]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Wherever the fling comes to rest, the selected tab is that page's.
    const settled = () => pages.evaluate((element) => (element.scrollLeft > 0 && element.scrollLeft % element.clientWidth === 0 ? element.scrollLeft / element.clientWidth : -1));
    // At rest: the same page in two reads a moment apart (a fling can pass a page on its way).
    let last = -1;
    // The first read can never pass, as last starts at -1 and now must be above 0. With pages 390
    // px wide, an offset of 390 reads as page 1, while 400 reads as -1 and restarts the
    // comparison.
    await expect
      .poll(async () => {
        const now = await settled();
        const still = now > 0 && now === last;
        last = now;
        await nextFrames(page);
        await nextFrames(page);
        return still;
      })
      .toBe(true);
    await expect(tabs.nth(await settled())).toHaveAttribute('aria-selected', 'true');
    await tabs.first().click();
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // The scroll back has to finish before the map is measured, or its box would be taken while it
    // is still moving.
    await expect.poll(() => pages.evaluate((element) => element.scrollLeft)).toBe(0);

    const map = currentPage(page).getByTestId('OfficeMap');
    await expect(map).toBeInViewport({ ratio: 0.5 });
    const loadsBefore = await requestCount(request, 'getContactsInfo');
    // A reload is held by the server, so one started by the pull on the map would still show.
    await script(request, 'getContactsInfo', { hold: true });
    const mapBox = (await map.boundingBox())!;
    // The pull starts 10 px below the map's top edge, so that it begins on the map and has room to
    // go down.
    await pullToRefresh(page, { x: mapBox.x + mapBox.width / 2, y: mapBox.y + 10 });
    await nextFrames(page);
    // Read once, without retrying: a waiting check would also pass if the indicator appeared and
    // then went away.
    expect(await page.getByTestId('RefreshIndicator').count()).toBe(0);
    expect(await requestCount(request, 'getContactsInfo')).toBe(loadsBefore);
    // The same pull beside the map reloads.
    await pullToRefresh(page);
    // The pull on the map sent no request, so the held answer is still unused and this reload
    // takes it, which keeps the indicator up until the release.
    await expect(page.getByTestId('RefreshIndicator')).toBeVisible();
    await releaseHeld(request, 'getContactsInfo');
    await expect(offices(page).getByRole('tab', { name: 'Москва' })).toBeVisible();
    expect(await requestCount(request, 'getContactsInfo')).toBe(loadsBefore + 1);
  });
});

test('without any contacts from the server the bar is empty and there is no page', async ({ page, request }) => {
  // A named scenario changes the mock's contacts and has to be set after the reset and before the
  // screen loads them.
  await request.post('/__mock/scenario', { data: { name: 'support-info-empty' } });
  await openOffices(page);
  await expect(offices(page).getByTestId('AddressesAndContacts')).toBeVisible();
  await expect(offices(page).getByRole('tab')).toHaveCount(0);
  await expect(offices(page).getByRole('tabpanel')).toHaveCount(0);
  await expectScreenSound(page, '[data-route="addresses_and_contacts"]');
});
