import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { NetworkTimePlugin } from './definitions';

export type { NetworkTimeOptions, NetworkTimePlugin } from './definitions';

export const NetworkTime = registerPlugin<NetworkTimePlugin>('NetworkTime', {
  web: () => importAgain(() => import('./web')).then((m) => new m.NetworkTimeWeb()),
});
