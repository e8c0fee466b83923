// Production builds for the benchmarks, run by bench/build.ts in a process of their own:
// BENCH_BUILD=pages builds the bench pages with the game's own settings and plugins;
// BENCH_BUILD=engine or engine-core builds that entry as a minified library.
import { join } from 'node:path';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import gameConfig from '../vite.config.ts';

const here = import.meta.dirname;

export default defineConfig((env) => {
  const target = process.env.BENCH_BUILD;
  if (target === 'pages') {
    const base = typeof gameConfig === 'function' ? gameConfig(env) : gameConfig;
    return mergeConfig(base as UserConfig, {
      build: {
        // The art stays in files, as the game ships it.
        assetsInlineLimit: 0,
        rollupOptions: { input: ['frame.html', 'pixi.html', 'mainScene.html'].map((p) => join(here, p)) },
      },
    });
  }
  if (target === 'engine' || target === 'engine-core') {
    return {
      build: {
        minify: true,
        lib: { entry: join(here, target === 'engine' ? 'engineEntry.ts' : 'engineCoreEntry.ts'), formats: ['iife'], name: 'Engine', fileName: target },
      },
    } satisfies UserConfig;
  }
  throw new Error(`BENCH_BUILD must be pages, engine or engine-core, not "${target ?? ''}"`);
});
