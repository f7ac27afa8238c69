// A push message as a user meets it: delivered through the push plugin's browser side until the
// home screen's banner shows it, then tapped.
import { expect, type Page } from '@playwright/test';
import { notificationPayloadKey } from '../../src/domain/models/push/notification_v1';
import { notificationV1Payload } from '../../src/domain/models/push/notification_v1_testing';
import type * as MessagingModule from '../../src/platform/firebase_messaging/web';

const messagingModule = '/src/platform/firebase_messaging/web.ts';

export interface PushTexts {
  readonly title?: string;
  readonly body?: string;
}

/** Delivers a push that opens `locationId` (for `entityId`, when given) until its banner shows, then taps the banner. */
export async function tapPush(page: Page, locationId: string, texts: PushTexts = {}, entityId?: string): Promise<void> {
  const title = texts.title ?? `Открыть ${locationId}`;
  const message = {
    notification: { title, body: texts.body ?? 'Откройте приложение' },
    data: { [notificationPayloadKey]: notificationV1Payload({ title, actions: [{ locationId, entityId }] }) },
  };
  const banner = page.getByRole('region', { name: 'Уведомления' }).getByRole('button').filter({ hasText: title });
  await expect
    .poll(async () => {
      if ((await banner.count()) === 0) {
        await page.evaluate(
          async ([path, m]) => {
            const { firebaseMessagingWeb } = (await import(path as string)) as typeof MessagingModule;
            firebaseMessagingWeb.deliver(m as Parameters<typeof firebaseMessagingWeb.deliver>[0]);
          },
          [messagingModule, message] as const,
        );
      }
      return banner.count();
    })
    .toBeGreaterThan(0);
  await banner.first().click();
}
