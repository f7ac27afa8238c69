// IndexedDB for the box store in Node tests.
import 'fake-indexeddb/auto';
import { loadAppLocalizations } from '../app/l10n/platform_localization';

// The app loads the text catalogue before its first text; so does every test.
await loadAppLocalizations();
