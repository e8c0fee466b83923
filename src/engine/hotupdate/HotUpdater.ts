import { director } from '../Director';
import { fileSystem } from '../fs/FileSystem';
import { parentOf } from '../fs/path';
import { http } from '../net/http';
import { type ArchiveMember, unpackArchive } from './archive';
import { Manifest, type ManifestAsset } from './Manifest';

export type VersionCompare = (versionA: string, versionB: string) => number;
export type VerifyCallback = (fullPath: string, asset: ManifestAsset) => boolean;
export type AssetsEventCallback = (event: HotUpdateEvent) => void;

const MANIFEST_NAME = 'project.manifest';
const MANIFEST_ID = '@manifest';

/** Dotted numeric compare: the first differing part decides. */
export function defaultVersionCompare(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

/** One report of the hot-update manager. */
export class HotUpdateEvent {
  static readonly ERROR_NO_LOCAL_MANIFEST = 0;
  static readonly ERROR_DOWNLOAD_MANIFEST = 1;
  static readonly ERROR_PARSE_MANIFEST = 2;
  static readonly NEW_VERSION_FOUND = 3;
  static readonly ALREADY_UP_TO_DATE = 4;
  static readonly UPDATE_PROGRESSION = 5;
  static readonly ERROR_UPDATING = 7;
  static readonly UPDATE_FINISHED = 8;
  static readonly UPDATE_FAILED = 9;
  static readonly ERROR_DECOMPRESS = 10;

  constructor(
    private readonly code: number,
    private readonly manager: HotUpdater,
    private readonly message = '',
    private readonly assetId = '',
    private readonly progress = { totalBytes: 0, downloadedBytes: 0, totalFiles: 0, downloadedFiles: 0 },
  ) {}

  getEventCode(): number {
    return this.code;
  }
  getMessage(): string {
    return this.message;
  }
  getAssetId(): string {
    return this.assetId;
  }
  getUpdater(): HotUpdater {
    return this.manager;
  }
  getTotalBytes(): number {
    return this.progress.totalBytes;
  }
  getDownloadedBytes(): number {
    return this.progress.downloadedBytes;
  }
  getTotalFiles(): number {
    return this.progress.totalFiles;
  }
  getDownloadedFiles(): number {
    return this.progress.downloadedFiles;
  }
  /** Share of the bytes downloaded, 0..1 (0 while the total is unknown). */
  getPercent(): number {
    const { totalBytes, downloadedBytes } = this.progress;
    return totalBytes > 0 ? Math.min(1, downloadedBytes / totalBytes) : 0;
  }
  /** Share of the files downloaded, 0..1. */
  getPercentByFile(): number {
    const { totalFiles, downloadedFiles } = this.progress;
    return totalFiles > 0 ? downloadedFiles / totalFiles : 0;
  }
}

export const HotUpdaterState = {
  UNINITED: 0,
  UNCHECKED: 1,
  PREDOWNLOAD_VERSION: 2,
  DOWNLOADING_VERSION: 3,
  VERSION_LOADED: 4,
  PREDOWNLOAD_MANIFEST: 5,
  DOWNLOADING_MANIFEST: 6,
  MANIFEST_LOADED: 7,
  NEED_UPDATE: 8,
  READY_TO_UPDATE: 9,
  UPDATING: 10,
  UNZIPPING: 11,
  UP_TO_DATE: 12,
  FAIL_TO_UPDATE: 13,
} as const;

/**
 * Manifest-driven hot update over the engine's HTTP and file system. The local manifest is the packaged
 * one, or the one in the storage directory when that is not older. `update()` fetches the remote manifest
 * (from the local manifest's `remoteManifestUrl`, else its `packageUrl` + "project.manifest"), and when its
 * version is newer downloads the new and changed files from the local manifest's `packageUrl` into
 * "<storage>_temp/", checks each with the verify hook, and once all have arrived moves them into the
 * storage directory and writes the new manifest there. Every event arrives on the frame loop.
 * A compressed entry is a zip archive: once verified it is unpacked into the temp folder beside its own
 * path and removed, and its members move into place with the other files. An archive that cannot be
 * read, or that has a member which would land outside the storage directory, fails like a file that
 * does not verify, and nothing of it is kept.
 */
export class HotUpdater {
  static readonly State = HotUpdaterState;

  private readonly storagePath: string;
  private readonly tempPath: string;
  private readonly compare: VersionCompare;
  private verify: VerifyCallback | null = null;
  private onEvent: AssetsEventCallback | null = null;
  private state: number = HotUpdaterState.UNINITED;
  private local: Manifest | null = null;
  private remote: Manifest | null = null;
  private units: ManifestAsset[] = [];
  private failed: ManifestAsset[] = [];
  private progress = { totalBytes: 0, downloadedBytes: 0, totalFiles: 0, downloadedFiles: 0 };
  private inFlight = new Map<string, number>();
  private moved = new Set<string>();
  /** The members each unpacked archive left in the temp folder, by the archive's path. */
  private unpacked = new Map<string, { path: string; dir: boolean }[]>();
  private maxTasks = 4;
  /** Bumped whenever a run is abandoned, so that its late replies are ignored. */
  private run = 0;

  constructor(manifestUrl: string, storagePath: string, versionCompare?: VersionCompare | null) {
    this.storagePath = storagePath.endsWith('/') ? storagePath : `${storagePath}/`;
    this.tempPath = `${this.storagePath.slice(0, -1)}_temp/`;
    this.compare = versionCompare ?? defaultVersionCompare;
    fileSystem.createDirectory(this.storagePath);
    if (manifestUrl) this.loadLocalManifest(manifestUrl);
  }

  getState(): number {
    return this.state;
  }
  getStoragePath(): string {
    return this.storagePath;
  }
  getLocalManifest(): Manifest | null {
    return this.local;
  }
  getRemoteManifest(): Manifest | null {
    return this.remote;
  }
  setVerifyCallback(cb: VerifyCallback | null): void {
    this.verify = cb;
  }
  setEventCallback(cb: AssetsEventCallback | null): void {
    this.onEvent = cb;
  }
  setMaxConcurrentTask(n: number): void {
    this.maxTasks = Math.max(1, Math.floor(n) || 1);
  }

  /**
   * Loads the local manifest from a path (relative paths are read through the search paths, then from
   * the packaged files). A manifest in the storage directory that is not older takes its place; an older
   * one is dropped with the whole storage directory. False when there is no readable manifest.
   */
  loadLocalManifest(manifestPath: string): boolean {
    if (this.state === HotUpdaterState.UPDATING || this.state === HotUpdaterState.DOWNLOADING_MANIFEST) return false;
    const text = fileSystem.getStringFromFile(manifestPath);
    const full = fileSystem.fullPathForFilename(manifestPath);
    const root = full.includes('/') ? full.slice(0, full.lastIndexOf('/') + 1) : '';
    const packaged = text ? Manifest.parse(text, root) : null;
    if (!packaged) {
      console.error(`hot update: no local manifest at ${manifestPath}`);
      return false;
    }
    let local = packaged;
    const cachedPath = this.storagePath + MANIFEST_NAME;
    if (full !== cachedPath && fileSystem.isFileExist(cachedPath)) {
      const cached = Manifest.parse(fileSystem.getStringFromFile(cachedPath), this.storagePath);
      if (cached && this.safeCompare(packaged.getVersion(), cached.getVersion()) <= 0) local = cached;
      else {
        // The package is newer than what was cached: start the cache afresh.
        fileSystem.removeDirectory(this.storagePath);
        fileSystem.createDirectory(this.storagePath);
      }
    }
    this.local = local;
    this.state = HotUpdaterState.UNCHECKED;
    return true;
  }

  /** Starts (or continues) the update; the outcome comes through the events. */
  update(): void {
    if (!this.local) {
      this.emit(HotUpdateEvent.ERROR_NO_LOCAL_MANIFEST, 'no local manifest');
      return;
    }
    switch (this.state) {
      case HotUpdaterState.DOWNLOADING_MANIFEST:
      case HotUpdaterState.UPDATING:
        return;
      case HotUpdaterState.UP_TO_DATE:
        this.emit(HotUpdateEvent.ALREADY_UP_TO_DATE, 'already up to date');
        return;
      default:
        this.fetchRemoteManifest();
    }
  }

  /**
   * Abandons the run under way: replies still to come are dropped and nothing more is written. The
   * next `update()` starts afresh.
   */
  stop(): void {
    this.run++;
    this.inFlight.clear();
    if (this.state === HotUpdaterState.DOWNLOADING_MANIFEST || this.state === HotUpdaterState.UPDATING) {
      this.state = this.local ? HotUpdaterState.UNCHECKED : HotUpdaterState.UNINITED;
    }
  }

  /** Downloads again the files that failed in the last run. */
  downloadFailedAssets(): void {
    if (this.state !== HotUpdaterState.FAIL_TO_UPDATE || !this.failed.length) return;
    const retry = this.failed;
    this.failed = [];
    this.state = HotUpdaterState.UPDATING;
    this.download(retry, ++this.run);
  }

  private fetchRemoteManifest(): void {
    const local = this.local!;
    const url = local.getManifestFileUrl() || (local.getPackageUrl() ? local.getPackageUrl() + MANIFEST_NAME : '');
    if (!url) {
      this.emit(HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST, 'no remote manifest url', MANIFEST_ID);
      return;
    }
    this.state = HotUpdaterState.DOWNLOADING_MANIFEST;
    const run = ++this.run;
    http.request(
      { method: 'GET', url },
      (status, text) => {
        if (run !== this.run) return;
        if (status < 200 || status >= 300) {
          this.state = HotUpdaterState.UNCHECKED;
          this.emit(HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST, `HTTP ${status} for ${url}`, MANIFEST_ID);
          return;
        }
        const remote = Manifest.parse(text, this.storagePath);
        if (!remote) {
          this.state = HotUpdaterState.UNCHECKED;
          this.emit(HotUpdateEvent.ERROR_PARSE_MANIFEST, `the remote manifest is unreadable: ${url}`, MANIFEST_ID);
          return;
        }
        this.remote = remote;
        if (this.safeCompare(local.getVersion(), remote.getVersion()) >= 0) {
          this.state = HotUpdaterState.UP_TO_DATE;
          this.emit(HotUpdateEvent.ALREADY_UP_TO_DATE, 'already up to date', MANIFEST_ID);
          return;
        }
        this.emit(HotUpdateEvent.NEW_VERSION_FOUND, `new version ${remote.getVersion()}`, MANIFEST_ID);
        this.startUpdate(run);
      },
      (err) => {
        if (run !== this.run) return;
        this.state = HotUpdaterState.UNCHECKED;
        this.emit(HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST, err.message, MANIFEST_ID);
      },
    );
  }

  private startUpdate(run: number): void {
    const local = this.local!;
    const remote = this.remote!;
    const have = local.getAssets();
    this.units = [];
    for (const a of remote.getAssets().values()) {
      const old = have.get(a.path);
      if (!old || old.md5.toLowerCase() !== a.md5.toLowerCase()) this.units.push(a);
    }
    this.failed = [];
    this.inFlight.clear();
    this.moved.clear();
    this.unpacked.clear();
    this.progress = { totalBytes: this.units.reduce((s, a) => s + a.size, 0), downloadedBytes: 0, totalFiles: this.units.length, downloadedFiles: 0 };
    fileSystem.removeDirectory(this.tempPath);
    fileSystem.createDirectory(this.tempPath);
    this.state = HotUpdaterState.UPDATING;
    if (!this.units.length) {
      this.finish();
      return;
    }
    this.emitProgress('');
    this.download(this.units.slice(), run);
  }

  private download(queue: ManifestAsset[], run: number): void {
    // Files come from the local manifest's package URL, which the caller may have pointed elsewhere.
    const base = this.local!.getPackageUrl() || this.remote!.getPackageUrl();
    let active = 0;
    const next = (): void => {
      if (run !== this.run) return;
      while (active < this.maxTasks && queue.length) {
        const asset = queue.shift()!;
        active++;
        this.fetchOne(base, asset, run, () => {
          active--;
          if (run !== this.run) return;
          if (queue.length) next();
          else if (active === 0) this.runEnded();
        });
      }
    };
    next();
  }

  private fetchOne(base: string, asset: ManifestAsset, run: number, done: () => void): void {
    const url = base + asset.path.split('/').map(encodeURIComponent).join('/');
    const fail = (message: string, code = HotUpdateEvent.ERROR_UPDATING): void => {
      this.inFlight.delete(asset.path);
      this.failed.push(asset);
      this.emit(code, message, asset.path);
      done();
    };
    http.request(
      {
        method: 'GET',
        url,
        responseType: 'bytes',
        onProgress: (loaded) => {
          if (run !== this.run) return;
          this.inFlight.set(asset.path, Math.min(loaded, asset.size || loaded));
          this.emitProgress(asset.path);
        },
      },
      (status, bytes) => {
        if (run !== this.run) return;
        if (status < 200 || status >= 300) return fail(`HTTP ${status} for ${url}`);
        const full = this.tempPath + asset.path;
        if (!fileSystem.createDirectory(parentOf(full)) || !fileSystem.writeDataToFile(bytes, full)) return fail(`could not write ${full}`);
        let ok = true;
        if (this.verify) {
          try {
            ok = this.verify(full, { ...asset }) !== false;
          } catch (err) {
            console.error('hot update: the verify hook threw', err);
            ok = false;
          }
        }
        if (!ok) {
          fileSystem.removeFile(full);
          return fail(`Asset file can not be verified: ${asset.path}`);
        }
        if (asset.compressed) {
          const error = this.unpack(full, asset);
          if (error) return fail(error, HotUpdateEvent.ERROR_DECOMPRESS);
        }
        this.inFlight.delete(asset.path);
        this.progress.downloadedBytes += asset.size;
        this.progress.downloadedFiles++;
        this.emitProgress(asset.path);
        done();
      },
      (err) => {
        if (run !== this.run) return;
        fail(err.message);
      },
    );
  }

  /**
   * Unpacks the archive at `full` into the temp folder beside it and removes it; the reason when it
   * cannot be, with nothing of it left behind.
   */
  private unpack(full: string, asset: ManifestAsset): string | null {
    const data = fileSystem.getDataFromFile(full);
    fileSystem.removeFile(full);
    let members: ArchiveMember[];
    try {
      members = unpackArchive(data ?? new Uint8Array(0));
    } catch (err) {
      return `Asset file can not be decompressed: ${asset.path}: ${err instanceof Error ? err.message : String(err)}`;
    }
    const at = asset.path.includes('/') ? asset.path.slice(0, asset.path.lastIndexOf('/') + 1) : '';
    const placed = members.map((m) => ({ path: at + m.path, data: m.data }));
    const written: string[] = [];
    for (const m of placed) {
      const to = this.tempPath + m.path;
      const ok = m.data === null ? fileSystem.createDirectory(to) : fileSystem.createDirectory(parentOf(to)) && fileSystem.writeDataToFile(m.data, to);
      if (!ok) {
        for (const w of written) fileSystem.removeFile(w);
        return `could not unpack ${asset.path} to ${to}`;
      }
      if (m.data !== null) written.push(to);
    }
    this.unpacked.set(asset.path, placed.map((m) => ({ path: m.path, dir: m.data === null })));
    return null;
  }

  /** Moves a downloaded file, or every member of an unpacked archive, from the temp folder into place. */
  private moveIntoPlace(a: ManifestAsset): boolean {
    if (!a.compressed) return this.moveFile(a.path);
    const members = this.unpacked.get(a.path);
    if (!members) return false;
    return members.every((m) => (m.dir ? fileSystem.createDirectory(this.storagePath + m.path) : this.moveFile(m.path)));
  }

  private moveFile(path: string): boolean {
    const to = this.storagePath + path;
    return fileSystem.createDirectory(parentOf(to)) && fileSystem.renameFile(this.tempPath + path, to);
  }

  private runEnded(): void {
    if (this.failed.length) {
      this.state = HotUpdaterState.FAIL_TO_UPDATE;
      this.emit(HotUpdateEvent.UPDATE_FAILED, `${this.failed.length} file(s) failed`);
      return;
    }
    this.finish();
  }

  private finish(): void {
    for (const a of this.units) {
      if (this.moved.has(a.path)) continue;
      if (this.moveIntoPlace(a)) this.moved.add(a.path);
      else {
        this.failed.push(a);
        this.emit(HotUpdateEvent.ERROR_UPDATING, `could not move ${a.path} into place`, a.path);
      }
    }
    if (this.failed.length) {
      this.state = HotUpdaterState.FAIL_TO_UPDATE;
      this.emit(HotUpdateEvent.UPDATE_FAILED, `${this.failed.length} file(s) failed`);
      return;
    }
    const remote = this.remote!;
    if (!fileSystem.writeStringToFile(JSON.stringify(remote.json), this.storagePath + MANIFEST_NAME)) {
      this.state = HotUpdaterState.FAIL_TO_UPDATE;
      this.emit(HotUpdateEvent.UPDATE_FAILED, 'could not write the new manifest');
      return;
    }
    fileSystem.removeDirectory(this.tempPath);
    this.local = remote;
    this.units = [];
    this.state = HotUpdaterState.UP_TO_DATE;
    this.emit(HotUpdateEvent.UPDATE_FINISHED, 'update finished');
  }

  private safeCompare(a: string, b: string): number {
    try {
      const r = Number(this.compare(a, b));
      return Number.isNaN(r) ? 0 : r;
    } catch (err) {
      console.error('hot update: the version compare threw', err);
      return 0;
    }
  }

  private emitProgress(assetId: string): void {
    let partial = 0;
    for (const n of this.inFlight.values()) partial += n;
    const p = { ...this.progress, downloadedBytes: Math.min(this.progress.totalBytes, this.progress.downloadedBytes + partial) };
    this.post(new HotUpdateEvent(HotUpdateEvent.UPDATE_PROGRESSION, this, '', assetId, p));
  }

  private emit(code: number, message: string, assetId = ''): void {
    this.post(new HotUpdateEvent(code, this, message, assetId, { ...this.progress }));
  }

  private post(e: HotUpdateEvent): void {
    // The handler is read on delivery: clearing it drops what is still queued.
    director.post(() => this.onEvent?.(e));
  }
}
