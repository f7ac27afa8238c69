import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from './definitions';

export type { AnalyticsParameters, FirebaseAnalyticsPlugin } from './definitions';

export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics', {
  web: () => importAgain(() => import('./web')).then((m) => m.firebaseAnalyticsWeb),
});
