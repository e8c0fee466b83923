/*
 * Runs the asset manager against packaged modules, stored files, remote images and fetched data,
 * and checks what reaches the callbacks. Before each test the stored files are cleared and a small
 * content tree is registered, so a test adds only what it wants to differ. Loads answer on
 * director ticks, which is why tests start a load, await `frame` or `frames`, and only then read
 * the record `load` returned. A second suite holds component code behind promises released by
 * hand, to show that prefabs wait for the classes they name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game } from '../App';
import { AudioClip } from '../AudioClip';
import { Component } from '../Component';
import { director } from '../Director';
import { fileSystem } from '../fs/FileSystem';
import { instantiate, type NodeData, type Prefab } from '../prefab';
import { registerClass, registerClassLoader } from '../registry';
import { SpriteFrame } from '../SpriteFrame';
import { assetManager, type Bundle } from './AssetManager';
import { RawAsset, SceneAsset } from './assetTypes';

/**
 * Both fields are `unknown` because the tests put different kinds of asset in them: a sprite
 * frame, a raw asset or a prefab.
 */
class IconHolder extends Component {
  icon: unknown = null;
  item: unknown = null;
}
// Prefab data names its components by string, so `type: 'IconHolder'` can be instantiated only
// after this registration.
registerClass('IconHolder', IconHolder);

const popGain: NodeData = { name: 'PopGain', children: [{ name: 'root', children: [{ name: 'btn_close' }] }] };
const mainScene: NodeData = { name: 'Canvas', children: [{ name: 'farm' }] };
/**
 * One reference names an image and the other a second prefab, so loading this prefab also has to
 * bring in `PopGain`.
 */
const withRefs: NodeData = {
  name: 'Shop',
  components: [
    {
      type: 'IconHolder',
      props: { icon: { $asset: 'textures/ui_plant/p1001', type: 'SpriteFrame' }, item: { $asset: 'prefab/pop/PopGain', type: 'Prefab' } },
    },
  ],
};

/**
 * Written as a stored image, this must come back as 2 by 3. The packaged `p1001` is listed as 120
 * by 96, so the size alone shows which source was used.
 */
const PNG_2x3 = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0, 0, 3, 8, 6, 0, 0, 0]);

/**
 * The timer wait comes before the tick on purpose: promises that are ready get to settle first,
 * and the tick can then deliver their results. Ticking first would push those results to the next
 * frame.
 */
async function frame(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  director.tick(1 / 60);
}
/**
 * Frames run strictly one after another, so work started by one tick can settle before the next.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await frame();
}

/**
 * Mixes the accepted forms: a module or file may be a value or an async function that yields one.
 * `broken.ts` has no default export and serves as a failure case. Keys in `sizes` leave out the
 * `/content/` root. Only `resources` is preloaded, so `getBundle` finds it at once, while `music`
 * and `scene` must go through `loadBundle`.
 */
function register(): void {
  assetManager.registerPackaged({
    root: '/content/',
    modules: {
      '/content/resources/prefab/pop/PopGain.ts': async () => ({ default: popGain }),
      '/content/resources/prefab/Shop.ts': async () => ({ default: withRefs }),
      '/content/scene/MainScene.ts': { default: mainScene },
      '/content/resources/prefab/broken.ts': async () => ({ helper: 1 }),
    },
    files: {
      '/content/resources/textures/ui_plant/p1001.png': '/content/resources/textures/ui_plant/p1001.png',
      '/content/music/click.mp3': async () => ({ default: '/content/music/click.mp3' }),
    },
    sizes: { 'resources/textures/ui_plant/p1001.png': [120, 96] },
    manifest: '{"version":"1.0.0","assets":{}}',
    preload: ['resources'],
  });
}

/**
 * Returns the record before the callback has run and fills it in later. Keep the object and read
 * its fields after a frame; destructuring it at once would freeze the initial nulls. `calls`
 * exposes a callback that runs twice or not at all.
 */
function load<T>(bundle: Bundle, path: string, type?: unknown): { err: Error | null; asset: T | null; calls: number } {
  const out = { err: null as Error | null, asset: null as T | null, calls: 0 };
  const cb = (err: Error | null, asset: unknown) => {
    out.calls++;
    out.err = err;
    out.asset = asset as T;
  };
  // The cast below only satisfies the overloads. At run time `type` passes through unchanged,
  // whether it is a class such as `SpriteFrame` or an unknown name such as `NoSuchType`.
  if (type === undefined) bundle.load(path, cb);
  else bundle.load(path, type as 'Prefab', cb);
  return out;
}

beforeEach(() => {
  fileSystem.clear();
  register();
});
afterEach(() => director.reset());

describe('asset loading', () => {
  it('loads a packaged prefab by path, delivered on a frame and not before', async () => {
    const res = load<Prefab>(assetManager.getBundle('resources')!, 'prefab/pop/PopGain', 'Prefab');
    expect(res.calls).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    // By now the module's promise has had time to settle, so this second zero shows that the
    // callback waits for the tick and not merely for the data.
    expect(res.calls).toBe(0);
    director.tick(1 / 60);
    expect(res.err).toBeNull();
    expect(instantiate(res.asset!).getChildByPath('root/btn_close')).not.toBeNull();
  });

  it('prefers a file in a search path over the packaged asset', async () => {
    fileSystem.createDirectory('/data/hot/resources/prefab/pop');
    fileSystem.writeStringToFile(JSON.stringify({ name: 'PopGain', children: [{ name: 'root_v2' }] }), '/data/hot/resources/prefab/pop/PopGain.json');
    fileSystem.createDirectory('/data/hot/resources/textures/ui_plant');
    fileSystem.writeDataToFile(PNG_2x3, '/data/hot/resources/textures/ui_plant/p1001.png');
    // The first path holds no files, so the lookup has to go on to the second.
    fileSystem.setSearchPaths(['/data/empty/', '/data/hot/']);
    const bundle = assetManager.getBundle('resources')!;
    const pf = load<Prefab>(bundle, 'prefab/pop/PopGain', 'Prefab');
    // The `/spriteFrame` ending is not part of any file name; the path still has to lead to
    // `p1001.png`.
    const img = load<SpriteFrame>(bundle, 'textures/ui_plant/p1001/spriteFrame', SpriteFrame);
    await frame();
    expect(pf.asset!.data.children![0]!.name).toBe('root_v2');
    expect(img.asset).toBeInstanceOf(SpriteFrame);
    expect(img.asset!.url.startsWith('data:image/png;base64,')).toBe(true);
    expect([img.asset!.width, img.asset!.height]).toEqual([2, 3]);
  });

  it('finds what only the stored files hold: a bundle, its scene, and references resolved at once', async () => {
    // No packaged entry mentions `event`, so the bundle can be found only through this directory
    // under the search path.
    fileSystem.createDirectory('/data/hot/event');
    fileSystem.writeStringToFile(JSON.stringify({ name: 'Canvas', children: [{ name: 'stall' }] }), '/data/hot/event/Fair.json');
    fileSystem.createDirectory('/data/hot/resources/textures');
    fileSystem.writeDataToFile(PNG_2x3, '/data/hot/resources/textures/flag.png');
    fileSystem.setSearchPaths(['/data/hot/']);
    const got: { bundle?: Bundle | null; scene?: SceneAsset | null } = {};
    assetManager.loadBundle('event', (err, b) => (got.bundle = err ? null : b));
    await frame();
    got.bundle!.loadScene('Fair', (_err, s) => (got.scene = s));
    await frames(2);
    expect(got.scene!.data.children![0]!.name).toBe('stall');
    // Both references lead to the same file. Without the extension and typed `SpriteFrame` it
    // becomes an image with a size; with the extension and typed `Asset` it becomes a raw asset.
    const props = { icon: { $asset: 'textures/flag', type: 'SpriteFrame' }, item: { $asset: 'textures/flag.png', type: 'Asset' } };
    // No frame passes between `instantiate` and the checks, so the references must be resolved
    // within the call itself.
    const holder = instantiate({ name: 'Stall', components: [{ type: 'IconHolder', props }] }).getComponent(IconHolder)!;
    expect(holder.icon).toMatchObject({ width: 2, height: 3 });
    expect((holder.icon as SpriteFrame).url.startsWith('data:image/png;base64,')).toBe(true);
    expect(holder.item).toBeInstanceOf(RawAsset);
    expect(holder.item).toMatchObject({ nativeUrl: 'resources/textures/flag.png' });
  });

  it('answers a missing or unreadable asset with an error to the callback, never a throw', async () => {
    fileSystem.createDirectory('/data/hot/resources/prefab');
    fileSystem.writeStringToFile('{not json', '/data/hot/resources/prefab/bad.json');
    fileSystem.setSearchPaths(['/data/hot/']);
    const bundle = assetManager.getBundle('resources')!;
    // In order: a path that exists nowhere, a file that is not JSON, a module without a default
    // export, a path that climbs out of the bundle to a module that does exist, and an unknown
    // asset type.
    const cases = [
      load(bundle, 'prefab/pop/Nope', 'Prefab'),
      load(bundle, 'prefab/bad', 'Prefab'),
      load(bundle, 'prefab/broken', 'Prefab'),
      load(bundle, '../scene/MainScene', 'Prefab'),
      load(bundle, 'prefab/pop/PopGain', 'NoSuchType'),
    ];
    // With no callback there is nowhere to report the failure, and it still must not surface as an
    // exception.
    expect(() => bundle.load('prefab/pop/Nope', 'Prefab')).not.toThrow();
    await frames(2);
    for (const c of cases) {
      expect(c.calls).toBe(1);
      expect(c.err).toBeInstanceOf(Error);
      expect(c.asset).toBeNull();
    }
  });

  it('loads audio and scenes from other bundles, and finds scenes for director.loadScene', async () => {
    let music: Bundle | null = null;
    assetManager.loadBundle('music', (err, b) => (music = err ? null : b));
    let missing: Error | null = null;
    assetManager.loadBundle('nope', (err) => (missing = err));
    await frame();
    expect(missing).toBeInstanceOf(Error);
    const clip = load<AudioClip>(music!, 'click', AudioClip);
    await frame();
    expect(clip.asset).toBeInstanceOf(AudioClip);
    expect(clip.asset!.url).toBe('/content/music/click.mp3');

    // Starts undefined so that a callback that never ran differs from success, which sets null.
    let launched: Error | null | undefined;
    director.loadScene('MainScene', (err) => (launched = err));
    await frame();
    expect(launched).toBeInstanceOf(Error); // the scene bundle is not loaded yet
    // The callback assigns `kept`, which is declared on the next line. This works because the
    // callback runs on a later frame; called synchronously, it would throw on the uninitialised
    // variable.
    assetManager.loadBundle('scene', (_e, b) => b!.loadScene('MainScene', (_err, s) => (kept = s)));
    let kept: SceneAsset | null = null;
    await frames(2);
    expect(kept).toBeInstanceOf(SceneAsset);
    director.loadScene('MainScene', (err) => (launched = err));
    await frames(2);
    expect(launched).toBeNull();
    expect(director.getScene()!.getChildByPath('Canvas/farm')).not.toBeNull();
  });

  it('caches loads until a restart clears the cache', async () => {
    const bundle = assetManager.getBundle('resources')!;
    const a = load<Prefab>(bundle, 'prefab/pop/PopGain', 'Prefab');
    await frame();
    const b = load<Prefab>(bundle, 'prefab/pop/PopGain', 'Prefab');
    await frame();
    expect(b.asset).toBe(a.asset);
    // A hot update lands; the cached prefab stays until the restart.
    fileSystem.createDirectory('/data/hot/resources/prefab/pop');
    fileSystem.writeStringToFile(JSON.stringify({ name: 'PopGain', children: [] }), '/data/hot/resources/prefab/pop/PopGain.json');
    fileSystem.setSearchPaths(['/data/hot/']);
    // `get` answers synchronously with the very same object, although the search path now holds a
    // newer file.
    expect(bundle.get('prefab/pop/PopGain', 'Prefab')).toBe(a.asset);
    // The test needs only the cache clearing that comes with a restart, so the launch scene is a
    // name that nothing registers.
    game.launchScene = 'Nowhere';
    game.restart();
    await frame();
    const c = load<Prefab>(bundle, 'prefab/pop/PopGain', 'Prefab');
    await frame();
    // The packaged `PopGain` has one child and the stored one has none, so an empty list proves
    // the stored file was read.
    expect(c.asset!.data.children).toEqual([]);
  });

  it('resolves asset references in prefab data synchronously, after loading the prefabs they name', async () => {
    const res = load<Prefab>(assetManager.getBundle('resources')!, 'prefab/Shop', 'Prefab');
    // Leaves time for `Shop` and for the `PopGain` prefab it names. `instantiate` cannot wait, so
    // both must have arrived before it runs.
    await frames(3);
    const node = instantiate(res.asset!);
    const holder = node.getComponent(IconHolder)!;
    expect(holder.icon).toBeInstanceOf(SpriteFrame);
    // The width and height come from the `sizes` table given at registration.
    expect(holder.icon).toMatchObject({ url: '/content/resources/textures/ui_plant/p1001.png', width: 120, height: 96 });
    expect((holder.item as Prefab).data.name).toBe('PopGain');
  });

  it('gives the native path of the packaged manifest, readable through the file system', () => {
    // No load comes first: the manifest text passed to `registerPackaged` is reachable as an asset
    // straight away.
    const node = instantiate({ name: 'Hot', components: [{ type: 'IconHolder', props: { icon: { $asset: 'project.manifest', type: 'Asset' } } }] });
    const asset = node.getComponent(IconHolder)!.icon as RawAsset;
    expect(asset).toBeInstanceOf(RawAsset);
    expect(fileSystem.getStringFromFile(asset.nativeUrl)).toBe('{"version":"1.0.0","assets":{}}');
  });

  it('loads a remote image as a sprite frame, checked by the image probe', async () => {
    const probed: string[] = [];
    // Stands in for real image decoding: it records each URL and answers on a later timer, with an
    // error if the URL contains `bad` and with 64 by 64 otherwise.
    assetManager.imageProbe = (url, done) => {
      probed.push(url);
      setTimeout(() => (url.includes('bad') ? done(new Error('404'), 0, 0) : done(null, 64, 64)), 0);
    };
    const got: [string, Error | null, SpriteFrame | null][] = [];
    assetManager.loadRemote('https://cdn.example/head.jpg?x=1', { ext: '.png' }, (e, f) => got.push(['ok', e, f]));
    assetManager.loadRemote('https://cdn.example/bad.png', { ext: '.png' }, (e, f) => got.push(['bad', e, f]));
    assetManager.loadRemote('javascript:alert(1)', { ext: '.png' }, (e, f) => got.push(['js', e, f]));
    await frames(2);
    // The third URL is absent because its scheme is refused before the probe is asked; its error
    // still arrives through the callback.
    expect(probed).toEqual(['https://cdn.example/head.jpg?x=1', 'https://cdn.example/bad.png']);
    // Keyed by tag, so the checks do not depend on the order in which the three callbacks ran.
    const byTag = Object.fromEntries(got.map(([t, e, f]) => [t, { e, f }]));
    expect(byTag.ok!.f).toMatchObject({ url: 'https://cdn.example/head.jpg?x=1', width: 64, height: 64 });
    expect(byTag.bad!.e).toBeInstanceOf(Error);
    expect(byTag.js!.e).toBeInstanceOf(Error);
  });

  it('reads data files from the built output by URL', async () => {
    const fetched: string[] = [];
    const { http } = await import('../net/http');
    const { inProcessTransport } = await import('../net/transports');
    http.use(
      inProcessTransport(async (req) => {
        fetched.push(req.url);
        return req.url.endsWith('/PopGain.json') ? { status: 200, body: JSON.stringify(popGain) } : { status: 404, body: '' };
      }),
    );
    // With no `modules` or `files`, the manifest's asset list says what exists, and `baseUrl` is
    // put in front of each path to form its URL.
    assetManager.registerPackaged({
      baseUrl: '/assets/',
      manifest: JSON.stringify({ version: '1.0.0', assets: { 'resources/prefab/pop/PopGain.json': { size: 1, md5: 'x' }, 'resources/textures/a b.png': { size: 1, md5: 'y' } } }),
      preload: ['resources'],
    });
    const bundle = assetManager.getBundle('resources')!;
    const pf = load<Prefab>(bundle, 'prefab/pop/PopGain', 'Prefab');
    const img = load<SpriteFrame>(bundle, 'textures/a b', SpriteFrame);
    await frames(2);
    expect(pf.asset!.data.name).toBe('PopGain');
    expect(img.asset!.url).toBe('/assets/resources/textures/a%20b.png');
    // Only the JSON was requested. The image load yields a URL, with the space encoded as `%20`,
    // and does not fetch the picture's bytes here.
    expect(fetched).toEqual(['/assets/resources/prefab/pop/PopGain.json']);
  });
});

describe('classes fetched on demand', () => {
  /** A loader that registers its class when the test lets it, or fails while `fail` says so. */
  function classLoader(name: string, ctor: typeof Component) {
    // `release` does nothing until the loader has been called, so a test must let a frame pass
    // before using it. Each fetch installs its own `release`, which settles that fetch alone.
    const state = { fetches: 0, fail: false, release: () => {} };
    registerClassLoader(name, () => {
      state.fetches++;
      return new Promise<void>((ok, no) => {
        state.release = () => {
          if (state.fail) no(new Error(`no code for ${name}`));
          else {
            // Registration comes before `ok()`, so the class is already known when whoever awaited
            // the loader resumes.
            registerClass(name, ctor);
            ok();
          }
        };
      });
    });
    return state;
  }
  function registerPrefab(name: string, type: string): Bundle {
    // The class is named twice, on the root and on a child, so the single-fetch check also covers
    // repeats within one prefab.
    const data: NodeData = { name, children: [{ name: 'inner', components: [{ type }] }], components: [{ type }] };
    assetManager.registerPackaged({ root: '/content/', modules: { [`/content/resources/prefab/${name}.ts`]: { default: data } }, preload: ['resources'] });
    return assetManager.getBundle('resources')!;
  }

  it('delivers a prefab only once the code of every class it names has come, and fetches that code once', async () => {
    class Badge extends Component {}
    const code = classLoader('Badge', Badge);
    const bundle = registerPrefab('BadgePanel', 'Badge');
    const first = load<Prefab>(bundle, 'prefab/BadgePanel', 'Prefab');
    await frames(3);
    // Three frames are ample for the prefab's data, so a count of zero means the load is being
    // held back for the class code.
    expect(first.calls).toBe(0);
    code.release();
    await frames(2);
    expect(first.err).toBeNull();
    const node = instantiate(first.asset!);
    expect(node.getComponent(Badge)).toBeInstanceOf(Badge);
    expect(node.getChildByName('inner')!.getComponent('Badge')).toBeInstanceOf(Badge);
    // Drops the cached prefab so that the next load does its work again. The class stays
    // registered, which is why `fetches` remains 1 without another `release`.
    assetManager.releaseAll();
    const again = load<Prefab>(bundle, 'prefab/BadgePanel', 'Prefab');
    await frames(2);
    expect(again.asset!.data.name).toBe('BadgePanel');
    expect(code.fetches).toBe(1);
  });

  it('fails the load when the code does not come, and fetches it again on the next load', async () => {
    class Seal extends Component {}
    const code = classLoader('Seal', Seal);
    const bundle = registerPrefab('SealPanel', 'Seal');
    code.fail = true;
    const first = load<Prefab>(bundle, 'prefab/SealPanel', 'Prefab');
    await frame();
    code.release();
    await frames(2);
    // The loader's own error reaches the callback with its message intact.
    expect(first.err?.message).toBe('no code for Seal');
    expect(first.asset).toBeNull();
    // `release` reads this flag when it is called, so it has to be reset before the second
    // release.
    code.fail = false;
    const again = load<Prefab>(bundle, 'prefab/SealPanel', 'Prefab');
    await frame();
    code.release();
    await frames(2);
    expect(instantiate(again.asset!).getComponent(Seal)).toBeInstanceOf(Seal);
    // A failed fetch is not remembered: the second load calls the loader again, making one failure
    // and one success.
    expect(code.fetches).toBe(2);
  });
});
