import { expect, test, type Page } from './support/test';

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/pin.html');
  await expect(page.getByTestId('ready')).toHaveText('Готово');
}

/** Checks a PIN; the count of wrong entries that follows tells one answer from the one before. */
async function checkPin(page: Page, pin: string, answer: string, wrongAfter: number): Promise<void> {
  await page.getByLabel('PIN для входа').fill(pin);
  await page.getByRole('button', { name: 'Проверить PIN' }).click();
  await expect(page.getByTestId('wrong')).toHaveText(`Неверных попыток: ${wrongAfter}`);
  await expect(page.getByTestId('outcome')).toHaveText(answer);
}

/** Entries per box, read from the browser's IndexedDB itself. */
function boxEntries(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const request = indexedDB.open('tavrolink_box_store');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            const counts: Record<string, number> = {};
            for (const key of keys.result as [string, unknown][]) counts[key[0]] = (counts[key[0]] ?? 0) + 1;
            db.close();
            resolve(counts);
          };
        };
      }),
  );
}

test.describe('PIN and logout in Chromium', () => {
  test('a PIN survives a reload, answers right and wrong, and the wrong count survives too', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByTestId('login')).toHaveText('Вход выполнен');
    await page.getByLabel('Новый PIN').fill('2580');
    await page.getByRole('button', { name: 'Задать PIN' }).click();
    await expect(page.getByTestId('pin')).toHaveText('PIN задан');

    // nothing the page keeps holds the PIN as typed
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain('2580');

    await page.reload();
    await expect(page.getByTestId('ready')).toHaveText('Готово');
    await expect(page.getByTestId('pin')).toHaveText('PIN задан');
    await expect(page.getByTestId('wrong')).toHaveText('Неверных попыток: 0');
    await checkPin(page, '0000', 'PIN неверный', 1);
    await checkPin(page, '2581', 'PIN неверный', 2);

    await page.reload();
    await expect(page.getByTestId('ready')).toHaveText('Готово');
    await expect(page.getByTestId('wrong')).toHaveText('Неверных попыток: 2');
    await checkPin(page, '2580', 'PIN верный', 0);
  });

  test('a logout has emptied the user boxes in IndexedDB and kept the shared ones when it completes', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByTestId('login')).toHaveText('Вход выполнен');
    await page.getByLabel('Новый PIN').fill('1357');
    await page.getByRole('button', { name: 'Задать PIN' }).click();
    await expect(page.getByTestId('pin')).toHaveText('PIN задан');
    await page.getByRole('button', { name: 'Заполнить кэш' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('Кэш заполнен');
    expect(Object.keys(await boxEntries(page)).sort()).toEqual(
      ['expenses', 'expenses_period', 'face_photo', 'message_category_icons', 'passport', 'sbp_banks', 'sim_survey', 'story_images'],
    );

    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('Выход завершён');
    expect(await boxEntries(page)).toEqual({ sbp_banks: 1, sim_survey: 1, story_images: 1 });
    await expect(page.getByTestId('login')).toHaveText('Вход не выполнен');
    await expect(page.getByTestId('pin')).toHaveText('PIN не задан');
  });
});
