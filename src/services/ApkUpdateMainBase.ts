/*
 * Carries an installation package from its address to the system installer. Loading either picks
 * up a finished download from the stored keys or starts a new one, whose downloader reports back
 * through `onProgress`, `afterSuccess` and `afterError`. Success leads through the permission
 * check to the installer; failure leads to another try or a prompt. The stored path and the
 * success mark outlive the panel, so a finished package needs no second download.
 */
import { AppEvent, game } from '../engine/App';
import { Component } from '../engine/Component';
import { fileSystem } from '../engine/fs/FileSystem';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import type { Label } from '../engine/widgets/Label';
import type { ProgressBar } from '../engine/widgets/ProgressBar';
import { getHost } from '../host/Host';
import { getLocalStorage, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { APK_DOWNLOADED_KEY, APK_DOWNLOADED_SUCCESS_KEY, AppManager } from './AppManager';
import { lang } from './lang';
import { UpdateUtil } from './UpdateUtil';

/** Automatic tries after a failed download before the player is asked. */
export const MAX_RETRY_TIMES = 3;

/**
 * The package panel: downloads the new installation package, retries, falls back to the browser, asks
 * for the permission to install and hands the file to the installer. Works on Android only. A variant
 * supplies the download itself (`createDownloader`, `clearDownloader`).
 */
export class ApkUpdateMainBase extends Component {
  progress: ProgressBar | null = null;
  label_percent: Label | null = null;
  label_dots: Node[] = [];
  btn_install: Node | null = null;
  panel_progress: Node | null = null;

  app: AppManager = AppManager.getInstance();
  url = '';
  full_path = '';
  retry_times = 0;
  /**
   * Set just before the permission settings open, so that only the return from there, and not
   * another SHOW event, checks the permission again.
   */
  is_going_setting = false;

  /**
   * Has to be called before `onLoad`: with an empty address and no finished download, loading
   * stops there and nothing is fetched.
   */
  setURL(url: string): void {
    this.url = url;
  }

  override onLoad(): void {
    if (!sys.isAndroid) return;
    game.on(AppEvent.SHOW, this.onAppShow, this);
    // The mark and the file are both needed: the path is stored as soon as a download starts, so
    // alone it does not prove a complete package.
    if (getLocalStorage(APK_DOWNLOADED_SUCCESS_KEY, '') !== '') {
      this.full_path = getLocalStorage(APK_DOWNLOADED_KEY, '');
      if (this.full_path !== '' && fileSystem.isFileExist(this.full_path)) {
        this.afterSuccess();
        return;
      }
    }
    if (!this.url) return;
    this.full_path = this.app.getApkFilePath(this.url);
    // A leftover under the same name is removed before the first try only; retries enter at
    // `startDownload` and leave the file alone.
    if (fileSystem.isFileExist(this.full_path)) fileSystem.removeFile(this.full_path);
    UpdateUtil.showDotEffect(this.label_dots);
    this.startDownload();
  }

  override onDestroy(): void {
    game.off(AppEvent.SHOW, this.onAppShow, this);
    this.clearDownloader();
  }

  private onAppShow(): void {
    if (!this.is_going_setting) return;
    this.is_going_setting = false;
    this.checkPermission();
  }

  startDownload(): void {
    if (!sys.isAndroid) return;
    this.clearDownloader();
    this.createDownloader();
    saveLocalStorage(APK_DOWNLOADED_KEY, this.full_path);
  }

  /** Starts the download of `url` to `full_path`, reporting through the three handlers below. */
  createDownloader(): void {}

  /** Stops listening to the running download. */
  clearDownloader(): void {}

  onProgress(received: number, total: number): void {
    // The total can still be 0 while the size is unknown; the bar then stays at 0 instead of
    // dividing by it.
    if (this.progress) this.progress.progress = total > 0 ? received / total : 0;
    if (this.label_percent) this.label_percent.string = `${UpdateUtil.omitBytes(received)} / ${UpdateUtil.omitBytes(total)}`;
  }

  afterSuccess(): void {
    saveLocalStorage(APK_DOWNLOADED_SUCCESS_KEY, '1');
    this.checkPermission();
  }

  afterError(): void {
    // With the limit at 3, the first three failures each schedule another try and the fourth shows
    // the prompt. Choosing retry there resets the count, which allows three more automatic tries.
    if (this.retry_times < MAX_RETRY_TIMES) {
      this.retry_times++;
      this.scheduleOnce(() => this.startDownload(), 0.1);
      return;
    }
    UpdateUtil.alert({
      content: lang.get('hotupdate.download_error'),
      ok_text: lang.get('hotupdate.retry'),
      ok: () => {
        this.retry_times = 0;
        this.startDownload();
      },
      cancel_text: lang.get('hotupdate.browser_download'),
      cancel: () => sys.openURL(this.url),
    });
  }

  checkPermission(): void {
    // An answer that converts to 0 or NaN counts as no permission.
    const allowed = Number(getHost().hasInstallPermission());
    if (!allowed) {
      this.showNeedPermissionAlert();
      return;
    }
    this.doInstall();
  }

  showNeedPermissionAlert(): void {
    UpdateUtil.alert({
      title: lang.get('hotupdate.install_permission'),
      content: lang.get('hotupdate.need_permission'),
      ok_text: lang.get('hotupdate.to_setting'),
      ok: () => this.showSetting(),
      cancel_text: lang.get('hotupdate.to_install'),
      // This button checks again rather than installing outright, so the prompt returns for as
      // long as the permission is missing.
      cancel: () => this.checkPermission(),
    });
  }

  showSetting(): void {
    this.is_going_setting = true;
    getHost().ShowInstallPermissionSetting();
  }

  doInstall(): void {
    if (this.panel_progress) this.panel_progress.active = false;
    if (this.btn_install) this.btn_install.active = true;
    GameUtil.log(this, 'installing', this.full_path);
    getHost().InstallAPK(this.full_path);
  }

  onBtnInstall(): void {
    this.doInstall();
  }
}
registerClass('ApkUpdateMainBase', ApkUpdateMainBase);
