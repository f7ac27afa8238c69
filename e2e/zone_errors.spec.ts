import { expect, test } from './support/test';
import type * as AppLogModule from '../src/domain/base/app_log';
import { startShows } from './support/waits';

// An error nobody caught goes to the error pipe (the log entry) and is handled there: the browser
// does not report it a second time as uncaught.

const appLogModule = '/src/domain/base/app_log.ts';

test('an uncaught error and an unhandled rejection reach the log and are not printed as uncaught', async ({ page }) => {
  const printed: string[] = [];
  page.on('pageerror', (error) => printed.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') printed.push(message.text());
  });
  await page.goto('/');
  await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('zone probe thrown');
    });
    void Promise.reject(new Error('zone probe rejected'));
  });
  await expect
    .poll(() =>
      page.evaluate(async (path) => {
        const { appLog } = (await import(path)) as typeof AppLogModule;
        return appLog.history.filter((entry) => entry.message.startsWith('[ZoneError] ') && entry.message.includes('zone probe')).length;
      }, appLogModule),
    )
    .toBe(2);
  expect(printed).toEqual([]);
});
