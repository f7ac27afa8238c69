// Pictures in the operator's texts: one of the app's own shows, one of another host is never asked
// for (a text could otherwise tell a stranger that, and when, it was read).
import { expect, test } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { shownPage } from './support/waits';

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('a foreign picture in an FAQ answer is not requested; the app\'s own one shows', async ({ page, request, context }) => {
  const foreign: string[] = [];
  // Registered before the app loads, so no request to that host can slip by. Each one is noted and
  // answered on the spot with an empty body, and nothing goes out to the network.
  await context.route('https://other.example/**', async (route) => {
    foreign.push(route.request().url());
    await route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) });
  });
  const answer = 'Смотрите схему:\n\n![](https://other.example/beacon.png?who=me)\n\n![Тариф](/content/pictures/message-picture.png)';
  const data = { __typename: 'Query', info: { __typename: 'Info', faq: { __typename: 'InfoFaq', items: [{ __typename: 'InfoFaqItem', question: 'Как подключить тариф?', answer }] } } };

  await signInAndRestart(page, '9001234567');
  // The prepared answer serves one request only, so it is set after the sign-in and just before
  // the help pages ask for the questions.
  expect((await request.post('/__mock/scenario', { data: { operation: 'getFaqInfo', answer: { data }, times: 1 } })).ok()).toBe(true);
  await page.getByRole('button', { name: 'Справка и поддержка' }).click();
  await shownPage(page, 'help_and_support').getByRole('button', { name: 'Вопросы и ответы' }).click();
  const faq = shownPage(page, 'questions_and_answers');
  await faq.getByText('Как подключить тариф?').click();
  await expect(faq.getByText('Смотрите схему:')).toBeVisible();
  const own = faq.getByRole('img', { name: 'Тариф' });
  await expect(own).toBeVisible();
  // complete is also true for a picture that failed to load; a natural width above zero shows that
  // it was decoded.
  await expect.poll(() => own.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await expect(faq.locator('img[src*="other.example"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/faq_images.png' });
  // Checked last: the foreign picture stands before the own one in the answer, so once the own one
  // has loaded, a request for the other would have been noted.
  expect(foreign).toEqual([]);
});
