// What a push carrying the application's payload shows. The payload's decoder (and the Protocol
// Buffers reader under it) comes with the first push, not with the service's start.
import { chatLocationId, notificationPayloadKey, ProtoBufDecoder } from '../../../domain/models/push/notification_v1';
import type { PushMessage } from '../../../platform/firebase_messaging';

export type ShowNotification = (title: string, body: string, payload: string) => unknown;

/**
 * Shows the push's notification unless it is a chat push while the chat is open. A push without
 * the payload entry shows nothing; a payload that does not decode throws.
 */
export function handleFcmMessage(message: PushMessage, show: ShowNotification, isChatOpen: boolean): void {
  const notificationTitle = message.notification?.title;
  const notificationBody = message.notification?.body;
  const payload = message.data?.[notificationPayloadKey];
  if (payload === undefined || payload === null) return;
  const decoded = ProtoBufDecoder.decodeProtoBuf(payload);
  const title = notificationTitle ?? decoded.title;
  const body = notificationBody ?? decoded.body;
  if (decoded.locationId === chatLocationId && isChatOpen) return;
  show(title, body, payload);
}
