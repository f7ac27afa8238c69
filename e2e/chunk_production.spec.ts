// Code that cannot be fetched in a production build served over the network: the chunks under
// hashed names, several modules in one. The load is asked for again once; when that fails too, a
// start's first page says so on the start's failure page, whose "Повторить" loads the app anew, and
// a screen says so in its place with "Повторить", which asks for its code again. Never an empty page.
import { expect, type Page } from './support/test';
import { productionTest as test, signInOnProduction } from './support/production';
import { expectScreenSound } from './support/screen';
import { tabBar } from './support/sign_in';
import { startShows } from './support/waits';

const single = '9001234567';

/** Aborts every fetch of the chunks `pattern` names until the returned function is called. */
async function breakChunk(page: Page, pattern: RegExp): Promise<{ readonly mend: () => void; readonly asked: () => number }> {
  let broken = true;
  let asked = 0;
  await page.route(pattern, (route) => {
    asked += 1;
    return broken ? route.abort('failed') : route.fallback();
  });
  return {
    mend: () => {
      broken = false;
    },
    asked: () => asked,
  };
}

const startFailure = (page: Page) => page.getByTestId('PreparationFailed');

/** The start's failure page: its text and "Повторить", nothing else. */
async function expectStartFailure(page: Page, picture: string): Promise<void> {
  await startShows(startFailure(page));
  await expect(startFailure(page).getByRole('alert')).toHaveText('Неизвестная ошибка');
  await expect(startFailure(page).getByRole('button', { name: 'Повторить' })).toBeVisible();
  await expectScreenSound(page);
  await page.screenshot({ path: `test-results/${picture}.png` });
}

test('a first start whose phone page cannot be fetched, even asked again, shows the start\'s failure; "Повторить" loads the app anew', async ({ page, productionOrigin }) => {
  const chunk = await breakChunk(page, /\/assets\/first_page-[^/]*\.js$/);
  await page.goto(`${productionOrigin}/`);
  await expectStartFailure(page, 'chunk_production_first_page');
  expect(chunk.asked()).toBeGreaterThanOrEqual(2);

  chunk.mend();
  await startFailure(page).getByRole('button', { name: 'Повторить' }).click();
  await startShows(page.getByText('ВЕРСИЯ 0.1.0'));
  await expect(page.getByText('Введите номер телефона')).toBeVisible();
  await expect(startFailure(page)).toHaveCount(0);
});

test('a signed-in start whose tab screen and home tab cannot be fetched shows the start\'s failure; "Повторить" brings the home tab', async ({ page, productionOrigin }) => {
  await signInOnProduction(page, productionOrigin, single);
  const chunk = await breakChunk(page, /\/assets\/home-[^/]*\.js$/);
  await page.goto(`${productionOrigin}/`);
  await expectStartFailure(page, 'chunk_production_home');
  expect(chunk.asked()).toBeGreaterThanOrEqual(2);

  chunk.mend();
  await startFailure(page).getByRole('button', { name: 'Повторить' }).click();
  await startShows(page.getByTestId('BalanceInfoWidget').first());
  await expect(tabBar(page)).toBeVisible();
});

test('a signed-in start without the app\'s own code shows the start\'s failure drawn by the entry; "Повторить" loads the app anew', async ({ page, productionOrigin }) => {
  await signInOnProduction(page, productionOrigin, single);
  const chunk = await breakChunk(page, /\/assets\/app-[^/]*\.js$/);
  await page.goto(`${productionOrigin}/`);
  await expectStartFailure(page, 'chunk_production_app');
  expect(chunk.asked()).toBeGreaterThanOrEqual(2);

  chunk.mend();
  await startFailure(page).getByRole('button', { name: 'Повторить' }).click();
  await startShows(page.getByTestId('BalanceInfoWidget').first());
});

test('a screen whose code cannot be fetched, even asked again, shows its error view in its place; "Повторить" brings it', async ({ page, productionOrigin }) => {
  await signInOnProduction(page, productionOrigin, single);
  await page.goto(`${productionOrigin}/`);
  const tile = page.getByRole('button', { name: 'Мой тариф' });
  await startShows(tile);
  const chunk = await breakChunk(page, /\/assets\/ui_my_price_plan-[^/]*\.js$/);
  await tile.click();
  const failed = page.getByTestId('ScreenLoadFailed');
  await expect(failed.getByRole('alert')).toHaveText('Что-то пошло не так');
  // The app is still there: the tab bar, and the home page below.
  await expect(tabBar(page)).toBeAttached();
  await expectScreenSound(page, '[data-testid="ScreenLoadFailed"]');
  // Asked again and failed again: the error view stays, not an empty page.
  const before = chunk.asked();
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect.poll(chunk.asked).toBeGreaterThan(before);
  await expect(failed.getByRole('alert')).toHaveText('Что-то пошло не так');

  chunk.mend();
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('UiMyPricePlan').getByRole('heading', { name: 'Свободный' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});
