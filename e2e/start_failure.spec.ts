/*
 * Makes one thing a start depends on fail a single time, checks that the error alert stands
 * without the splash, then presses the retry button and checks that the start goes on. Each
 * failure is a counter that drops from 1 to 0, so the retry meets working storage or network with
 * nothing to restore.
 */
import { expectScreenSound } from './support/screen';
import { expect, test } from './support/test';
import { startShows } from './support/waits';

test('a start whose box store cannot open says so, and "Повторить" starts again', async ({ page }) => {
  // The first opening of the on-device database fails, as when the storage is unavailable.
  await page.addInitScript(() => {
    // Runs anew in every document, so a reload would set the counter back to 1: the retry has to
    // succeed within the same document.
    const open = IDBFactory.prototype.open;
    let failures = 1;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      if (failures > 0) {
        failures -= 1;
        throw new DOMException('The storage is unavailable', 'UnknownError');
      }
      // The native method needs its own factory as `this`; a bare call would throw.
      return open.apply(this, args);
    };
  });

  await page.goto('/');
  // The error is what this start shows first.
  await startShows(page.getByRole('alert'));
  await expect(page.getByRole('alert')).toHaveText('Неизвестная ошибка');
  const retry = page.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('UiSplash')).toHaveCount(0);
  await expectScreenSound(page);

  await retry.click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('UiSplash')).toBeVisible();
  // The splash does not prove that the database opened, so its name is polled for.
  await expect
    .poll(async () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)))
    .toContain('tavrolink_box_store');
  await expect.poll(async () => page.evaluate(() => Object.keys(localStorage))).toContain('CapacitorStorage.is_first_app_launch');
});

test('a first start that cannot download the text catalogue says so, and "Повторить" loads it', async ({ page, request }) => {
  await request.post('/__mock/reset');
  // The catalogue's chunk fails once, as on a first start that loses the network after the entry script.
  let failures = 1;
  // `[^/]*$` lets a hash, extension or query follow the name, but no further path segment.
  await page.route(/app_localizations_ru[^/]*$/, (route) => {
    if (failures === 0) return route.continue();
    failures -= 1;
    return route.abort('internetdisconnected');
  });

  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('Неизвестная ошибка');
  await expect(page.getByTestId('UiSplash')).toHaveCount(0);

  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('Введите номер телефона')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(failures).toBe(0);
});
