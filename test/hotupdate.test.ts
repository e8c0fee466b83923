// An asset hot update run against the local server's hot-update folder, from the login to the restart.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, fileSystem, game, http, inProcessTransport, RichText, storage } from '../src/engine';
import { UpdateUtil } from '../src/services/UpdateUtil';
import { deviceLogin } from '../server/testSupport';
import loginScene from '../assets/main/LoginScene';
import { createWorld, type World } from './world';
import { flowHelpers } from './support/flow';

const INSTALLED_BUILD = 20220415100;
const CACHE_ROOT = '/data/vantorel-remote-asset';
const ORIGIN = 'http://127.0.0.1:8787';
const SCENE_KEY = 'main/LoginScene.json';

let world: World;
const { until, alerts } = flowHelpers(() => world);
let dir: string;
let toasts: string[];
let requests: string[];
/** Requests held back by the test until it lets them go. */
let held: (() => void)[];
/**
 * Read anew at each request, so a test can set it after watchRequests() has installed the
 * transport; beforeEach puts back one that holds nothing.
 */
let hold: (url: string) => boolean;

const md5 = (b: string | Buffer) => createHash('md5').update(b).digest('hex');
const sceneName = () => director.getScene()?.name;

/** The login scene as a hot update would bring it: another health notice, which shows the build. */
function newLoginScene(label: string): string {
  // The imported scene object is shared by the tests in this file, so the label is changed on a
  // deep copy. Editing it in place would carry one test's label into the data the next test starts
  // from.
  const data = structuredClone(loginScene);
  const node = data.children!.find((c) => c.name === 'label_health')!;
  node.components![0]!.props!.string = label;
  return JSON.stringify(data);
}

const PACKAGED_MARK = String(loginScene.children!.find((c) => c.name === 'label_health')!.components![0]!.props!.string);

/**
 * Publishes a build in `folder` of the hot-update folder: the packaged manifest with `version`, where
 * the login scene is `sceneText`; `served` is what the file holds on the server (a corrupt copy when
 * it differs).
 */
function publish(folder: string, version: string, sceneText: string, served = sceneText): void {
  // Starting from the packaged manifest leaves the login scene as the one entry that differs, so a
  // run has a single file to fetch. Size and digest describe `sceneText` even when `served` holds
  // something else. Buffer.byteLength() counts UTF-8 bytes, which exceed the string length as soon
  // as the scene holds Chinese text.
  const packaged = JSON.parse(fileSystem.getStringFromFile('project.manifest'));
  packaged.version = version;
  packaged.packageUrl = `${ORIGIN}/hotupdate/${folder}/`;
  packaged.assets[SCENE_KEY] = { size: Buffer.byteLength(sceneText), md5: md5(sceneText) };
  const root = join(dir, folder);
  mkdirSync(dirname(join(root, SCENE_KEY)), { recursive: true });
  writeFileSync(join(root, 'project.manifest'), JSON.stringify(packaged));
  writeFileSync(join(root, SCENE_KEY), served);
}

/** Publishes a build whose login scene comes packed in the archive `archive` of the manifest. */
function publishPacked(folder: string, version: string, archive: string, zip: Uint8Array): void {
  const packaged = JSON.parse(fileSystem.getStringFromFile('project.manifest'));
  packaged.version = version;
  packaged.packageUrl = `${ORIGIN}/hotupdate/${folder}/`;
  // Size and digest are those of the archive itself, not of its members, so a digest check can
  // pass while something inside is still wrong; that shows up during unpacking. The entry for the
  // plain login scene stays as packaged.
  packaged.assets[archive] = { size: zip.length, md5: md5(Buffer.from(zip)), compressed: true };
  const root = join(dir, folder);
  mkdirSync(dirname(join(root, archive)), { recursive: true });
  writeFileSync(join(root, 'project.manifest'), JSON.stringify(packaged));
  writeFileSync(join(root, archive), zip);
}

function offerUpdate(url: string, url_backup = ''): void {
  world.server.setVersion({ version: INSTALLED_BUILD + 1, type: 1, url, url_backup });
}

async function start(): Promise<void> {
  // Returns once the login scene stands, which is before an offered update has finished, so a test
  // can still read the packaged label. The stored token lets the login go on to the main scene
  // without a tap.
  game.launchScene = 'InitScene';
  game.boot();
  await until(() => sceneName() === 'LoginScene');
}

function watchRequests(): void {
  http.use(
    inProcessTransport(async (req) => {
      // The URL is noted before the hold, so a held request already counts in `requests`. Its
      // promise resolves when the test calls the function pushed to `held`, and the server handles
      // the request after that, with the files as they are by then.
      requests.push(req.url);
      if (hold(req.url)) await new Promise<void>((ok) => held.push(ok));
      return world.server.handle(req);
    }),
  );
}

const panel = () => world.find('Canvas/HotUpdateMain');
/**
 * Polled while scenes change, when the label may be missing; an empty string then compares unequal
 * instead of throwing.
 */
const versionLabel = () => (world.find('Canvas/label_health') ? world.text('Canvas/label_health') : '');

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'farm-hot-test-'));
  world = createWorld({ server: { hotUpdateDir: dir } });
  const account = await deviceLogin(world.server, 'umid-test');
  world.store.setItem('token', account.token);
  world.store.setItem('orderLevel', '1');
  toasts = [];
  requests = [];
  held = [];
  hold = () => false;
  // Bound before the spy goes in: the mock notes the text and then calls the real toast. Calling
  // UpdateUtil.toast from inside the mock would call the mock again without end.
  const show = UpdateUtil.toast.bind(UpdateUtil);
  vi.spyOn(UpdateUtil, 'toast').mockImplementation((t) => {
    toasts.push(t);
    show(t);
  });
  watchRequests();
});

afterEach(() => {
  world?.dispose();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe('an asset hot update', () => {
  it('downloads a verified file, records the build, restarts on it and survives a cold start', async () => {
    publish('v2', '0.1.1', newLoginScene('v9.9.9'));
    offerUpdate(`${ORIGIN}/hotupdate/v2/`);
    await start();
    expect(versionLabel()).toBe(PACKAGED_MARK);
    // Seeing the panel proves that an update began. The scene name is no proof of the restart
    // below, as it is LoginScene before and after; the label decides.
    await until(() => panel() !== null);
    // The restart brings the login scene back, now read from the cache.
    await until(() => sceneName() === 'LoginScene' && versionLabel() === 'v9.9.9');
    expect(world.store.getItem('current_version')).toBe(String(INSTALLED_BUILD + 1));
    expect(JSON.parse(world.store.getItem('HotUpdateSearchPaths')!)[0]).toBe(`${CACHE_ROOT}/`);
    expect(fileSystem.getStringFromFile(`${CACHE_ROOT}/${SCENE_KEY}`)).toContain('v9.9.9');
    // The next decision finds the build current and the login goes on.
    await until(() => sceneName() === 'MainScene');
    expect(requests.filter((u) => u.endsWith(SCENE_KEY))).toHaveLength(1);

    // A cold start: the phone's files and storage stay, the app starts from nothing.
    const kept = Object.fromEntries(storage.keys().map((k) => [k, world.store.getItem(k)!]));
    // The keys were copied above because the new world gets its storage from that object;
    // `keepFiles` does the same for the files. `world` is reassigned so that afterEach disposes
    // the new one.
    world.dispose();
    world = createWorld({ server: { hotUpdateDir: dir }, storage: kept, keepFiles: true });
    expect(fileSystem.getSearchPaths()[0]).toBe(`${CACHE_ROOT}/`);
    await start();
    expect(versionLabel()).toBe('v9.9.9');
  });

  it('rejects a file whose digest differs from the manifest, retries it and then asks', async () => {
    const good = newLoginScene('v9.9.9');
    // The two labels are equally long, so the served copy matches the manifest in size and differs
    // in its digest alone. Publishing again further down leaves the manifest the same and changes
    // just the file, so the repair needs no new manifest to succeed.
    publish('bad', '0.1.1', good, newLoginScene('v6.6.6'));
    offerUpdate(`${ORIGIN}/hotupdate/bad/`);
    await start();
    await until(() => alerts().length > 0);
    const box = alerts()[0]!;
    expect(box.getChildByPath('root/rich_content')!.getComponent(RichText)!.plainText).toBe('更新失败！');
    expect(world.text(box.getChildByPath('root/buttons/btn_ok/label_ok')!)).toBe('尝试修复');
    expect(world.text(box.getChildByPath('root/buttons/btn_cancel/label_cancel')!)).toBe('重新更新');
    // One try and three automatic retries.
    expect(requests.filter((u) => u.endsWith(SCENE_KEY))).toHaveLength(4);
    expect(fileSystem.isFileExist(`${CACHE_ROOT}/${SCENE_KEY}`)).toBe(false);
    expect(world.store.getItem('current_version')).toBeNull();
    expect(sceneName()).toBe('LoginScene');

    // Fixed on the server, "尝试修复" fetches the failed file again and the update goes through.
    publish('bad', '0.1.1', good);
    await world.advance(0.5);
    await world.tap(box.getChildByPath('root/buttons/btn_ok')!);
    await until(() => sceneName() === 'LoginScene' && versionLabel() === 'v9.9.9');
  });

  it('falls back to a backup address when the manifest is not found', async () => {
    publish('backup', '0.1.1', newLoginScene('v9.9.9'));
    // The blanks around the backup address have to be trimmed before use. The folder `missing` is
    // never published, and the exact list of two manifest requests shows that the failed address
    // is left after one try.
    offerUpdate(`${ORIGIN}/hotupdate/missing/`, ` ${ORIGIN}/hotupdate/backup/ `);
    await start();
    await until(() => versionLabel() === 'v9.9.9');
    expect(toasts.slice(0, 2)).toEqual(['无法下载版本文件！', '尝试备份地址...']);
    expect(requests.filter((u) => u.endsWith('project.manifest'))).toEqual([
      `${ORIGIN}/hotupdate/missing/project.manifest`,
      `${ORIGIN}/hotupdate/backup/project.manifest`,
    ]);
    expect(JSON.parse(fileSystem.getStringFromFile(`${CACHE_ROOT}/project.manifest`)).packageUrl).toBe(`${ORIGIN}/hotupdate/backup/`);
  });

  it('moves on after 30 s without an answer and stops the run it left', async () => {
    publish('slow', '0.1.1', newLoginScene('v9.9.9'));
    publish('fast', '0.1.1', newLoginScene('v9.9.9'));
    // Both folders hold the same build, so the request URL is what tells the runs apart. The
    // manifest of `slow` is held past the 30 s limit by advancing 31 s; released later, it must
    // not start a second download of the scene.
    hold = (url) => url.includes('/slow/');
    offerUpdate(`${ORIGIN}/hotupdate/slow/`, `${ORIGIN}/hotupdate/fast/`);
    await start();
    await until(() => held.length > 0);
    await world.advance(31);
    expect(toasts).toEqual(['无法下载版本文件！', '尝试备份地址...']);
    // The left run's manifest arrives late: it downloads nothing.
    held.splice(0).forEach((go) => go());
    await until(() => sceneName() === 'MainScene');
    await world.advance(2);
    expect(fileSystem.getStringFromFile(`${CACHE_ROOT}/${SCENE_KEY}`)).toContain('v9.9.9');
    expect(requests.filter((u) => u.endsWith(SCENE_KEY))).toEqual([`${ORIGIN}/hotupdate/fast/${SCENE_KEY}`]);
  });

  it('goes on with the login when the build is already up to date', async () => {
    // The offered build number is still one higher and the scene's digest differs too; the
    // manifest version 0.1.0 settles that there is nothing to fetch.
    publish('same', '0.1.0', newLoginScene('v9.9.9'));
    offerUpdate(`${ORIGIN}/hotupdate/same/`);
    await start();
    await until(() => sceneName() === 'MainScene');
    expect(toasts).toContain('已是最新版本！');
    expect(requests.filter((u) => u.endsWith(SCENE_KEY))).toEqual([]);
  });

  it('offers its retries when every address failed, trying them again from the first', async () => {
    offerUpdate(`${ORIGIN}/hotupdate/none/`, `${ORIGIN}/hotupdate/gone/`);
    await start();
    await until(() => alerts().length > 0);
    expect(panel()).toBeNull();
    const manifests = () => requests.filter((u) => u.endsWith('project.manifest'));
    expect(manifests()).toHaveLength(2);
    publish('none', '0.1.1', newLoginScene('v9.9.9'));
    await world.advance(0.5);
    await world.tap(alerts()[0]!.getChildByPath('root/buttons/btn_cancel')!);
    await until(() => versionLabel() === 'v9.9.9');
    // Requests 0 and 1 were the two failed addresses, so index 2 is the first of the retry: it
    // starts again at the package address instead of the one that failed last.
    expect(manifests()[2]).toBe(`${ORIGIN}/hotupdate/none/project.manifest`);
  });
});

describe('a hot update without a usable address', () => {
  it.each([
    ['plain http to another machine', 'http://cdn.example.com/hot/'],
    ['no address', ''],
  ])('goes on with the login for %s', async (_what, url) => {
    publish('v2', '0.1.1', newLoginScene('v9.9.9'));
    offerUpdate(url);
    let panelSeen = false;
    await start();
    await until(() => {
      // Noted at each poll, because a panel that came and went would be gone by the time the main
      // scene stands.
      panelSeen ||= panel() !== null;
      return sceneName() === 'MainScene';
    });
    expect(panelSeen).toBe(false);
    expect(alerts()).toEqual([]);
    expect(requests.filter((u) => u.includes('/hotupdate/'))).toEqual([]);
    expect(world.store.getItem('current_version')).toBeNull();
  });

  it('takes the first usable backup when the package address is refused, on the retry too', async () => {
    // `;` separates the backups. The package address and the first backup are refused without a
    // request, which leaves the local one. Its folder is published after the alert, so the first
    // try fails and the retry has to make the same choice: twice the same manifest URL.
    offerUpdate(`http://cdn.example.com/hot/`, `http://mirror.example.com/hot/;${ORIGIN}/hotupdate/backup/`);
    await start();
    await until(() => alerts().length > 0);
    publish('backup', '0.1.1', newLoginScene('v9.9.9'));
    await world.advance(0.5);
    await world.tap(alerts()[0]!.getChildByPath('root/buttons/btn_ok')!);
    await until(() => versionLabel() === 'v9.9.9');
    expect(requests.filter((u) => u.endsWith('project.manifest'))).toEqual([
      `${ORIGIN}/hotupdate/backup/project.manifest`,
      `${ORIGIN}/hotupdate/backup/project.manifest`,
    ]);
  });
});

describe('a compressed hot-update entry', () => {
  // Members unpack beside their archive: `LoginScene.json` from `main/scenes.zip` lands at
  // `main/LoginScene.json`, which is SCENE_KEY.
  const ARCHIVE = 'main/scenes.zip';

  it('is unpacked into place and removed, and the restart reads its members', async () => {
    publishPacked('zip', '0.1.1', ARCHIVE, zipSync({ 'LoginScene.json': strToU8(newLoginScene('v9.9.9')) }));
    offerUpdate(`${ORIGIN}/hotupdate/zip/`);
    await start();
    await until(() => sceneName() === 'LoginScene' && versionLabel() === 'v9.9.9');
    expect(fileSystem.getStringFromFile(`${CACHE_ROOT}/${SCENE_KEY}`)).toContain('v9.9.9');
    expect(fileSystem.isFileExist(`${CACHE_ROOT}/${ARCHIVE}`)).toBe(false);
    await until(() => sceneName() === 'MainScene');
  });

  it('is refused with a member that would leave the update folder, and nothing of it is written', async () => {
    // The proper member comes first in the archive and still must not be left behind: one bad name
    // refuses the whole archive. From `main` in the cache the three steps up lead to `/`, hence
    // `/evil.json`; `/data/evil.json` covers a path that stops one level short.
    publishPacked('evil', '0.1.1', ARCHIVE, zipSync({ 'LoginScene.json': strToU8(newLoginScene('v9.9.9')), '../../../evil.json': strToU8('{}') }));
    offerUpdate(`${ORIGIN}/hotupdate/evil/`);
    await start();
    await until(() => alerts().length > 0);
    expect(world.text(alerts()[0]!.getChildByPath('root/buttons/btn_ok/label_ok')!)).toBe('尝试修复');
    expect(fileSystem.isFileExist('/data/evil.json')).toBe(false);
    expect(fileSystem.isFileExist('/evil.json')).toBe(false);
    expect(fileSystem.isFileExist(`${CACHE_ROOT}/${SCENE_KEY}`)).toBe(false);
    expect(world.store.getItem('current_version')).toBeNull();
    expect(versionLabel()).toBe(PACKAGED_MARK);
  });

  it('fails the run when corrupt and is fetched again by the retry', async () => {
    const zip = zipSync({ 'LoginScene.json': strToU8(newLoginScene('v9.9.9')) });
    // The manifest names the broken copy, so only the unpacking can find it out.
    const broken = zip.slice(0, zip.length - 30);
    // A zip keeps its directory's end record, 22 bytes without a comment, at the very end, so
    // cutting 30 bytes makes the archive unreadable while its digest still matches the manifest.
    publishPacked('torn', '0.1.1', ARCHIVE, broken);
    offerUpdate(`${ORIGIN}/hotupdate/torn/`);
    await start();
    await until(() => alerts().length > 0);
    // One try and three automatic retries.
    expect(requests.filter((u) => u.endsWith(ARCHIVE))).toHaveLength(4);
    expect(world.store.getItem('current_version')).toBeNull();

    // The whole archive has another digest, so this retry has to read the manifest again before it
    // can accept the file: four fetches before, one more now.
    publishPacked('torn', '0.1.1', ARCHIVE, zip);
    await world.advance(0.5);
    await world.tap(alerts()[0]!.getChildByPath('root/buttons/btn_cancel')!);
    await until(() => sceneName() === 'LoginScene' && versionLabel() === 'v9.9.9');
    expect(requests.filter((u) => u.endsWith(ARCHIVE))).toHaveLength(5);
  });
});

describe('a cover install', () => {
  it('wipes a cache older than the installed package and starts once without the splash', async () => {
    fileSystem.createDirectory(CACHE_ROOT);
    const old = JSON.parse(fileSystem.getStringFromFile('project.manifest'));
    old.version = '0.0.9';
    fileSystem.writeStringToFile(JSON.stringify(old), `${CACHE_ROOT}/project.manifest`);
    fileSystem.createDirectory(`${CACHE_ROOT}/main`);
    fileSystem.writeStringToFile(newLoginScene('v0.0.9'), `${CACHE_ROOT}/${SCENE_KEY}`);
    world.store.setItem('current_version', String(INSTALLED_BUILD + 5));
    // With this path first the cached scene would win over the packaged one, so seeing
    // PACKAGED_MARK shows that the cache was removed before the login scene was read. The stored
    // build number is above the installed one and does not save the cache; the manifest version
    // 0.0.9 counts.
    fileSystem.setSearchPaths([`${CACHE_ROOT}/`]);
    await start();
    expect(versionLabel()).toBe(PACKAGED_MARK);
    expect(fileSystem.isFileExist(`${CACHE_ROOT}/${SCENE_KEY}`)).toBe(false);
    expect(world.store.getItem('current_version')).toBe('');
    expect(world.host.callsOf('startSplash')).toEqual([]);
    expect(world.store.getItem('no_splash')).toBe('0');
  });
});
