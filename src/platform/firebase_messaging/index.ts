import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from './definitions';

export type { FirebaseMessagingPlugin, PushMessage, PushMessageEvent } from './definitions';

export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging', {
  web: () => importAgain(() => import('./web')).then((m) => m.firebaseMessagingWeb),
});
