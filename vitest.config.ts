import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates in tests are read in one fixed zone; workers inherit it.
process.env.TZ ??= 'Europe/Moscow';

export default defineConfig({
  plugins: [react()],
  test: {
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
