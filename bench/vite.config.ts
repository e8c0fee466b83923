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

/**
 * Writes what each source module left in the build, by path, as JSON (BENCH_MODULES_OUT): `atStart` holds the code
 * in the chunks a start loads (the entry and the chunks it imports statically), `onDemand` that in the chunks
 * fetched later, and `chunks` names each chunk with its modules.
 */
function moduleSizes(out: string): Plugin {
  return {
    name: 'bench-module-sizes',
    generateBundle(_options, bundle) {
      if (!out) return;
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const atStart = new Set<string>();
      const visit = (file: string) => {
        if (atStart.has(file)) return;
        atStart.add(file);
        const c = bundle[file];
        if (c?.type === 'chunk') c.imports.forEach(visit);
      };
      for (const c of chunks) if (c.isEntry) visit(c.fileName);
      const sourcePath = (id: string) => relative(join(here, '..'), id);
      const code = (start: boolean) => {
        const by: Record<string, string> = {};
        for (const chunk of chunks) {
          if (atStart.has(chunk.fileName) !== start) continue;
          for (const [id, m] of Object.entries(chunk.modules)) {
            const key = sourcePath(id);
            if (m.code) by[key] = (by[key] ?? '') + m.code;
          }
        }
        return by;
      };
      const list = chunks.map((c) => ({
        file: c.fileName,
        atStart: atStart.has(c.fileName),
        modules: Object.entries(c.modules)
          .filter(([, m]) => m.code)
          .map(([id]) => sourcePath(id)),
      }));
      writeFileSync(out, JSON.stringify({ atStart: code(true), onDemand: code(false), chunks: list }));
    },
  };
}
