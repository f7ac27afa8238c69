/*
 * Checks the chat service against the browser side of the plugin, which records the calls it gets
 * and lets a test script the answers. Most tests compare two things: the options that reached the
 * plugin, above all how empty and missing texts are sent, and what the service makes of the
 * answer. The last one plays native calls back through the channel to see that listeners are
 * independent of one another. Failures of the plugin are expected to reach the caller unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import type { SupportChatCall } from '../../../domain/services/support_chat_service';
import { SupportChatWeb } from '../../../platform/support_chat/web';
import { SupportChatServiceImpl } from './support_chat_service_impl';

/**
 * The empty chat id matters: preparing the chat sends it as null, while asking the unread count
 * sends it as empty text.
 */
const settings = { authToken: 'tok', baseHost: 'https://chat.example', wsHost: '', storageHost: '', chatId: '' };

describe('SupportChatServiceImpl', () => {
  it('stops the chat over the channel, and the browser side writes the call down', async () => {
    const web = new SupportChatWeb();
    const service = new SupportChatServiceImpl(web);
    await service.stopChat();
    await service.stopChat();
    expect(web.calls).toEqual(['stopChat', 'stopChat']);
  });

  it('passes a failure of the native side on', async () => {
    // The assigned function becomes the object's own property and hides the class's method; the
    // rest of the plugin stays real.
    const failing = Object.assign(new SupportChatWeb(), { stopChat: () => Promise.reject(new Error('chat not initialised')) });
    const service = new SupportChatServiceImpl(failing);
    await expect(service.stopChat()).rejects.toThrow('chat not initialised');
  });

  // The columns are the case, the settings given, the chat id sent, the plugin's answer and the id
  // expected. Null comes back as undefined, but an empty answer stays empty text, so the two
  // directions treat emptiness differently.
  it.each([
    ['an empty chat id as null', settings, { chatId: null }, null, undefined],
    ['a chat id as it is', { ...settings, chatId: 'c-3' }, { chatId: 'c-3' }, 'c-3', 'c-3'],
    ['an empty answer as it is', settings, { chatId: null }, '', ''],
  ])('prepares the chat with %s, the name and the phone, and answers the id the chat uses', async (_, given, sent, answer, expected) => {
    const web = new SupportChatWeb();
    web.initAnswer = { chatId: answer };
    const chatId = await new SupportChatServiceImpl(web).initChat(given, 'Анна', '9001234567');
    expect(web.callsOf('initChat2Desk')).toEqual([
      { method: 'initChat2Desk', options: { authToken: 'tok', baseHost: 'https://chat.example', wsHost: '', storageHost: '', name: 'Анна', phone: '9001234567', ...sent } },
    ]);
    expect(chatId).toBe(expected);
  });

  // The first row sends the same settings object it was given, with '' for the chat id. In the
  // second, each missing setting goes out as an explicit null, so the plugin still gets all five
  // names.
  it.each([
    ['the settings as they are, an empty chat id as empty text', settings, settings, 4, 4],
    ['five nulls without settings, and a null count as 0', undefined, { authToken: null, baseHost: null, wsHost: null, storageHost: null, chatId: null }, null, 0],
  ])('asks the unread count with %s', async (_, given, sent, answer, expected) => {
    const web = new SupportChatWeb();
    web.unreadCount = answer;
    const count = await new SupportChatServiceImpl(web).unreadMessagesCount(given);
    expect(web.callsOf('unreadMessagesCountObtained')).toEqual([{ method: 'unreadMessagesCountObtained', options: sent }]);
    expect(count).toBe(expected);
  });

  it('passes a failed preparation on', async () => {
    const web = new SupportChatWeb();
    // Scripts a rejection in place of an id; initChat has no catch, so the message must arrive as
    // it is.
    web.initAnswer = { failure: 'no native chat' };
    await expect(new SupportChatServiceImpl(web).initChat(settings, '', '')).rejects.toThrow('no native chat');
  });

  it('launches the chat with the four texts', async () => {
    const web = new SupportChatWeb();
    await new SupportChatServiceImpl(web).launchActivity({ message: 'Здравствуйте', phone: '9001234567', name: '', chatId: 'c-1' });
    expect(web.launches).toEqual([{ message: 'Здравствуйте', phone: '9001234567', name: '', chatId: 'c-1' }]);
  });

  it('hands every native call to every listener until it removes itself, whatever another one does', async () => {
    const web = new SupportChatWeb();
    const service = new SupportChatServiceImpl(web);
    // Spied on before the first listener is added, so the registration is counted. The real method
    // still runs, otherwise no native call would get through.
    const listened = vi.spyOn(web, 'addListener');
    const log = vi.spyOn(appLog, 'error').mockImplementation(() => undefined);
    const first: SupportChatCall[] = [];
    const second: SupportChatCall[] = [];
    const removeFirst = service.addCallListener((call) => {
      first.push(call);
    });
    // This listener throws at once and the next one rejects later. Both stand before the second
    // recording listener, so that one gets its calls only if neither failure stops the round.
    service.addCallListener(() => {
      throw new Error('listener failed');
    });
    service.addCallListener(() => Promise.reject(new Error('listener failed later')));
    const removeSecond = service.addCallListener((call) => {
      second.push(call);
    });
    web.callFromNative('onChatId', 'c-7');
    // Removed between the calls, so the first list ends with onChatId while the second goes on to
    // the first onChatClose.
    removeFirst();
    web.callFromNative('onChatClose');
    removeSecond();
    web.callFromNative('onChatClose');
    // Gives the rejected promise's handler its microtask, so the late failure is logged while the
    // spy is still in place.
    await Promise.resolve();
    expect(first).toEqual([{ method: 'onChatId', argument: 'c-7' }]);
    expect(second).toEqual([
      { method: 'onChatId', argument: 'c-7' },
      { method: 'onChatClose', argument: undefined },
    ]);
    // One receiver on the channel, however many listeners.
    expect(listened).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error in support chat handler for onChatId', expect.any(Error), expect.anything());
    log.mockRestore();
  });
});
