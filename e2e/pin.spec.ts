// The PIN and the logout in the app over the browser's real storage (platform preferences and
// secure storage, the box cache in IndexedDB): the PIN set on the sign-in road, the re-entry page of
// each start counting wrong entries, and the settings menu's logout emptying the user's boxes.
import type * as CacheModule from '../src/data/service_impl/hive_cache_service';
import type * as CacheServiceModule from '../src/domain/services/cache_service';
import { expectScreenSound } from './support/screen';
import { announcementSeenBefore, signInByHand, tabBar, typePin } from './support/sign_in';
import { expect, test, type Page } from './support/test';
import { reEntryTookOver, startShows } from './support/waits';

const demo = { number: '9001234567', password: 'demo1234', shown: '+7 (900) 123-45-67' };

const phonePage = (page: Page) => page.getByRole('heading', { name: 'Введите номер телефона' });
const dots = (page: Page) => page.getByRole('img', { name: /^Введено цифр/ });

/** From the phone page by the password; `pin` is set on the way, else the quick entry is declined. */
const signIn = (page: Page, pin?: string) => signInByHand(page, demo.number, demo.password, pin);

/** From the phone page by the password to the PIN page, "Да" answered to the quick-entry offer. */
async function toPinPage(page: Page): Promise<void> {
  await announcementSeenBefore(page);
  await startShows(page.getByText('ВЕРСИЯ 0.1.0'));
  await page.getByRole('textbox', { name: 'Номер телефона' }).click();
  await page.keyboard.press('End');
  await page.keyboard.type(demo.number);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel('Ваш пароль').fill(demo.password);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Хотите ли вы использовать пин-код' }).getByRole('button', { name: 'Да' }).click();
  await expect(page.getByRole('heading', { name: 'Придумайте четырёхзначный код' })).toBeVisible();
}

/** Four repetitions that do not match the first code; then the question what to do. */
async function fourMismatches(page: Page) {
  await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
  for (let attempt = 0; attempt < 4; attempt++) {
    await typePin(page, '1111');
    await expect(dots(page)).toHaveAccessibleName('Введено цифр: 0 из 4');
  }
  const question = page.getByRole('dialog').filter({ hasText: 'Код не совпадает с тем' });
  await expect(question).toBeVisible();
  return question;
}

/**
 * A restart: the app's own re-entry page of the signed-in number with its keypad. The tab screen
 * or the phone page that follows the PIN still comes with the start.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await startShows(page.getByText(demo.shown));
  await reEntryTookOver(page);
  await expect(dots(page)).toHaveAccessibleName('Введено цифр: 0 из 4');
}

/** A wrong PIN, answered once the boxes empty again. */
async function wrongPin(page: Page): Promise<void> {
  await typePin(page, '0000');
  await expect(dots(page)).toHaveAccessibleName('Введено цифр: 0 из 4');
}

/** Keys per box, read from the browser's IndexedDB itself. */
function boxKeys(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string[]>>((resolve, reject) => {
        const request = indexedDB.open('tavrolink_box_store');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            const found: Record<string, string[]> = {};
            for (const [box, key] of keys.result as [string, string][]) (found[box] ??= []).push(key);
            db.close();
            resolve(found);
          };
        };
      }),
  );
}

/** One entry under the key "seeded" in every box, written as the app's cache writes its records. */
async function seedEveryBox(page: Page): Promise<void> {
  await page.evaluate(
    async ([cachePath, boxesPath]) => {
      const { HiveCacheService, openBoxStoreWithAdapters } = (await import(cachePath!)) as typeof CacheModule;
      const { CacheBoxes } = (await import(boxesPath!)) as typeof CacheServiceModule;
      const cache = new HiveCacheService(await openBoxStoreWithAdapters());
      for (const box of Object.values(CacheBoxes)) await cache.setValue(box, 'seeded', `запись ${box}`);
    },
    ['/src/data/service_impl/hive_cache_service/index.ts', '/src/domain/services/cache_service.ts'],
  );
}

const userBoxes = ['expenses', 'expenses_period', 'face_photo', 'message_category_icons', 'passport'];
const sharedBoxes = ['sbp_banks', 'sim_survey', 'story_images'];

test.describe('PIN and logout in Chromium', () => {
  test('a PIN survives a restart; wrong entries are counted across starts, and the fourth signs the number out', async ({ page }) => {
    await signIn(page, '2580');
    // Nothing the page keeps holds the PIN as typed.
    expect(await page.evaluate(() => Object.values(localStorage).join('\n'))).not.toContain('2580');

    await restart(page);
    await expectScreenSound(page);
    await wrongPin(page);
    await typePin(page, '2581');
    await expect(dots(page)).toHaveAccessibleName('Введено цифр: 0 из 4');
    await wrongPin(page);
    await restart(page);
    await typePin(page, '0000');
    await startShows(phonePage(page));
  });

  test('the right PIN opens the app and starts the count of wrong entries again', async ({ page }) => {
    await signIn(page, '2580');
    await restart(page);
    await wrongPin(page);
    await wrongPin(page);
    await typePin(page, '2580');
    await startShows(tabBar(page));
    // The two wrong entries were forgotten: three more leave the page open.
    await restart(page);
    for (let entry = 0; entry < 3; entry++) await wrongPin(page);
    await expect(page.getByText(demo.shown)).toBeVisible();
    await expect(phonePage(page)).toHaveCount(0);
  });

  test('four repetitions that do not match ask what to do: once more keeps the first code, a new code starts over', async ({ page }) => {
    await toPinPage(page);
    // The step is the page's one top-level heading, and its name.
    await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Придумайте четырёхзначный код');
    await expect(page).toHaveTitle(/^Придумайте\s+четырёхзначный код/);
    await typePin(page, '2580');
    await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Введите код ещё раз');
    await expect(page).toHaveTitle(/^Введите код\s+ещё раз/);
    const question = await fourMismatches(page);
    await expectScreenSound(page);
    await question.getByRole('button', { name: 'Попробовать ещё раз' }).click();
    await expect(question).toHaveCount(0);
    // The same first code is asked for again, four more times.
    await (await fourMismatches(page)).getByRole('button', { name: 'Придумать новый код' }).click();
    await expect(page.getByRole('heading', { name: 'Придумайте четырёхзначный код' })).toBeVisible();
    await typePin(page, '1357');
    await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
    await typePin(page, '1357');
    await page.getByRole('dialog').filter({ hasText: 'Новый код для входа' }).getByRole('button', { name: 'Ок' }).click();
    await expect(tabBar(page)).toBeVisible();
    // The new code is the one kept.
    await restart(page);
    await typePin(page, '1357');
    await startShows(tabBar(page));
  });

  test('the logout has emptied the user boxes in IndexedDB and kept the shared ones when it completes; the PIN is gone', async ({ page }) => {
    await signIn(page, '1357');
    await seedEveryBox(page);
    const seeded = await boxKeys(page);
    for (const box of [...userBoxes, ...sharedBoxes]) expect(seeded[box], box).toContain('seeded');

    await page.getByRole('button', { name: 'Настройки', exact: true }).click();
    await page.locator('[data-testid="UiSettings"]:visible').getByRole('button', { name: 'Выйти' }).click();
    await page.getByRole('dialog', { name: /Вы уверены/ }).getByRole('button', { name: 'Выйти' }).click();
    await expect(phonePage(page)).toBeVisible();
    const left = await boxKeys(page);
    expect(Object.keys(left).filter((box) => userBoxes.includes(box))).toEqual([]);
    for (const box of sharedBoxes) expect(left[box], box).toContain('seeded');

    // The next start has no PIN to ask for, and a sign-in offers to set one again.
    await page.reload();
    await startShows(phonePage(page));
    await signIn(page);
  });
});
