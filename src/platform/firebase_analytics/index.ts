import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from './definitions';

export type { AnalyticsParameters, FirebaseAnalyticsPlugin } from './definitions';

export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics', {
  web: () => import('./web').then((m) => m.firebaseAnalyticsWeb),
});
