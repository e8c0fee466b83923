import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { packagedAssets } from './scripts/vite-assets.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  root: '.',
  build: {
    outDir: 'dist',
    // "assets/" of the output holds the packaged asset files and their manifest.
    assetsDir: 'app',
    emptyOutDir: true,
    // The data tables (719 guide tasks, 897 nicknames, …) ship inside the game's one script.
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  plugins: [
    packagedAssets({
      contentDir: 'assets',
      // Where a hot update is looked for until the game points the manifest elsewhere.
      packageUrl: process.env.HOTUPDATE_URL ?? 'http://127.0.0.1:8787/hotupdate/',
      version: process.env.ASSETS_VERSION ?? pkg.version,
    }),
  ],
});
