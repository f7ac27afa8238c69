// Imported first by the entry, so that it runs before the rest of the entry's modules: the text
// catalogue and the phone page are asked for at once, instead of after the whole entry has been
// set up.
import { loadAppLocalizations } from '../gen/locale/platform_localization';
import { loadFirstPageModule } from '../router/first_page';

/**
 * The catalogue's first load. The first preparation waits for this one rather than asking again,
 * so that a failure is shown and its retry left to the user.
 */
export const firstCatalogueLoad: Promise<void> = loadAppLocalizations();
firstCatalogueLoad.catch(() => undefined);
// A failure here only means the page loads when it is drawn.
loadFirstPageModule().catch(() => undefined);
