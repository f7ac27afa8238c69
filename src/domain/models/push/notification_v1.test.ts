/*
 * Pins how Base64 text holding a protobuf message becomes a notification: field values, defaults
 * for absent fields, skipping, merging and refusal. Ordinary payloads come from the testing
 * helpers, while unusual wire shapes are written tag by tag with `BinaryWriter`.
 */
import { describe, expect, it } from 'vitest';
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import { FormatException } from '../../base/date_time';
import { maxPayloadBytes, ProtoBufDecoder } from './notification_v1';
import { notificationV1Bytes, notificationV1Payload, toBase64 } from './notification_v1_testing';

/**
 * Detached from its class, so the decoder has to work without `this`.
 */
const decode = ProtoBufDecoder.decodeProtoBuf;

describe('ProtoBufDecoder.decodeProtoBuf', () => {
  it('reads every field of a well-formed payload', () => {
    const message = decode(
      notificationV1Payload({
        title: 'Баланс',
        body: 'Пополнен на 100 ₽',
        channelId: 'proposed',
        actions: [{ locationId: 'payments', entityId: '42' }, { url: 'https://x.example' }],
      }),
    );
    expect([message.title, message.body, message.androidConfig.channelId]).toEqual(['Баланс', 'Пополнен на 100 ₽', 'proposed']);
    expect(message.action).toHaveLength(2);
    expect(message.action[0]!.navigation).toMatchObject({ locationId: 'payments', entityId: '42' });
    expect(message.action[1]!.url.url).toBe('https://x.example');
    expect(message.locationId).toBe('payments');
  });

  it('reads absent fields as empty: a chat navigation without entity, a URL action, no action', () => {
    const chat = decode(notificationV1Payload({ actions: [{ locationId: 'chat' }] }));
    expect([chat.title, chat.body, chat.locationId, chat.action[0]!.navigation.entityId]).toEqual(['', '', 'chat', '']);

    const url = decode(notificationV1Payload({ actions: [{ url: 'https://x.example' }] }));
    // `navigation` yields an object with empty texts even when absent, so `hasNavigation` is what
    // tells the two apart.
    expect(url.action[0]!.hasNavigation).toBe(false);
    expect(url.action[0]!.navigation).toMatchObject({ locationId: '', entityId: '' });
    expect(url.locationId).toBeUndefined();

    expect(decode('').action).toEqual([]);
  });

  it('skips unknown fields of every wire type and known numbers sent with another wire type', () => {
    const w = new BinaryWriter();
    // 300 takes two varint bytes, so skipping must follow the continuation bit or the next tag is
    // misread.
    w.tag(9, 0).uint32(300); // varint
    w.tag(10, 1).fixed64(1n); // 64-bit
    w.tag(11, 5).fixed32(7); // 32-bit
    w.tag(1, 0).uint32(5); // title as a varint: not a title
    w.tag(12, 2).bytes(new Uint8Array([1, 2, 3]));
    w.tag(2, 2).string('текст');
    // Unknown fields sit at both nested levels, before the known `locationId`; `fork` opens a
    // submessage and `join` writes its length.
    w.tag(4, 2).fork().tag(3, 2).string('future').tag(1, 2).fork().tag(7, 0).uint32(1).tag(1, 2).string('bonus').join().join();
    const message = decode(toBase64(w.finish()));
    expect([message.title, message.body, message.locationId]).toEqual(['', 'текст', 'bonus']);
  });

  it('merges a one-of member sent twice and lets the later member win', () => {
    const w = new BinaryWriter();
    w.tag(4, 2).fork();
    w.tag(1, 2).fork().tag(1, 2).string('a').join();
    w.tag(1, 2).fork().tag(2, 2).string('e').join();
    w.join();
    // The navigation comes first and the URL second within one action, so the URL replaces it.
    w.tag(4, 2).fork().tag(1, 2).fork().tag(1, 2).string('b').join().tag(2, 2).fork().tag(1, 2).string('u').join().join();
    const [first, second] = decode(toBase64(w.finish())).action;
    expect(first!.navigation).toMatchObject({ locationId: 'a', entityId: 'e' });
    expect([second!.hasNavigation, second!.url.url]).toEqual([false, 'u']);
  });

  const full = notificationV1Bytes({ title: 'Заголовок', body: 'Текст', actions: [{ locationId: 'chat', entityId: '1' }] });
  // Among the raw rows, 0x02 is field 0 with wire type 2, 0x0a 0x7f announces 127 bytes but one
  // follows, and 0x0c is an end-group tag for field 1. `CgA` lacks just its `=`. The last row is
  // one four-character group longer than the Base64 of a payload at the cap.
  it.each([
    ['not Base64', 'не base64!'],
    ['URL-safe alphabet', toBase64(new Uint8Array([0xfb, 0xff])).replace('+', '-').replace('/', '_')],
    ['missing padding', 'CgA'],
    ['cut in a length', toBase64(full.subarray(0, 3))],
    ['cut inside a nested message', toBase64(full.subarray(0, full.length - 2))],
    ['a zero field number', toBase64(new Uint8Array([0x02, 0x00]))],
    ['a length past the end', toBase64(new Uint8Array([0x0a, 0x7f, 0x41]))],
    ['an end-group without a start', toBase64(new Uint8Array([0x0c]))],
    ['over the size cap', toBase64(new Uint8Array(maxPayloadBytes + 1))],
    ['text over the size cap', 'A'.repeat(Math.ceil(maxPayloadBytes / 3) * 4 + 4)],
  ])('refuses a payload %s', (_what, text) => {
    // A `RangeError` or other error leaking from the wire reader would fail here.
    expect(() => decode(text)).toThrow(FormatException);
  });

  it('accepts a payload exactly at the size cap', () => {
    const filler = 'x'.repeat(maxPayloadBytes - 4);
    const bytes = notificationV1Bytes({ title: filler });
    // The ASCII filler takes one byte per character; a tag byte and a two-byte length add three,
    // giving `maxPayloadBytes - 4 + 3`.
    expect(bytes.length).toBe(maxPayloadBytes - 1);
    expect(decode(toBase64(bytes)).title).toBe(filler);
  });
});
