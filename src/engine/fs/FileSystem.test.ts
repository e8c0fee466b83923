import { describe, expect, it } from 'vitest';
import { FileSystem, MemoryPersistence } from './FileSystem';
import { normalizePath } from './path';

describe('path normalisation', () => {
  it.each([
    ['/a/b/../c', '/a/c'],
    ['/a//b/./c/', '/a/b/c'],
    ['\\data\\x', '/data/x'],
    ['/', '/'],
    ['a/./b', 'a/b'],
    ['/a/..', '/'],
  ])('%s → %s', (path, want) => expect(normalizePath(path)).toBe(want));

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
    expect(fs.listFiles(`${root}cache`)).toEqual([`${root}cache/b.bin`, `${root}cache/sub/`]);
    expect(fs.renameFile(`${root}cache/b.bin`, `${root}cache/sub/c.bin`)).toBe(true);
    expect(fs.isFileExist(`${root}cache/b.bin`)).toBe(false);
    expect(fs.getFileSize(`${root}cache/sub/c.bin`)).toBe(3);
    expect(fs.removeDirectory(`${root}cache`)).toBe(true);
    expect(fs.isDirectoryExist(`${root}cache`)).toBe(false);
    expect(fs.isFileExist(`${root}cache/sub/a.txt`)).toBe(false);
  });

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
    expect(fs.getStringFromFile('/data/../../data/secret.txt')).toBe('');
    expect(fs.removeDirectory('/data/../..')).toBe(false);
    expect(fs.removeDirectory('/')).toBe(false);
    // Within the root, ".." is ordinary.
    expect(fs.getStringFromFile('/data/x/../secret.txt')).toBe('secret');
    fs.setSearchPaths(['/data/']);
    expect(fs.getStringFromFile('../data/secret.txt')).toBe('');
  });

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
});
