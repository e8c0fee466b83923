/*
 * Checks how the file system is opened on demand: what is answered before its module is loaded,
 * when the mark for stored files is set, and how a failed import is retried. The opening state
 * lives in module variables, so each test resets the module registry and then imports the modules
 * afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, storage } from '../storage';

afterEach(() => {
  vi.doUnmock('./FileSystem');
  vi.resetModules();
});

describe('the file system opened on demand', () => {
  it('answers for the packaged files while it is closed, and hands them to it when it opens', async () => {
    vi.resetModules();
    const files = await import('./files');
    files.addPackagedFile('project.manifest', '{"version":"1.0"}');
    expect(files.files()).toBeNull();
    expect(files.isFileExist('./project.manifest')).toBe(true);
    expect(files.isFileExist('/data/project.manifest')).toBe(false);

    const fs = await files.openFiles();
    expect(files.files()).toBe(fs);
    expect(await files.openFiles()).toBe(fs);
    expect(fs.getStringFromFile('project.manifest')).toBe('{"version":"1.0"}');
  });

  it('notes in local storage that files were kept, so that the next start opens it', async () => {
    vi.resetModules();
    const store = new MemoryStorage();
    storage.use(store);
    const { FileSystem, MemoryPersistence } = await import('./FileSystem');
    const { hasStoredFiles } = await import('./files');
    const fs = new FileSystem();
    fs.writeStringToFile('kept only in memory', '/data/a.txt');
    expect(hasStoredFiles()).toBe(false);
    // With no persistence attached, queue returns at once and the first write leaves no mark.
    // Loading then queues the early directories and /data/a.txt, and that sets the key.
    await fs.loadPersisted(new MemoryPersistence());
    expect(hasStoredFiles()).toBe(true);
    fs.writeStringToFile('kept', '/data/b.txt');
    expect(hasStoredFiles()).toBe(true);
  });

  it('tries again after a failed fetch', async () => {
    vi.resetModules();
    let fail = true;
    vi.doMock('./FileSystem', async (real) => {
      if (fail) throw new Error('offline');
      return real();
    });
    const files = await import('./files');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    files.withFiles(done);
    // withFiles forgets its failed promise before it logs, so once the error is seen the next
    // openFiles starts a new import.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    fail = false;
    const fs = await files.openFiles();
    expect(fs.isFileExist('/data/none')).toBe(false);
    // A callback whose fetch failed is dropped; the later successful opening doesn't run it.
    expect(done).not.toHaveBeenCalled();
  });
});
