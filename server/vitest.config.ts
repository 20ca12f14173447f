import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    // Each file starts its own server on an ephemeral port; password hashing makes setup slower than usual.
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
