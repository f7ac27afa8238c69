import { registerPlugin } from '@capacitor/core';
import type { SimSignalPlugin } from './definitions';

export type { SimSignalAnswer, SimSignalPlugin } from './definitions';

export const SimSignal = registerPlugin<SimSignalPlugin>('sim_signal', {
  web: () => import('./web').then((m) => m.simSignalWeb),
});
