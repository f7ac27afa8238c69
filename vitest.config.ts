import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates in tests are read in one fixed zone; workers inherit it.
process.env.TZ ??= 'Europe/Moscow';

export default defineConfig({
  plugins: [react()],
  test: {
    // The limit is for a test that hangs, not a measure of speed: where the code waits on a timer the
    // tests fake the clock, but rendering and role queries in jsdom are CPU work that a machine busy
    // with other runs stretches several times over. At 5 s the heavier screen tests timed out on a
    // loaded machine while passing in 2-3 s on a quiet one.
    testTimeout: 30_000,
    // The same for set-up and tear-down: generating the API code once for a file, or stopping the
    // processes a start test began, outlasted the default 10 s on a loaded machine.
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'mock-api/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test_setup/node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup/dom.ts'],
        },
      },
    ],
  },
});
