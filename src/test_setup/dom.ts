import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations } from '../app/gen/locale/platform_localization';

// The app loads the text catalogue before its first text; so does every test.
await loadAppLocalizations();

// Views are rendered as the development build runs them, so double effects show up in tests.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
