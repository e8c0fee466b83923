// The file system is opened only on the starts that need it: those after a run that stored files, and an
// update that is about to store some. Until then nothing is read from it, and its code is not fetched.
import { director } from '../Director';
import { storage } from '../storage';
import type { FileData, FileSystem } from './FileSystem';
import { normalizePath } from './path';

/** In local storage once the file system kept a file or a directory: later starts open it before boot. */
export const STORED_FILES_KEY = 'engine_files';

/** The app's own writable directory, also while the file system is not open. */
export const WRITABLE_PATH = '/data/';

let current: FileSystem | null = null;
let opening: Promise<FileSystem> | null = null;
const packaged = new Map<string, string | FileData>();

/** The file system once its code is here; null on a start that has not needed it. */
export function files(): FileSystem | null {
  return current;
}

/** The file system's module hands its instance over as it loads. */
export function provideFiles(fs: FileSystem): void {
  current = fs;
  for (const [path, data] of packaged) fs.addPackagedFile(path, data);
}

/** A read-only file of the app package, for the file system now or when it opens. */
export function addPackagedFile(relPath: string, data: string | FileData): void {
  packaged.set(relPath, data);
  current?.addPackagedFile(relPath, data);
}

/** Whether the path is a file there: of the tree or the package, or, while it is not open, of the package. */
export function isFileExist(path: string): boolean {
  if (current) return current.isFileExist(path);
  const rel = normalizePath(path);
  return rel !== null && packaged.has(rel);
}

/** Whether an earlier run kept files. */
export function hasStoredFiles(): boolean {
  return storage.getItem(STORED_FILES_KEY) === '1';
}

/** Fetches the file system's code and loads what it kept, once; the browser entry awaits it before boot. */
export function openFiles(): Promise<FileSystem> {
  opening ??= import('./FileSystem').then(async ({ fileSystem }) => {
    await fileSystem.loadPersisted();
    return fileSystem;
  });
  return opening;
}

/**
 * Runs `done` on a later frame with the file system open, fetching it first where this start has not yet;
 * a failed fetch is logged and tried again by the next call.
 */
export function withFiles(done: (fs: FileSystem) => void): void {
  openFiles().then(
    (fs) => director.post(() => done(fs)),
    (err: unknown) => {
      opening = null;
      console.error('file system: not opened', err);
    },
  );
}
