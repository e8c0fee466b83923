/*
 * Runs `HotUpdater` end to end against an in-process HTTP transport and the shared `fileSystem`. A
 * test fills `server.files`, builds a manager with `newManager`, attaches the hooks with `start`,
 * calls `update()` and lets `untilEnd` turn the timers and the frame loop until a closing event
 * arrives. It then checks the events, the URLs requested and the files left on disk. The server
 * table, file system, transport and director are shared by the tests, so the setup before each
 * test rebuilds them. Anything a test puts in the storage must be there before `newManager`,
 * because loading the local manifest reads it.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../assets/AssetManager';
import { md5Bytes, utf8Encode } from '../codec';
import { director } from '../Director';
import { fileSystem } from '../fs/FileSystem';
import { http } from '../net/http';
import { inProcessTransport } from '../net/transports';
import type { Prefab } from '../prefab';
import { HotUpdater, HotUpdateEvent as E } from './HotUpdater';
import type { ManifestAsset } from './Manifest';

/**
 * Has no trailing slash: the manager adds one, and derives its temp folder as the sibling
 * `/data/remote-asset_temp/`. The checks below build both paths from this constant.
 */
const STORAGE = '/data/remote-asset';

/**
 * The type of a body picks the reply field: a string is sent as `body`, a byte array as `bytes`.
 */
type Files = Record<string, string | Uint8Array>;
/** The hot-update server: files by URL; `requests` lists every URL asked for. */
const server = { files: {} as Files, requests: [] as string[] };

/**
 * Size and digest come from the encoded bytes, not the characters, so they match what is
 * downloaded. `extra` is spread last and can therefore replace the real digest as well as add
 * `compressed`.
 */
function entry(body: string | Uint8Array, extra: Partial<ManifestAsset> = {}) {
  const bytes = typeof body === 'string' ? utf8Encode(body) : body;
  return { size: bytes.length, md5: md5Bytes(bytes), ...extra };
}

function manifest(version: string, packageUrl: string, assets: Record<string, object>) {
  return JSON.stringify({ packageUrl, remoteManifestUrl: `${packageUrl}project.manifest`, remoteVersionUrl: `${packageUrl}version.manifest`, version, assets, searchPaths: [] });
}

const oldPop = JSON.stringify({ name: 'PopGain', children: [{ name: 'root' }] });
/**
 * Differs from `oldPop` by one child, so its digest differs and the update has to fetch it. The
 * logo keeps its digest in the remote manifests built from `packaged` and must not be fetched.
 */
const newPop = JSON.stringify({ name: 'PopGain', children: [{ name: 'root' }, { name: 'btn_ad' }] });
const logo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const packaged = {
  'resources/prefab/pop/PopGain.json': entry(oldPop),
  'textures/logo.png': entry(logo),
};

/** The game's verify hook: compressed files pass, others must match their digest. */
function verify(path: string, asset: ManifestAsset): boolean {
  if (asset.compressed) return true;
  // Reads the file back from the temp folder, where the manager has just written it. Missing data
  // counts as a failed check.
  const data = fileSystem.getDataFromFile(path);
  return !!data && md5Bytes(data).toLowerCase() === asset.md5.toLowerCase();
}

/** Every file of the tree, by full path. */
function allFiles(dir = '/'): string[] {
  // Directories are listed with a trailing slash and are descended into. Empty ones add nothing,
  // so an empty result means no files, not that no directories are left.
  return fileSystem.listFiles(dir).flatMap((p) => (p.endsWith('/') ? allFiles(p) : [p]));
}

/**
 * Codes after which a run reports nothing more. `ERROR_UPDATING` and `ERROR_DECOMPRESS` are left
 * out because they concern one file: the other downloads go on and `UPDATE_FAILED` follows at the
 * end.
 */
const ENDS = [E.ERROR_NO_LOCAL_MANIFEST, E.ERROR_DOWNLOAD_MANIFEST, E.ERROR_PARSE_MANIFEST, E.ALREADY_UP_TO_DATE, E.UPDATE_FINISHED, E.UPDATE_FAILED];

/**
 * Attaches the hooks but does not begin the update. The returned array is live: it keeps growing
 * as frames deliver events.
 */
function start(am: HotUpdater): E[] {
  const events: E[] = [];
  am.setVerifyCallback(verify);
  am.setEventCallback((e) => events.push(e));
  return events;
}

/**
 * `from` skips events of an earlier run. Without it, waiting after a retry would find the old
 * `UPDATE_FAILED` at once and return before the retry had done anything.
 */
async function untilEnd(events: E[], from = 0): Promise<number> {
  for (let i = 0; i < 50; i++) {
    // The timer turn lets pending replies come in, and the tick then delivers what was posted to
    // the director. Both are needed in every round, since a run takes several request and event
    // steps. The limit of 50 rounds turns a stalled run into an error.
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
    const end = events.slice(from).find((e) => ENDS.includes(e.getEventCode()));
    if (end) return end.getEventCode();
  }
  throw new Error('no end event');
}

/**
 * Progress events are dropped because their number depends on how the transport reports loading,
 * while the order of the others is fixed.
 */
function codes(events: E[]): number[] {
  return events.map((e) => e.getEventCode()).filter((c) => c !== E.UPDATE_PROGRESSION);
}

beforeEach(() => {
  fileSystem.clear();
  // Must follow `clear()`, which removes packaged files too.
  fileSystem.addPackagedFile('project.manifest', manifest('1.0.0', 'http://hot.test/a/', packaged));
  server.files = {};
  server.requests = [];
  http.use(
    inProcessTransport(async (req) => {
      // Recorded before the lookup, so requests answered with 404 are listed as well.
      server.requests.push(req.url);
      // Looked up on each request, so a test can change a reply between a failed run and its
      // retry.
      const body = server.files[req.url];
      if (body === undefined) return { status: 404, body: 'not found' };
      return typeof body === 'string' ? { status: 200, body } : { status: 200, bytes: body };
    }),
  );
});
afterEach(() => director.reset());

function newManager(): HotUpdater {
  // The empty manifest URL keeps the constructor from loading anything, which is why the state is
  // still `UNINITED` below. The compare goes part by part: `1.0.0` against `1.0.1` gives 0 - 1 =
  // -1, so the remote is newer. With equal leading parts a longer second version also counts as
  // newer.
  const am = new HotUpdater('', STORAGE, (a, b) => {
    const pa = a.split('.').map(Number);
    const pb = b.split('.').map(Number);
    for (let i = 0; i < pa.length; i++) if (pa[i] !== (pb[i] ?? 0)) return pa[i]! - (pb[i] ?? 0);
    return pb.length > pa.length ? -1 : 0;
  });
  expect(am.getState()).toBe(HotUpdater.State.UNINITED);
  expect(am.loadLocalManifest('project.manifest')).toBe(true);
  return am;
}

describe('HotUpdater', () => {
  it('reports already up to date when the remote version is not newer', async () => {
    // Equal versions compare as 0, which ends the run after the manifest request alone.
    server.files['http://hot.test/a/project.manifest'] = manifest('1.0.0', 'http://hot.test/a/', packaged);
    const am = newManager();
    const events = start(am);
    am.update();
    expect(await untilEnd(events)).toBe(E.ALREADY_UP_TO_DATE);
    expect(server.requests).toEqual(['http://hot.test/a/project.manifest']);
  });

  it('downloads new and changed files, verifies them, and moves them into the storage with the new manifest', async () => {
    const icon = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
    // The non-ASCII name checks URL building: each path segment is percent-encoded by itself, so
    // the slashes stay and the server key below has the encoded form. On disk the plain name is
    // used.
    const remote = manifest('1.0.1', 'http://hot.test/a/', { ...packaged, 'resources/prefab/pop/PopGain.json': entry(newPop), 'textures/新图标.png': entry(icon) });
    server.files = {
      'http://hot.test/a/project.manifest': remote,
      'http://hot.test/a/resources/prefab/pop/PopGain.json': newPop,
      'http://hot.test/a/textures/%E6%96%B0%E5%9B%BE%E6%A0%87.png': icon,
    };
    const am = newManager();
    const events = start(am);
    am.update();
    expect(await untilEnd(events)).toBe(E.UPDATE_FINISHED);
    expect(codes(events)).toEqual([E.NEW_VERSION_FOUND, E.UPDATE_FINISHED]);
    expect(server.requests).not.toContain('http://hot.test/a/textures/logo.png');
    const progress = events.filter((e) => e.getEventCode() === E.UPDATE_PROGRESSION);
    // The total covers only the two files to fetch. `newPop` is plain ASCII, so its string length
    // equals its size in bytes.
    expect(progress.every((e) => e.getTotalBytes() === newPop.length + icon.length)).toBe(true);
    expect(progress.at(-1)!.getPercent()).toBe(1);

    expect(fileSystem.getStringFromFile(`${STORAGE}/resources/prefab/pop/PopGain.json`)).toBe(newPop);
    expect(JSON.parse(fileSystem.getStringFromFile(`${STORAGE}/project.manifest`))).toEqual(JSON.parse(remote));
    expect(fileSystem.isDirectoryExist(`${STORAGE}_temp`)).toBe(false);
    expect(am.getLocalManifest()!.getVersion()).toBe('1.0.1');
    // The manifest lists no search paths of its own, so the storage root is the only one.
    expect(am.getLocalManifest()!.getSearchPaths()).toEqual([`${STORAGE}/`]);

    // With the new search paths, the asset layer loads the updated prefab.
    fileSystem.setSearchPaths(am.getLocalManifest()!.getSearchPaths());
    // The old prefab is registered as the packaged version, so finding `btn_ad` below proves that
    // the file in the storage takes precedence.
    assetManager.registerPackaged({ modules: { '/c/resources/prefab/pop/PopGain.ts': { default: JSON.parse(oldPop) } }, root: '/c/', preload: ['resources'] });
    let pf: Prefab | null = null;
    assetManager.getBundle('resources')!.load('prefab/pop/PopGain', 'Prefab', (_e, p) => (pf = p));
    await new Promise((r) => setTimeout(r, 0));
    director.tick(0);
    expect(pf!.data.children!.map((c) => c.name)).toEqual(['root', 'btn_ad']);
  });

  it('fails a run on a file that does not verify, and fetches only that file again on request', async () => {
    const icon = new Uint8Array([1, 2, 3, 4]);
    const packed = zipSync({ 'packed.json': strToU8('{"packed":1}') });
    // The served prefab has `btn_xx` in place of `btn_ad`: the length is unchanged, so only the
    // digest can reveal the difference. The archive's digest is never compared, as the hook passes
    // compressed entries.
    server.files = {
      'http://hot.test/a/project.manifest': manifest('1.0.1', 'http://hot.test/a/', {
        ...packaged,
        'resources/prefab/pop/PopGain.json': entry(newPop),
        'textures/icon.png': entry(icon),
        'resources/packed.zip': entry(packed, { compressed: true, md5: 'not-checked' }),
      }),
      'http://hot.test/a/resources/prefab/pop/PopGain.json': newPop.replace('btn_ad', 'btn_xx'),
      'http://hot.test/a/textures/icon.png': icon,
      'http://hot.test/a/resources/packed.zip': packed,
    };
    const am = newManager();
    const events = start(am);
    am.update();
    expect(await untilEnd(events)).toBe(E.UPDATE_FAILED);
    const errors = events.filter((e) => e.getEventCode() === E.ERROR_UPDATING);
    expect(errors.map((e) => e.getAssetId())).toEqual(['resources/prefab/pop/PopGain.json']);
    // The icon arrived and verified, but stays in the temp folder: files move into the storage
    // only once the whole set has succeeded. The rejected prefab is deleted from the temp folder
    // at once.
    expect(fileSystem.isFileExist(`${STORAGE}/textures/icon.png`)).toBe(false);
    expect(fileSystem.isFileExist(`${STORAGE}_temp/resources/prefab/pop/PopGain.json`)).toBe(false);

    server.files['http://hot.test/a/resources/prefab/pop/PopGain.json'] = newPop;
    server.requests = [];
    // Taken before the retry, so that the wait below looks only at its events.
    const seen = events.length;
    am.downloadFailedAssets();
    expect(await untilEnd(events, seen)).toBe(E.UPDATE_FINISHED);
    // The retry reuses the remote manifest already held and the good files in the temp folder, so
    // not even the manifest is requested again.
    expect(server.requests).toEqual(['http://hot.test/a/resources/prefab/pop/PopGain.json']);
    expect(fileSystem.getStringFromFile(`${STORAGE}/resources/prefab/pop/PopGain.json`)).toBe(newPop);
    // Unpacked during the failed run; the record of its members survives the retry, which is how
    // the final move finds them.
    expect(fileSystem.getStringFromFile(`${STORAGE}/resources/packed.json`)).toBe('{"packed":1}');
    expect(fileSystem.isFileExist(`${STORAGE}/textures/icon.png`)).toBe(true);
  });

  it('unpacks a compressed entry into place beside its own path and removes the archive', async () => {
    // Covers a compressed member, an explicit directory and a member stored at level 0. Members
    // are placed relative to the archive's folder: `prefab/pop/PopGain.json` in
    // `resources/pack.zip` becomes `resources/prefab/pop/PopGain.json`.
    const pop = zipSync({ 'prefab/pop/PopGain.json': strToU8(newPop), 'textures/': new Uint8Array(0), 'textures/icon.png': [logo, { level: 0 }] });
    const remote = manifest('1.0.1', 'http://hot.test/a/', { ...packaged, 'resources/pack.zip': entry(pop, { compressed: true }) });
    server.files = { 'http://hot.test/a/project.manifest': remote, 'http://hot.test/a/resources/pack.zip': pop };
    const am = newManager();
    const events = start(am);
    am.update();
    expect(await untilEnd(events)).toBe(E.UPDATE_FINISHED);
    expect(fileSystem.getStringFromFile(`${STORAGE}/resources/prefab/pop/PopGain.json`)).toBe(newPop);
    expect(fileSystem.getDataFromFile(`${STORAGE}/resources/textures/icon.png`)).toEqual(logo);
    // An exact listing, so a leftover archive or temp file would fail it too.
    expect(allFiles()).toEqual([`${STORAGE}/project.manifest`, `${STORAGE}/resources/prefab/pop/PopGain.json`, `${STORAGE}/resources/textures/icon.png`]);
    // Its entry stays in the manifest, so the next update fetches it only when it changed.
    expect(am.getLocalManifest()!.getAssets().get('resources/pack.zip')!.compressed).toBe(true);
  });

  // Covers parent steps, an absolute path, backslashes and a drive letter. The first name would
  // land in the storage root, one level above the archive's `resources/` folder, and is refused
  // all the same.
  it.each([['../evil.json'], ['../../../evil.json'], ['/data/evil.json'], ['..\\..\\evil.json'], ['C:/evil.json']])(
    'refuses an archive with the member %s and writes nothing of it',
    async (name) => {
      // The good member comes first, so the empty listing at the end shows that one bad name
      // rejects the whole archive, not just that member.
      const bad = zipSync({ 'ok.json': strToU8('1'), [name]: strToU8('2') });
      server.files = {
        'http://hot.test/a/project.manifest': manifest('1.0.1', 'http://hot.test/a/', { ...packaged, 'resources/bad.zip': entry(bad, { compressed: true }) }),
        'http://hot.test/a/resources/bad.zip': bad,
      };
      const am = newManager();
      const events = start(am);
      am.update();
      expect(await untilEnd(events)).toBe(E.UPDATE_FAILED);
      expect(events.filter((e) => e.getEventCode() === E.ERROR_DECOMPRESS).map((e) => e.getAssetId())).toEqual(['resources/bad.zip']);
      expect(allFiles()).toEqual([]);
    },
  );

  it.each([
    ['bytes that are no archive', strToU8('zip-bytes')],
    ['a truncated archive', zipSync({ 'packed.json': strToU8(newPop) }).slice(0, -30)],
  ])('fails the run on %s and fetches it again on retry', async (_what, corrupt) => {
    // Both cases lead to the same `ERROR_DECOMPRESS`. Cutting 30 bytes off the end removes the
    // record by which a zip reader finds its directory.
    const good = zipSync({ 'packed.json': strToU8(newPop) });
    server.files = {
      'http://hot.test/a/project.manifest': manifest('1.0.1', 'http://hot.test/a/', { ...packaged, 'resources/packed.zip': entry(good, { compressed: true }) }),
      'http://hot.test/a/resources/packed.zip': corrupt,
    };
    const am = newManager();
    const events = start(am);
    am.update();
    expect(await untilEnd(events)).toBe(E.UPDATE_FAILED);
    expect(events.filter((e) => e.getEventCode() === E.ERROR_DECOMPRESS).map((e) => e.getAssetId())).toEqual(['resources/packed.zip']);
    expect(allFiles()).toEqual([]);

    server.files['http://hot.test/a/resources/packed.zip'] = good;
    server.requests = [];
    const seen = events.length;
    am.downloadFailedAssets();
    expect(await untilEnd(events, seen)).toBe(E.UPDATE_FINISHED);
    // The archive was deleted before unpacking was tried, so the retry has to download it again.
    expect(server.requests).toEqual(['http://hot.test/a/resources/packed.zip']);
    expect(fileSystem.getStringFromFile(`${STORAGE}/resources/packed.json`)).toBe(newPop);
    expect(fileSystem.isFileExist(`${STORAGE}/resources/packed.zip`)).toBe(false);
  });

  it('honours a package URL rewritten in the stored manifest (a backup address)', async () => {
    fileSystem.createDirectory(STORAGE);
    // Still reads the packaged manifest, as nothing has been stored yet. The version stays
    // `1.0.0`, and on a tie the stored manifest wins over the packaged one, so the rewritten
    // addresses take effect.
    const rewritten = JSON.parse(fileSystem.getStringFromFile('project.manifest'));
    rewritten.packageUrl = 'http://backup.test/b/';
    rewritten.remoteManifestUrl = 'http://backup.test/b/project.manifest';
    fileSystem.writeStringToFile(JSON.stringify(rewritten), `${STORAGE}/project.manifest`);
    // The remote manifest still names the dead primary address.
    server.files = {
      'http://backup.test/b/project.manifest': manifest('1.0.1', 'http://hot.test/a/', { ...packaged, 'resources/prefab/pop/PopGain.json': entry(newPop) }),
      'http://backup.test/b/resources/prefab/pop/PopGain.json': newPop,
    };
    const am = newManager();
    const events = start(am);
    am.update();
    expect(await untilEnd(events)).toBe(E.UPDATE_FINISHED);
    // Both the manifest and the changed file come from the backup: files are fetched from the
    // local manifest's package URL, even though the new manifest names another.
    expect(server.requests).toEqual(['http://backup.test/b/project.manifest', 'http://backup.test/b/resources/prefab/pop/PopGain.json']);
  });

  it('drops a stored manifest older than the packaged one, with the whole storage', () => {
    fileSystem.createDirectory(`${STORAGE}/resources`);
    // Comparing `1.0.0` with `0.9.9` gives 1 - 0 = 1, so the package is newer. The whole storage
    // directory is removed and created again empty, which takes `x.json` with it.
    fileSystem.writeStringToFile(manifest('0.9.9', 'http://old.test/', {}), `${STORAGE}/project.manifest`);
    fileSystem.writeStringToFile('old', `${STORAGE}/resources/x.json`);
    const am = newManager();
    expect(am.getLocalManifest()!.getVersion()).toBe('1.0.0');
    expect(fileSystem.isFileExist(`${STORAGE}/resources/x.json`)).toBe(false);
    expect(fileSystem.isDirectoryExist(STORAGE)).toBe(true);
  });

  it.each([
    ['a server error', { status: 500 }, E.ERROR_DOWNLOAD_MANIFEST],
    ['text that is not JSON', { body: '<html>' }, E.ERROR_PARSE_MANIFEST],
    ['an asset path that leaves the storage', { body: manifest('1.0.1', 'http://hot.test/a/', { '../../evil.json': entry('x') }) }, E.ERROR_PARSE_MANIFEST],
  ])('reports a remote manifest with %s', async (_what, reply, code) => {
    if ('body' in reply) server.files['http://hot.test/a/project.manifest'] = reply.body!;
    const am = newManager();
    const events = start(am);
    am.update();
    expect(await untilEnd(events)).toBe(code);
    // Only the storage directory exists: the temp folder is first created once a newer, readable
    // manifest has been accepted.
    expect(fileSystem.listFiles('/data/')).toEqual([`${STORAGE}/`]);
  });

  it('reports a missing local manifest on update, on the next frame', async () => {
    fileSystem.clear();
    const am = new HotUpdater('', STORAGE, null);
    expect(am.loadLocalManifest('project.manifest')).toBe(false);
    const events = start(am);
    am.update();
    // Even an error known at once is posted to the director, so the handler does not run inside
    // `update()`.
    expect(events).toEqual([]);
    expect(await untilEnd(events)).toBe(E.ERROR_NO_LOCAL_MANIFEST);
  });

  it('drops queued events once the handler is cleared', async () => {
    server.files['http://hot.test/a/project.manifest'] = manifest('1.0.0', 'http://hot.test/a/', packaged);
    const am = newManager();
    const events = start(am);
    am.update();
    await new Promise((r) => setTimeout(r, 0));
    director.tick(0);
    // No event may have been delivered by now, or the last check would fail. The handler is looked
    // up at delivery, so clearing it also silences events already queued.
    am.setEventCallback(null);
    // Further rounds give a late event the chance to show up before the list is checked.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      director.tick(0);
    }
    expect(events).toEqual([]);
  });
});
