import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { SbpBanksPlugin } from './definitions';

export type { InstalledBankApp, SbpBanksPlugin } from './definitions';

export const SbpBanks = registerPlugin<SbpBanksPlugin>('SbpBanks', {
  web: () => loadCode(() => import('./web'), (m) => m.sbpBanksWeb),
});
