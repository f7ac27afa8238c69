/*
 * Drives `messageRedirect` with encoded push payloads and fake dependencies, then checks which
 * effects came out and in what order. Each test builds its own fakes through `deps`, so no
 * recorded call leaks from one test to the next. The shared `calls` list holds support loads, chat
 * launches and page openings; the login check is a spy that is asserted on separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatException } from '../../../domain/base/date_time';
import { notificationV1Payload, type PayloadFields } from '../../../domain/models/push/notification_v1_testing';
import type { ChatService } from '../../../domain/models/support/info';
import { PagePinCode } from '../../global/app_state/pages_login';
import type { MessagesAndNotifications } from '../../global/app_state/pages_home';
import { messageRedirect, type MessageRedirectDeps } from './message_redirect';

/**
 * The cast is enough because the redirect reads only `chatId` from the chat service.
 */
const chatService = { chatId: 'chat-1' } as ChatService;

/**
 * With no options the screen is shown, the user is signed in and the support data is empty, so a
 * test names only the condition it changes.
 */
function deps(options: { shown?: boolean; loggedIn?: boolean; support?: Awaited<ReturnType<MessageRedirectDeps['loadSupport']>> } = {}) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      {
        // The name goes first and the arguments follow, so `calls[0]![1]` is the page given to
        // `openPage`.
        calls.push([name, ...args]);
      };
  const built: MessageRedirectDeps = {
    isClosed: () => !(options.shown ?? true),
    hasLoggedIn: vi.fn(async () => options.loggedIn ?? true),
    loadSupport: vi.fn(async () => (calls.push(['loadSupport']), options.support ?? {})),
    launchChat: vi.fn(record('launchChat')),
    openPage: vi.fn(record('openPage')),
  };
  return { built, calls };
}

const payload = (fields: PayloadFields) => notificationV1Payload(fields);

describe('messageRedirect', () => {
  it('opens the page of a known key', async () => {
    const { built, calls } = deps();
    await messageRedirect(payload({ actions: [{ locationId: 'pin_code' }] }), built);
    expect(calls.map(([name]) => name)).toEqual(['openPage']);
    expect(calls[0]![1]).toBeInstanceOf(PagePinCode);
  });

  it('hands the entity id to the page', async () => {
    const { built, calls } = deps();
    await messageRedirect(payload({ actions: [{ locationId: 'messages.feed_message', entityId: 'm-7' }] }), built);
    const page = calls[0]![1] as MessagesAndNotifications;
    expect([page.messageId, page.categoryId]).toEqual(['m-7', undefined]);
  });

  // Each row stops at a different point. In the link row the second action has a key that opens a
  // page elsewhere, which proves that only the first action counts.
  it.each([
    ['the screen is gone', { shown: false }, { actions: [{ locationId: 'pin_code' }] }],
    ['nobody is signed in', { loggedIn: false }, { actions: [{ locationId: 'pin_code' }] }],
    ['the message has no action', {}, { title: 'Без действия' }],
    ['the first action is a link', {}, { actions: [{ url: 'https://example.ru' }, { locationId: 'pin_code' }] }],
    ['the key is unknown', {}, { actions: [{ locationId: 'no_such_page' }] }],
    ['a chat push without chat settings', { support: { name: 'Анна' } }, { actions: [{ locationId: 'chat' }] }],
  ] as const)('does nothing when %s', async (_what, options, fields) => {
    const { built, calls } = deps(options);
    await messageRedirect(payload(fields as PayloadFields), built);
    // The chat row still reloads the support data before it finds no `chatService`, so that entry
    // is left out of the comparison.
    expect(calls.filter(([name]) => name !== 'loadSupport')).toEqual([]);
  });

  it('does nothing without a payload, and decodes nothing before', async () => {
    const { built } = deps();
    await messageRedirect(undefined, built);
    expect(built.hasLoggedIn).not.toHaveBeenCalled();
  });

  it.each([
    ['with empty texts for a missing name and phone', {}, ['launchChat', 'chat-1', '', '']],
    ['with the support name and phone', { name: 'Анна', phone: '9001234567' }, ['launchChat', 'chat-1', 'Анна', '9001234567']],
  ])('opens the native chat for "chat" %s, after reloading the support data', async (_what, support, launch) => {
    const { built, calls } = deps({ support: { chatService, ...support } });
    await messageRedirect(payload({ actions: [{ locationId: 'chat' }] }), built);
    // Comparing the whole list also fixes the order and rules out an extra `openPage`.
    expect(calls).toEqual([['loadSupport'], launch]);
  });

  it('throws for a payload that does not decode, before any navigation', async () => {
    const { built, calls } = deps();
    // Cyrillic letters and a space lie outside the base64 alphabet. Decoding comes before the
    // login check, so the rejection leaves `hasLoggedIn` uncalled.
    await expect(messageRedirect('не base64', built)).rejects.toBeInstanceOf(FormatException);
    expect(calls).toEqual([]);
    expect(built.hasLoggedIn).not.toHaveBeenCalled();
  });
});
