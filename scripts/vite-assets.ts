// The content folders as packaged asset files: every data module (a prefab or scene, default-exporting
// node-tree data) becomes "<bundle>/<path>.json", every other file is copied as it is, and
// "project.manifest" lists them all with their size and MD5, so that a hot update can replace any of them.
// The build writes them under "<outDir>/assets/"; the dev server serves the same at "/assets/".
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { createServer, type Plugin, type ResolvedConfig, type ViteDevServer } from 'vite';
// With its extension: Vite's config loader reads this file as plain ESM.
import { imageSize } from '../src/engine/assets/imageSize.ts';

export interface PackagedAssetsOptions {
  /** Folder of the bundles, relative to the project root. */
  contentDir?: string;
  /** Folder of the asset files in the build output and on the dev server. */
  outSubdir?: string;
  /** Manifest fields. */
  packageUrl: string;
  remoteManifestUrl?: string;
  remoteVersionUrl?: string;
  version: string;
}

export interface PackagedFile {
  /** "<bundle>/<path>.<ext>" */
  key: string;
  bytes: Uint8Array;
  md5: string;
  /** The data module it came from, if any. */
  module?: string;
}

export interface PackagedManifest {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, { size: number; md5: string }>;
  searchPaths: string[];
}

export const VIRTUAL_ID = 'virtual:packaged-assets';
const RESOLVED_VIRTUAL_ID = '\0' + VIRTUAL_ID;

type LoadModule = (file: string) => Promise<Record<string, unknown>>;

function isDataModule(file: string): boolean {
  return /\.[cm]?ts$/.test(file) && !/\.d\.[cm]?ts$/.test(file) && !/\.test\.[cm]?ts$/.test(file);
}

function walk(dir: string, out: string[] = []): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names.sort()) {
    if (name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

function md5(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** The data module's file as JSON text (compact). */
export async function dataFileOf(file: string, loadModule: LoadModule): Promise<string | null> {
  const mod = await loadModule(file);
  if (!('default' in mod) || mod.default === undefined) return null;
  return JSON.stringify(mod.default);
}

/** Every packaged asset file under the content folder, sorted by key. */
export async function collectPackagedFiles(contentRoot: string, loadModule: LoadModule): Promise<PackagedFile[]> {
  const files = new Map<string, PackagedFile>();
  for (const full of walk(contentRoot)) {
    const rel = relative(contentRoot, full).split(sep).join('/');
    // Only files inside a bundle folder are assets.
    if (!rel.includes('/')) continue;
    let file: PackagedFile;
    if (isDataModule(rel)) {
      const json = await dataFileOf(full, loadModule);
      if (json === null) continue;
      const bytes = new TextEncoder().encode(json);
      file = { key: rel.replace(/\.[cm]?ts$/, '.json'), bytes, md5: md5(bytes), module: full };
    } else {
      const bytes = new Uint8Array(readFileSync(full));
      file = { key: rel, bytes, md5: md5(bytes) };
    }
    if (files.has(file.key)) throw new Error(`two content files become the asset ${file.key}`);
    files.set(file.key, file);
  }
  return Array.from(files.values()).sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

export function buildManifest(files: PackagedFile[], opts: PackagedAssetsOptions): PackagedManifest {
  const assets: PackagedManifest['assets'] = {};
  for (const f of files) assets[f.key] = { size: f.bytes.length, md5: f.md5 };
  return {
    packageUrl: opts.packageUrl,
    remoteManifestUrl: opts.remoteManifestUrl ?? `${opts.packageUrl}project.manifest`,
    remoteVersionUrl: opts.remoteVersionUrl ?? `${opts.packageUrl}version.manifest`,
    version: opts.version,
    assets,
    searchPaths: [],
  };
}

/** Natural sizes of the images among the files. */
export function imageSizes(files: PackagedFile[]): Record<string, [number, number]> {
  const out: Record<string, [number, number]> = {};
  for (const f of files) {
    if (!/\.(png|gif|svg)$/i.test(f.key)) continue;
    const size = imageSize(f.bytes);
    if (size) out[f.key] = size;
  }
  return out;
}

/** Loads data modules in Node through a Vite server of its own (the build has none). */
async function withModuleLoader<T>(root: string, fn: (load: LoadModule) => Promise<T>): Promise<T> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await fn((file) => server.ssrLoadModule(file));
  } finally {
    await server.close();
  }
}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

export function packagedAssets(opts: PackagedAssetsOptions): Plugin {
  const contentDir = opts.contentDir ?? 'assets';
  const outSubdir = opts.outSubdir ?? 'assets';
  let config: ResolvedConfig;
  let contentRoot = '';
  let devServer: ViteDevServer | null = null;
  let built: Promise<PackagedFile[]> | null = null;

  const collect = (): Promise<PackagedFile[]> => {
    if (devServer) {
      const s = devServer;
      return collectPackagedFiles(contentRoot, (f) => s.ssrLoadModule(f));
    }
    built ??= withModuleLoader(config.root, (load) => collectPackagedFiles(contentRoot, load));
    return built;
  };

  const inContent = (file: string): string | null => {
    const rel = relative(contentRoot, file);
    return rel && !rel.startsWith('..') && !rel.startsWith(sep) ? rel.split(sep).join('/') : null;
  };

  return {
    name: 'packaged-assets',
    enforce: 'pre',

    configResolved(c) {
      config = c;
      contentRoot = resolve(c.root, contentDir);
    },

    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_VIRTUAL_ID : null;
    },

    async load(id) {
      if (id === RESOLVED_VIRTUAL_ID) {
        const files = await collect();
        for (const f of files) this.addWatchFile(f.module ?? join(contentRoot, f.key));
        const manifest = JSON.stringify(buildManifest(files, opts));
        return `export const manifest = ${JSON.stringify(manifest)};\nexport const sizes = ${JSON.stringify(imageSizes(files))};\n`;
      }
      // In the build, a content file's URL is that of its packaged copy, so that nothing is emitted twice.
      if (config.command === 'build') {
        const [file, query] = id.split('?');
        const rel = file ? inContent(file) : null;
        if (rel && rel.includes('/') && query !== undefined && /(^|&)url(&|$)/.test(query) && !isDataModule(rel)) {
          return `export default ${JSON.stringify(`${config.base}${outSubdir}/${encodeKey(rel)}`)};`;
        }
      }
      return null;
    },

    configureServer(server) {
      devServer = server;
      const prefix = `${config.base}${outSubdir}/`;
      const invalidate = (file: string): void => {
        if (!inContent(file)) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED_VIRTUAL_ID);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on('add', invalidate);
      server.watcher.on('change', invalidate);
      server.watcher.on('unlink', invalidate);
      server.middlewares.use((req, res, next) => {
        const path = req.url ? decodeURIComponent(req.url.split('?')[0]!) : '';
        if (req.method !== 'GET' || !path.startsWith(prefix)) return next();
        const rel = path.slice(prefix.length);
        const send = (body: string): void => {
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(body);
        };
        if (rel === 'project.manifest') {
          collect().then((files) => send(JSON.stringify(buildManifest(files, opts))), next);
          return;
        }
        const source = resolve(contentRoot, rel.replace(/\.json$/, '.ts'));
        if (!rel.endsWith('.json') || !inContent(source) || !isDataModule(source)) return next();
        try {
          statSync(source);
        } catch {
          return next();
        }
        dataFileOf(source, (f) => server.ssrLoadModule(f)).then((json) => (json === null ? next() : send(json)), next);
      });
    },

    async generateBundle() {
      const files = await collect();
      for (const f of files) this.emitFile({ type: 'asset', fileName: `${outSubdir}/${f.key}`, source: f.bytes });
      this.emitFile({ type: 'asset', fileName: `${outSubdir}/project.manifest`, source: JSON.stringify(buildManifest(files, opts)) });
    },
  };
}
