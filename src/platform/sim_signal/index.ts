import { importAgain } from '../../domain/base/import_again';
import { registerPlugin } from '@capacitor/core';
import type { SimSignalPlugin } from './definitions';

export type { SimSignalAnswer, SimSignalPlugin } from './definitions';

export const SimSignal = registerPlugin<SimSignalPlugin>('sim_signal', {
  web: () => importAgain(() => import('./web')).then((m) => m.simSignalWeb),
});
