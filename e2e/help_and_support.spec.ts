// The support hub as a signed-in user meets it: the native chat prepared at the start and its unread
// count polled every 10 s, the count on the app bar's chat button, and the help and support menu with
// its phones, entries, native chat and messengers.
//
// One test stays on a test page: the support chat's own page (its pointer to the messengers). Only a
// push or a message naming the chat builds that page, and the app answers those by opening the native
// chat instead, so no tap reaches it. The test page is the whole app with a hook that pushes the page.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import type * as ChatModule from '../src/platform/support_chat/web';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { releaseHeld, requestCount, shownPage } from './support/waits';

const chatModule = '/src/platform/support_chat/web.ts';

const single = '9001234567';
const withChatId = '9007654321';
const withoutFullAccess = '9005550001';

type Recorded = ChatModule.RecordedChatCall;

/** Every call the app made on the chat's channel. */
const recorded = (page: Page) =>
  page.evaluate(async (path) => ((await import(path)) as typeof ChatModule).supportChatWeb.recorded, chatModule) as Promise<Recorded[]>;

const callsOf = async (page: Page, method: string) => (await recorded(page)).filter((call) => call.method === method);

/** Plays a call of the native side. */
const fromNative = (page: Page, method: string, argument?: unknown) =>
  page.evaluate(
    async ([path, name, value]) => ((await import(path as string)) as typeof ChatModule).supportChatWeb.callFromNative(name as string, value),
    [chatModule, method, argument] as const,
  );

/** Launches stay open until the chat "closes". */
const holdLaunches = (page: Page) =>
  page.evaluate(async (path) => void (((await import(path)) as typeof ChatModule).supportChatWeb.holdLaunches = true), chatModule);

/** From now on every address the app opens outside is noted, and nothing opens. */
async function recordOpenings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { openings: string[] }).openings = noted;
    window.open = (url) => {
      noted.push(String(url));
      return null;
    };
  });
}

const openings = (page: Page) => page.evaluate(() => (window as unknown as { openings: string[] }).openings);

const helpPage = (page: Page) => shownPage(page, 'help_and_support');

async function openHelp(page: Page, number: string): Promise<void> {
  await signInAndRestart(page, number);
  await page.getByRole('button', { name: 'Справка и поддержка' }).click();
  await expect(helpPage(page).getByRole('button', { name: 'Вопросы и ответы' })).toBeVisible();
}

async function script(request: APIRequestContext, operation: string, answer: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/scenario', { data: { operation, answer, times: 1 } })).ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset');
});

test('the start prepares the chat with the demo\'s settings, the count is asked every 10 s, and the chat button shows what the chat reports', async ({ page }) => {
  await page.clock.install();
  await signInAndRestart(page, single);
  await expect.poll(async () => (await callsOf(page, 'initChat2Desk')).length).toBe(1);
  const [init] = await callsOf(page, 'initChat2Desk');
  expect(init!.options).toEqual({
    authToken: expect.stringMatching(/^mock-chat-token-/),
    baseHost: 'https://chat.tavrolink.example',
    wsHost: 'wss://chat.tavrolink.example/ws',
    storageHost: '',
    // The demo has no chat id yet.
    chatId: null,
    name: expect.any(String),
    phone: single,
  });

  await page.clock.pauseAt(Date.now() + 1_000);
  const before = (await callsOf(page, 'unreadMessagesCountObtained')).length;
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await callsOf(page, 'unreadMessagesCountObtained')).length).toBe(before + 1);
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await callsOf(page, 'unreadMessagesCountObtained')).length).toBe(before + 2);
  const [poll] = await callsOf(page, 'unreadMessagesCountObtained');
  // The poll sends the settings as they are: an empty chat id as empty text.
  expect(poll!.options).toMatchObject({ baseHost: 'https://chat.tavrolink.example', chatId: '' });

  await fromNative(page, 'unreadMessagesCountObtained', 3);
  await expect(page.getByRole('button', { name: 'Чат поддержки: 3' })).toBeVisible();
  await fromNative(page, 'unreadMessagesCountObtained', 120);
  await expect(page.getByRole('button', { name: 'Чат поддержки: 99+' })).toBeVisible();
  await expect(page.getByTestId('MainAppBar.chat')).toContainText('99+');
});

test('the menu: phones, entries, the chat and the messengers, each doing what it says', async ({ page }) => {
  await openHelp(page, withChatId);
  const help = helpPage(page);
  for (const title of ['Вопросы и ответы', 'Адреса офисов и контакты', 'Проблемы со связью?', 'Список заявок', 'Чат с поддержкой']) {
    await expect(help.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  await expect(help.getByRole('button', { name: /Написать в WhatsApp/ })).toContainText('Перейти в чат с поддержкой');
  await expect(help.getByRole('button', { name: /Написать в Telegram/ }).first()).toContainText('Перейти в чат с поддержкой');
  // Each messenger with its own picture: only "WhatsApp" is its own, the others show as Telegram.
  const pictures = help.getByRole('button', { name: /Написать в/ }).locator('img');
  await expect(pictures).toHaveCount(3);
  const [telegram, unnamed, whatsApp] = await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect([unnamed, whatsApp === telegram, telegram === '']).toEqual([telegram, false, false]);
  await expect(help.getByTestId('ContactNumberTile')).toHaveText(['Бесплатно по России+78000000000', '0611']);
  await expectScreenSound(page, '[data-route="help_and_support"]');

  await recordOpenings(page);
  await help.getByRole('button', { name: /\+78000000000/ }).click();
  await help.getByRole('button', { name: /Написать в WhatsApp/ }).click();
  await expect.poll(() => openings(page)).toEqual(['tel:+78000000000', 'https://wa.me/78000000001']);

  // A launch stays open until the chat closes: a second tap meanwhile sends nothing.
  await holdLaunches(page);
  await help.getByRole('button', { name: 'Чат с поддержкой', exact: true }).click();
  await expect.poll(async () => (await callsOf(page, 'launchActivity')).length).toBe(1);
  const [launch] = await callsOf(page, 'launchActivity');
  expect(launch!.options).toEqual({ message: expect.any(String), chatId: 'chat-9007654321', name: expect.any(String), phone: withChatId });
  // The launch reloads the support information; the tile comes back with it.
  await expect(help.getByRole('button', { name: 'Чат с поддержкой', exact: true })).toBeVisible();
  await help.getByRole('button', { name: 'Чат с поддержкой', exact: true }).click();
  await fromNative(page, 'onChatClose');
  await help.getByRole('button', { name: 'Чат с поддержкой', exact: true }).click();
  await expect.poll(async () => (await callsOf(page, 'launchActivity')).length).toBe(2);

  await help.getByRole('button', { name: 'Вопросы и ответы' }).click();
  await expect(shownPage(page, 'questions_and_answers')).toBeVisible();
  await expectScreenSound(page, '[data-route="questions_and_answers"]');
  // Counted again after a later step: the tap while the chat was open sent nothing.
  expect(await callsOf(page, 'launchActivity')).toHaveLength(2);
});

test.describe('entries open their pages on the tab', () => {
  for (const [title, route] of [
    ['Адреса офисов и контакты', 'addresses_and_contacts'],
    ['Проблемы со связью?', 'technical_request_select_type'],
    ['Список заявок', 'feedback_requests'],
  ] as const) {
    test(`"${title}"`, async ({ page }) => {
      await openHelp(page, single);
      await helpPage(page).getByRole('button', { name: title, exact: true }).click();
      await expect(shownPage(page, route)).toBeVisible();
    });
  }
});

test('a number without full access sees no request list', async ({ page, request }) => {
  await openHelp(page, withoutFullAccess);
  await expect(helpPage(page).getByRole('button', { name: 'Адреса офисов и контакты' })).toBeVisible();
  await expect.poll(() => requestCount(request, 'askPermission')).toBeGreaterThan(0);
  await expect(helpPage(page).getByRole('button', { name: 'Список заявок' })).toHaveCount(0);
  await expectScreenSound(page, '[data-route="help_and_support"]');
});

test('the support chat\'s page points to the messengers once their list has loaded', async ({ page, request }) => {
  await script(request, 'getMessengerInfo', { hold: true });
  await signInAndRestart(page, single, { path: '/e2e/harness/support_chat.html' });
  await page.evaluate(() => window.supportChatHarness.open());
  const chat = shownPage(page, 'chat');
  await expect(chat.getByRole('heading', { name: 'Справка и поддержка' })).toBeVisible();
  // The list is held back by the mock, so the page waits for it.
  await expect(chat.getByRole('progressbar')).toBeVisible();
  await expectScreenSound(page, '[data-route="chat"]');
  await releaseHeld(request, 'getMessengerInfo');
  await expect(chat.getByText('Чат находится в разработке, а пока с нами можно связаться в мессенджерах')).toBeVisible();
  await expectScreenSound(page, '[data-route="chat"]');
});
