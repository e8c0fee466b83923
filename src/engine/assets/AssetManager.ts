import { game } from '../App';
import { AudioClip } from '../AudioClip';
import { director } from '../Director';
import { addPackagedFile, isFileExist } from '../fs/files';
import { isAbsolutePath, normalizePath, splitExt } from '../fs/path';
import { http } from '../net/http';
import { assetRefResolver, type AssetRef, type NodeData, type PropValue } from '../prefab';
import { loadClasses } from '../registry';
import { SpriteFrame } from '../SpriteFrame';
import {
  RawAsset,
  SceneAsset,
  TextAsset,
  assetOfJson,
  kindOfExt,
  kindsForType,
  typeNameOf,
  type AnyAsset,
  type AssetOf,
  type AssetType,
  type AssetTypeName,
  type FileKind,
} from './assetTypes';

/**
 * The packaged assets, as the entry finds them (Vite's `import.meta.glob`), or as the build wrote them.
 * Keys of `modules` and `files` are source paths: `root` + "<bundle>/<path>.<ext>".
 */
export interface PackagedAssets {
  /** Data modules (prefabs, scenes) whose default export is node-tree data: a loader or the module itself. */
  modules?: Record<string, unknown>;
  /** Every other file: its URL, or a loader giving the URL (`?url` imports). */
  files?: Record<string, unknown>;
  /** The prefix of the keys above that is the content folder, e.g. "/assets/". */
  root?: string;
  /**
   * Built output: the URL of the content folder. Every packaged file is then fetched from there as
   * "<bundle>/<path>.<ext>" (data modules as ".json"), and the list of files also comes from `manifest`.
   */
  baseUrl?: string;
  /** The text of the packaged "project.manifest"; it becomes a packaged file of the file system. */
  manifest?: string;
  /** Natural image sizes by "<bundle>/<path>.<ext>". */
  sizes?: Record<string, readonly [number, number]>;
  /** Bundles that are loaded from the start (`getBundle` answers them at once). */
  preload?: readonly string[];
}

interface Entry {
  key: string;
  bundle: string;
  path: string;
  ext: string;
  kind: FileKind;
  /** From a data module (a prefab or scene), not a plain JSON file. */
  fromModule: boolean;
  module?: unknown;
  url?: unknown;
}

/** A stored file that gives an asset, and its ending. */
export interface StoredFile {
  file: string;
  ext: string;
}

/** Finds and reads assets among the stored files; the file system's module hands it over as it loads. */
export interface StoredAssets {
  /** The stored file of an asset; `first` is the ending of the packaged file it would replace. */
  find(bundle: string, path: string, type: AssetTypeName | undefined, first: string | null): StoredFile | null;
  /** Whether a search path holds the bundle's folder. */
  hasBundle(bundle: string): boolean;
  /** The asset of the stored file; throws where the file is not readable or is no such asset. */
  read(bundle: string, path: string, name: string, type: AssetTypeName, file: StoredFile): AnyAsset;
}

/** Where an asset comes from: a stored file before the packaged entry, at least one of them. */
interface Source {
  entry: Entry | null;
  file: StoredFile | null;
}
type Done = (err: Error | null, asset: AnyAsset | null) => void;

export type ImageProbe = (url: string, done: (err: Error | null, width: number, height: number) => void) => void;

const MANIFEST_FILE = 'project.manifest';

function baseName(path: string): string {
  const [noExt] = splitExt(path);
  return noExt.slice(noExt.lastIndexOf('/') + 1);
}

let stored: StoredAssets | null = null;

export function useStoredAssets(s: StoredAssets): void {
  stored = s;
}

/** Delivers on a later frame. */
function post<T>(done: (err: Error | null, asset: T | null) => void, err: Error | null, asset: T | null = null): void {
  director.post(() => done(err, asset));
}

/** A value or what its loader gives, with a module's default export taken out. */
async function unwrap(v: unknown): Promise<unknown> {
  const m = typeof v === 'function' ? await (v as () => Promise<unknown>)() : v;
  return m && typeof m === 'object' && 'default' in m ? (m as { default: unknown }).default : m;
}

const isTree = (t: AssetTypeName): t is 'Prefab' | 'SceneAsset' => t === 'Prefab' || t === 'SceneAsset';
const isData = (t: AssetTypeName): t is 'Prefab' | 'SceneAsset' | 'JsonAsset' => isTree(t) || t === 'JsonAsset';

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

const browserImageProbe: ImageProbe = (url, done) => {
  const img = new Image();
  img.onload = () => done(null, img.naturalWidth, img.naturalHeight);
  img.onerror = () => done(new Error(`image failed to load: ${url}`), 0, 0);
  img.src = url;
};

/** A function that is no class: a callback where a type could stand. */
function isCallback(v: unknown): boolean {
  return typeof v === 'function' && !/^class\b/.test(Function.prototype.toString.call(v));
}

const acceptImage: ImageProbe = (_url, done) => done(null, 0, 0);

/** A named group of assets, loaded by path without extension. */
export class Bundle {
  constructor(
    readonly name: string,
    private readonly mgr: AssetManager,
  ) {}

  /** Loads the asset at the path; `cb(err, asset)` runs on a later frame, with an error when there is none. */
  load<T extends AssetType>(path: string, type: T, cb?: (err: Error | null, asset: AssetOf<T> | null) => void): void;
  load(path: string, cb?: (err: Error | null, asset: AnyAsset | null) => void): void;
  load(path: string, a?: unknown, b?: unknown): void {
    const [type, cb] = isCallback(a) ? [undefined, a] : [a, b];
    this.mgr._load(this.name, path, type, (cb as Done | undefined) ?? (() => {}));
  }

  /** The asset when it is already loaded, else null. */
  get<T extends AssetType>(path: string, type?: T): AssetOf<T> | null {
    return this.mgr._cached(this.name, path, type) as AssetOf<T> | null;
  }

  /** Loads a scene of this bundle by name. */
  loadScene(name: string, cb?: (err: Error | null, scene: SceneAsset | null) => void): void {
    this.mgr._loadScene([this.name], name, (err, s) => cb?.(err, s));
  }
}

/**
 * Asset bundles by name, over the packaged assets and the file system. A load looks for the file
 * "<search path><bundle>/<path>.<ext>" in each search path of the file system in order (data as ".json"),
 * which is how a hot update replaces assets, and falls back to the packaged asset; that search comes with
 * the file system (`storedAssets.ts`), and a start that has not opened it finds packaged assets alone.
 * Every completion arrives through `director.post`; a missing asset is an error to the callback, never a throw.
 */
export class AssetManager {
  private entries = new Map<string, Entry>();
  private byPath = new Map<string, Entry[]>();
  private bundleNames: string[] = [];
  private loaded = new Map<string, Bundle>();
  private baseUrl: string | null = null;
  private sizes: Record<string, readonly [number, number]> = {};
  private cache = new Map<string, AnyAsset>();
  private remote = new Map<string, SpriteFrame>();
  private waiting = new Map<string, Done[]>();
  private generation = 0;
  /** How a remote image is checked and measured: an Image element in a browser; accepted headless. */
  imageProbe: ImageProbe = typeof Image === 'function' ? browserImageProbe : acceptImage;

  constructor() {
    assetRefResolver.resolve = (ref) => this.resolveRef(ref);
    director.sceneSource = (name, done) =>
      this._loadScene(Array.from(this.loaded.keys()), name, (err, s) => done(err, s ? s.data : undefined));
    game.registerReset(() => this.releaseAll());
  }

  /** Registers the packaged assets; replaces an earlier registration. */
  registerPackaged(p: PackagedAssets): void {
    this.entries.clear();
    this.byPath.clear();
    this.bundleNames = [];
    this.loaded.clear();
    this.releaseAll();
    this.baseUrl = p.baseUrl ?? null;
    this.sizes = p.sizes ?? {};
    const root = p.root ?? '';
    const strip = (k: string): string | null => {
      if (!k.startsWith(root)) return null;
      const rel = normalizePath(k.slice(root.length));
      return rel && !isAbsolutePath(rel) && rel.includes('/') ? rel : null;
    };
    for (const [k, mod] of Object.entries(p.modules ?? {})) {
      const rel = strip(k);
      if (!rel || rel.endsWith('.d.ts')) continue;
      const [noExt] = splitExt(rel);
      this.add(`${noExt}.json`, { fromModule: true, module: mod });
    }
    for (const [k, url] of Object.entries(p.files ?? {})) {
      const rel = strip(k);
      if (rel) this.add(rel, { fromModule: false, url });
    }
    if (p.manifest !== undefined) {
      addPackagedFile(MANIFEST_FILE, p.manifest);
      if (this.baseUrl !== null) {
        let assets: Record<string, unknown> = {};
        try {
          assets = (JSON.parse(p.manifest) as { assets?: Record<string, unknown> }).assets ?? {};
        } catch {
          console.error('assets: the packaged manifest is not JSON');
        }
        for (const key of Object.keys(assets)) {
          if (this.entries.has(key)) continue;
          const rel = normalizePath(key);
          // A data file of the build was a data module in the sources.
          if (rel && !isAbsolutePath(rel) && rel.includes('/')) this.add(rel, { fromModule: splitExt(rel)[1] === 'json' });
        }
      }
    }
    for (const b of p.preload ?? []) this.loaded.set(b, new Bundle(b, this));
  }

  private add(key: string, e: { fromModule: boolean; module?: unknown; url?: unknown }): void {
    const existing = this.entries.get(key);
    if (existing && existing.fromModule !== e.fromModule) throw new Error(`two packaged assets become ${key}`);
    const slash = key.indexOf('/');
    const bundle = key.slice(0, slash);
    const [path, ext] = splitExt(key.slice(slash + 1));
    const entry: Entry = { key, bundle, path, ext: ext.toLowerCase(), kind: kindOfExt(ext), ...e };
    this.entries.set(key, entry);
    const pk = `${bundle}/${path}`;
    const list = (this.byPath.get(pk) ?? []).filter((x) => x.key !== key);
    list.push(entry);
    this.byPath.set(pk, list);
    if (!this.bundleNames.includes(bundle)) this.bundleNames.push(bundle);
  }

  /** Loads the named bundle; `cb(err, bundle)` on a later frame. */
  loadBundle(name: string, cb: (err: Error | null, bundle: Bundle | null) => void = () => {}): void {
    if (!this.bundleNames.includes(name) && !stored?.hasBundle(name)) return post(cb, new Error(`bundle not found: ${name}`));
    director.post(() => {
      let b = this.loaded.get(name);
      if (!b) {
        b = new Bundle(name, this);
        this.loaded.set(name, b);
      }
      cb(null, b);
    });
  }

  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /** Loads an image from the network as a sprite frame (`opts.ext` names its type, e.g. ".png"). */
  loadRemote(url: string, opts: { ext?: string } | ((err: Error | null, frame: SpriteFrame | null) => void), cb?: (err: Error | null, frame: SpriteFrame | null) => void): void {
    const done = typeof opts === 'function' ? opts : (cb ?? (() => {}));
    const ext = (typeof opts === 'object' && opts.ext ? opts.ext : (/\.(\w+)(?:[?#]|$)/.exec(url)?.[1] ?? 'png')).replace(/^\./, '');
    if (typeof url !== 'string' || !/^(https?:|data:|blob:)/i.test(url)) return post(done, new Error(`unsupported remote url: ${String(url)}`));
    if (kindOfExt(ext) !== 'image') return post(done, new Error(`unsupported remote asset type: .${ext}`));
    const hit = this.remote.get(url);
    if (hit) return post(done, null, hit);
    const key = this.flightKey(`remote|${url}`);
    if (this.join(key, done as Done)) return;
    const gen = this.generation;
    this.imageProbe(url, (err, w, h) => {
      if (err) return this.settle(key, err, null);
      const frame = new SpriteFrame(url, url, w, h);
      if (gen === this.generation) this.remote.set(url, frame);
      this.settle(key, null, frame);
    });
  }

  /** Drops every cached asset (a restart does this); loads still under way are not cached. */
  releaseAll(): void {
    this.generation++;
    this.cache.clear();
    this.remote.clear();
  }

  /** @internal */
  _cached(bundle: string, rawPath: string, type: unknown): AnyAsset | null {
    const t = typeNameOf(type);
    const clean = t === null ? null : this.cleanPath(rawPath, t);
    return clean ? (this.cache.get(this.cacheKey(bundle, clean)) ?? null) : null;
  }

  /** @internal */
  _load(bundle: string, rawPath: string, type: unknown, done: Done, chain = new Set<string>()): void {
    const t = typeNameOf(type);
    if (t === null) return post(done, new Error(`unknown asset type for ${bundle}/${rawPath}`));
    const clean = this.cleanPath(rawPath, t);
    if (!clean) return post(done, new Error(`bad asset path: ${rawPath}`));
    const ck = this.cacheKey(bundle, clean);
    const hit = this.cache.get(ck);
    if (hit) return post(done, null, hit);
    const fk = this.flightKey(ck);
    if (this.join(fk, done)) return;
    const gen = this.generation;
    const src = this.findSource(bundle, clean.path, clean.type);
    if (!src) return this.settle(fk, new Error(`asset not found: ${bundle}/${clean.path}`), null);
    chain.add(ck);
    this.build(bundle, clean.path, clean.type, src, chain)
      .then((asset) => {
        if (gen === this.generation) this.cache.set(ck, asset);
        this.settle(fk, null, asset);
      })
      .catch((err: unknown) => this.settle(fk, err instanceof Error ? err : new Error(String(err)), null));
  }

  /** @internal */
  _loadScene(bundles: string[], name: string, done: (err: Error | null, scene: SceneAsset | null) => void): void {
    for (const b of bundles) {
      const entry = this.sceneEntry(b, name);
      if (entry) return this._load(b, entry.path, 'SceneAsset', done as Done);
      if (stored?.find(b, name, 'SceneAsset', null)) return this._load(b, name, 'SceneAsset', done as Done);
    }
    post(done, new Error(`scene not found: ${name}`));
  }

  private sceneEntry(bundle: string, name: string): Entry | null {
    const direct = this.byPath.get(`${bundle}/${name}`)?.find((e) => e.kind === 'data');
    if (direct) return direct;
    for (const e of this.entries.values()) if (e.bundle === bundle && e.kind === 'data' && baseName(e.path) === name) return e;
    return null;
  }

  private join(key: string, done: Done): boolean {
    const list = this.waiting.get(key);
    if (list) {
      list.push(done);
      return true;
    }
    this.waiting.set(key, [done]);
    return false;
  }

  private settle(key: string, err: Error | null, asset: AnyAsset | null): void {
    const list = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    director.post(() => {
      for (const cb of list) cb(err, err ? null : asset);
    });
  }

  private cacheKey(bundle: string, { path, type }: { path: string; type: AssetTypeName | undefined }): string {
    return `${bundle}|${path}|${type ?? ''}`;
  }

  /** Loads under way are shared only within one generation: after a reset nothing joins an older load. */
  private flightKey(key: string): string {
    return `${this.generation}|${key}`;
  }

  private cleanPath(rawPath: string, type: AssetTypeName | undefined): { path: string; type: AssetTypeName | undefined } | null {
    if (typeof rawPath !== 'string') return null;
    let path = rawPath.replace(/^\/+/, '');
    if (path.endsWith('/spriteFrame')) {
      path = path.slice(0, -'/spriteFrame'.length);
      type ??= 'SpriteFrame';
    }
    const p = normalizePath(path);
    if (p === null || p === '' || isAbsolutePath(p)) return null;
    return { path: p, type };
  }

  /** Packaged entries at the path fit for the type; a path that carries its ending also matches it. */
  private packaged(bundle: string, path: string, type: AssetTypeName | undefined): Entry | null {
    const kinds = kindsForType(type);
    const fit = this.byPath.get(`${bundle}/${path}`)?.find((e) => kinds.includes(e.kind));
    if (fit) return fit;
    const direct = this.entries.get(`${bundle}/${path}`);
    return direct && (type === 'Asset' || type === 'TextAsset' || type === undefined || kinds.includes(direct.kind)) ? direct : null;
  }

  private findSource(bundle: string, path: string, type: AssetTypeName | undefined): Source | null {
    const entry = this.packaged(bundle, path, type);
    const file = stored?.find(bundle, path, type, entry && entry.path === path ? entry.ext : null) ?? null;
    return file || entry ? { entry, file } : null;
  }

  /** The type an asset is built as when its load names none: what its file is. */
  private typeOf(src: Source, type: AssetTypeName | undefined): AssetTypeName {
    if (type) return type;
    const kind = src.entry?.kind ?? kindOfExt(src.file!.ext);
    if (kind === 'data') return src.entry?.fromModule ? 'Prefab' : 'JsonAsset';
    return kind === 'image' ? 'SpriteFrame' : kind === 'audio' ? 'AudioClip' : 'Asset';
  }

  /**
   * The asset from what is at hand: a stored file, or a packaged picture, sound or file whose URL is known;
   * undefined where the packaged file must be fetched first. Throws where the file is no such asset.
   */
  private buildNow(bundle: string, path: string, t: AssetTypeName, src: Source): AnyAsset | undefined {
    if (src.file) return stored!.read(bundle, path, baseName(path), t, src.file);
    const e = src.entry!;
    const url = this.syncUrl(e);
    if (url === null || t === 'TextAsset' || (e.kind === 'data' && isData(t))) return undefined;
    return this.media(e, baseName(path), t, url);
  }

  private async build(bundle: string, path: string, type: AssetTypeName | undefined, src: Source, chain: Set<string>): Promise<AnyAsset> {
    const t = this.typeOf(src, type);
    const asset = this.buildNow(bundle, path, t, src) ?? (await this.fetchPackaged(src.entry!, baseName(path), t));
    return this.withDeps(bundle, asset, chain);
  }

  private async fetchPackaged(e: Entry, name: string, t: AssetTypeName): Promise<AnyAsset> {
    if (e.kind === 'data' && isData(t)) return assetOfJson(name, t, await this.packagedJson(e), e.key);
    const url = await this.packagedUrl(e);
    return t === 'TextAsset' ? new TextAsset(name, await this.fetchText(url)) : this.media(e, name, t, url);
  }

  /** A packaged picture, sound or file by itself, at its URL. */
  private media(e: Entry, name: string, t: AssetTypeName, url: string): AnyAsset {
    if (t === 'SpriteFrame' && e.kind === 'image') {
      const size = this.sizes[e.key];
      return new SpriteFrame(name, url, size?.[0] ?? 0, size?.[1] ?? 0);
    }
    if (t === 'AudioClip' && e.kind === 'audio') return new AudioClip(name, url);
    if (t === 'Asset') return new RawAsset(name, e.key, url);
    throw new Error(`${e.key} is no ${t}`);
  }

  /** Loads what a prefab or scene refers to that cannot be had synchronously (other prefabs, data). */
  private withDeps(bundle: string, asset: AnyAsset, chain: Set<string>): Promise<AnyAsset> | AnyAsset {
    const data = asset instanceof SceneAsset ? asset.data : 'kind' in asset && asset.kind === 'prefab' ? asset.data : null;
    if (!data) return asset;
    const refs: AssetRef[] = [];
    const types = new Set<string>();
    collectRefs(data, refs, types);
    const deps = refs.filter((r) => {
      const t = typeNameOf(r.type);
      return !!t && (isData(t) || t === 'TextAsset');
    });
    const classes = loadClasses(types);
    if (!deps.length) return classes.then(() => asset);
    return Promise.all([
      classes,
      ...deps.map(
        (r) =>
          new Promise<void>((ok) => {
            const b = r.bundle ?? bundle;
            const clean = this.cleanPath(r.$asset, typeNameOf(r.type) ?? undefined);
            if (!clean || chain.has(this.cacheKey(b, clean))) return ok();
            // Deferred completions: wait for the frame that delivers them.
            this._load(b, r.$asset, r.type, () => ok(), chain);
          }),
      ),
    ]).then(() => asset);
  }

  private async packagedJson(e: Entry): Promise<unknown> {
    if (this.baseUrl !== null || e.module === undefined) return JSON.parse(await this.fetchText(await this.packagedUrl(e)));
    const data = await unwrap(e.module);
    if (data === undefined) throw new Error(`data module has no default export: ${e.key}`);
    return data;
  }

  private async packagedUrl(e: Entry): Promise<string> {
    const url = this.syncUrl(e) ?? (await unwrap(e.url));
    if (typeof url !== 'string') throw new Error(`no URL for ${e.key}`);
    return url;
  }

  /** The URL of a packaged file where it is known without a loader. */
  private syncUrl(e: Entry): string | null {
    if (this.baseUrl !== null) return this.baseUrl + encodeKey(e.key);
    return typeof e.url === 'string' ? e.url : null;
  }

  private fetchText(url: string): Promise<string> {
    return new Promise((ok, fail) =>
      http.request(
        { method: 'GET', url },
        (status, text) => (status >= 200 && status < 300 ? ok(text) : fail(new Error(`HTTP ${status} for ${url}`))),
        fail,
      ),
    );
  }

  /** Resolves `{ $asset, type, bundle }` in prefab data at once, from the file system or the index. */
  private resolveRef(ref: AssetRef): unknown {
    const t = typeNameOf(ref.type);
    if (t === null) return null;
    const clean = this.cleanPath(ref.$asset, t);
    if (!clean) return null;
    const bundles = ref.bundle ? [ref.bundle] : ['resources', ...this.bundleNames.filter((b) => b !== 'resources')];
    for (const b of bundles) {
      const ck = this.cacheKey(b, clean);
      const hit = this.cache.get(ck);
      if (hit) return hit;
      const src = this.findSource(b, clean.path, clean.type);
      if (!src) continue;
      const ty = this.typeOf(src, clean.type);
      let asset: AnyAsset | undefined;
      try {
        // Trees need their references loaded first: only a load gives them.
        asset = isTree(ty) ? undefined : this.buildNow(b, clean.path, ty, src);
      } catch {
        asset = undefined;
      }
      if (asset) {
        this.cache.set(ck, asset);
        return asset;
      }
    }
    if (!ref.bundle && (t === 'Asset' || t === undefined) && isFileExist(ref.$asset)) {
      const rel = normalizePath(ref.$asset);
      if (rel && !isAbsolutePath(rel)) return new RawAsset(baseName(rel), rel, this.baseUrl !== null ? this.baseUrl + encodeKey(rel) : '');
    }
    console.warn(`assets: unresolved reference ${ref.bundle ? `${ref.bundle}/` : ''}${ref.$asset}`);
    return null;
  }
}

/** The asset references and the component classes of a node tree. */
function collectRefs(data: NodeData, out: AssetRef[], types: Set<string>): void {
  const walk = (v: PropValue | undefined): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      if ('$asset' in v && typeof (v as AssetRef).$asset === 'string') out.push(v as AssetRef);
      else if (!('$node' in v) && !('$comp' in v)) Object.values(v).forEach((x) => walk(x as PropValue));
    }
  };
  for (const c of data.components ?? []) {
    types.add(c.type);
    for (const v of Object.values(c.props ?? {})) walk(v);
  }
  for (const ch of data.children ?? []) collectRefs(ch, out, types);
}

/** The app's asset manager. */
export const assetManager = new AssetManager();
