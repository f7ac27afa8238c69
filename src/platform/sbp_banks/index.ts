import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { SbpBanksPlugin } from './definitions';

export type { InstalledBankApp, SbpBanksPlugin } from './definitions';

export const SbpBanks = registerPlugin<SbpBanksPlugin>('SbpBanks', {
  web: () => importAgain(() => import('./web')).then((m) => m.sbpBanksWeb),
});
