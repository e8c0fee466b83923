/*
 * Drives one hot-update run from a panel node. Loading starts a timeout and, a moment later, the
 * updater; updater events then lead to progress display, automatic or manual retries, a
 * replacement panel, a restart, or a status event followed by destruction. The address in use and
 * the untried backups live in AppManager, so they outlast each panel. The cached manifest must be
 * rewritten before the updater starts, and the build and search paths must be stored before the
 * restart.
 */
import { game } from '../engine/App';
import type { RawAsset } from '../engine/assets/assetTypes';
import { md5Bytes } from '../engine/codec';
import { Component } from '../engine/Component';
import { fileSystem } from '../engine/fs/FileSystem';
import { HotUpdater, HotUpdateEvent } from '../engine/hotupdate/HotUpdater';
import type { ManifestAsset } from '../engine/hotupdate/Manifest';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import type { Label } from '../engine/widgets/Label';
import type { ProgressBar } from '../engine/widgets/ProgressBar';
import { GameUtil } from '../foundation/GameUtil';
import { AppManager, HOT_UPDATE_FAIL_EVENT } from './AppManager';
import { lang } from './lang';
import { UpdateUtil } from './UpdateUtil';

const PACKAGED_MANIFEST = 'project.manifest';
const MANIFEST_TIMEOUT = 30;
/**
 * Automatic retries before the player is asked.
 */
const AUTO_RETRIES = 3;
const PANEL_DIR = 'prefab/hotupdate/';

/** How a hot-update panel ends without an update. */
export const HotUpdateStatus = {
  UpToDate: 0,
  NoLocalManifest: -1,
  ManifestFailed: -2,
} as const;

/**
 * The hot-update panel: points the cached manifest at the package URL, lets the engine's manager bring
 * the assets up to the new build, retries failed files and falls back to the backup URLs; on success
 * it records the build and the search paths and restarts the app.
 */
export class AssetsUpdate extends Component {
  waiting: Node | null = null;
  progress: ProgressBar | null = null;
  label_status: Label | null = null;
  label_percent: Label | null = null;
  label_dots: Node[] = [];
  /** The packaged manifest. */
  manifest_url: RawAsset | null = null;

  _class_name = '';
  _log_tag = '';
  /**
   * Shared across panels: a backup address taken here is the one the replacement panel reads.
   */
  _app: AppManager = AppManager.getInstance();
  _am: HotUpdater | null = null;
  _updating = false;
  /**
   * Set by a failed run and used up by one retry, so a repeated call cannot start a second
   * download for the same failure.
   */
  _can_retry = false;
  _auto_retry_times = 0;
  /**
   * Kept in a field because unscheduling needs the same function reference that was scheduled.
   */
  manifest_timer: (() => void) | null = null;

  override onLoad(): void {
    this.manifest_timer = () => this.onManifestError();
    this.scheduleOnce(this.manifest_timer, MANIFEST_TIMEOUT);
    this.removeTempDir();
    if (this.waiting) this.waiting.active = true;
    if (this.progress) {
      this.progress.progress = 0;
      this.progress.node.active = false;
    }
    UpdateUtil.showDotEffect(this.label_dots);
    this.scheduleOnce(() => this.startUpdate(), 0.1);
  }

  override onDestroy(): void {
    this.dropManager();
  }

  /**
   * A missing asset and an empty native URL both fall back to the bare file name.
   */
  private get packagedManifestPath(): string {
    return this.manifest_url?.nativeUrl || PACKAGED_MANIFEST;
  }

  private log(...args: unknown[]): void {
    GameUtil.log(this._log_tag || this, ...args);
  }

  /**
   * The directory sits beside the cache root, so removing it leaves installed update files alone.
   * A failure is only logged and does not stop the update.
   */
  private removeTempDir(): void {
    const temp = `${this._app.getCacheAssetsRoot()}_temp`;
    try {
      if (fileSystem.isDirectoryExist(temp) && !fileSystem.removeDirectory(temp)) this.log('temp directory not removed:', temp);
    } catch (err) {
      this.log('temp directory not removed:', temp, err);
    }
  }

  startUpdate(): void {
    if (!sys.isNative) return;
    this._am = new HotUpdater('', this._app.getCacheAssetsRoot(), (a, b) => this.versionHandle(a, b));
    this._am.setVerifyCallback((path, asset) => this.verifyHandle(path, asset));
    // Has to precede hotUpdate(), which starts the manager; otherwise the cached manifest would
    // still carry the address of an earlier run.
    this.updateManifestURL();
    this.hotUpdate();
  }

  /** Points the cached manifest (a copy of the packaged one at first) at the package URL in use. */
  updateManifestURL(): void {
    try {
      const cached = this._app.getCacheManifestPath();
      let text: string;
      if (fileSystem.isFileExist(cached)) {
        text = fileSystem.getStringFromFile(cached);
      } else {
        const root = this._app.getCacheAssetsRoot();
        if (!fileSystem.isDirectoryExist(root)) fileSystem.createDirectory(root);
        text = fileSystem.getStringFromFile(this.packagedManifestPath);
      }
      const json = JSON.parse(text) as Record<string, unknown>;
      const url = this._app.getUpdatePackageURL();
      json.packageUrl = url;
      // Joined without a separator, so the package URL must end in a slash: a base ending in
      // "/pkg/" gives "/pkg/project.manifest", while "/pkg" would give "/pkgproject.manifest".
      json.remoteManifestUrl = `${url}${PACKAGED_MANIFEST}`;
      if (!fileSystem.writeStringToFile(JSON.stringify(json), cached)) this.log('cached manifest not written:', cached);
    } catch (err) {
      this.log('manifest not rewritten:', err);
    }
  }

  hotUpdate(): void {
    const am = this._am;
    // A second call during a run does nothing.
    if (!am || this._updating) return;
    am.setEventCallback((e) => this.updateHandle(e));
    if (am.getState() === HotUpdater.State.UNINITED) am.loadLocalManifest(this.packagedManifestPath);
    am.update();
    this._updating = true;
  }

  updateHandle(event: HotUpdateEvent): void {
    // The first event of any kind ends the timeout, which therefore limits only the silence before
    // the updater first reports.
    if (this.manifest_timer) this.unschedule(this.manifest_timer);
    switch (event.getEventCode()) {
      case HotUpdateEvent.ERROR_NO_LOCAL_MANIFEST:
        UpdateUtil.toast(lang.get('hotupdate.no_local'));
        this.stopListening();
        this.updateDone(HotUpdateStatus.NoLocalManifest);
        return;
      case HotUpdateEvent.UPDATE_PROGRESSION:
        this.showProgress(event);
        return;
      case HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateEvent.ERROR_PARSE_MANIFEST:
        this.log('manifest failed:', event.getMessage());
        this.stopListening();
        this.onManifestError();
        return;
      case HotUpdateEvent.ALREADY_UP_TO_DATE:
        UpdateUtil.toast(lang.get('hotupdate.up_to_date'));
        this.stopListening();
        this.updateDone(HotUpdateStatus.UpToDate);
        return;
      case HotUpdateEvent.UPDATE_FINISHED:
        // _updating stays true here, which keeps doRetry() blocked until the restart.
        this._am?.setEventCallback(null);
        this.onFinish();
        return;
      // The event callback stays set, unlike in the other endings, because the retry reports
      // through this same handler.
      case HotUpdateEvent.UPDATE_FAILED:
        this.log('update failed:', event.getMessage());
        this._updating = false;
        this._can_retry = true;
        this.showRetry();
        return;
      // A single failed file is only logged; the retry is decided when UPDATE_FAILED arrives.
      case HotUpdateEvent.ERROR_UPDATING:
      case HotUpdateEvent.ERROR_DECOMPRESS:
        this.log('file failed:', event.getAssetId(), event.getMessage());
        return;
      default:
        return;
    }
  }

  private stopListening(): void {
    this._am?.setEventCallback(null);
    this._updating = false;
  }

  private showProgress(event: HotUpdateEvent): void {
    const total = event.getTotalBytes();
    // With no known total there is nothing to show yet, and the waiting node stays visible.
    if (total === 0) return;
    if (this.waiting) this.waiting.active = false;
    if (this.progress) {
      this.progress.node.active = true;
      this.progress.progress = event.getPercent();
    }
    if (this.label_percent) {
      this.label_percent.node.active = true;
      this.label_percent.string = `${UpdateUtil.omitBytes(event.getDownloadedBytes())} / ${UpdateUtil.omitBytes(total)}`;
    }
    const message = event.getMessage();
    if (message) this.log(message);
  }

  versionHandle(versionA: string, versionB: string): number {
    return this._app.versionCompare(versionA, versionB);
  }

  /** Every downloaded file must match the digest its manifest gives, compressed ones included. */
  verifyHandle(path: string, asset: ManifestAsset): boolean {
    const data = fileSystem.getDataFromFile(path);
    // A file that cannot be read, or an entry without a digest, counts as failed.
    if (!data || !asset.md5) return false;
    const ok = md5Bytes(data) === asset.md5.toLowerCase();
    if (!ok) this.log('digest mismatch:', asset.path);
    return ok;
  }

  /** The manifest did not come (or not within 30 s): the next backup URL, or the end. */
  onManifestError(): void {
    if (!this.node || !this.node.isValid) return;
    if (this.manifest_timer) this.unschedule(this.manifest_timer);
    UpdateUtil.toast(lang.get('hotupdate.fail_download'));
    // Each failure uses up one backup. With two backups, the first and second failures each open a
    // new panel, and the third ends with -2, after which AppManager offers to start again from the
    // first address.
    if (!this._app.useNextPackageURL()) {
      this.updateDone(HotUpdateStatus.ManifestFailed);
      return;
    }
    UpdateUtil.toast(lang.get('hotupdate.try_other_url'));
    this.doRedo();
  }

  /**
   * Failures one to three raise the counter to 3 and retry by themselves; the fourth resets it and
   * asks the player. A manual retry is thus followed by up to three more automatic ones.
   */
  showRetry(): void {
    if (this._auto_retry_times < AUTO_RETRIES) {
      this._auto_retry_times++;
      this.scheduleOnce(() => this.doRetry(), 0.1);
      return;
    }
    this._auto_retry_times = 0;
    UpdateUtil.alert({
      content: lang.get('hotupdate.update_failed'),
      ok_text: lang.get('hotupdate.retry'),
      ok: () => this.doRetry(),
      cancel_text: lang.get('hotupdate.redo'),
      cancel: () => this.doRedo(),
    });
  }

  doRetry(): void {
    if (!this.node || !this.node.isValid || this._updating || !this._can_retry) return;
    this._can_retry = false;
    this._am?.downloadFailedAssets();
  }

  /** A fresh panel on the package URL now in use; the run of this one is stopped first. */
  doRedo(): void {
    if (!this.node || !this.node.isValid) return;
    this.removeTempDir();
    this.dropManager();
    this.node.destroy();
    // No fail event is emitted on this path, so AppManager keeps the login continuation for the
    // new panel.
    this._app.showHotUpdate(PANEL_DIR + this._class_name);
  }

  /**
   * Both values go to storage first, since the next start reads the search paths from there before
   * it loads assets.
   */
  onFinish(): void {
    this._app.saveNewVersion();
    this._app.addSearchPaths(this._am?.getLocalManifest()?.getSearchPaths());
    this.log('update finished, restarting');
    // The restart comes on the next frame, after this handler has returned.
    game.restart();
  }

  updateDone(status: number): void {
    if (status > 0 || !this.node || !this.node.isValid) return;
    // Emitted before the node is destroyed, while AppManager's listener is still attached: 0 and
    // -1 resume the login, -2 opens its retry dialog.
    this.node.emit(HOT_UPDATE_FAIL_EVENT, status);
    this.node.destroy();
  }

  /**
   * Callbacks are cleared before the stop, so a stopping manager cannot call back into a panel
   * that is going away. A second call, as when onDestroy() follows doRedo(), finds null and
   * returns.
   */
  private dropManager(): void {
    const am = this._am;
    if (!am) return;
    am.setEventCallback(null);
    am.setVerifyCallback(null);
    am.stop();
    this._am = null;
  }
}
registerClass('AssetsUpdate', AssetsUpdate);
