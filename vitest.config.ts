import { defineConfig } from 'vitest/config';
import { preactAliases, preactJsx } from './scripts/preact_aliases.mjs';

export default defineConfig({
  // The tests run on the runtime the app ships with.
  resolve: { alias: preactAliases },
  oxc: { jsx: preactJsx },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
