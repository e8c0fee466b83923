import { game } from '../engine/App';
import { director } from '../engine/Director';
import { files, hasStoredFiles, withFiles, WRITABLE_PATH } from '../engine/fs/files';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { Config_Global } from '../foundation/Config_Global';
import { getLocalStorage, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { lang } from './lang';
import { UpdateUtil } from './UpdateUtil';
import { version_types } from '../wire/wire';

export const CACHE_ASSETS_PATH = 'vantorel-remote-asset';
export const CACHE_APK_PATH = 'vantorel-apk';
export const CURRENT_VERSION_KEY = 'current_version';
export const HOT_UPDATE_SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
export const APK_DOWNLOADED_KEY = 'apk_downloaded';
export const APK_DOWNLOADED_SUCCESS_KEY = 'apk_downloaded_success';

export const HOT_UPDATE_PANEL = 'prefab/hotupdate/HotUpdateMain';
export const APK_UPDATE_PANEL = 'prefab/hotupdate/ApkUpdateMain';
/** The node event by which the hot-update panel reports an end without update: 0, -1 or -2. */
export const HOT_UPDATE_FAIL_EVENT = 'hotupdate_fail';

const MANIFEST_NAME = 'project.manifest';
const NO_VERSION = '0.0';
/** A package file needs a name the file system can hold; this one stands in for an unusable one. */
const DEFAULT_APK_NAME = 'update.apk';

/** The version information of the current login. */
export interface AdminInfo {
  /** Newest build, a whole number. */
  version: number;
  /** 1 hot update, 2 package installed inside the app, 3 package from a link; any other acts as 1. */
  version_type: number;
  version_url: string;
  /** Backup base URLs of the hot update, separated by ";". */
  version_url_backup: string;
}

interface ApkPanel {
  setURL(url: string): void;
}

function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\.\d+\.\d+\.\d+$/.test(h);
}

/** Leading decimal digits as a number; NaN when the text starts with none. */
function leadingDigits(text: string): number {
  const m = /^\d+/.exec(text);
  return m ? Number(m[0]) : NaN;
}

/**
 * The update decision after every login, the cover-install test of the launch, the cache directories
 * and the keys of the update flow. One instance per run of the app.
 */
export class AppManager {
  private static instance: AppManager | null = null;

  static getInstance(): AppManager {
    AppManager.instance ??= new AppManager();
    return AppManager.instance;
  }

  backup_package_url = '';
  backup_package_urls: string[] | null = null;
  admin_info: Partial<AdminInfo> = {};
  /** The login's continuation, kept while an update runs so that an update that ends without restart can give it back. */
  private continuation: (() => void) | null = null;

  setAdminInfo(info: AdminInfo): void {
    this.admin_info = { ...info };
  }

  getAdminInfo<K extends keyof AdminInfo>(key: K): AdminInfo[K] | undefined {
    return this.admin_info[key];
  }

  // ---- the decision ----

  /** Runs `callback` when no update is pending; otherwise starts the update and keeps it. */
  checkUpdate(callback: () => void): void {
    if (!sys.isNative) {
      callback();
      return;
    }
    let current = leadingDigits(getLocalStorage(CURRENT_VERSION_KEY, ''));
    if (!current) current = Number(Config_Global.version);
    const newest = Number(this.getAdminInfo('version') ?? 0) || 0;
    if (newest <= current) {
      const apk = getLocalStorage(APK_DOWNLOADED_KEY, '');
      if (apk !== '') {
        saveLocalStorage(APK_DOWNLOADED_KEY, '');
        saveLocalStorage(APK_DOWNLOADED_SUCCESS_KEY, '');
        files()?.removeFile(apk);
      }
      callback();
      return;
    }

    this.continuation = callback;
    const url = this.getUpdatePackageURL();
    const type = Number(this.getAdminInfo('version_type'));
    const isPackage = type === version_types.FULL_PACKAGE_INNER || type === version_types.FULL_PACKAGE_LINK;
    const update = (): void => {
      if (type === version_types.FULL_PACKAGE_LINK) sys.openURL(url);
      else this.showApkUpdate(url);
    };
    if (type === version_types.FULL_PACKAGE_INNER && this.hasUninstallDownload()) {
      this.showApkUpdate(url);
    } else if (isPackage && url !== '') {
      // The prompt stays: after the browser opens the player may come back and try again.
      UpdateUtil.alert({
        content: lang.get('hotupdate.update_confirm'),
        ok_text: lang.get('hotupdate.immediate_update'),
        ok: update,
        cancel_text: lang.get('hotupdate.exit_game'),
        cancel: () => game.end(),
        no_closable: true,
      });
    } else if (isPackage) {
      // A package update without an address cannot be had; the game goes on with what it has.
      GameUtil.warn(AppManager, 'package update without a usable address, type', type);
      this.resumeLogin();
    } else {
      this.startHotUpdate();
    }
  }

  /**
   * Opens the hot-update panel on the package URL, or on the first backup when that is missing or
   * refused. With no usable address at all the login goes on with the assets it has.
   */
  private startHotUpdate(): void {
    this.resetPackageURLs();
    if (this.getUpdatePackageURL() === '' && !this.useNextPackageURL()) {
      GameUtil.warn(AppManager, 'hot update without a usable address');
      this.resumeLogin();
      return;
    }
    this.showHotUpdate();
  }

  /** Gives the kept login continuation back, once. */
  resumeLogin(): void {
    const next = this.continuation;
    this.continuation = null;
    next?.();
  }

  // ---- cover install ----

  /** True when the installed package's own manifest is newer than the hot-update cache. */
  isCoverInstall(manifestPath: string): boolean {
    const fs = files();
    if (!sys.isNative || !fs) return false;
    const cached = this.getManifestVersion(this.getCacheManifestPath());
    if (cached === NO_VERSION) return false;
    const root = this.getCacheAssetsRoot();
    const paths = fs.getSearchPaths();
    fs.setSearchPaths(paths.filter((p) => !p.includes(root)));
    let packaged: string;
    try {
      packaged = this.getManifestVersion(manifestPath);
    } finally {
      fs.setSearchPaths(paths);
    }
    return this.versionCompare(packaged, cached) > 0;
  }

  clearCacheAssets(): void {
    const fs = files();
    if (!fs) return;
    const root = this.getCacheAssetsRoot();
    fs.removeDirectory(root);
    fs.createDirectory(root);
  }

  clearCacheVersion(): void {
    saveLocalStorage(CURRENT_VERSION_KEY, '');
  }

  saveNewVersion(): void {
    saveLocalStorage(CURRENT_VERSION_KEY, String(this.getAdminInfo('version') ?? 0));
  }

  /** The `version` of a manifest file; "0.0" when there is none or it cannot be read. */
  getManifestVersion(path: string): string {
    const fs = files();
    if (!sys.isNative || !fs || !fs.isFileExist(path)) return NO_VERSION;
    try {
      const json = JSON.parse(fs.getStringFromFile(path)) as { version?: unknown } | null;
      if (json === null || typeof json !== 'object' || json.version === undefined || json.version === null) return NO_VERSION;
      return String(json.version);
    } catch (err) {
      GameUtil.error(AppManager, 'manifest not readable:', path, err);
      return NO_VERSION;
    }
  }

  /**
   * Dotted compare; only the sign counts. Parts are numbers ("1.10" is above "1.9"); a missing part
   * of B counts as 0, and B with more parts than an equal A is greater.
   */
  versionCompare(a: string, b: string): number {
    const pa = String(a).split('.');
    const pb = String(b).split('.');
    for (let i = 0; i < pa.length; i++) {
      const x = leadingDigits(pa[i]!);
      const other = pb[i];
      const y = other === undefined || other === '' ? 0 : leadingDigits(other);
      if (x !== y) return x - y;
    }
    return pb.length > pa.length ? -1 : 0;
  }

  // ---- downloaded package ----

  hasUninstallDownload(): boolean {
    const path = getLocalStorage(APK_DOWNLOADED_KEY, '');
    return getLocalStorage(APK_DOWNLOADED_SUCCESS_KEY, '') !== '' && path !== '' && !!files()?.isFileExist(path);
  }

  /**
   * Where a package from `url` is stored: the package directory and the URL's last part, without its
   * query, cut down to letters, digits, ".", "_" and "-".
   */
  getApkFilePath(url: string): string {
    const noQuery = String(url).split(/[?#]/)[0] ?? '';
    const last = noQuery.slice(noQuery.lastIndexOf('/') + 1);
    let name = last.replace(/[^A-Za-z0-9._-]/g, '');
    if (name === '' || /^\.+$/.test(name)) name = DEFAULT_APK_NAME;
    return `${this.getCacheApkPath()}/${name}`;
  }

  // ---- package URLs ----

  /**
   * Whether an update may be fetched from `url`: HTTPS, or plain HTTP to a loopback address when the
   * game itself talks to a game server on this machine (a development build).
   */
  static isUpdateURLAllowed(url: string): boolean {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return false;
    }
    if (u.protocol === 'https:') return true;
    if (u.protocol !== 'http:' || !isLoopbackHost(u.hostname)) return false;
    try {
      return isLoopbackHost(new URL(Config_Global.req_url).hostname);
    } catch {
      return false;
    }
  }

  private allowedURL(url: unknown): string {
    const text = typeof url === 'string' ? url.trim() : '';
    if (text === '') return '';
    if (AppManager.isUpdateURLAllowed(text)) return text;
    GameUtil.warn(AppManager, 'update address refused:', text);
    return '';
  }

  private _getUpdatePackageBackupURLs(): string[] {
    if (!this.backup_package_urls) {
      const text = String(this.getAdminInfo('version_url_backup') ?? '');
      const list = text === '' ? [] : text.split(';').map((u) => u.trim());
      // An empty entry ends the tries; a refused one is left out.
      this.backup_package_urls = list.filter((u) => u === '' || this.allowedURL(u) !== '');
    }
    return this.backup_package_urls;
  }

  /** Takes the next untried backup URL; false when none is left. */
  useNextPackageURL(): boolean {
    this.backup_package_url = this._getUpdatePackageBackupURLs().shift() ?? '';
    return this.backup_package_url !== '';
  }

  /** Starts the addresses afresh: the package URL, then every backup again. */
  resetPackageURLs(): void {
    this.backup_package_url = '';
    this.backup_package_urls = null;
  }

  getUpdatePackageURL(): string {
    return this.backup_package_url !== '' ? this.backup_package_url : this.allowedURL(this.getAdminInfo('version_url'));
  }

  // ---- paths ----

  private writablePath(): string {
    const p = files()?.getWritablePath() ?? WRITABLE_PATH;
    return p === '' ? '/' : p;
  }

  getCacheAssetsRoot(): string {
    return this.writablePath() + CACHE_ASSETS_PATH;
  }

  getCacheManifestPath(): string {
    return `${this.getCacheAssetsRoot()}/${MANIFEST_NAME}`;
  }

  getCacheApkPath(): string {
    return this.writablePath() + CACHE_APK_PATH;
  }

  /** Puts the paths first among the resource search paths, keeps the list and applies it at once. */
  addSearchPaths(paths: readonly string[] | null | undefined): void {
    const fs = files();
    if (!paths || !paths.length || !fs) return;
    const list = fs.getSearchPaths();
    for (let i = paths.length - 1; i >= 0; i--) {
      const p = paths[i]!;
      const at = list.indexOf(p);
      if (at >= 0) list.splice(at, 1);
      list.unshift(p);
    }
    saveLocalStorage(HOT_UPDATE_SEARCH_PATHS_KEY, JSON.stringify(list));
    fs.setSearchPaths(list);
  }

  /**
   * Sets the search paths kept by the last hot update, so that its files are read from the first
   * asset on. Runs at boot, before anything loads; a stored list that is no list of paths is ignored.
   */
  static applyStoredSearchPaths(): void {
    const text = storage.getItem(HOT_UPDATE_SEARCH_PATHS_KEY);
    if (!text) return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(list) || !list.every((p) => typeof p === 'string')) return;
    files()?.setSearchPaths(list as string[]);
  }

  /**
   * Whether this start must open the file system before the first asset: it kept files, or an update or a
   * package download of an earlier run left its keys.
   */
  static hasStoredUpdate(): boolean {
    if (hasStoredFiles()) return true;
    return [HOT_UPDATE_SEARCH_PATHS_KEY, CURRENT_VERSION_KEY, APK_DOWNLOADED_KEY].some((k) => !!storage.getItem(k));
  }

  // ---- panels ----

  showApkUpdate(url: string): void {
    AppManager.toName(APK_UPDATE_PANEL, (node) => {
      const panel = node.getComponent('ApkUpdateMain') as unknown as Partial<ApkPanel> | null;
      panel?.setURL?.(url);
    });
  }

  /** Opens a hot-update panel; its end without update brings the login back or offers a new try. */
  showHotUpdate(path = HOT_UPDATE_PANEL): void {
    AppManager.toName(path, (node) => {
      node.on(HOT_UPDATE_FAIL_EVENT, (status: number) => this.onHotUpdateEnd(status));
    });
  }

  private onHotUpdateEnd(status: number): void {
    if (status === 0 || status === -1) {
      this.resumeLogin();
      return;
    }
    // Every address failed: both buttons try again from the first address.
    const again = (): void => this.startHotUpdate();
    UpdateUtil.alert({
      content: lang.get('hotupdate.update_failed'),
      ok_text: lang.get('hotupdate.retry'),
      ok: again,
      cancel_text: lang.get('hotupdate.redo'),
      cancel: again,
    });
  }

  /** Loads an update panel and lays it over the running scene; `callback` sees it before it loads. */
  static toName(path: string, callback?: (node: Node) => void): void {
    // The panels store what they fetch: the file system opens first on a start that had no files.
    withFiles(() => AppManager.placePanel(path, callback));
  }

  private static placePanel(path: string, callback?: (node: Node) => void): void {
    ResourceUtil.loadResQuiet(path, 'Prefab', (err, prefab) => {
      if (err || !prefab) {
        GameUtil.error(AppManager, 'load prefab error:', err ?? 'no prefab');
        return;
      }
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!canvas || !canvas.isValid) return;
      const node = instantiate(prefab);
      callback?.(node);
      canvas.addChild(node);
    });
  }
}

game.registerReset(() => {
  (AppManager as unknown as { instance: AppManager | null }).instance = null;
});
