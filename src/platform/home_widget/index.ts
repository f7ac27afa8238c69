import { loadCode } from '../code_loading/load_code';
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { groupPreferencesChannel, type GroupPreferencesPlugin } from './definitions';

export { groupPreferencesChannel, type GroupPreferencesPlugin } from './definitions';

export const GroupPreferences = registerPlugin<GroupPreferencesPlugin>(groupPreferencesChannel, {
  web: () => loadCode(() => import('./web'), (m) => new m.GroupPreferencesWeb()),
});

/** The platform has no handler for the channel (a build without the widget). */
export function isMissingPlugin(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}
