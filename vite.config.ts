import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import { GAME_SERVER_PATHS } from './scripts/static-server.ts';
import { packagedAssets } from './scripts/vite-assets.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** A base address the game appends paths to: absolute http(s), ending in "/"; plain http only to this machine when `httpLoopbackOnly`. */
function checkAddress(name: string, value: string | undefined, httpLoopbackOnly = false): void {
  if (!value) return;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, not "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) address, not "${value}"`);
  if (!value.endsWith('/')) throw new Error(`${name} must end in "/": "${value}"`);
  if (httpLoopbackOnly && url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    throw new Error(`${name} may use plain http only to this machine; use https: "${value}"`);
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  checkAddress('VITE_GAME_SERVER_URL', env.VITE_GAME_SERVER_URL);
  checkAddress('VITE_REPORT_URL', env.VITE_REPORT_URL);
  // The game refuses update addresses it could not fetch from, so the build does too.
  const hotUpdateUrl = process.env.HOTUPDATE_URL || 'http://127.0.0.1:8787/hotupdate/';
  checkAddress('HOTUPDATE_URL', hotUpdateUrl, true);
  // `vite` (the dev server) forwards the game server's paths like `npm start` does.
  const gameServer = `http://127.0.0.1:${process.env.SERVER_PORT || 8787}`;
  return {
    root: '.',
    build: {
      outDir: 'dist',
      // "assets/" of the output holds the packaged asset files and their manifest.
      assetsDir: 'app',
      emptyOutDir: true,
      // The data tables (719 guide tasks, 897 nicknames, …) ship inside the game's one script.
      chunkSizeWarningLimit: 1500,
    },
    server: { host: '127.0.0.1', proxy: Object.fromEntries(GAME_SERVER_PATHS.map((p) => [p, gameServer])) },
    plugins: [
      packagedAssets({
        contentDir: 'assets',
        // Where a hot update is looked for until the game points the manifest elsewhere.
        packageUrl: hotUpdateUrl,
        version: process.env.ASSETS_VERSION || pkg.version,
      }),
    ],
  };
});
