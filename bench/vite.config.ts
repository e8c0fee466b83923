// Production builds for the benchmarks, run by bench/build.ts in a process of their own:
// BENCH_BUILD=pages builds the bench pages with the game's own settings and plugins;
// BENCH_BUILD=engine or engine-core builds that entry as a minified library;
// BENCH_BUILD=game builds the game as it ships and writes what each of its modules adds to it to BENCH_MODULES_OUT.
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import gameConfig from '../vite.config.ts';

const here = import.meta.dirname;

export default defineConfig((env) => {
  const target = process.env.BENCH_BUILD;
  if (target === 'game') {
    const base = typeof gameConfig === 'function' ? gameConfig(env) : gameConfig;
    return mergeConfig(base as UserConfig, { plugins: [moduleSizes(process.env.BENCH_MODULES_OUT ?? '')] });
  }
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

/** Writes the code each source module left in the chunks a start loads (not those loaded only on demand), by path, as JSON. */
function moduleSizes(out: string): Plugin {
  return {
    name: 'bench-module-sizes',
    generateBundle(_options, bundle) {
      if (!out) return;
      const code: Record<string, string> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || (chunk.isDynamicEntry && !chunk.isEntry)) continue;
        for (const [id, m] of Object.entries(chunk.modules)) {
          const text = (m as { code?: string | null }).code ?? '';
          if (text) code[relative(join(here, '..'), id)] = (code[relative(join(here, '..'), id)] ?? '') + text;
        }
      }
      writeFileSync(out, JSON.stringify(code));
    },
  };
}
