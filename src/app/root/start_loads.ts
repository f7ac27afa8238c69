// Imported first by the entry, so that it runs before the rest of the entry's modules: the text
// catalogue is asked for at once, instead of after the whole entry has been set up.
import { startedEarly } from '../../domain/base/lazy';
import { loadAppLocalizations } from '../l10n/platform_localization';

/**
 * The catalogue's load. The app's first preparation waits for the one started here rather than
 * asking again, so that a failure is shown and its retry left to the user.
 */
export const catalogueLoad: () => Promise<void> = startedEarly(loadAppLocalizations);
