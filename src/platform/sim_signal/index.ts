import { loadCode } from '../code_loading/load_code';
import { registerPlugin } from '@capacitor/core';
import type { SimSignalPlugin } from './definitions';

export type { SimSignalAnswer, SimSignalPlugin } from './definitions';

export const SimSignal = registerPlugin<SimSignalPlugin>('sim_signal', {
  web: () => loadCode(() => import('./web'), (m) => m.simSignalWeb),
});
