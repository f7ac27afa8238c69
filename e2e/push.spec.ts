// Push messages in the app as a signed-in user meets them: delivered through the push plugin's
// browser side to the home screen's banners, a tap opening the page the push names, a chat push held
// back while the support chat is open, a launch by a tap, and the fast-payment sheet's bank logos.
import { notificationPayloadKey } from '../src/domain/models/push/notification_v1';
import { notificationV1Payload, type PayloadFields } from '../src/domain/models/push/notification_v1_testing';
import type * as ChatModule from '../src/platform/support_chat/web';
import type * as MessagingModule from '../src/platform/firebase_messaging/web';
import { expectScreenSound } from './support/screen';
import { signInAndRestart } from './support/sign_in';
import { expect, test, type Page } from './support/test';
import { startShows, shownPage } from './support/waits';

const single = '9001234567';
const withChatId = '9007654321';
const messagingModule = '/src/platform/firebase_messaging/web.ts';
const notificationsModule = '/src/platform/local_notifications/web.ts';
const chatModule = '/src/platform/support_chat/web.ts';

type Message = { data: Record<string, string> };

function push(fields: PayloadFields): Message {
  return { data: { [notificationPayloadKey]: notificationV1Payload(fields) } };
}

/** Signed in, on the home tab, where the app listens for pushes. */
async function openHome(page: Page, number = single, beforeRestart?: () => Promise<void>): Promise<void> {
  await signInAndRestart(page, number, { beforeRestart });
  await startShows(page.getByTestId('BalanceInfoWidget'));
}

async function deliver(page: Page, message: Message, background = false): Promise<void> {
  await page.evaluate(
    async ([path, m, b]) => ((await import(path as string)) as typeof MessagingModule).firebaseMessagingWeb.deliver(m as Message, { background: b as boolean }),
    [messagingModule, message, background] as const,
  );
}

const notifications = (page: Page) => page.getByRole('region', { name: 'Уведомления' }).getByRole('button');

/** Until the app listens, a push finds nobody: delivers `message` until its banner shows. */
async function deliverUntilShown(page: Page, message: Message, title: string): Promise<void> {
  const banner = notifications(page).filter({ hasText: title });
  await expect
    .poll(async () => {
      if ((await banner.count()) === 0) await deliver(page, message);
      return banner.count();
    })
    .toBeGreaterThan(0);
}

/** Plays a call of the native chat. */
const fromNative = (page: Page, method: string) =>
  page.evaluate(async ([path, name]) => ((await import(path!)) as typeof ChatModule).supportChatWeb.callFromNative(name!), [chatModule, method]);

const chatCalls = (page: Page, method: string) =>
  page.evaluate(async ([path, name]) => ((await import(path!)) as typeof ChatModule).supportChatWeb.callsOf(name!).length, [chatModule, method]);

test.describe('push messages in Chromium', () => {
  test('a delivered push shows its title and text, and a tap opens the page it names', async ({ page }) => {
    await openHome(page);
    await deliverUntilShown(page, push({ title: 'О приложении', body: 'Что нового в версии', actions: [{ locationId: 'about_app' }] }), 'О приложении');
    const banner = notifications(page).filter({ hasText: 'О приложении' });
    await expect(banner).toContainText('Что нового в версии');
    // The screen under the banner; the banner is the browser's stand-in for the system's own.
    await expectScreenSound(page, '#root');
    await banner.click();
    await expect(shownPage(page, 'about_app')).toBeVisible();
    await expect(notifications(page)).toHaveCount(0);
  });

  test('a chat push waits for the chat to close, and shows in the background while it is open', async ({ page }) => {
    await openHome(page, withChatId);
    await deliverUntilShown(page, push({ title: 'Первое' }), 'Первое');
    await notifications(page).filter({ hasText: 'Первое' }).click();

    // The native chat opened from the help menu reports its opening, and stays open until it reports its closing.
    await page.evaluate(async (path) => void (((await import(path)) as typeof ChatModule).supportChatWeb.holdLaunches = true), chatModule);
    await page.getByRole('button', { name: 'Справка и поддержка' }).click();
    await shownPage(page, 'help_and_support').getByRole('button', { name: 'Чат с поддержкой', exact: true }).click();
    await expect.poll(() => chatCalls(page, 'launchActivity')).toBe(1);
    await fromNative(page, 'chatOpen');

    const chat = (title: string) => push({ title, body: 'Ответ поддержки', actions: [{ locationId: 'chat' }] });
    await deliver(page, chat('Пока чат открыт'));
    await deliver(page, push({ title: 'Другое' }));
    await expect(notifications(page).filter({ hasText: 'Другое' })).toBeVisible();
    await expect(notifications(page).filter({ hasText: 'Пока чат открыт' })).toHaveCount(0);

    await deliver(page, chat('В фоне'), true);
    await expect(notifications(page).filter({ hasText: 'В фоне' })).toBeVisible();

    await fromNative(page, 'onChatClose');
    await deliver(page, chat('Чат закрыт'));
    await expect(notifications(page).filter({ hasText: 'Чат закрыт' })).toBeVisible();
    // A tap on a chat push opens the native chat again.
    await notifications(page).filter({ hasText: 'Чат закрыт' }).click();
    await expect.poll(() => chatCalls(page, 'launchActivity')).toBe(2);
  });

  test('a start by a tap on a notification opens its page once the app listens', async ({ page }) => {
    const payload = notificationV1Payload({ title: 'О приложении', actions: [{ locationId: 'about_app' }] });
    await signInAndRestart(page, single, {
      // The page opened over the home screen keeps this version's announcement away.
      announcement: 'leave',
      beforeRestart: async () => {
        // The tap the start was made with, held for the app's listener from the document's start.
        await page.addInitScript(
          ([path, tapped]) => void import(path!).then((module: { localNotificationsWeb: { setLaunchTap(payload: string): void } }) => module.localNotificationsWeb.setLaunchTap(tapped!)),
          [notificationsModule, payload],
        );
      },
    });
    // Still the start: the page's code comes behind the first screen's.
    await startShows(shownPage(page, 'about_app'));
  });

  test('a push also shows as a browser notification where they are allowed', async ({ page }) => {
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      class AllowedNotification {
        static readonly permission = 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options?: { body?: string }) {
          shown.push(`${title}|${options?.body ?? ''}`);
        }
        close(): void {}
      }
      Object.defineProperty(window, 'Notification', { value: AllowedNotification });
    });
    await openHome(page);
    await deliverUntilShown(page, push({ title: 'Пакет минут', body: 'Осталось 10 минут' }), 'Пакет минут');
    await expect(notifications(page)).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications)).toEqual(['Пакет минут|Осталось 10 минут']);
  });

  test('bank logos of the fast-payment sheet come from the logo directory of the mock back end', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('BalanceInfoWidget').getByRole('button', { name: 'Пополнить баланс' }).click();
    await page.getByRole('radio', { name: /Система быстрых платежей/ }).click();
    await page.getByRole('textbox', { name: 'Сумма' }).fill('300');
    await page.getByTestId('PayButton').click();
    const sheet = page.getByTestId('AppBottomSheet');
    const logo = sheet.getByRole('button', { name: 'Банк ВТБ' }).locator('img');
    await expect(logo).toHaveAttribute('src', '/sbp/logo/bank100000000005.png');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);
  });
});
