import { describe, expect, it } from 'vitest';
import type { SupportChatCall } from '../../../domain/services/support_chat_service';
import { SupportChatWeb } from '../../../platform/support_chat/web';
import { SupportChatServiceImpl } from './support_chat_service_impl';

describe('SupportChatServiceImpl', () => {
  it('stops the chat over the channel, and the browser side writes the call down', async () => {
    const web = new SupportChatWeb();
    const service = new SupportChatServiceImpl(web);
    await service.stopChat();
    await service.stopChat();
    expect(web.calls).toEqual(['stopChat', 'stopChat']);
  });

  it('passes a failure of the native side on', async () => {
    const failing = Object.assign(new SupportChatWeb(), { stopChat: () => Promise.reject(new Error('chat not initialised')) });
    const service = new SupportChatServiceImpl(failing);
    await expect(service.stopChat()).rejects.toThrow('chat not initialised');
  });

  it('launches the chat with the four texts', async () => {
    const web = new SupportChatWeb();
    await new SupportChatServiceImpl(web).launchActivity({ message: 'Здравствуйте', phone: '9001234567', name: '', chatId: 'c-1' });
    expect(web.launches).toEqual([{ message: 'Здравствуйте', phone: '9001234567', name: '', chatId: 'c-1' }]);
  });

  it('hands the native calls to the handler installed last only', async () => {
    const web = new SupportChatWeb();
    const service = new SupportChatServiceImpl(web);
    const first: SupportChatCall[] = [];
    const second: SupportChatCall[] = [];
    service.setMethodCallHandler((call) => void first.push(call));
    web.callFromNative('onChatId', 'c-7');
    service.setMethodCallHandler((call) => void second.push(call));
    web.callFromNative('onChatClose');
    service.setMethodCallHandler(() => Promise.reject(new Error('handler failed')));
    web.callFromNative('onChatClose');
    await Promise.resolve();
    expect(first).toEqual([{ method: 'onChatId', argument: 'c-7' }]);
    expect(second).toEqual([{ method: 'onChatClose', argument: undefined }]);
  });
});
