import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 180_000,
    // One browser at a time keeps the local server's state easy to reason about.
    fileParallelism: false,
  },
});
