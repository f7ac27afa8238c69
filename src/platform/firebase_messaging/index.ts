import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from './definitions';

export type { FirebaseMessagingPlugin, PushMessage, PushMessageEvent } from './definitions';

export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging', {
  web: () => loadCode(() => import('./web'), (m) => m.firebaseMessagingWeb),
});
