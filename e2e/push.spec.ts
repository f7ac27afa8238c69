import { expect, test, type Page } from './support/test';
import { notificationPayloadKey } from '../src/domain/models/push/notification_v1';
import { notificationV1Payload, type PayloadFields } from '../src/domain/models/push/notification_v1_testing';

function push(fields: PayloadFields): { data: Record<string, string> } {
  return { data: { [notificationPayloadKey]: notificationV1Payload(fields) } };
}

async function openHarness(page: Page, launchPayload?: string): Promise<void> {
  await page.goto('/e2e/harness/push.html');
  await page.waitForFunction(() => window.pushHarness !== undefined);
  if (launchPayload !== undefined) await page.evaluate((payload) => window.pushHarness.setLaunchTap(payload), launchPayload);
  await page.evaluate(() => window.pushHarness.start());
  await expect(page.getByTestId('status')).toHaveText('Уведомления включены');
}

async function deliver(page: Page, message: { data: Record<string, string> }, background = false): Promise<void> {
  await page.evaluate(([m, b]) => window.pushHarness.deliver(m, b), [message, background] as const);
}

const notifications = (page: Page) => page.getByRole('region', { name: 'Уведомления' }).getByRole('button');

test.describe('push messages in Chromium', () => {
  test('a delivered push shows its title and text, and a tap hands its payload over', async ({ page }) => {
    await openHarness(page);
    await deliver(page, push({ title: 'Баланс пополнен', body: 'На счёт зачислено 300 ₽', actions: [{ locationId: 'payments_history', entityId: '42' }] }));
    const banner = notifications(page).filter({ hasText: 'Баланс пополнен' });
    await expect(banner).toContainText('На счёт зачислено 300 ₽');
    await banner.click();
    await expect(page.getByTestId('tapped')).toHaveText('payments_history|42');
    await expect(notifications(page)).toHaveCount(0);
  });

  test('a chat push waits for the chat to close, and shows in the background while it is open', async ({ page }) => {
    await openHarness(page);
    const chat = (title: string) => push({ title, body: 'Ответ поддержки', actions: [{ locationId: 'chat' }] });
    await page.evaluate(() => window.pushHarness.setChatOpen(true));
    await deliver(page, chat('Пока чат открыт'));
    await deliver(page, push({ title: 'Другое' }));
    await expect(notifications(page).filter({ hasText: 'Другое' })).toBeVisible();
    await expect(notifications(page).filter({ hasText: 'Пока чат открыт' })).toHaveCount(0);

    await deliver(page, chat('В фоне'), true);
    await expect(notifications(page).filter({ hasText: 'В фоне' })).toBeVisible();

    await page.evaluate(() => window.pushHarness.setChatOpen(false));
    await deliver(page, chat('Чат закрыт'));
    await expect(notifications(page).filter({ hasText: 'Чат закрыт' })).toBeVisible();
    await notifications(page).filter({ hasText: 'Чат закрыт' }).click();
    await expect(page.getByTestId('tapped')).toHaveText('chat|');
  });

  test('a launch tap reaches the tap callback once listening starts', async ({ page }) => {
    await openHarness(page, notificationV1Payload({ title: 'Бонусы', actions: [{ locationId: 'bonus', entityId: '7' }] }));
    await expect(page.getByTestId('tapped')).toHaveText('bonus|7');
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
    await openHarness(page);
    await deliver(page, push({ title: 'Пакет минут', body: 'Осталось 10 минут' }));
    await expect(notifications(page)).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications)).toEqual(['Пакет минут|Осталось 10 минут']);
  });

  test('bank logos come from the logo directory of the mock back end', async ({ page }) => {
    await page.goto('/e2e/harness/push.html');
    const logo = page.getByRole('img', { name: 'Банк ВТБ' });
    await expect(logo).toHaveAttribute('src', '/sbp/logo/bank100000000005.png');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);
  });
});
