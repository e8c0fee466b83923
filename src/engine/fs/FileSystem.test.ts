/*
 * Checks the path rules, the file operations and the saving of files to a store. A failed
 * operation is expected to return false, null or an empty string instead of throwing. The
 * persistence tests put a MemoryPersistence behind the file system and look at its entries, some
 * of them on a clock moved by hand so that the commit delay can be measured to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../Clock';
import { director } from '../Director';
import { sys } from '../sys';
import { FileSystem, MemoryPersistence } from './FileSystem';
import { normalizePath } from './path';

describe('path normalisation', () => {
  // Climbing exactly to the root is allowed, as in the last row, and a relative path stays
  // relative.
  it.each([
    ['/a/b/../c', '/a/c'],
    ['/a//b/./c/', '/a/b/c'],
    ['\\data\\x', '/data/x'],
    ['/', '/'],
    ['a/./b', 'a/b'],
    ['/a/..', '/'],
  ])('%s → %s', (path, want) => expect(normalizePath(path)).toBe(want));

  // A path is refused once ".." has nothing left to remove: in /a/../../etc the first takes away
  // a, the second finds the root. A NUL character is refused as well.
  it.each([['/..'], ['/a/../../etc'], ['../x'], ['a/../../x'], ['/a\0b']])('refuses %s', (path) => expect(normalizePath(path)).toBeNull());
});

describe('FileSystem', () => {
  it('writes, reads, lists, renames and removes under the writable path', () => {
    const fs = new FileSystem();
    const root = fs.getWritablePath();
    expect(root.endsWith('/')).toBe(true);
    expect(fs.createDirectory(`${root}cache/sub`)).toBe(true);
    expect(fs.writeStringToFile('稻谷🌾', `${root}cache/sub/a.txt`)).toBe(true);
    expect(fs.writeDataToFile(new Uint8Array([1, 2, 3]), `${root}cache/b.bin`)).toBe(true);
    expect(fs.getStringFromFile(`${root}cache/sub/a.txt`)).toBe('稻谷🌾');
    expect(Array.from(fs.getDataFromFile(`${root}cache/b.bin`)!)).toEqual([1, 2, 3]);
    // Only direct children are listed, directories with a trailing slash, so a.txt inside sub does
    // not appear.
    expect(fs.listFiles(`${root}cache`)).toEqual([`${root}cache/b.bin`, `${root}cache/sub/`]);
    expect(fs.renameFile(`${root}cache/b.bin`, `${root}cache/sub/c.bin`)).toBe(true);
    expect(fs.isFileExist(`${root}cache/b.bin`)).toBe(false);
    expect(fs.getFileSize(`${root}cache/sub/c.bin`)).toBe(3);
    expect(fs.removeDirectory(`${root}cache`)).toBe(true);
    expect(fs.isDirectoryExist(`${root}cache`)).toBe(false);
    expect(fs.isFileExist(`${root}cache/sub/a.txt`)).toBe(false);
  });

  // A write does not create its parent directories; createDirectory has to come first. When
  // reading text, a missing file looks like an empty one, and only getDataFromFile tells them
  // apart by returning null.
  it('fails a write whose directory is missing, or that targets a directory', () => {
    const fs = new FileSystem();
    expect(fs.writeStringToFile('x', '/data/missing/a.txt')).toBe(false);
    fs.createDirectory('/data/d');
    expect(fs.writeStringToFile('x', '/data/d')).toBe(false);
    expect(fs.getStringFromFile('/data/missing/a.txt')).toBe('');
    expect(fs.getDataFromFile('/data/missing/a.txt')).toBeNull();
  });

  it('keeps ".." inside the root: an escaping path fails instead of reaching elsewhere', () => {
    const fs = new FileSystem();
    fs.writeStringToFile('secret', '/data/secret.txt');
    expect(fs.writeStringToFile('x', '/data/../../x.txt')).toBe(false);
    // Stopping at the root instead of refusing would turn this into /data/secret.txt and return
    // its content.
    expect(fs.getStringFromFile('/data/../../data/secret.txt')).toBe('');
    expect(fs.removeDirectory('/data/../..')).toBe(false);
    expect(fs.removeDirectory('/')).toBe(false);
    // Within the root, ".." is ordinary.
    expect(fs.getStringFromFile('/data/x/../secret.txt')).toBe('secret');
    fs.setSearchPaths(['/data/']);
    // Joined to /data/ this would resolve to the existing file, yet it is refused, as the relative
    // name itself climbs out.
    expect(fs.getStringFromFile('../data/secret.txt')).toBe('');
  });

  // The same name gives three answers in turn: the packaged file while no search path is set, the
  // copy in /data/hot once that is searched, and the packaged one again when only a directory
  // without the file is left.
  it('reads relative paths through the search paths in order, then from the packaged files', () => {
    const fs = new FileSystem();
    fs.addPackagedFile('project.manifest', '{"version":"1.0.0"}');
    expect(fs.getStringFromFile('project.manifest')).toBe('{"version":"1.0.0"}');
    fs.createDirectory('/data/hot');
    fs.writeStringToFile('{"version":"1.0.3"}', '/data/hot/project.manifest');
    fs.setSearchPaths(['/data/hot', '/data/other/']);
    expect(fs.getSearchPaths()).toEqual(['/data/hot/', '/data/other/']);
    expect(fs.getStringFromFile('project.manifest')).toBe('{"version":"1.0.3"}');
    expect(fs.fullPathForFilename('project.manifest')).toBe('/data/hot/project.manifest');
    fs.setSearchPaths(['/data/other/']);
    expect(fs.getStringFromFile('project.manifest')).toBe('{"version":"1.0.0"}');
    // Changes need an absolute path.
    expect(fs.writeStringToFile('x', 'project.manifest')).toBe(false);
  });

  it('persists writes and removals and loads them back in a new run', async () => {
    const store = new MemoryPersistence();
    const first = new FileSystem();
    await first.loadPersisted(store);
    first.createDirectory('/data/a/b');
    first.writeStringToFile('one', '/data/a/b/f.txt');
    first.appendDataToFile(new TextEncoder().encode('+two'), '/data/a/b/f.txt');
    first.writeStringToFile('gone', '/data/a/g.txt');
    first.removeFile('/data/a/g.txt');
    await first.flush();

    const second = new FileSystem();
    second.writeStringToFile('written before the load wins', '/data/early.txt');
    // The entry goes straight into the store, as if left by an earlier run, so the load meets a
    // path that this run has already written.
    store.entries.set('/data/early.txt', { path: '/data/early.txt', dir: false, data: new TextEncoder().encode('stale') });
    await second.loadPersisted(store);
    expect(second.getStringFromFile('/data/a/b/f.txt')).toBe('one+two');
    expect(second.isFileExist('/data/a/g.txt')).toBe(false);
    expect(second.isDirectoryExist('/data/a/b')).toBe(true);
    expect(second.getStringFromFile('/data/early.txt')).toBe('written before the load wins');
    second.removeDirectory('/data/a');
    await second.flush();
    expect(Array.from(store.entries.keys()).filter((k) => k.startsWith('/data/a'))).toEqual([]);
  });

  describe('on the engine clock', () => {
    let now = Date.UTC(2022, 3, 15, 2);
    // Moves the clock and the engine by the same step, then yields once to the event loop so that
    // promises of a commit started in the frame can settle.
    const frame = async (ms: number): Promise<void> => {
      now += ms;
      director.tick(ms / 1000);
      await new Promise((ok) => setImmediate(ok));
    };
    // The spy is set before the load, so every commit is counted, and it still calls the real
    // method, so the store's entries fill up.
    const start = async (): Promise<{ fs: FileSystem; store: MemoryPersistence; commits: () => number }> => {
      sys.setClock(() => now);
      clock.clear();
      const store = new MemoryPersistence();
      const commit = vi.spyOn(store, 'commit');
      const fs = new FileSystem();
      await fs.loadPersisted(store);
      return { fs, store, commits: () => commit.mock.calls.length };
    };
    afterEach(() => {
      vi.unstubAllGlobals();
      clock.clear();
      sys.reset();
    });

    // The delay runs from the first write and is not restarted by the second: nothing is committed
    // at 100 + 99 = 199 ms, and both files go in one commit at 200 ms.
    it('commits the writes of a short while together, once the delay has passed', async () => {
      const { fs, store, commits } = await start();
      fs.writeStringToFile('a', '/data/a.txt');
      await frame(100);
      fs.writeStringToFile('b', '/data/b.txt');
      await frame(99);
      expect(commits()).toBe(0);
      await frame(1);
      expect(commits()).toBe(1);
      expect(Array.from(store.entries.keys()).filter((k) => k.endsWith('.txt')).sort()).toEqual(['/data/a.txt', '/data/b.txt']);
    });

    // The document stub is in place before the file system is created. No frame is run after the
    // write, so only the visibilitychange event can have caused the commit.
    it('commits at once when the page is hidden, where frames and the clock stop', async () => {
      const page = Object.assign(new EventTarget(), { hidden: false });
      vi.stubGlobal('document', page);
      const { fs, store } = await start();
      fs.writeStringToFile('kept', '/data/kept.txt');
      page.hidden = true;
      page.dispatchEvent(new Event('visibilitychange'));
      await new Promise((ok) => setImmediate(ok));
      expect(store.entries.get('/data/kept.txt')?.data).toEqual(new TextEncoder().encode('kept'));
    });
  });
});
