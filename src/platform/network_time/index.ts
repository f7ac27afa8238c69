import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { NetworkTimePlugin } from './definitions';

export type { NetworkTimeOptions, NetworkTimePlugin } from './definitions';

export const NetworkTime = registerPlugin<NetworkTimePlugin>('NetworkTime', {
  web: () => loadCode(() => import('./web'), (m) => new m.NetworkTimeWeb()),
});
