import { Downloader } from '../engine/hotupdate/Downloader';
import { registerClass } from '../engine/registry';
import { GameUtil } from '../foundation/GameUtil';
import { ApkUpdateMainBase } from './ApkUpdateMainBase';

const TASK_ID = 'install-package';

/** The package panel on "prefab/hotupdate/ApkUpdateMain": downloads with the engine's file downloader. */
export class ApkUpdateMain extends ApkUpdateMainBase {
  downloader: Downloader | null = null;
  /** The whole size of the package, from the first report that gives one. */
  total_bytes = 0;

  override createDownloader(): void {
    const d = new Downloader({ countOfMaxProcessingTasks: 3, timeoutInSeconds: 86400, temporaryFileExtension: '.tmp' });
    d.onTaskProgress = (_task, bytes, received, expected) => {
      // A continued try reports only the rest as expected; what was kept before this report is added back.
      if (this.total_bytes === 0 && expected !== 0) this.total_bytes = expected + received - bytes;
      this.onProgress(received, this.total_bytes);
    };
    d.onFileTaskSuccess = () => {
      GameUtil.log(this, 'package downloaded:', this.full_path);
      this.afterSuccess();
    };
    d.onTaskError = (_task, code, internal, message) => {
      GameUtil.log(this, 'package download failed:', code, internal, message);
      this.afterError();
    };
    this.downloader = d;
    d.createDownloadFileTask(this.url, this.full_path, TASK_ID);
  }

  override clearDownloader(): void {
    const d = this.downloader;
    if (!d) return;
    d.onTaskProgress = null;
    d.onFileTaskSuccess = null;
    d.onTaskError = null;
    this.downloader = null;
  }
}
registerClass('ApkUpdateMain', ApkUpdateMain);
