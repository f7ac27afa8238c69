// Messages and stories in the application against the mock back end, as a new user meets them:
// the bell of the home tab opens the messages (another category while a page loads too), the
// preview row opens the story viewer.
import { expectScreenSound } from './support/screen';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { signInAndRestart } from './support/sign_in';
import { releaseHeld, startShows } from './support/waits';
import { tapPush } from './support/push';

const single = '9001234567';

/** Signs in, then starts the app anew on its home tab. */
async function signInAndStart(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  await startShows(page.getByRole('button', { name: 'Мой тариф' }));
}

interface Recorded {
  readonly path?: string;
  readonly variables?: Record<string, unknown>;
  readonly body?: Record<string, unknown>;
}

async function recorded(request: APIRequestContext, operation: string): Promise<Recorded[]> {
  return (await (await request.get(`/__mock/requests?operation=${encodeURIComponent(operation)}`)).json()) as Recorded[];
}

/** The viewer's frame once its opening flight is over, so that a tap lands where it is aimed. */
async function settledFrame(viewer: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const frame = (await viewer.boundingBox())!;
  const content = viewer.locator('[data-hero="story_viewer"]');
  await expect.poll(async () => JSON.stringify(await content.boundingBox())).toBe(JSON.stringify(frame));
  return frame;
}

const bellBadge = (page: Page) => page.getByTestId('MainAppBar.bell').getByTestId('UnreadBadge');

test.beforeEach(async ({ page }) => {
  await page.request.post('/__mock/reset');
});

test('messages: categories with badges, read on sight, a long text in the sheet, a swipe to delete, the next page, marks sent on leaving', async ({ page, request }) => {
  await signInAndStart(page, single);
  await expect(bellBadge(page)).toHaveText('10');
  // The home tab has settled (its last block, the stories, is shown).
  await expect(page.getByTestId('StoryPreview').first()).toBeVisible();
  // Every category picture the page asks for is there.
  const refusedPictures: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/content/pictures/message_') && !response.ok()) refusedPictures.push(response.url());
  });
  await page.getByTestId('MainAppBar.bell').click();

  await expect(page.getByRole('heading', { name: 'Сообщения и уведомления' })).toBeVisible();
  const strip = page.getByRole('navigation', { name: 'Категории сообщений' });
  await expect(strip.getByRole('button')).toHaveText(['5Финансы', '3Новости', '2Предложения', 'Сервис']);
  await expect(strip.getByRole('button', { name: /Финансы/ })).toHaveAttribute('aria-pressed', 'true');
  const cards = page.getByTestId('NotificationCard');
  await expect(cards.first()).toContainText('Финансы: сообщение 1');
  await expectScreenSound(page);
  await expect(strip.locator('svg, img').first()).toBeVisible();
  expect(refusedPictures).toEqual([]);

  // The short unread messages on screen count as read after 2 seconds.
  await expect(cards.filter({ hasText: /Финансы: сообщение 2(?!\d)/ }).getByTestId('NotificationCard.unread')).toHaveCount(0);
  await expect(strip.getByRole('button', { name: /Финансы/ }).getByTestId('CategoryItem.badge')).not.toHaveText('5');

  // A long text opens in the sheet, with its heading, list and link.
  await cards.filter({ hasText: /Финансы: сообщение 1(?!\d)/ }).click();
  const sheet = page.getByTestId('NotificationCardSheet');
  await expect(sheet.getByRole('heading', { name: 'Подробности сообщения 1' })).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(2);
  await expect(sheet.getByRole('link', { name: 'сайте оператора' })).toBeVisible();
  await expectScreenSound(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A card swiped to the left is gone at once.
  const swiped = cards.filter({ hasText: /Финансы: сообщение 3(?!\d)/ });
  const box = (await swiped.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 30, box.y + box.height / 2);
  await page.mouse.up();
  await expect(swiped).toHaveCount(0);

  // The end of the list asks for the next page.
  const scroller = page.getByTestId('UiMessagesAndNotifications');
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return (await recorded(request, 'getMessageTextList')).map((r) => r.variables?.page);
    })
    .toContain(1);
  await expect(cards.filter({ hasText: /Финансы: сообщение 25(?!\d)/ })).toHaveCount(1);

  // Leaving the screen sends the read marks and the deletion; the bell counts what is left.
  await page.getByTestId('AppBarBack').click();
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();
  await expect.poll(async () => (await recorded(request, 'messageDeleteAsync')).length).toBe(1);
  const [deletion] = await recorded(request, 'messageDeleteAsync');
  expect(deletion?.variables).toMatchObject({ messageIds: [`msg-${single}-finance-3`] });
  await expect.poll(async () => (await recorded(request, 'messageReadAsync')).length).toBe(1);
  const [reading] = await recorded(request, 'messageReadAsync');
  const readIds = (reading?.variables as { messageIds: string[] }).messageIds;
  expect(readIds).toEqual(expect.arrayContaining([`msg-${single}-finance-1`, `msg-${single}-finance-2`]));
  expect(readIds.every((id) => /-finance-[1-5]$/.test(id))).toBe(true);
  await expect(bellBadge(page)).toHaveText(String(10 - readIds.length));
});

test('messages: another category tapped while the next page of the first loads shows its own messages at once; the late page stays with its category', async ({ page, request }) => {
  await signInAndStart(page, single);
  await expect(page.getByTestId('StoryPreview').first()).toBeVisible();
  await page.getByTestId('MainAppBar.bell').click();
  const strip = page.getByRole('navigation', { name: 'Категории сообщений' });
  const cards = page.getByTestId('NotificationCard');
  await expect(cards.first()).toContainText('Финансы: сообщение 1');
  const pagesOf = async (categoryId: string) =>
    (await recorded(request, 'getMessageTextList')).filter((r) => r.variables?.categoryId === categoryId).map((r) => r.variables?.page);

  // Page 1 of "Финансы" is held on its way.
  await request.post('/__mock/scenario', { data: { operation: 'getMessageTextList', answer: { hold: true }, times: 1 } });
  const scroller = page.getByTestId('UiMessagesAndNotifications');
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return pagesOf('finance');
    })
    .toEqual([0, 1]);
  await strip.getByRole('button', { name: /Новости/ }).click();
  await expect(cards.first()).toContainText('Новости: сообщение 1');
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: 'Финансы' })).toHaveCount(0);
  await expectScreenSound(page);

  // Let go, the page of "Финансы" joins its own category: back there, all 25 show without a request.
  await releaseHeld(request, 'getMessageTextList');
  await strip.getByRole('button', { name: /Финансы/ }).click();
  await expect(cards.first()).toContainText('Финансы: сообщение 1');
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return cards.filter({ hasText: /Финансы: сообщение 25(?!\d)/ }).count();
    })
    .toBe(1);
  await strip.getByRole('button', { name: /Новости/ }).click();
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: 'Финансы' })).toHaveCount(0);
  expect(await pagesOf('finance')).toEqual([0, 1]);
  expect(await pagesOf('news')).toEqual([0]);
});

test('a push for a message opens its category: a short one is highlighted for a moment, a long one opens in its sheet and counts as read', async ({ page, request }) => {
  await signInAndStart(page, single);
  await expect(page.getByTestId('StoryPreview').first()).toBeVisible();
  const strip = page.getByRole('navigation', { name: 'Категории сообщений' });

  await tapPush(page, 'messages.feed_message', { title: 'Новое сообщение' }, `msg-${single}-news-2`);
  await expect(strip.getByRole('button', { name: /Новости/ })).toHaveAttribute('aria-pressed', 'true');
  const linked = page.getByTestId('NotificationCard').filter({ hasText: /Новости: сообщение 2(?!\d)/ });
  await expect(linked).toHaveAttribute('data-highlighted', 'true');
  await expect(page.locator('[data-highlighted="true"]')).toHaveCount(1);
  await expect(linked).toHaveAttribute('data-highlighted', 'false');
  await page.getByTestId('AppBarBack').click();
  await expect(page.getByRole('button', { name: 'Мой тариф' })).toBeVisible();

  await tapPush(page, 'messages.feed_message', { title: 'Подробное сообщение' }, `msg-${single}-offers-1`);
  const sheet = page.getByTestId('NotificationCardSheet');
  await expect(sheet.getByRole('heading', { name: 'Подробности сообщения 1' })).toBeVisible();
  await expect(strip.getByRole('button', { name: /Предложения/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(strip.getByRole('button', { name: /Предложения/ }).getByTestId('CategoryItem.badge')).toHaveText('1');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('AppBarBack').click();
  await expect.poll(async () => (await recorded(request, 'messageReadAsync')).flatMap((r) => (r.variables as { messageIds: string[] }).messageIds)).toContain(`msg-${single}-offers-1`);
});

test('stories: previews on the home tab, a slide with its title, a tap on the right, one viewed mark per slide, a drag down closes; the next start needs no picture download', async ({
  page,
  request,
}) => {
  await signInAndStart(page, single);
  const previews = page.getByTestId('StoryPreview');
  await expect(previews).toHaveCount(3);
  await expect(previews.first().getByTestId('HiveCachedImage.picture')).toBeVisible();
  await expect(previews).toHaveText(['Новый тариф', 'Бонусы', 'Роуминг']);

  await previews.first().click();
  const viewer = page.getByTestId('StoryPage');
  await expect(viewer.getByRole('heading', { name: 'Больше гигабайтов' })).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Подробнее' })).toBeVisible();
  await expectScreenSound(page, '[data-testid="StoryPage"]');

  // A tap on the right quarter moves on and reports the slide viewed.
  const frame = await settledFrame(viewer);
  await page.mouse.click(frame.x + frame.width * 0.9, frame.y + frame.height * 0.4);
  await expect(viewer.getByRole('heading', { name: 'Без переплат' })).toBeVisible();
  await expect.poll(async () => (await recorded(request, '/content/stories/mark_viewed/')).map((r) => r.body)).toEqual([{ story_id: '1', slide_id: '11' }]);

  // A drag downwards past the threshold closes the viewer.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + 200);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(frame.x + frame.width / 2, frame.y + 200 + step * 50);
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
  expect((await recorded(request, '/content/stories/mark_viewed/')).length).toBe(1);

  // After a restart the previews come from the box: no picture is fetched.
  const before = (await recorded(request, '')).filter((r) => r.path?.startsWith('/content/pictures/')).length;
  await page.reload();
  await startShows(previews.first().getByTestId('HiveCachedImage.picture'));
  await expect(previews.nth(2).getByTestId('HiveCachedImage.picture')).toBeVisible();
  const after = (await recorded(request, '')).filter((r) => r.path?.startsWith('/content/pictures/')).length;
  expect(after).toBe(before);
});

test('stories: a slide whose picture answers 404 keeps its skeleton; the next one shows', async ({ page, request }) => {
  // The clock goes on by itself; the test moves it past the slide's display time.
  await page.clock.install();
  await signInAndStart(page, single);
  await page.getByTestId('StoryPreview').filter({ hasText: 'Роуминг' }).click();
  const viewer = page.getByTestId('StoryPage');
  // The group on screen; its neighbours are drawn beside it, out of reach.
  const shownSkeleton = viewer.locator('[data-testid="StorySkeleton"]:not([inert] *)');
  await expect(shownSkeleton).toBeVisible();
  await expect.poll(async () => (await recorded(request, '/content/pictures/missing-slide.png')).length).toBeGreaterThan(0);
  // The timer is held: the slide stays on its skeleton past its display time.
  await page.clock.fastForward(6_500);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await expect(shownSkeleton).toBeVisible();
  const frame = await settledFrame(viewer);
  await page.mouse.click(frame.x + frame.width * 0.9, frame.y + frame.height * 0.4);
  await expect(viewer.getByRole('heading', { name: 'Пакеты на 7 и 30 дней' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Закрыть' }).click();
  await expect(viewer).toHaveCount(0);
});
