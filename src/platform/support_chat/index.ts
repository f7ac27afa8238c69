import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import { supportChatChannel, type SupportChatPlugin } from './definitions';

export { supportChatChannel } from './definitions';
export type { SupportChatInitOptions, SupportChatLaunchOptions, SupportChatNativeCall, SupportChatPlugin, SupportChatSettingsOptions } from './definitions';

export const SupportChat = registerPlugin<SupportChatPlugin>(supportChatChannel, {
  web: () => loadCode(() => import('./web'), (m) => m.supportChatWeb),
});
