import { clock, type Delay } from '../Clock';
import { utf8Decode, utf8Encode } from '../codec';
// What the file system holds is read as assets too: finding and reading them comes with it.
import '../assets/storedAssets';
import { storage } from '../storage';
import { provideFiles, STORED_FILES_KEY, WRITABLE_PATH } from './files';
import { IndexedDbPersistence } from './IndexedDbPersistence';
import { isAbsolutePath, normalizePath, parentOf } from './path';

/** One stored entry: a directory, or a file with its bytes. */
export interface PersistedEntry {
  path: string;
  dir: boolean;
  data?: Uint8Array;
}

/** Where the file tree lives between runs (IndexedDB in the browser). */
export interface FsPersistence {
  loadAll(): Promise<PersistedEntry[]>;
  /** Applies writes (an entry) and deletions (null) in one go. */
  commit(changes: Map<string, PersistedEntry | null>): Promise<void>;
}

/** Keeps entries in memory: a stand-in for IndexedDB in tests. */
export class MemoryPersistence implements FsPersistence {
  readonly entries = new Map<string, PersistedEntry>();
  async loadAll(): Promise<PersistedEntry[]> {
    return Array.from(this.entries.values(), (e) => ({ ...e, data: e.data?.slice() }));
  }
  async commit(changes: Map<string, PersistedEntry | null>): Promise<void> {
    for (const [path, e] of changes) {
      if (e) this.entries.set(path, { ...e, data: e.data?.slice() });
      else this.entries.delete(path);
    }
  }
}

class FileEntry {
  private chunks: Uint8Array[];
  size: number;
  constructor(data: Uint8Array) {
    this.chunks = [data];
    this.size = data.length;
  }
  append(data: Uint8Array): void {
    this.chunks.push(data);
    this.size += data.length;
  }
  bytes(): Uint8Array {
    if (this.chunks.length !== 1) {
      const all = new Uint8Array(this.size);
      let at = 0;
      for (const c of this.chunks) {
        all.set(c, at);
        at += c.length;
      }
      this.chunks = [all];
    }
    return this.chunks[0]!;
  }
}

export type FileData = Uint8Array | ArrayBuffer | ArrayBufferView;

function toBytes(data: FileData | string): Uint8Array {
  if (typeof data === 'string') return utf8Encode(data);
  if (data instanceof Uint8Array) return data.slice();
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

/** Writes within this time (on the engine's clock) reach the persistence together. */
const PERSIST_DELAY_MS = 200;

/**
 * The device's file utilities: a synchronous API over an in-memory tree rooted at "/", persisted between
 * runs when a persistence is attached. Absolute paths address the tree. A relative path is only read: through
 * the search paths in order, then from the packaged files (read-only files of the app itself); changes and
 * directory tests with a relative path fail. Paths are normalised; a path whose ".." would leave the root
 * is refused and the call fails.
 */
export class FileSystem {
  private dirs = new Set<string>(['/']);
  private files = new Map<string, FileEntry>();
  private packaged = new Map<string, Uint8Array>();
  private searchPaths: string[] = [];
  private persistence: FsPersistence | null = null;
  private pending = new Map<string, PersistedEntry | null>();
  private flushTimer: Delay | null = null;
  private watchingPage = false;
  private flushing: Promise<void> = Promise.resolve();
  private writable: string;

  constructor(writablePath = WRITABLE_PATH) {
    const p = normalizePath(writablePath);
    this.writable = p && p !== '/' ? `${p}/` : '/';
    this.mkdirs(this.writable === '/' ? '/' : this.writable.slice(0, -1), false);
  }

  /** The app's own writable directory; ends in "/". */
  getWritablePath(): string {
    return this.writable;
  }

  /**
   * Loads the tree kept by `persistence` (IndexedDB in a browser when none is given) and keeps it in step
   * from now on. The entry awaits this once before boot; game code never sees the promise.
   */
  async loadPersisted(persistence?: FsPersistence): Promise<void> {
    const p = persistence ?? (typeof indexedDB === 'undefined' ? null : new IndexedDbPersistence());
    if (!p) return;
    const entries = await p.loadAll();
    // Whatever was written before the load is newer than the stored copy.
    const early = { dirs: new Set(this.dirs), files: new Set(this.files.keys()) };
    for (const e of entries) {
      const path = normalizePath(e.path);
      if (!path || !isAbsolutePath(path) || early.files.has(path) || early.dirs.has(path)) continue;
      if (e.dir) this.mkdirs(path, false);
      else if (e.data && this.mkdirs(parentOf(path), false) && !this.dirs.has(path)) this.files.set(path, new FileEntry(e.data.slice()));
    }
    this.persistence = p;
    this.watchPage();
    for (const d of early.dirs) this.queue(d, { path: d, dir: true });
    for (const f of early.files) this.queueFile(f);
  }

  /** Resolves once every write so far has reached the persistence. */
  flush(): Promise<void> {
    if (this.flushTimer !== null) {
      this.flushTimer.cancel();
      this.flushTimer = null;
      this.flushing = this.flushing.then(() => this.commitPending());
    }
    return this.flushing;
  }

  /** Adds a read-only file of the app package, found by its relative path after the search paths. */
  addPackagedFile(relPath: string, data: string | FileData): void {
    const key = normalizePath(relPath);
    if (key === null || isAbsolutePath(key)) throw new Error(`a packaged file needs a relative path: ${relPath}`);
    this.packaged.set(key, toBytes(data));
  }

  getSearchPaths(): string[] {
    return this.searchPaths.slice();
  }

  /** Sets the search paths; each is kept with a trailing "/". */
  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = paths.filter((p) => typeof p === 'string').map((p) => (p === '' || p.endsWith('/') ? p : `${p}/`));
  }

  /** Where a path is read from: an absolute path of the tree, "" when nothing is found. */
  fullPathForFilename(path: string): string {
    const r = this.resolveRead(path);
    return r?.tree ?? r?.packaged ?? '';
  }

  isFileExist(path: string): boolean {
    return this.resolveRead(path) !== null;
  }

  isDirectoryExist(path: string): boolean {
    const p = this.absolute(path);
    return p !== null && this.dirs.has(p);
  }

  /** Creates the directory and any missing parents; false when a file stands in the way. */
  createDirectory(path: string): boolean {
    const p = this.absolute(path);
    if (p === null) return false;
    return this.mkdirs(p, true);
  }

  /** Removes a directory with everything in it. True when no directory is left at the path. */
  removeDirectory(path: string): boolean {
    const p = this.absolute(path);
    if (p === null || p === '/') return false;
    if (this.files.has(p)) return false;
    if (!this.dirs.has(p)) return true;
    const prefix = `${p}/`;
    for (const d of Array.from(this.dirs)) {
      if (d === p || d.startsWith(prefix)) {
        this.dirs.delete(d);
        this.queue(d, null);
      }
    }
    for (const f of Array.from(this.files.keys())) {
      if (f.startsWith(prefix)) {
        this.files.delete(f);
        this.queue(f, null);
      }
    }
    return true;
  }

  removeFile(path: string): boolean {
    const p = this.absolute(path);
    if (p === null || !this.files.has(p)) return false;
    this.files.delete(p);
    this.queue(p, null);
    return true;
  }

  /** The file's size in bytes; -1 when there is none. */
  getFileSize(path: string): number {
    const r = this.resolveRead(path);
    if (!r) return -1;
    return r.tree ? this.files.get(r.tree)!.size : this.packaged.get(r.packaged!)!.length;
  }

  /** The file's text (UTF-8); "" when there is no such file. */
  getStringFromFile(path: string): string {
    const data = this.read(path);
    return data ? utf8Decode(data) : '';
  }

  /** A copy of the file's bytes; null when there is no such file. */
  getDataFromFile(path: string): Uint8Array | null {
    const data = this.read(path);
    return data ? data.slice() : null;
  }

  /** Writes the text as UTF-8. The file's directory must exist. */
  writeStringToFile(text: string, path: string): boolean {
    return this.write(path, toBytes(String(text)));
  }

  /** Writes bytes. The file's directory must exist. */
  writeDataToFile(data: FileData, path: string): boolean {
    return this.write(path, toBytes(data));
  }

  /** Appends bytes, creating the file when missing. The file's directory must exist. */
  appendDataToFile(data: FileData, path: string): boolean {
    const p = this.absolute(path);
    if (p === null) return false;
    const entry = this.files.get(p);
    if (!entry) return this.write(p, toBytes(data));
    entry.append(toBytes(data));
    this.queueFile(p);
    return true;
  }

  /**
   * Renames a file, replacing one at the new path: `renameFile(oldPath, newPath)`, or
   * `renameFile(dir, oldName, newName)` within one directory. The new path's directory must exist.
   */
  renameFile(a: string, b: string, c?: string): boolean {
    const from = this.absolute(c === undefined ? a : `${a}/${b}`);
    const to = this.absolute(c === undefined ? b : `${a}/${c}`);
    if (from === null || to === null) return false;
    const entry = this.files.get(from);
    if (!entry || this.dirs.has(to) || !this.dirs.has(parentOf(to))) return false;
    if (from === to) return true;
    this.files.delete(from);
    this.queue(from, null);
    this.files.set(to, entry);
    this.queueFile(to);
    return true;
  }

  /** The entries of a directory as full paths, directories with a trailing "/"; [] when it is none. */
  listFiles(path: string): string[] {
    const p = this.absolute(path);
    if (p === null || !this.dirs.has(p)) return [];
    const prefix = p === '/' ? '/' : `${p}/`;
    const out: string[] = [];
    const direct = (x: string) => x.startsWith(prefix) && x.length > prefix.length && !x.slice(prefix.length).includes('/');
    for (const d of this.dirs) if (direct(d)) out.push(`${d}/`);
    for (const f of this.files.keys()) if (direct(f)) out.push(f);
    return out.sort();
  }

  /** Drops every file, directory and search path (tests); the persistence is detached. */
  clear(): void {
    this.flushTimer?.cancel();
    this.flushTimer = null;
    this.pending.clear();
    this.persistence = null;
    this.dirs = new Set(['/']);
    this.files.clear();
    this.packaged.clear();
    this.searchPaths = [];
    this.mkdirs(this.writable === '/' ? '/' : this.writable.slice(0, -1), false);
  }

  /** Changes and directory tests take absolute paths only. */
  private absolute(path: string): string | null {
    if (typeof path !== 'string' || !isAbsolutePath(path)) return null;
    return normalizePath(path);
  }

  private resolveRead(path: string): { tree?: string; packaged?: string } | null {
    if (typeof path !== 'string' || path === '') return null;
    if (isAbsolutePath(path)) {
      const p = normalizePath(path);
      return p !== null && this.files.has(p) ? { tree: p } : null;
    }
    const rel = normalizePath(path);
    if (rel === null || rel === '') return null;
    for (const sp of this.searchPaths) {
      const full = normalizePath(sp + rel);
      if (full === null) continue;
      if (isAbsolutePath(full)) {
        if (this.files.has(full)) return { tree: full };
      } else if (this.packaged.has(full)) return { packaged: full };
    }
    return this.packaged.has(rel) ? { packaged: rel } : null;
  }

  private read(path: string): Uint8Array | null {
    const r = this.resolveRead(path);
    if (!r) return null;
    return r.tree ? this.files.get(r.tree)!.bytes() : this.packaged.get(r.packaged!)!;
  }

  private write(path: string, data: Uint8Array): boolean {
    const p = this.absolute(path);
    if (p === null || p === '/' || this.dirs.has(p) || !this.dirs.has(parentOf(p))) return false;
    this.files.set(p, new FileEntry(data));
    this.queueFile(p);
    return true;
  }

  private mkdirs(path: string, persist: boolean): boolean {
    const chain: string[] = [];
    for (let p = path; p !== '/'; p = parentOf(p)) chain.unshift(p);
    for (const d of chain) if (this.files.has(d)) return false;
    for (const d of chain) {
      if (this.dirs.has(d)) continue;
      this.dirs.add(d);
      if (persist) this.queue(d, { path: d, dir: true });
    }
    return true;
  }

  private queueFile(path: string): void {
    // The bytes are read when the batch is committed, so appends in between coalesce.
    this.queue(path, { path, dir: false });
  }

  private queue(path: string, entry: PersistedEntry | null): void {
    if (!this.persistence) return;
    if (this.pending.size === 0 && storage.getItem(STORED_FILES_KEY) !== '1') {
      try {
        storage.setItem(STORED_FILES_KEY, '1');
      } catch (err) {
        console.error('file system: could not note the stored files', err);
      }
    }
    this.pending.set(path, entry);
    if (this.flushTimer === null) {
      this.flushTimer = clock.after(PERSIST_DELAY_MS, () => {
        this.flushTimer = null;
        this.flushing = this.flushing.then(() => this.commitPending());
      });
    }
  }

  /**
   * A page going out of sight commits at once: its frames stop, and with them the clock, and a hidden
   * page may be closed without another word.
   */
  private watchPage(): void {
    if (this.watchingPage || typeof document === 'undefined') return;
    this.watchingPage = true;
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) void this.flush();
    });
  }

  private async commitPending(): Promise<void> {
    const p = this.persistence;
    if (!p || !this.pending.size) return;
    const batch = new Map<string, PersistedEntry | null>();
    for (const [path, e] of this.pending) {
      if (e && !e.dir) {
        const f = this.files.get(path);
        batch.set(path, f ? { path, dir: false, data: f.bytes() } : null);
      } else batch.set(path, e);
    }
    this.pending.clear();
    try {
      await p.commit(batch);
    } catch (err) {
      console.error('file system: could not persist', err);
    }
  }
}

/** The one file system of the app. */
export const fileSystem = new FileSystem();
provideFiles(fileSystem);
