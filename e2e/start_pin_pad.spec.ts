// A quick re-entry's PIN pad comes first, drawn before the app's code has come, and the app's own
// re-entry page takes over the digits pressed there; the launch's outcomes keep their order behind
// it: a required update covers it, and a PIN typed meanwhile lets nobody in behind it.
import { drawnPage as drawnMarkup, holdApp } from './support/drawn_page';
import { expectScreenSound } from './support/screen';
import { signInByHand, tabBar, typePin } from './support/sign_in';
import { expect, test, type Page } from './support/test';
import { nextFrames, reEntryTookOver, releaseHeld, startShows } from './support/waits';

const demo = { number: '9001234567', password: 'demo1234', pin: '2580', shown: '+7 (900) 123-45-67' };
const statusOperation = 'getStatusNecessityUpdate';

const dots = (page: Page) => page.getByRole('img', { name: /^Введено цифр/ });
const phonePage = (page: Page) => page.getByRole('heading', { name: 'Введите номер телефона' });

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

/** Whether a wrong PIN entry is on record in the page's storage. */
const wrongEntryStored = (page: Page) => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('PREF_PIN_WRONG_ATTEMPTS')));

/** The re-entry page's markup, as drawn. */
const drawnPage = (page: Page) => drawnMarkup(page, 'biometric');

/** Signs the demo number in with a PIN by hand, then starts again with the app's code held back. */
async function restartHeld(page: Page): Promise<() => void> {
  await signInByHand(page, demo.number, demo.password, demo.pin);
  const release = await holdApp(page);
  await page.reload();
  await expect(page.getByText(demo.shown)).toBeVisible();
  return release;
}

/** Notes, from the start of every document, the largest paints: which element, how large. */
async function watchLargestPaints(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { largestPaints: string[] }).largestPaints = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { size: number; element: Element | null })[]) seen.push(`${entry.element?.tagName ?? '?'} ${entry.size}`);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints);
}

test('the PIN pad is drawn before the app has come, and the app draws it the same when it takes over', async ({ page }) => {
  const largestPaints = await watchLargestPaints(page);
  const release = await restartHeld(page);
  const pad = page.getByRole('group', { name: 'Цифровая клавиатура' });
  await expect(pad.getByRole('button', { name: '5', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
  await expect(dots(page)).toHaveAccessibleName('Введено цифр: 0 из 4');
  const drawn = await drawnPage(page);
  release();
  await reEntryTookOver(page);
  expect(await drawnPage(page)).toBe(drawn);
  // The app's page paints nothing larger than the drawn one did: the number, in its own face.
  await nextFrames(page);
  const paints = await largestPaints();
  expect(paints).toHaveLength(1);
  expect(paints[0]).toMatch(/^P /);
  await expectScreenSound(page);
});

test('digits pressed on the drawn pad, by tap and by key, go on on the app\'s page; the right PIN lets in once', async ({ page }) => {
  const release = await restartHeld(page);
  await typePin(page, '2');
  await page.keyboard.press('5');
  await page.keyboard.press('9');
  await page.keyboard.press('Backspace');
  await expect(dots(page)).toHaveAccessibleName('Введено цифр: 2 из 4');
  release();
  await reEntryTookOver(page);
  await expect(dots(page)).toHaveAccessibleName('Введено цифр: 2 из 4');
  await typePin(page, '80');
  await startShows(tabBar(page));
});

test('a whole right PIN typed before the app has come lets in once the app is there', async ({ page }) => {
  const release = await restartHeld(page);
  await typePin(page, demo.pin);
  // The drawn pad waits for the app to check it: nothing more is typed into it.
  await expect(page.getByRole('group', { name: 'Цифровая клавиатура' })).toHaveCount(0);
  release();
  await startShows(tabBar(page));
});

test('a whole wrong PIN typed before the app has come counts once: three more sign the number out', async ({ page }) => {
  const release = await restartHeld(page);
  await typePin(page, '0000');
  release();
  await reEntryTookOver(page);
  await expect(dots(page)).toHaveAccessibleName('Введено цифр: 0 из 4');
  for (let entry = 0; entry < 2; entry++) {
    await typePin(page, '1111');
    await expect(dots(page)).toHaveAccessibleName('Введено цифр: 0 из 4');
  }
  await expect(page.getByText(demo.shown)).toBeVisible();
  await typePin(page, '1111');
  await startShows(phonePage(page));
});

test('a required update answered after the drawn pad shows covers it, and a right PIN typed meanwhile lets nobody in', async ({ page, request }) => {
  await signInByHand(page, demo.number, demo.password, demo.pin);
  await request.post('/__mock/scenario', {
    data: {
      operation: statusOperation,
      times: 1,
      answer: { hold: true, data: { __typename: 'Query', app: { __typename: 'App', agent: { __typename: 'Agent', status: 'ORANGE' } } } },
    },
  });
  await page.reload();
  await startShows(page.getByText(demo.shown));
  await typePin(page, demo.pin);
  await releaseHeld(request, statusOperation);

  const updateTitle = page.getByRole('heading', { name: 'Мы стали лучше!' });
  await startShows(updateTitle);
  await expect(page.getByText(demo.shown)).toBeHidden();
  await expect(tabBar(page)).toHaveCount(0);

  // Past the update page the re-entry starts afresh.
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(dots(page)).toHaveAccessibleName('Введено цифр: 0 из 4');
  await expect(tabBar(page)).toHaveCount(0);
  await typePin(page, demo.pin);
  await startShows(tabBar(page));
});

test('a right PIN typed before the launch has passed its update step lets in once the step is passed', async ({ page, request }) => {
  await signInByHand(page, demo.number, demo.password, demo.pin);
  await page.clock.install();
  await request.post('/__mock/scenario', { data: { operation: statusOperation, times: 1, answer: { hold: true } } });
  await page.reload();
  await reEntryTookOver(page);
  // A wrong PIN first, so that the right one's check is seen to end: it forgets the wrong entry.
  await typePin(page, '0000');
  await expect.poll(() => wrongEntryStored(page)).toBe(true);
  await typePin(page, demo.pin);
  await expect.poll(() => wrongEntryStored(page)).toBe(false);
  // Past the pause that shows the filled boxes: the entry waits for the launch, not the other way round.
  await page.clock.fastForward(3_000);
  await nextFrames(page);
  await expect(dots(page)).toHaveAccessibleName('Введено цифр: 4 из 4');
  await expect(tabBar(page)).toHaveCount(0);
  await releaseHeld(request, statusOperation);
  await startShows(tabBar(page));
});
