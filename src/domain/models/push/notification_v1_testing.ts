// Builds push payloads for tests with the standard Protocol Buffers writer.
import { BinaryWriter } from '@bufbuild/protobuf/wire';

export interface PayloadFields {
  readonly title?: string;
  readonly body?: string;
  readonly channelId?: string;
  readonly actions?: readonly ({ readonly locationId?: string; readonly entityId?: string } | { readonly url: string })[];
}

/** The bytes of a `NotificationV1` holding the given fields; unset fields are left out. */
export function notificationV1Bytes(fields: PayloadFields): Uint8Array {
  const w = new BinaryWriter();
  if (fields.title !== undefined) w.tag(1, 2).string(fields.title);
  if (fields.body !== undefined) w.tag(2, 2).string(fields.body);
  if (fields.channelId !== undefined) w.tag(3, 2).fork().tag(1, 2).string(fields.channelId).join();
  for (const action of fields.actions ?? []) {
    w.tag(4, 2).fork();
    if ('url' in action) {
      w.tag(2, 2).fork().tag(1, 2).string(action.url).join();
    } else {
      w.tag(1, 2).fork();
      if (action.locationId !== undefined) w.tag(1, 2).string(action.locationId);
      if (action.entityId !== undefined) w.tag(2, 2).string(action.entityId);
      w.join();
    }
    w.join();
  }
  return w.finish();
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The payload text (standard Base64) of a `NotificationV1` holding the given fields. */
export function notificationV1Payload(fields: PayloadFields): string {
  return toBase64(notificationV1Bytes(fields));
}
