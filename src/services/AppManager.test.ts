/*
 * Pins down how `AppManager` chooses between starting the game, a hot update and a package update,
 * and the helpers behind that choice: version order, address rules, file names, search paths and
 * the cached manifest. Each test runs on an emptied file system, a fresh memory store and a test
 * host, with the platform posing as a native Android phone. Prompts, panels and opened links are
 * recorded in arrays instead of shown, so a test reads the decision from them and from whether the
 * `go` callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/App';
import { fileSystem } from '../engine/fs/FileSystem';
import { MemoryStorage, storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { setHost } from '../host/Host';
import { TestHost } from '../host/TestHost';
import type { AlertParam } from '../foundation/GameUtil';
import { AppManager, HOT_UPDATE_PANEL, type AdminInfo } from './AppManager';
import { UpdateUtil } from './UpdateUtil';

/**
 * The build the tests expect the app to report as installed; a server version of this number means
 * no update, one more means an update.
 */
const INSTALLED = 20220415100;
const ROOT = '/data/vantorel-remote-asset';

/**
 * Shared by the tests but rebuilt in `beforeEach`, so nothing recorded by one test reaches the
 * next.
 */
let app: AppManager;
let store: MemoryStorage;
let alerts: AlertParam[];
let panels: string[];
let opened: string[];

/**
 * Without overrides this describes a pending hot update: one build newer, type 1, a usable address
 * and no backup. A test names only the field it is about.
 */
function info(over: Partial<AdminInfo> = {}): AdminInfo {
  return { version: INSTALLED + 1, version_type: 1, version_url: 'https://cdn.example.com/hot/', version_url_backup: '', ...over };
}

function manifest(version: string): string {
  return JSON.stringify({ packageUrl: 'https://cdn.example.com/hot/', version, assets: {}, searchPaths: [] });
}

beforeEach(() => {
  game.resetAll();
  fileSystem.clear();
  store = new MemoryStorage();
  storage.use(store);
  setHost(new TestHost());
  sys.platform = 'android';
  sys.isNative = true;
  // Fetched after the reset and after the store, host and platform are in place, so the manager
  // under test meets only this test's surroundings.
  app = AppManager.getInstance();
  alerts = [];
  panels = [];
  opened = [];
  // The prompt is kept rather than shown, which lets a test press its buttons by calling `ok` or
  // `cancel` itself.
  vi.spyOn(UpdateUtil, 'alert').mockImplementation((p) => void alerts.push(p));
  vi.spyOn(AppManager, 'toName').mockImplementation((path) => void panels.push(path));
  sys.setOpenURL((url) => opened.push(url));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The spies and `sys` are global to the process, so the phone setting has to be undone here or
  // it would carry over into later tests.
  sys.reset();
  sys.platform = 'node';
  sys.isNative = false;
});

describe('versionCompare', () => {
  // Parts compare as numbers and the first difference is the result: 1.2 against 1.10 gives 2 - 10
  // = -8. When the shared parts are equal, only a longer second version counts, so 1.0 against
  // 1.0.0 gives -1 but the reverse gives 0. Callers can rely on the sign, not on symmetry.
  it.each([
    ['1.2', '1.10', -8],
    ['2', '1.9', 1],
    ['1.0', '1.0.0', -1],
    ['1.0.0', '1.0', 0],
    ['1.10', '1.9', 1],
    ['1.0.3', '1.0.4', -1],
    ['1.0.3', '1.0.3', 0],
  ])('%s against %s gives %i', (a, b, r) => expect(app.versionCompare(a, b)).toBe(r));
});

describe('the update decision', () => {
  // Returns the spy passed as the continuation: called means the game starts, not called means an
  // update holds it back.
  const decide = (adminInfo: AdminInfo) => {
    const go = vi.fn();
    app.setAdminInfo(adminInfo);
    app.checkUpdate(go);
    return go;
  };

  it('goes on at once when the server has no newer build', () => {
    expect(decide(info({ version: INSTALLED }))).toHaveBeenCalledOnce();
    expect(alerts).toEqual([]);
    expect(panels).toEqual([]);
  });

  it('takes the build of the last hot update as the current one', () => {
    // The stored build is above the installed one and equals the server's, so taking the installed
    // build here would wrongly find an update.
    store.setItem('current_version', String(INSTALLED + 1));
    expect(decide(info({ version: INSTALLED + 1 }))).toHaveBeenCalledOnce();
  });

  // If 0 or an unreadable value were taken as the current build, the server's number would look
  // newer and a panel would open.
  it.each([[''], ['0'], ['garbage']])('takes the installed build when current_version is %j', (stored) => {
    store.setItem('current_version', stored);
    expect(decide(info({ version: INSTALLED }))).toHaveBeenCalledOnce();
  });

  it('frees a package installed earlier once no update is pending', () => {
    const apk = '/data/vantorel-apk/game.apk';
    fileSystem.createDirectory('/data/vantorel-apk');
    fileSystem.writeStringToFile('apk', apk);
    store.setItem('apk_downloaded', apk);
    store.setItem('apk_downloaded_success', '1');
    expect(decide(info({ version: INSTALLED }))).toHaveBeenCalledOnce();
    expect(fileSystem.isFileExist(apk)).toBe(false);
    // Clearing a key leaves an empty string in the store rather than removing it, so readers have
    // to treat empty as absent.
    expect(store.getItem('apk_downloaded')).toBe('');
    expect(store.getItem('apk_downloaded_success')).toBe('');
  });

  // Only types 2 and 3 mean a package in these tests; 5 and 0 show that other numbers fall to the
  // hot update.
  it.each([[1], [5], [0]])('opens the hot-update panel at once for type %i', (type) => {
    expect(decide(info({ version_type: type }))).not.toHaveBeenCalled();
    expect(panels).toEqual([HOT_UPDATE_PANEL]);
    expect(alerts).toEqual([]);
  });

  it('asks before a package from a link, which opens in the browser and keeps the prompt', () => {
    const go = decide(info({ version_type: 3, version_url: 'https://example.com/farm.apk' }));
    expect(go).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    const prompt = alerts[0]!;
    expect(prompt).toMatchObject({ content: '当前版本过低，下载新版本领取大红包。', ok_text: '立即更新', cancel_text: '退出游戏', no_closable: true });
    prompt.ok!();
    expect(opened).toEqual(['https://example.com/farm.apk']);
    prompt.cancel!();
    expect(game.ended).toBe(true);
  });

  it('asks before a package installed inside the app, which opens the package panel', () => {
    decide(info({ version_type: 2, version_url: 'https://example.com/farm.apk' }));
    alerts[0]!.ok!();
    expect(panels).toEqual(['prefab/hotupdate/ApkUpdateMain']);
  });

  it('installs a finished earlier download without asking', () => {
    const apk = '/data/vantorel-apk/game.apk';
    fileSystem.createDirectory('/data/vantorel-apk');
    fileSystem.writeStringToFile('apk', apk);
    store.setItem('apk_downloaded', apk);
    store.setItem('apk_downloaded_success', '1');
    // The empty address is deliberate: a finished file needs none, whereas without that file the
    // same type and address let the game start.
    decide(info({ version_type: 2, version_url: '' }));
    expect(alerts).toEqual([]);
    expect(panels).toEqual(['prefab/hotupdate/ApkUpdateMain']);
  });

  it('asks again when the finished download is gone', () => {
    // Both keys are set but no file is written, so the stored mark alone must not lead to the
    // installer.
    store.setItem('apk_downloaded', '/data/vantorel-apk/gone.apk');
    store.setItem('apk_downloaded_success', '1');
    decide(info({ version_type: 2, version_url: 'https://example.com/farm.apk' }));
    expect(alerts).toHaveLength(1);
    expect(panels).toEqual([]);
  });

  // The plain-http backup is refused as well, so no usable address remains. The player then gets
  // into the game instead of being held at an update that cannot run.
  it.each([[''], ['http://cdn.example.com/hot/'], ['javascript:alert(1)']])('goes on when a hot update has the address %j and no backup', (url) => {
    expect(decide(info({ version_url: url, version_url_backup: 'http://mirror.example.com/hot/' }))).toHaveBeenCalledOnce();
    expect(panels).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('runs a hot update from the first usable backup when the address is refused', () => {
    // The address and the first backup are both plain http and are passed over, which leaves the
    // second backup as the one the panel downloads from.
    const go = decide(info({ version_url: 'http://cdn.example.com/hot/', version_url_backup: 'http://mirror.example.com/;https://a.example.com/' }));
    expect(go).not.toHaveBeenCalled();
    expect(panels).toEqual([HOT_UPDATE_PANEL]);
    expect(app.getUpdatePackageURL()).toBe('https://a.example.com/');
  });

  it.each([[2], [3]])('goes on when a package update of type %i has no address', (type) => {
    expect(decide(info({ version_type: type, version_url: '' }))).toHaveBeenCalledOnce();
    expect(alerts).toEqual([]);
  });

  it.each([
    ['http://example.com/farm.apk'],
    ['javascript:alert(1)'],
    ['ftp://example.com/farm.apk'],
  ])('takes %s for no address', (url) => {
    expect(decide(info({ version_type: 3, version_url: url }))).toHaveBeenCalledOnce();
    expect(opened).toEqual([]);
  });

  it('never updates off the phone', () => {
    // The platform still says Android; the missing native runtime alone is enough to skip the
    // update.
    sys.isNative = false;
    expect(decide(info({ version_type: 3, version_url: 'https://example.com/farm.apk' }))).toHaveBeenCalledOnce();
    expect(alerts).toEqual([]);
  });
});

describe('update addresses', () => {
  // Plain http passes only for the machine itself, by name or by IPv4 or IPv6 loopback address. A
  // private network address is not enough, and text that does not parse as an address gives false
  // rather than throwing.
  it.each([
    ['https://cdn.example.com/hot/', true],
    ['http://127.0.0.1:8787/hotupdate/', true],
    ['http://localhost:8787/hotupdate/', true],
    ['http://[::1]:8787/hotupdate/', true],
    ['http://192.168.1.5/hotupdate/', false],
    ['http://cdn.example.com/hot/', false],
    ['file:///data/x.apk', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, ok) => expect(AppManager.isUpdateURLAllowed(url)).toBe(ok));

  it('tries the backups in their order, trimmed, and then none', () => {
    app.setAdminInfo(info({ version_url_backup: ' https://a.example.com/ ; https://b.example.com/ ' }));
    expect(app.getUpdatePackageURL()).toBe('https://cdn.example.com/hot/');
    expect(app.useNextPackageURL()).toBe(true);
    expect(app.getUpdatePackageURL()).toBe('https://a.example.com/');
    expect(app.useNextPackageURL()).toBe(true);
    expect(app.getUpdatePackageURL()).toBe('https://b.example.com/');
    expect(app.useNextPackageURL()).toBe(false);
    // Running out of backups also returns to the main address, so a later round of tries starts
    // from the beginning.
    expect(app.getUpdatePackageURL()).toBe('https://cdn.example.com/hot/');
  });

  it('ends the tries at an empty entry and leaves refused ones out', () => {
    // Refused entries are skipped, but the empty one between the two semicolons closes the list:
    // the last address is valid and still never reached.
    app.setAdminInfo(info({ version_url_backup: 'http://evil.example.com/;https://a.example.com/;;https://c.example.com/' }));
    expect(app.useNextPackageURL()).toBe(true);
    expect(app.getUpdatePackageURL()).toBe('https://a.example.com/');
    expect(app.useNextPackageURL()).toBe(false);
  });

  it('has no backup when none is given', () => {
    app.setAdminInfo(info());
    expect(app.useNextPackageURL()).toBe(false);
  });
});

describe('the package file', () => {
  // The query goes before the last slash is looked for, or the slash inside `sign=abc/def` would
  // yield `def`. Percent signs are dropped while their hex digits stay. Names of dots alone, or
  // none, become `update.apk`, so the result stays a file inside the package directory.
  it.each([
    ['https://example.com/dl/game.apk', 'game.apk'],
    ['https://example.com/dl/game.apk?sign=abc/def&t=1', 'game.apk'],
    ['https://example.com/dl/%E5%86%9C%E5%9C%BA-1.2_b.apk#x', 'E5869CE59CBA-1.2_b.apk'],
    ['https://example.com/dl/..', 'update.apk'],
    ['https://example.com/dl/.', 'update.apk'],
    ['https://example.com/dl/', 'update.apk'],
    ['game.apk', 'game.apk'],
  ])('%s is stored as %s', (url, name) => expect(app.getApkFilePath(url)).toBe(`/data/vantorel-apk/${name}`));
});

describe('search paths', () => {
  it('puts the given paths first, in their order, without duplicates', () => {
    fileSystem.setSearchPaths(['/b/', '/x/', '/y/']);
    // `/b/` is already present and also given: it takes its place among the given paths and its
    // old entry disappears. The merged list is stored too, so that the next start can apply it.
    app.addSearchPaths(['/a/', '/b/']);
    expect(fileSystem.getSearchPaths()).toEqual(['/a/', '/b/', '/x/', '/y/']);
    expect(JSON.parse(store.getItem('HotUpdateSearchPaths')!)).toEqual(['/a/', '/b/', '/x/', '/y/']);
  });

  it('changes nothing for no paths', () => {
    fileSystem.setSearchPaths(['/x/']);
    app.addSearchPaths([]);
    expect(fileSystem.getSearchPaths()).toEqual(['/x/']);
    // Null, not an empty list: the key is not written at all, so it cannot pass for the trace of a
    // hot update.
    expect(store.getItem('HotUpdateSearchPaths')).toBeNull();
  });

  // Text that is not JSON, a list without strings and an object all end as no paths, so a damaged
  // entry does not stop the start.
  it.each([['["/data/vantorel-remote-asset/"]', ['/data/vantorel-remote-asset/']], ['not json', []], ['[1,2]', []], ['{"a":1}', []]])(
    'a stored list %s is applied as %j',
    (stored, paths) => {
      store.setItem('HotUpdateSearchPaths', stored);
      AppManager.applyStoredSearchPaths();
      expect(fileSystem.getSearchPaths()).toEqual(paths);
    },
  );
});

describe('the files of an earlier run', () => {
  it.each([
    ['nothing stored', {}, false],
    ['files kept', { engine_files: '1' }, true],
    ['the search paths of a hot update', { HotUpdateSearchPaths: '["/data/vantorel-remote-asset/"]' }, true],
    ['the version of a hot update', { current_version: '20220415101' }, true],
    ['a package download', { apk_downloaded: '/data/vantorel-apk/update.apk' }, true],
    ['emptied keys', { HotUpdateSearchPaths: '', current_version: '', apk_downloaded: '' }, false],
  ])('with %s, the start opens the file system: %s', (_what, kept, opens) => {
    // The last row stores empty strings, the state that clearing leaves behind, and these must
    // count the same as keys that were never written.
    for (const [k, v] of Object.entries(kept)) store.setItem(k, v);
    expect(AppManager.hasStoredUpdate()).toBe(opens);
  });
});

describe('the cover-install test', () => {
  // Recreates the state after a hot update: a manifest in the cache directory, with that directory
  // on the search paths. The packaged manifest of the same name therefore has to be told apart
  // from the cached one.
  const cache = (version: string) => {
    fileSystem.createDirectory(ROOT);
    fileSystem.writeStringToFile(manifest(version), `${ROOT}/project.manifest`);
    fileSystem.setSearchPaths([`${ROOT}/`]);
  };

  it.each([
    ['1.0.4', '1.0.3', true],
    ['1.0.3', '1.0.3', false],
    ['1.0.3', '1.0.4', false],
  ])('packaged %s over cached %s: %s', (packaged, cached, cover) => {
    // Only a packaged version above the cached one counts as a cover install; equal versions, or a
    // newer cache, keep the downloaded files in use.
    fileSystem.addPackagedFile('project.manifest', manifest(packaged));
    cache(cached);
    expect(app.isCoverInstall('project.manifest')).toBe(cover);
    // It changes nothing.
    expect(fileSystem.getSearchPaths()).toEqual([`${ROOT}/`]);
  });

  it('is false without a cached manifest, or with an unreadable one', () => {
    fileSystem.addPackagedFile('project.manifest', manifest('1.0.4'));
    expect(app.isCoverInstall('project.manifest')).toBe(false);
    fileSystem.createDirectory(ROOT);
    // Falls to false like the missing file before it, so broken JSON neither throws nor passes for
    // an older version.
    fileSystem.writeStringToFile('{broken', `${ROOT}/project.manifest`);
    expect(app.isCoverInstall('project.manifest')).toBe(false);
  });

  it('wipes the cache and the version', () => {
    cache('1.0.3');
    store.setItem('current_version', '20220415101');
    app.clearCacheAssets();
    app.clearCacheVersion();
    expect(fileSystem.isFileExist(`${ROOT}/project.manifest`)).toBe(false);
    // The directory itself has to exist after the wipe; only its contents go.
    expect(fileSystem.isDirectoryExist(ROOT)).toBe(true);
    expect(store.getItem('current_version')).toBe('');
  });
});
