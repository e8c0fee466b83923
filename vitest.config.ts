/*
 * Runs the source, server, flow and script tests in Node worker threads, with the packaged-assets
 * plugin they share with the build.
 */
import { defineConfig } from 'vitest/config';
import { packagedAssets } from './scripts/vite-assets.ts';

export default defineConfig({
  plugins: [packagedAssets({ contentDir: 'assets', packageUrl: 'http://127.0.0.1:8787/hotupdate/', version: '0.1.0' })],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
