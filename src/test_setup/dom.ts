import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations } from '../app/l10n/platform_localization';

// The app loads the text catalogue before its first text; so does every test.
await loadAppLocalizations();

// Views are rendered as the development build runs them, so double effects show up in tests.
// findBy and waitFor mostly wait for a render or a promise, which on a busy machine outlasted the
// default 1 s; a test that fails still fails, only later.
configure({ reactStrictMode: true, asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
