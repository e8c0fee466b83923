/*
 * Runs the packagedAssets plugin in a real Vite build and on a real dev server, both over a small
 * project written to a temporary folder. The outer beforeAll must fill that folder first, since
 * the build and the server take it as their root. The build tests read one shared output tree and
 * compare it with its manifest and its JavaScript. The dev-server test fetches the manifest and a
 * data module over HTTP and checks that they agree.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { build, createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packagedAssets, type PackagedManifest } from './vite-assets';

/**
 * The URL test expects the size [4,3] from these bytes, so changing them changes that check too.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000004000000030806000000', 'hex');
/**
 * What the PopGain module written below must evaluate to; keep the two in step.
 */
const popGain = { name: 'PopGain', children: [{ name: 'root', children: [{ name: 'btn_close' }] }] };
const options = { packageUrl: 'http://127.0.0.1:8787/hotupdate/', version: '1.0.3' };

let dir: string;

function put(path: string, body: string | Buffer): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), body);
}

function walk(root: string): string[] {
  return readdirSync(root).flatMap((n) => (statSync(join(root, n)).isDirectory() ? walk(join(root, n)) : [join(root, n)]));
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'farm-assets-'));
  put('index.html', '<!doctype html><script type="module" src="/main.ts"></script>');
  // Assigning to globalThis is a side effect, so the bundler cannot drop the manifest, sizes and
  // URLs that the assertions search for.
  put(
    'main.ts',
    `import { manifest, sizes } from 'virtual:packaged-assets';
const files = import.meta.glob('/assets/**/*.{png,mp3,json}', { query: '?url', import: 'default', eager: true });
(globalThis as any).out = { manifest, sizes, files };`,
  );
  // Has no default export, so dataFileOf returns null and it gets no asset.
  put('assets/resources/prefab/pop/names.ts', `export const CLOSE = 'btn_close';`);
  // The button name comes through an import, so the right JSON can only come from running the
  // module.
  put(
    'assets/resources/prefab/pop/PopGain.ts',
    `import { CLOSE } from './names';\nexport default { name: 'PopGain', children: [{ name: 'root', children: [{ name: CLOSE }] }] };`,
  );
  put('assets/textures/plant/p1001.png', PNG);
  put('assets/music/click.mp3', Buffer.from([1, 2, 3]));
  put('assets/resources/config/levels.json', '{"1":{"need":10}}');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('packaged assets in the build', () => {
  let out: string;
  beforeAll(async () => {
    out = join(dir, 'dist');
    // assetsDir keeps Vite's own output in app, apart from the packaged files in assets, so the
    // tests can walk the two separately.
    await build({ root: dir, configFile: false, logLevel: 'silent', build: { outDir: out, assetsDir: 'app' }, plugins: [packagedAssets(options)] });
  }, 60_000);

  it('emits data modules as JSON and copies the other files under assets/', () => {
    expect(JSON.parse(readFileSync(join(out, 'assets/resources/prefab/pop/PopGain.json'), 'utf8'))).toEqual(popGain);
    expect(readFileSync(join(out, 'assets/textures/plant/p1001.png'))).toEqual(PNG);
    expect(readFileSync(join(out, 'assets/resources/config/levels.json'), 'utf8')).toBe('{"1":{"need":10}}');
  });

  it('lists every asset file of the output in project.manifest with its size and MD5', () => {
    const manifest = JSON.parse(readFileSync(join(out, 'assets/project.manifest'), 'utf8')) as PackagedManifest;
    expect(manifest).toMatchObject({
      packageUrl: options.packageUrl,
      remoteManifestUrl: `${options.packageUrl}project.manifest`,
      version: '1.0.3',
      searchPaths: [],
    });
    // Sizes and hashes are worked out again from the files on disk; the manifest is left out
    // because it does not list itself.
    const onDisk = Object.fromEntries(
      walk(join(out, 'assets'))
        .filter((f) => !f.endsWith('project.manifest'))
        .map((f) => {
          const bytes = readFileSync(f);
          return [relative(join(out, 'assets'), f).split(sep).join('/'), { size: bytes.length, md5: createHash('md5').update(bytes).digest('hex') }];
        }),
    );
    expect(manifest.assets).toEqual(onDisk);
    expect(Object.keys(onDisk).sort()).toEqual(['music/click.mp3', 'resources/config/levels.json', 'resources/prefab/pop/PopGain.json', 'textures/plant/p1001.png']);
  });

  it('points URL imports of content files at the packaged copies, and copies nothing twice', () => {
    const js = walk(join(out, 'app')).filter((f) => f.endsWith('.js'));
    const code = js.map((f) => readFileSync(f, 'utf8')).join('\n');
    expect(code).toContain('"/assets/textures/plant/p1001.png"');
    expect(code).toContain('"version":"1.0.3"');
    expect(code).toMatch(/"textures\/plant\/p1001\.png":\[4,3\]/);
    // A content file emitted by Vite itself would turn up here as a second copy.
    expect(walk(join(out, 'app')).filter((f) => !f.endsWith('.js'))).toEqual([]);
  });
});

describe('packaged assets on the dev server', () => {
  it('serves project.manifest and data modules as JSON', async () => {
    // Port 0 lets the system choose a free port, so the address is read from resolvedUrls after
    // listening.
    const server = await createServer({ root: dir, configFile: false, logLevel: 'silent', server: { port: 0, host: '127.0.0.1' }, plugins: [packagedAssets(options)] });
    await server.listen();
    try {
      const base = server.resolvedUrls!.local[0]!;
      const manifest = (await (await fetch(`${base}assets/project.manifest`)).json()) as PackagedManifest;
      expect(Object.keys(manifest.assets)).toContain('resources/prefab/pop/PopGain.json');
      const res = await fetch(`${base}assets/resources/prefab/pop/PopGain.json`);
      const text = await res.text();
      expect(JSON.parse(text)).toEqual(popGain);
      // The hash is of the text as served, so manifest and middleware must serialise the module
      // identically.
      expect(createHash('md5').update(text).digest('hex')).toBe(manifest.assets['resources/prefab/pop/PopGain.json']!.md5);
    } finally {
      await server.close();
    }
  }, 30_000);
});
