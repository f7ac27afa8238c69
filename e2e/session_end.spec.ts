import { expect, test, type Page, type Response } from './support/test';
import type * as AppLogModule from '../src/domain/base/app_log';
import { signInAndRestart } from './support/sign_in';
import { releaseHeld, startShows } from './support/waits';

// A login lost while the home tab loads: the user is led to the phone page, and the answers still
// in flight, and those the old session's screens still ask for, end without a word.

const demo = { number: '9001234567' };
const appLogModule = '/src/domain/base/app_log.ts';

function isAnswerTo(operation: string) {
  return (response: Response) => response.url().endsWith('/graphql') && response.request().postDataJSON()?.operationName === operation;
}

/** The application log's uncaught errors, read from the app's own log. */
async function uncaughtErrors(page: Page): Promise<string[]> {
  return page.evaluate(async (path) => {
    const { appLog } = (await import(path)) as typeof AppLogModule;
    return appLog.history.filter((entry) => entry.message.startsWith('[ZoneError]')).map((entry) => entry.message.split('\n')[0]!);
  }, appLogModule);
}

test('a logout while the home tab loads leaves no uncaught error from the answers still to come', async ({ page }) => {
  await page.request.post('/__mock/reset');
  await signInAndRestart(page, demo.number);
  await startShows(page.getByRole('button', { name: /^Остатки по пакетам/ }));

  // On the next start the remains take their time, and the stories' answer says the login is lost.
  const script = (operation: string, answer: Record<string, unknown>) => page.request.post('/__mock/scenario', { data: { operation, answer, times: 1 } });
  await script('getRemains', { hold: true });
  await script('getStoriesUrl', { errorCode: 4001 });
  const lateRemains = page.waitForResponse(isAnswerTo('getRemains'));
  await page.reload();

  await startShows(page.getByRole('heading', { name: 'Введите номер телефона' }));
  // The remains' answer comes now, refused: the session it was asked in has ended.
  await releaseHeld(page.request, 'getRemains');
  await lateRemains;
  await page.waitForLoadState('networkidle');
  expect(await uncaughtErrors(page)).toEqual([]);
  await expect(page.getByText('Требуется авторизация пользователя')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
