import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from './definitions';

export type { CrashCustomKey, CrashStackFrame, FirebaseCrashlyticsPlugin, RecordExceptionOptions } from './definitions';

export const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics', {
  web: () => importAgain(() => import('./web')).then((m) => m.firebaseCrashlyticsWeb),
});
