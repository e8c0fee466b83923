import { director } from '../Director';
import { fileSystem } from '../fs/FileSystem';
import { parentOf } from '../fs/path';
import { http, type HttpHandle } from '../net/http';

export interface DownloaderHints {
  countOfMaxProcessingTasks?: number;
  timeoutInSeconds?: number;
  temporaryFileExtension?: string;
}

export class DownloadTask {
  constructor(
    readonly requestURL: string,
    readonly storagePath: string,
    readonly identifier: string,
  ) {}
}

/** Error codes of `onTaskError`; for an HTTP error the internal code is the status, else -1. */
export const DownloaderError = {
  NO_ERROR: 0,
  INVALID_PARAMS: -1,
  FILE_OP_FAILED: -2,
  IMPL_INTERNAL: -3,
  ABORT: -4,
} as const;

/** Which task writes a temporary file now: a newer task on the same file stops the older one. */
const writers = new Map<string, { stop(): void }>();

/**
 * Downloads files to the file system as they arrive. An unfinished file is kept under the temporary
 * extension and continued by the next task for the same path with an HTTP Range request; progress then
 * reports the whole file as received and only the rest as expected. On success the temporary file is
 * renamed to the task's path. All handlers run on the frame loop.
 */
export class Downloader {
  static readonly Error = DownloaderError;

  onTaskError: ((task: DownloadTask, errorCode: number, errorCodeInternal: number, errorStr: string) => void) | null = null;
  onFileTaskSuccess: ((task: DownloadTask) => void) | null = null;
  onTaskProgress: ((task: DownloadTask, bytesReceived: number, totalBytesReceived: number, totalBytesExpected: number) => void) | null = null;

  private readonly maxTasks: number;
  private readonly timeoutMs: number;
  private readonly tmpExt: string;
  private queue: DownloadTask[] = [];
  private active = 0;

  constructor(hints: DownloaderHints = {}) {
    this.maxTasks = Math.max(1, Math.floor(hints.countOfMaxProcessingTasks ?? 6) || 1);
    this.timeoutMs = Math.max(0, (hints.timeoutInSeconds ?? 45) * 1000);
    this.tmpExt = hints.temporaryFileExtension ?? '.tmp';
  }

  createDownloadFileTask(requestURL: string, storagePath: string, identifier = ''): DownloadTask {
    const task = new DownloadTask(requestURL, storagePath, identifier);
    this.queue.push(task);
    this.pump();
    return task;
  }

  private pump(): void {
    while (this.active < this.maxTasks && this.queue.length) {
      this.active++;
      this.start(this.queue.shift()!, true);
    }
  }

  private start(task: DownloadTask, mayResume: boolean): void {
    const finished = (): void => {
      this.active--;
      this.pump();
    };
    const tmp = task.storagePath + this.tmpExt;
    if (!task.requestURL || !task.storagePath.startsWith('/') || !fileSystem.createDirectory(parentOf(task.storagePath))) {
      director.post(() => this.onTaskError?.(task, DownloaderError.INVALID_PARAMS, -1, `cannot download ${task.requestURL} to ${task.storagePath}`));
      finished();
      return;
    }
    const have = mayResume ? Math.max(0, fileSystem.getFileSize(tmp)) : 0;
    if (!have) fileSystem.removeFile(tmp);

    let stopped = false;
    let handle: HttpHandle | null = null;
    const me = {
      stop: () => {
        stopped = true;
        handle?.abort();
        finished();
      },
    };
    writers.get(tmp)?.stop();
    writers.set(tmp, me);
    const release = (): void => {
      if (writers.get(tmp) === me) writers.delete(tmp);
    };

    // The reply's status tells whether the server continues the file (206) or sends it whole (200).
    let accepting = false;
    let restart = false;
    let received = have;
    let expected = 0;
    let writeFailed = false;
    const onHeaders = (status: number, h: Record<string, string>): void => {
      const len = Number(h['content-length']);
      expected = Number.isFinite(len) && len >= 0 ? len : 0;
      if (status === 206 && have) {
        const start = /^bytes\s+(\d+)-/.exec(h['content-range'] ?? '')?.[1];
        if (start !== undefined && Number(start) !== have) {
          restart = true;
          return;
        }
        accepting = true;
      } else if (status === 200 || status === 206) {
        received = 0;
        accepting = fileSystem.writeDataToFile(new Uint8Array(0), tmp);
        writeFailed = !accepting;
      }
    };

    handle = http.request(
      {
        method: 'GET',
        url: task.requestURL,
        headers: have ? { Range: `bytes=${have}-` } : {},
        responseType: 'bytes',
        timeoutMs: this.timeoutMs || undefined,
        onHeaders,
        onChunk: (chunk) => {
          if (stopped || !accepting || writeFailed) return;
          if (!fileSystem.appendDataToFile(chunk, tmp)) {
            writeFailed = true;
            return;
          }
          received += chunk.length;
          this.onTaskProgress?.(task, chunk.length, received, expected);
        },
      },
      (status) => {
        if (stopped) return;
        release();
        if (have && (restart || status === 416)) {
          // The kept part does not fit the file on the server: start it over.
          fileSystem.removeFile(tmp);
          this.start(task, false);
          return;
        }
        if (status !== 200 && status !== 206) {
          this.onTaskError?.(task, DownloaderError.IMPL_INTERNAL, status, `HTTP ${status} for ${task.requestURL}`);
          finished();
          return;
        }
        if (writeFailed || !fileSystem.isFileExist(tmp) || !this.moveIntoPlace(tmp, task.storagePath)) {
          this.onTaskError?.(task, DownloaderError.FILE_OP_FAILED, -1, `could not write ${task.storagePath}`);
          finished();
          return;
        }
        this.onFileTaskSuccess?.(task);
        finished();
      },
      (err) => {
        if (stopped) return;
        release();
        this.onTaskError?.(task, DownloaderError.IMPL_INTERNAL, -1, err.message);
        finished();
      },
    );
  }

  private moveIntoPlace(tmp: string, path: string): boolean {
    if (fileSystem.isFileExist(path)) fileSystem.removeFile(path);
    return fileSystem.renameFile(tmp, path);
  }

}
