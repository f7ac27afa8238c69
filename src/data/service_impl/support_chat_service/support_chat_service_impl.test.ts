import { describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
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

  it('hands every native call to every listener until it removes itself, whatever another one does', async () => {
    const web = new SupportChatWeb();
    const service = new SupportChatServiceImpl(web);
    const listened = vi.spyOn(web, 'addListener');
    const log = vi.spyOn(appLog, 'error').mockImplementation(() => undefined);
    const first: SupportChatCall[] = [];
    const second: SupportChatCall[] = [];
    const removeFirst = service.addCallListener((call) => void first.push(call));
    service.addCallListener(() => {
      throw new Error('listener failed');
    });
    service.addCallListener(() => Promise.reject(new Error('listener failed later')));
    const removeSecond = service.addCallListener((call) => void second.push(call));
    web.callFromNative('onChatId', 'c-7');
    removeFirst();
    web.callFromNative('onChatClose');
    removeSecond();
    web.callFromNative('onChatClose');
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
