import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import { supportChatChannel, type SupportChatPlugin } from './definitions';

export { supportChatChannel } from './definitions';
export type { SupportChatInitOptions, SupportChatLaunchOptions, SupportChatNativeCall, SupportChatPlugin, SupportChatSettingsOptions } from './definitions';

export const SupportChat = registerPlugin<SupportChatPlugin>(supportChatChannel, {
  web: () => importAgain(() => import('./web')).then((m) => m.supportChatWeb),
});
