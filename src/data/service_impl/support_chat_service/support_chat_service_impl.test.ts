import { describe, expect, it } from 'vitest';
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
    const service = new SupportChatServiceImpl({ stopChat: () => Promise.reject(new Error('chat not initialised')) });
    await expect(service.stopChat()).rejects.toThrow('chat not initialised');
  });
});
