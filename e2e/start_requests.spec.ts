// What the start asks of the back end: the update urgency once, however many parts of the app want
// it at start, and again when the update screen comes back to the foreground; a start without a login
// shows no sign-in error there.
import { expect, test } from './support/test';
import { appTookOver, nextFrames, requestCount, startShows, zoneErrorsLogged } from './support/waits';
import { returnToForeground } from './support/visibility';

const statusOperation = 'getStatusNecessityUpdate';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('a first start asks the update urgency once on its way to the phone page', async ({ page, request }) => {
  await page.goto('/');
  // The phone page comes first; the launch asks behind it, and whoever else asks at start shares that request.
  await expect(page.getByText('Введите номер телефона')).toBeVisible();
  await appTookOver(page);
  await expect.poll(() => requestCount(request, statusOperation)).toBe(1);
  await expect(page.getByRole('button', { name: 'Продолжить' })).toBeVisible();
  expect(await requestCount(request, statusOperation)).toBe(1);
});

test('the update screen of a start without a login: asked again on a return, no sign-in error shown, "Пропустить" leads on', async ({ page, request }) => {
  await request.post('/__mock/scenario', {
    data: { operation: statusOperation, answer: { data: { __typename: 'Query', app: { __typename: 'App', agent: { __typename: 'Agent', status: 'ORANGE' } } } } },
  });
  await page.goto('/');
  const title = page.getByRole('heading', { name: 'Мы стали лучше!' });
  await startShows(title);
  expect(await requestCount(request, statusOperation)).toBe(1);

  await returnToForeground(page);
  await expect.poll(() => requestCount(request, statusOperation)).toBe(2);
  await expect(title).toBeVisible();

  // Nobody is signed in: a refusal for want of a login is dropped quietly, never shown.
  await nextFrames(page);
  expect(await zoneErrorsLogged(page, 'Unauthorized')).toBe(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Пропустить' }).click();
  // The page the update screen covered may still be leaving, out of reach: the one shown counts.
  await expect(page.getByRole('heading', { name: 'Введите номер телефона' })).toBeVisible();
});
