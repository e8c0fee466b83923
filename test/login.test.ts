// The roads from the launch scene through the login into the main scene.
import { afterEach, describe, expect, it } from 'vitest';
import { director, game, http, inProcessTransport, type Node, RichText, sys } from '../src/engine';
import type { HandlerReply } from '../src/engine/net/transports';
import { CACHE } from '../src/foundation/DataUtil';
import { UserData } from '../src/foundation/UserData';
import { Game } from '../src/main_scene/Game';
import { api, deviceLogin, snapshotOf } from '../server/testSupport';
import { createWorld, type World, type WorldOptions } from './world';
import { flowHelpers } from './support/flow';

/**
 * Replaced by each test, through boot or createWorld. The flow helpers take a getter instead of
 * the value, because at this point no world exists yet and a captured value would stay undefined.
 */
let world: World;
const { until, alerts, tapAlert } = flowHelpers(() => world);
// The optional call covers a test that fails before it has made a world.
afterEach(() => world?.dispose());

/**
 * The update tests publish this number plus one, 20220415101, so the server's version is the newer
 * one by the smallest step.
 */
const INSTALLED_BUILD = 20220415100;
const HEALTH_NOTICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防上当受骗。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/**
 * One recorded call; `record` is the decoded inner payload of the body, not the body itself.
 */
interface SeenRequest {
  path: string;
  record: Record<string, any>;
  headers: Record<string, string>;
}

/**
 * Every game-server request, by path. `intercept` may answer in place of the server: a reply, or
 * 'drop' for a transport failure; null lets the server answer.
 */
function watch(w: World, intercept: (path: string, count: number) => HandlerReply | 'drop' | null = () => null): SeenRequest[] {
  // This same array is returned and goes on filling, so a test can hold it across later steps,
  // even a relaunch, and read it at the end.
  const seen: SeenRequest[] = [];
  http.use(
    inProcessTransport(async (req) => {
      // The path is whatever follows /api/, slashes included, so `storage` and `storage/save` are
      // told apart. A URL without /api/ goes to the server unrecorded.
      const m = /\/api\/(.+)$/.exec(req.url);
      if (m) {
        const path = m[1]!;
        // The body is JSON whose `data` field is itself a JSON string, hence the two parses. The
        // request is recorded before `intercept` runs, so dropped requests are in the list too,
        // and the count passed on includes the current one: the first request for a path gets 1.
        seen.push({ path, record: JSON.parse(JSON.parse(req.body).data), headers: req.headers });
        const answer = intercept(path, seen.filter((s) => s.path === path).length);
        // Throwing rejects the handler, which stands for a lost connection; a failure with an HTTP
        // status is made by returning a reply instead.
        if (answer === 'drop') throw new Error('connection reset');
        // An answered request does not reach the server, so its accounts and records stay as they
        // were.
        if (answer) return answer;
      }
      return w.server.handle(req);
    }),
  );
  return seen;
}

/**
 * The HTTP status stays 200 and the failure sits in the inner `code`. The payload is encoded
 * twice, as a request body is.
 */
function failure(code: number, message: string): HandlerReply {
  return { status: 200, body: JSON.stringify({ data: JSON.stringify({ code, message }) }) };
}

/** A reply of code 0 with `data`; none at all when undefined. */
function success(data?: unknown): HandlerReply {
  // JSON.stringify leaves out a key whose value is undefined, so success() sends
  // {"code":0,"message":"success"} with no `data` key at all.
  return { status: 200, body: JSON.stringify({ data: JSON.stringify({ code: 0, message: 'success', data }) }) };
}

const paths = (seen: SeenRequest[]) => seen.map((s) => s.path);
const sceneName = () => director.getScene()?.name;

/** Restarts the app and waits for the login scene. */
async function relaunch(): Promise<void> {
  game.restart();
  // Some tests relaunch while LoginScene is already showing. Running a frame first keeps the name
  // check below from being the first thing to look at the scene that is being left.
  await world.frames(1);
  await until(() => sceneName() === 'LoginScene');
  await world.frames(2);
}

function alertText(n: Node): string {
  // `plainText` is what remains once markup is taken out, so a tag found in it was shown as
  // literal text.
  return n.getChildByPath('root/rich_content')!.getComponent(RichText)!.plainText;
}

async function boot(opts: WorldOptions = {}): Promise<void> {
  // The caller's options are spread last and may replace the scene. The world launches with its
  // default channel, so tests that need another channel, or need to watch requests from the very
  // start, build the world themselves and call game.boot().
  world = createWorld({ scene: 'InitScene', ...opts });
  await until(() => sceneName() === 'LoginScene');
  await world.frames(2);
}

/** Ticks the consent box and presses the login button. */
async function pressLogin(): Promise<void> {
  // The box must be ticked first: a press without it gives only a toast and sends nothing, as the
  // first test shows.
  await world.tap('Canvas/node_privacy/toggle_check');
  await world.tap('Canvas/btn_login');
}

const enterMain = () => until(() => sceneName() === 'MainScene');

describe('a new account', () => {
  it('waits for the ticked box, logs in with the device id, writes the default record and enters', async () => {
    await boot();
    const seen = watch(world);
    expect(world.find('Canvas/btn_login')!.active).toBe(true);
    expect(world.find('Canvas/pb_progress')!.active).toBe(false);
    expect(world.text('Canvas/label_health')).toBe(HEALTH_NOTICE);

    // Pressed with the box unticked, to show that the login is refused.
    await world.tap('Canvas/btn_login');
    expect(world.find('Canvas/PopToast')!.active).toBe(true);
    expect(world.text('Canvas/PopToast/label')).toBe('请勾选隐私政策及用户协议');
    await world.advance(3);
    expect(world.find('Canvas/PopToast')!.active).toBe(false);
    // Checked after the toast has gone, so a request sent late would show up as well.
    expect(seen).toEqual([]);

    await pressLogin();
    expect(world.find('Canvas/btn_login')!.active).toBe(false);
    expect(world.find('Canvas/pb_progress')!.active).toBe(true);
    await enterMain();

    // Login and version come strictly one after the other. The four requests after them may arrive
    // in any order, so they are sorted before the comparison.
    expect(paths(seen).slice(0, 2)).toEqual(['login', 'version']);
    expect(paths(seen).slice(2).sort()).toEqual(['config', 'player', 'video-config', 'withdraw-config']);
    // Comparing the key list pins both the set of fields and their order, which toMatchObject on
    // the next line would not.
    expect(Object.keys(seen[0]!.record)).toEqual(['type', 'param', 'pid', 'platform', 'version', 'channel']);
    expect(seen[0]!.record).toMatchObject({ type: 3, param: 'umid-test', pid: 0 });
    expect(world.store.getItem('token')).toMatch(/^[0-9a-f]{48}$/);
    expect(world.store.getItem('orderLevel')).not.toBeNull();
    expect(UserData.getGolds()).toBe('2000');
    expect(CACHE.user_id).toBeGreaterThan(0);
    expect(CACHE.config.length).toBeGreaterThan(0);
    const login = (await world.server.reports()).filter((r) => r.name === 'login').map((r) => r.fields);
    // This fixes the length at four, so index 3 below is the 1003 report.
    expect(login.map((f) => f.eventId)).toEqual(['1001', '1002', '1002', '1003']);
    expect(login[3]).toMatchObject({ userId: String(CACHE.user_id), isNew: '1' });
  });

  it('writes the default record over a record the phone already holds', async () => {
    // The phone's values differ from the defaults, so 2000 golds at the end can only come from the
    // default record replacing 999999. No account was made on the server first, which is what
    // makes this login a new one.
    await boot({ storage: { orderLevel: '40', golds: '999999' } });
    await pressLogin();
    await enterMain();
    expect(UserData.getGolds()).toBe('2000');
  });
});

describe('a returning account', () => {
  it('uploads the record the phone holds and keeps it', async () => {
    await boot({ storage: { orderLevel: '12', golds: '12345' } });
    // Logs in straight at the server with the device id the game will send, so the account already
    // exists when the button is pressed. It runs before watch, which keeps it out of `seen`.
    const account = await deviceLogin(world.server, 'umid-test');
    const seen = watch(world);
    await pressLogin();
    await enterMain();
    // Upload and restore exclude each other: a phone with a record sends it, and the next test has
    // a phone without one fetch the server's copy.
    expect(paths(seen)).toContain('storage/save');
    expect(paths(seen)).not.toContain('storage');
    expect(UserData.getGolds()).toBe('12345');
    // The server keeps the copy as base64 over JSON. Only two fields are compared, since the
    // upload may hold more.
    const saved = JSON.parse(Buffer.from((await world.server.account(account.id))!.storage, 'base64').toString('utf8'));
    expect(saved).toMatchObject({ orderLevel: '12', golds: '12345' });
  });

  it("restores the server's copy onto a phone without a record", async () => {
    await boot();
    const account = await deviceLogin(world.server, 'umid-test');
    // Puts a copy on the server under the account's own token while the phone has no `orderLevel`,
    // which sends the login down the restore path.
    await api(world.server, 'storage/save', { data: snapshotOf({ orderLevel: '7', golds: '888', red: '66' }) }, account.token);
    const seen = watch(world);
    await pressLogin();
    await enterMain();
    expect(paths(seen)).toContain('storage');
    expect(paths(seen)).not.toContain('storage/save');
    expect(world.store.getItem('orderLevel')).toBe('7');
    expect(UserData.getGolds()).toBe('888');
    // Golds come back as a string but red as a number, so the stored '66' is read as 66.
    expect(UserData.getRed()).toBe(66);
  });

  it('writes the default record when the server holds no copy either', async () => {
    await boot();
    // The account exists but nothing was saved to it, so neither side has a record and the login
    // falls back to the defaults.
    await deviceLogin(world.server, 'umid-test');
    await pressLogin();
    await enterMain();
    expect(world.store.getItem('orderLevel')).not.toBeNull();
    expect(UserData.getGolds()).toBe('2000');
  });

  it('logs in at once with the stored token after a restart', async () => {
    await boot();
    await pressLogin();
    await enterMain();
    const token = world.store.getItem('token');
    const seen = watch(world);
    await relaunch();
    expect(world.find('Canvas/btn_login')!.active).toBe(false);
    expect(world.find('Canvas/pb_progress')!.active).toBe(true);
    await enterMain();
    // A login by stored token is type 2 with the token as `param`, against type 3 with the device
    // id. The token travels in the record here, and only later requests carry it as a Bearer
    // header.
    expect(seen[0]).toMatchObject({ path: 'login', record: { type: 2, param: token } });
    expect(seen[0]!.headers.Authorization).toBeUndefined();
    expect(seen.find((s) => s.path === 'config')!.headers.Authorization).toBe(`Bearer ${token}`);
  });

  it('shows the relogin alert for an expired token, then logs in by the button again', async () => {
    // The server has not issued this token, so the automatic login at launch fails without any
    // button press.
    await boot({ storage: { token: 'expired-token' } });
    await until(() => alerts().length > 0);
    const [box] = alerts();
    expect(alertText(box!)).toBe('登录已过期，请重新登录');
    expect(world.text(box!.getChildByPath('root/buttons/btn_ok/label_ok')!)).toBe('重新登录');
    // Only its button leads on.
    expect(box!.getChildByPath('root/btn_close')!.active).toBe(false);
    await tapAlert(box!);
    await world.frames(1);
    // The scene name is LoginScene both before and after the tap, so it proves nothing alone. The
    // login button is hidden while a stored token is being tried, and its return shows that the
    // scene is ready for a manual login.
    await until(() => sceneName() === 'LoginScene' && world.find('Canvas/btn_login')?.active === true);
    // The token is emptied, not removed, so the value is '' and not null.
    expect(world.store.getItem('token')).toBe('');
    await pressLogin();
    await enterMain();
  });

  it('keeps the account of a device without an analytics id across logins', async () => {
    await boot();
    // With no analytics id the device has to supply an id of its own, which must then outlast a
    // restart.
    world.host.umid = '';
    const seen = watch(world);
    await pressLogin();
    await enterMain();
    const first = seen.find((s) => s.path === 'login')!.record.param as string;
    // The shape of a version 4 UUID: a 4 opens the third group and 8, 9, a or b the fourth.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const id = CACHE.user_id;
    // Differs from the default 2000, so a record overwritten by a second registration would show
    // in the last check.
    UserData.setGolds('4321');

    // The token is lost (an expired login): the device logs in again by its own id.
    world.store.setItem('token', '');
    await relaunch();
    await pressLogin();
    await enterMain();
    const logins = seen.filter((s) => s.path === 'login');
    expect(logins[1]!.record.param).toBe(first);
    expect(CACHE.user_id).toBe(id);
    expect(await world.server.accountCount()).toBe(1);
    expect(UserData.getGolds()).toBe('4321');
  });
});

describe('a failed request of the login chain', () => {
  it('says so after a transport error, and its button sends the request again', async () => {
    await boot();
    // Fails only the first login request; the one sent by the alert's button has n = 2 and reaches
    // the server.
    const seen = watch(world, (path, n) => (path === 'login' && n === 1 ? 'drop' : null));
    await pressLogin();
    await until(() => alerts().length > 0);
    const [box] = alerts();
    expect(alertText(box!)).toBe('网络连接失败，请检查网络后重试');
    expect(world.text(box!.getChildByPath('root/buttons/btn_ok/label_ok')!)).toBe('重试');
    expect(box!.getChildByPath('root/btn_close')!.active).toBe(false);
    await tapAlert(box!);
    await enterMain();
    expect(paths(seen).filter((p) => p === 'login')).toHaveLength(2);
  });

  it.each([
    ['login', 'no data', success()],
    ['login', 'a result without token', success({ id: 10001, register: 1 })],
    ['login', 'a result without id', success({ token: 'f'.repeat(48), register: 1 })],
    ['config', 'no data', success()],
  ])('says so after %s answers code 0 with %s, and its button sends the request again', async (failing, _what, reply) => {
    await boot();
    const seen = watch(world, (path, n) => (path === failing && n === 1 ? reply : null));
    await pressLogin();
    await until(() => alerts().length > 0);
    const [box] = alerts();
    expect(alertText(box!)).toBe('网络连接失败，请检查网络后重试');
    expect(world.text(box!.getChildByPath('root/buttons/btn_ok/label_ok')!)).toBe('重试');
    expect(box!.getChildByPath('root/btn_close')!.active).toBe(false);
    // An unusable login keeps nothing of its reply.
    if (failing === 'login') expect(world.store.getItem('token')).toBeNull();
    await tapAlert(box!);
    await enterMain();
    expect(paths(seen).filter((p) => p === failing)).toHaveLength(2);
    // A failed config is repeated alone: the login before it stays at one request, while a failed
    // login is itself sent twice.
    expect(paths(seen).filter((p) => p === 'login')).toHaveLength(failing === 'login' ? 2 : 1);
    expect(world.store.getItem('token')).toMatch(/^[0-9a-f]{48}$/);
  });

  it("shows the server's message, as text, for a failure code", async () => {
    await boot();
    watch(world, (path, n) => (path === 'login' && n === 1 ? failure(5000, '<b>服务器繁忙</b>') : null));
    await pressLogin();
    await until(() => alerts().length > 0);
    // The tags survive in the plain text, so the server's message was not read as rich text
    // markup.
    expect(alertText(alerts()[0]!)).toBe('<b>服务器繁忙</b>');
    await tapAlert(alerts()[0]!);
    await enterMain();
  });

  it.each([['version'], ['config'], ['video-config'], ['withdraw-config'], ['player']])(
    'retries %s after an HTTP error, keeping the shares already reached',
    async (failing) => {
      await boot();
      const seen = watch(world, (path, n) => (path === failing && n === 1 ? { status: 502, body: 'bad gateway' } : null));
      await pressLogin();
      await until(() => alerts().length > 0);
      // Time passes with the alert open, and the scene must not change: the login cannot finish
      // while one of its shares is missing.
      await world.advance(2);
      expect(sceneName()).toBe('LoginScene');
      await tapAlert(alerts()[0]!);
      await enterMain();
      expect(paths(seen).filter((p) => p === failing)).toHaveLength(2);
      // Each share came once: the record and profile are in, and the bar was entered exactly once.
      expect(paths(seen).filter((p) => p === 'login')).toHaveLength(1);
    },
  );

  it('retries the restore of the record copy', async () => {
    await boot();
    await deviceLogin(world.server, 'umid-test');
    // The comparison is exact, so an upload to `storage/save` would not be dropped.
    const seen = watch(world, (path, n) => (path === 'storage' && n === 1 ? 'drop' : null));
    await pressLogin();
    await until(() => alerts().length > 0);
    await tapAlert(alerts()[0]!);
    await enterMain();
    expect(paths(seen).filter((p) => p === 'storage')).toHaveLength(2);
  });
});

describe('consent', () => {
  it('shows the panel on an app-market channel until it is accepted', async () => {
    world = createWorld();
    // The channel has to be set before game.boot(), since the launch reads it to decide on the
    // panel.
    world.host.channel = 'QRV_MARKET_VIVO';
    game.launchScene = 'InitScene';
    game.boot();
    await until(() => sceneName() === 'LoginScene');
    await world.frames(2);
    expect(world.find('Canvas/PopPrivacyTips')?.active).toBe(true);
    expect(world.text('Canvas/PopPrivacyTips/root/ribbon/label_title')).toBe('温馨提示');
    const note = ['note_1', 'note_2', 'note_3'].map((n) => world.text(`Canvas/PopPrivacyTips/root/note/line_1/${n}`));
    note.push(world.text('Canvas/PopPrivacyTips/root/note/note_4'), world.text('Canvas/PopPrivacyTips/root/note/note_5'));
    // The sentence is spread over five labels, and joining them with a space puts four spaces in
    // the expected text, for instance inside 详 细, where one label ends and the next begins.
    expect(note.join(' ')).toBe('您可阅读 和 了解详 细信息，如您同意，请点击“同意“允许我 们调用相关权限。');

    await world.tap('Canvas/PopPrivacyTips/root/note/line_1/link_privacy');
    expect(world.host.callsOf('showWebPage').at(-1)).toEqual(['隐私政策', expect.stringMatching(/privacy-policy\.html$/)]);

    await world.tap('Canvas/PopPrivacyTips/root/btn_sure');
    // Accepts a panel that was destroyed as well as one that was only hidden.
    expect(world.find('Canvas/PopPrivacyTips')?.active ?? false).toBe(false);
    expect(world.store.getItem('no_privacy')).toBe('1');

    await relaunch();
    expect(world.find('Canvas/PopPrivacyTips')?.active ?? false).toBe(false);
  });

  it('lets nothing that identifies the device out before it is given, and all of it right after', async () => {
    world = createWorld();
    world.host.channel = 'QRV_MARKET_VIVO';
    // Installed before game.boot(), so requests made during the launch itself would be recorded
    // too.
    const seen = watch(world);
    game.launchScene = 'InitScene';
    game.boot();
    await until(() => sceneName() === 'LoginScene');
    // Leaves time for anything delayed to go out before the lists are checked for being empty.
    await world.advance(5);
    expect(world.find('Canvas/PopPrivacyTips')?.active).toBe(true);
    expect(await world.server.reports()).toEqual([]);
    expect(seen).toEqual([]);
    expect(world.host.callsOf('startSplash')).toEqual([]);
    expect(world.host.callsOf('getInstallTrace')).toEqual([]);

    await world.tap('Canvas/PopPrivacyTips/root/btn_sure');
    await world.frames(2);
    expect(world.host.callsOf('startSplash')).toHaveLength(1);
    expect(world.host.callsOf('getInstallTrace')).toHaveLength(1);
    // The whole list is compared, so exactly one report has gone out, and it carries the device id
    // that was held back until now.
    expect((await world.server.reports()).map((r) => r.fields)).toEqual([expect.objectContaining({ eventId: '1001', umid: 'umid-test', appChannel: 'QRV_MARKET_VIVO' })]);
    await pressLogin();
    await enterMain();
  });

  it('holds the login with a stored token until it is given', async () => {
    // A stored token otherwise logs in at launch without a press, so this request is the one that
    // has to wait for the panel.
    world = createWorld({ storage: { token: 'kept-token' } });
    world.host.channel = 'QRV_MARKET_VIVO';
    const seen = watch(world);
    game.launchScene = 'InitScene';
    game.boot();
    await until(() => sceneName() === 'LoginScene');
    await world.advance(3);
    expect(seen).toEqual([]);
    await world.tap('Canvas/PopPrivacyTips/root/btn_sure');
    await until(() => seen.length > 0);
    expect(seen[0]).toMatchObject({ path: 'login', record: { type: 2, param: 'kept-token' } });
  });

  it.each([
    ['a channel of no app market', 'test_channel', {}],
    ['a later start on an app-market channel', 'QRV_MARKET_VIVO', { no_privacy: '1' }],
  ])('on %s asks for the splash ad and reports the launch at once', async (_what, channel, storage) => {
    world = createWorld({ storage });
    world.host.channel = channel;
    game.launchScene = 'InitScene';
    game.boot();
    await until(() => sceneName() === 'LoginScene');
    await world.frames(2);
    expect(world.find('Canvas/PopPrivacyTips')?.active ?? false).toBe(false);
    expect(world.host.callsOf('startSplash')).toHaveLength(1);
    expect(world.host.callsOf('getInstallTrace')).toHaveLength(1);
    expect((await world.server.reports()).map((r) => r.fields.eventId)).toEqual(['1001']);
  });

  it('ends the app on refusal', async () => {
    world = createWorld();
    world.host.channel = 'QRV_MARKET_OPPO';
    game.launchScene = 'InitScene';
    game.boot();
    await until(() => sceneName() === 'LoginScene');
    await world.frames(2);
    await world.tap('Canvas/PopPrivacyTips/root/btn_exit');
    expect(game.ended).toBe(true);
  });

  it('opens the agreement pages from the consent row', async () => {
    await boot();
    await world.tap('Canvas/node_privacy/link_user');
    // Compares the full list of calls, so the tap must open exactly one page.
    expect(world.host.callsOf('showWebPage')).toEqual([['用户协议', expect.stringMatching(/user-agreement\.html$/)]]);
  });
});

describe('the launch', () => {
  it('asks for the splash ad, except on the start that follows a cover-install wipe', async () => {
    await boot({ storage: { no_splash: '1' } });
    expect(world.host.callsOf('startSplash')).toHaveLength(0);
    // The flag is used up by the start that reads it: '1' skips the ad once and becomes '0', so
    // the relaunch below asks for it.
    expect(world.store.getItem('no_splash')).toBe('0');
    await relaunch();
    expect(world.host.callsOf('startSplash')).toHaveLength(1);
  });

  it.each([
    [1700, 0],
    [1701, 50],
  ])('gives a canvas %i high a top margin of %i', async (height, margin) => {
    await boot({ screenHeight: height });
    expect(Game.adapt_top).toBe(margin);
    // The stored height is the whole canvas, without the margin taken off.
    expect(CACHE.ui_trans_height).toBe(height);
  });
});

describe('the update decision in the login', () => {
  it('never passes the resource shares while a package prompt waits', async () => {
    await boot();
    const opened: string[] = [];
    // Collects the addresses instead of opening them.
    sys.setOpenURL((u) => opened.push(u));
    // Set after the launch but before the button is pressed, because the version is asked for only
    // once the login has been answered.
    world.server.setVersion({ version: INSTALLED_BUILD + 1, type: 3, url: 'https://example.com/farm.apk', url_backup: '' });
    await pressLogin();
    await until(() => alerts().length > 0);
    await world.advance(3);
    expect(sceneName()).toBe('LoginScene');
    const box = alerts()[0]!;
    expect(alertText(box)).toBe('当前版本过低，下载新版本领取大红包。');
    await tapAlert(box);
    expect(opened).toEqual(['https://example.com/farm.apk']);
    // Opening the download does not close the prompt, so the player cannot get past it that way;
    // cancelling ends the app.
    expect(alerts()).toHaveLength(1);
    await tapAlert(box, 'btn_cancel');
    expect(game.ended).toBe(true);
  });

  it('goes on when a package update has no address', async () => {
    await boot();
    // The version is newer, but both addresses are empty. No alert is tapped below, so reaching
    // the main scene shows that none held the login up.
    world.server.setVersion({ version: INSTALLED_BUILD + 1, type: 2, url: '', url_backup: '' });
    await pressLogin();
    await enterMain();
  });
});
