// The package panel: download with resume, retries, the browser fallback, the install permission and the install.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, fileSystem, game, http, inProcessTransport, type Node, RichText, sys } from '../src/engine';
import type { HttpTransport } from '../src/engine/net/transports';
import { ProgressBar } from '../src/engine/widgets/ProgressBar';
import { AppManager } from '../src/services/AppManager';
import { createWorld, type World } from './world';
import { flowHelpers } from './support/flow';

/**
 * The transport set up in `beforeEach` compares the request URL with this exact string, query
 * included. A request for any other URL goes to the world's server instead of `packageServer`.
 */
const APK_URL = 'https://dl.example.com/farm/game.apk?sign=abc';
const APK_PATH = '/data/vantorel-apk/game.apk';
const SIZE = 96 * 1024;
/**
 * The 96 KiB package makes six chunks of 16 KiB. A try that breaks off after two has therefore
 * delivered 32768 bytes, a third of the file.
 */
const CHUNK = 16 * 1024;
/**
 * The byte pattern repeats every 251 bytes, which does not divide the chunk size. A chunk written
 * at the wrong offset, twice or not at all therefore changes the content and fails the comparison
 * with the saved file.
 */
const PACKAGE = Uint8Array.from({ length: SIZE }, (_, i) => (i * 31) % 251);

let world: World;
/**
 * The helpers get a function and not the world itself, because `world` is still unset here and is
 * replaced before each test.
 */
const { until, alerts, tapAlert } = flowHelpers(() => world);
/** Download tries so far: the Range header each one asked for. */
let tries: (string | undefined)[];
/** How many of the next tries break off after two chunks. */
let breakOffs: number;
/** How many of the next tries fail before any byte. */
let refusals: number;
let opened: string[];

/** Serves the package with HTTP ranges; a try can break off midway or be refused. */
const packageServer: HttpTransport = async (req) => {
  const range = req.headers.Range;
  // Recorded before the refusal check, so refused tries count in `tries` too.
  tries.push(range);
  // A refusal is decided first and leaves `breakOffs` untouched, so a refused try does not use up
  // a planned break-off.
  if (refusals > 0) {
    refusals--;
    throw new Error('connection refused');
  }
  const from = range ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
  // The decision is fixed for this try before the counter goes down. The generator below runs
  // later, when the body is read, and must not look at the changed counter.
  const breakOff = breakOffs > 0;
  if (breakOff) breakOffs--;
  const rest = PACKAGE.subarray(from);
  async function* body(): AsyncIterable<Uint8Array> {
    for (let at = 0, n = 0; at < rest.length; at += CHUNK, n++) {
      // Chunks 0 and 1 have been yielded when this throws, so the reader holds data before the
      // error. A rest of two chunks or fewer would end the loop before the break-off happens.
      if (breakOff && n === 2) throw new Error('connection reset');
      yield rest.subarray(at, at + CHUNK);
    }
  }
  // The length is that of the remaining part: a resume at 32768 announces 65536. The whole size is
  // then found only in the range header, `bytes 32768-98303/98304`.
  const headers: Record<string, string> = { 'content-length': String(rest.length) };
  if (range) headers['content-range'] = `bytes ${from}-${SIZE - 1}/${SIZE}`;
  return { status: range ? 206 : 200, headers, body: body() };
};

const alertText = (n: Node) => n.getChildByPath('root/rich_content')!.getComponent(RichText)!.plainText;

const panel = () => world.find('Canvas/ApkUpdateMain');
const installs = () => world.host.callsOf('InstallAPK');

async function openPanel(url = APK_URL): Promise<void> {
  AppManager.getInstance().showApkUpdate(url);
  await until(() => panel() !== null);
}

beforeEach(async () => {
  world = createWorld();
  tries = [];
  breakOffs = 0;
  refusals = 0;
  opened = [];
  sys.setOpenURL((u) => opened.push(u));
  const server = inProcessTransport((req) => world.server.handle(req));
  // Only the package bypasses the in-process server. The other requests still reach
  // `world.server`.
  http.use((req, signal) => (req.url === APK_URL ? packageServer(req, signal) : server(req, signal)));
  director.registerScene('Blank', { name: 'Canvas', components: [{ type: 'Canvas' }] });
  director.loadScene('Blank');
  await world.frames(1);
});

afterEach(() => world?.dispose());

describe('the package download', () => {
  it('continues a broken-off try where it stopped, keeping the whole size on the bar', async () => {
    breakOffs = 1;
    world.host.installPermission = 1;
    await openPanel();
    expect(world.store.getItem('apk_downloaded')).toBe(APK_PATH);
    const bar = world.find('Canvas/ApkUpdateMain/root/panel_progress/progress')!.getComponent(ProgressBar)!;
    const seen: number[] = [];
    // The condition also samples the bar each time `until` calls it, which collects the progress
    // values checked below.
    await until(() => {
      seen.push(bar.progress);
      return installs().length > 0;
    });
    expect(tries).toEqual([undefined, `bytes=${2 * CHUNK}-`]);
    // The bar may never fall. A resumed try that counted from zero again would drop it from about
    // a third and fail here.
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1]!)).toBe(true);
    expect(fileSystem.getDataFromFile(APK_PATH)).toEqual(PACKAGE);
    expect(world.store.getItem('apk_downloaded_success')).toBe('1');
    expect(installs()).toEqual([[APK_PATH]]);
    expect(world.find('Canvas/ApkUpdateMain/root/panel_progress')!.active).toBe(false);
    expect(world.find('Canvas/ApkUpdateMain/root/btn_install')!.active).toBe(true);
  });

  it('retries three times, then asks: "尝试修复" retries three more, "浏览器下载" opens the browser', async () => {
    // One first try and three automatic retries use up four refusals before the alert appears.
    refusals = 4;
    await openPanel();
    await until(() => alerts().length > 0);
    expect(tries).toHaveLength(4);
    expect(alertText(alerts()[0]!)).toBe('下载时发生错误，请检查网络和存储空间！\n您可以尝试修复或使用浏览器下载');
    // Refilled before the tap, because "btn_ok" starts another round of four. The total of eight
    // tries shows that the retry count starts afresh.
    refusals = 4;
    await tapAlert(alerts()[0]!, 'btn_ok');
    await until(() => alerts().length > 0);
    expect(tries).toHaveLength(8);
    await tapAlert(alerts()[0]!, 'btn_cancel');
    expect(opened).toEqual([APK_URL]);
    expect(alerts()).toEqual([]);
    expect(panel()).not.toBeNull();
  });

  it('deletes a file left at the path by an earlier run before downloading afresh', async () => {
    fileSystem.createDirectory('/data/vantorel-apk');
    // The store has no record of this file, so it counts as a leftover and not as a finished
    // download. Any of its bytes surviving at the front would break the comparison with `PACKAGE`.
    fileSystem.writeStringToFile('old', APK_PATH);
    world.host.installPermission = 1;
    await openPanel();
    await until(() => installs().length > 0);
    expect(fileSystem.getDataFromFile(APK_PATH)).toEqual(PACKAGE);
  });
});

describe('the install', () => {
  // Runs after the outer hook, so the fresh world already exists. A finished download consists of
  // the file, its stored path and the success flag.
  beforeEach(() => {
    fileSystem.createDirectory('/data/vantorel-apk');
    fileSystem.writeDataToFile(PACKAGE, APK_PATH);
    world.store.setItem('apk_downloaded', APK_PATH);
    world.store.setItem('apk_downloaded_success', '1');
  });

  it('installs a finished earlier download at once, after the player allowed it in the setting', async () => {
    await openPanel('');
    await until(() => alerts().length > 0);
    expect(tries).toEqual([]);
    const box = alerts()[0]!;
    expect(world.text(box.getChildByPath('root/ribbon/label_title')!)).toBe('安装权限');
    expect(alertText(box)).toBe('需要打开允许来自此来源，请去设置中开启此权限！');
    await tapAlert(box, 'btn_ok');
    expect(world.host.callsOf('ShowInstallPermissionSetting')).toHaveLength(1);
    expect(installs()).toEqual([]);

    // The player allows it in the system setting and comes back.
    world.host.installPermission = 1;
    // Coming back is played as a hide and a show of the game. The permission is granted before the
    // show, since the panel has to find it when it resumes and then installs without another tap.
    game.hide();
    await world.frames(1);
    game.show();
    await world.frames(2);
    expect(installs()).toEqual([[APK_PATH]]);

    // Backing out of the installer leaves the button, which starts it again.
    await world.tap('Canvas/ApkUpdateMain/root/btn_install');
    expect(installs()).toHaveLength(2);
  });

  it('asks again on "安装" while the permission is missing', async () => {
    await openPanel('');
    await until(() => alerts().length > 0);
    await tapAlert(alerts()[0]!, 'btn_cancel');
    await until(() => alerts().length > 0);
    // The same button as before is tapped, but the permission now exists. The first tap led to a
    // new alert and this one leads to the install, so the permission decides and not the button.
    world.host.installPermission = 1;
    await tapAlert(alerts()[0]!, 'btn_cancel');
    await world.frames(2);
    expect(alerts()).toEqual([]);
    expect(installs()).toEqual([[APK_PATH]]);
  });

  it('stays inert off Android', async () => {
    sys.platform = 'browser';
    await openPanel(APK_URL);
    // Time passes before the checks, because an alert, a download or an install could otherwise
    // still be on its way. The hook above has stored a finished download, yet none is installed.
    await world.advance(1);
    expect(alerts()).toEqual([]);
    expect(tries).toEqual([]);
    expect(installs()).toEqual([]);
  });
});
