// The push payload: one Protocol Buffers message, sent as standard Base64 text in the push's data map
// under `notificationPayloadKey`. The push service and the home screen read it with the same decoder.
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { FormatException } from '../../base/date_time';

/** The data-map entry that carries the payload. */
export const notificationPayloadKey = 'ru.tavrolink.fcm.NotificationV1';

/** The navigation target that opens the native support chat. */
export const chatLocationId = 'chat';

/**
 * The largest payload accepted, in decoded bytes. A push's whole data part is limited to 4 KB by the
 * push platform, so anything larger did not come from it.
 */
export const maxPayloadBytes = 4096;

export class NotificationV1_AndroidConfig {
  constructor(readonly channelId = '') {}
}

export class NotificationV1_ActionNavigation {
  constructor(
    /** A push-target key, or "chat" for the native support chat. */
    readonly locationId = '',
    /** Handed to the target screen. */
    readonly entityId = '',
  ) {}
}

export class NotificationV1_ActionURL {
  constructor(readonly url = '') {}
}

export class NotificationV1_Action {
  readonly #navigation: NotificationV1_ActionNavigation | undefined;
  readonly #url: NotificationV1_ActionURL | undefined;

  /** At most one of the two is set: they form a one-of. */
  constructor(target?: { navigation: NotificationV1_ActionNavigation } | { url: NotificationV1_ActionURL }) {
    this.#navigation = target !== undefined && 'navigation' in target ? target.navigation : undefined;
    this.#url = target !== undefined && 'url' in target ? target.url : undefined;
  }

  get hasNavigation(): boolean {
    return this.#navigation !== undefined;
  }

  /** The navigation, an empty one when the action has none. */
  get navigation(): NotificationV1_ActionNavigation {
    return this.#navigation ?? new NotificationV1_ActionNavigation();
  }

  get hasUrl(): boolean {
    return this.#url !== undefined;
  }

  get url(): NotificationV1_ActionURL {
    return this.#url ?? new NotificationV1_ActionURL();
  }
}

export class NotificationV1 {
  constructor(
    readonly title = '',
    readonly body = '',
    readonly androidConfig = new NotificationV1_AndroidConfig(),
    /** What a tap does; only the first is used. */
    readonly action: readonly NotificationV1_Action[] = [],
  ) {}

  /** The location of the first action's navigation; absent when there is no such navigation. */
  get locationId(): string | undefined {
    const first = this.action[0];
    return first?.hasNavigation === true ? first.navigation.locationId : undefined;
  }
}

// Every field of these messages is length-delimited; a field with another wire type, or a field
// number not known here, is skipped as an unknown field.
type FieldReader = (fieldNo: number, reader: BinaryReader) => boolean;

function readMessage(bytes: Uint8Array, field: FieldReader): void {
  const reader = new BinaryReader(bytes);
  while (reader.pos < reader.len) {
    const [fieldNo, wireType] = reader.tag();
    if (wireType === WireType.LengthDelimited && field(fieldNo, reader)) continue;
    reader.skip(wireType, fieldNo);
  }
}

function readAndroidConfig(bytes: Uint8Array, into: NotificationV1_AndroidConfig): NotificationV1_AndroidConfig {
  let channelId = into.channelId;
  readMessage(bytes, (no, r) => (no === 1 ? ((channelId = r.string()), true) : false));
  return new NotificationV1_AndroidConfig(channelId);
}

function readNavigation(bytes: Uint8Array, into: NotificationV1_ActionNavigation): NotificationV1_ActionNavigation {
  let { locationId, entityId } = into;
  readMessage(bytes, (no, r) => {
    if (no === 1) locationId = r.string();
    else if (no === 2) entityId = r.string();
    else return false;
    return true;
  });
  return new NotificationV1_ActionNavigation(locationId, entityId);
}

function readUrl(bytes: Uint8Array, into: NotificationV1_ActionURL): NotificationV1_ActionURL {
  let url = into.url;
  readMessage(bytes, (no, r) => (no === 1 ? ((url = r.string()), true) : false));
  return new NotificationV1_ActionURL(url);
}

function readAction(bytes: Uint8Array): NotificationV1_Action {
  let navigation: NotificationV1_ActionNavigation | undefined;
  let url: NotificationV1_ActionURL | undefined;
  readMessage(bytes, (no, r) => {
    // A one-of member read again merges into itself; the other member is cleared.
    if (no === 1) {
      navigation = readNavigation(r.bytes(), navigation ?? new NotificationV1_ActionNavigation());
      url = undefined;
    } else if (no === 2) {
      url = readUrl(r.bytes(), url ?? new NotificationV1_ActionURL());
      navigation = undefined;
    } else return false;
    return true;
  });
  if (navigation !== undefined) return new NotificationV1_Action({ navigation });
  if (url !== undefined) return new NotificationV1_Action({ url });
  return new NotificationV1_Action();
}

const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64Bytes(text: string): Uint8Array {
  if (text.length > Math.ceil(maxPayloadBytes / 3) * 4) throw new FormatException('Push payload too large');
  if (!standardBase64.test(text)) throw new FormatException('Push payload is not valid Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  if (bytes.length > maxPayloadBytes) throw new FormatException('Push payload too large');
  return bytes;
}

export const ProtoBufDecoder = Object.freeze({
  /**
   * Decodes the payload text: standard Base64 (with padding) of a `NotificationV1` in binary form.
   * Unknown fields are skipped; text that is not such Base64, a payload over `maxPayloadBytes` and
   * bytes that are not a valid message throw a `FormatException`.
   */
  decodeProtoBuf(text: string): NotificationV1 {
    const bytes = base64Bytes(text);
    let title = '';
    let body = '';
    let androidConfig = new NotificationV1_AndroidConfig();
    const action: NotificationV1_Action[] = [];
    try {
      readMessage(bytes, (no, r) => {
        if (no === 1) title = r.string();
        else if (no === 2) body = r.string();
        else if (no === 3) androidConfig = readAndroidConfig(r.bytes(), androidConfig);
        else if (no === 4) action.push(readAction(r.bytes()));
        else return false;
        return true;
      });
    } catch (error) {
      throw new FormatException(`Push payload is not a valid message: ${error instanceof Error ? error.message : String(error)}`);
    }
    return new NotificationV1(title, body, androidConfig, action);
  },
});
