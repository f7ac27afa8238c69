// Imported first by the entry, so that it runs before the rest of the entry's modules: the text
// catalogue and the phone page are asked for at once, instead of after the whole entry has been
// set up. Failures are left to whoever waits for them later; each load is tried again then.
import { loadAppLocalizations } from '../gen/locale/platform_localization';
import { loadFirstPageModule } from '../router/first_page';

loadAppLocalizations().catch(() => undefined);
loadFirstPageModule().catch(() => undefined);
