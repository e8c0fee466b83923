// The ad manager on the main scene: every road of a rewarded video, the interstitial gate and the banner.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, eventBus, game, http, inProcessTransport, screen } from '../src/engine';
import type { HandlerReply } from '../src/engine/net/transports';
import { CACHE, EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData } from '../src/foundation/UserData';
import { Game } from '../src/main_scene/Game';
import { ADMgr } from '../src/services/ADMgr';
import { deviceLogin } from '../server/testSupport';
import { createWorld, type World } from './world';

let world: World;
/**
 * Filled only after the main scene is up, so events of the start-up do not enter the lists that
 * the tests compare exactly.
 */
let heard: { name: string; args: unknown[] }[];
/** Held replies of `video/after`, released by the test. */
let held: (() => void)[];
/**
 * Answers in place of the server: a reply; 'hold' until the test releases it; 'drop' fails in
 * transport before the server hears it; 'lose' and 'hang' let the server answer and then lose the
 * reply in transport or never deliver it; null lets the server answer.
 */
type Intercept = HandlerReply | 'hold' | 'drop' | 'lose' | 'hang' | null;
/**
 * `count` is the 1-based number of this request among those to the same path, so a test can spoil
 * the first try and let the second through.
 */
let intercept: (path: string, count: number) => Intercept;
/** Every game-server request, in order. */
let sent: { path: string; record: Record<string, unknown> }[];

// The optional chain covers a setup that threw before `world` was assigned.
afterEach(() => world?.dispose());

/**
 * Steps the world's clock by 1/30 s, 300 steps for the default 10 s. The condition is tested
 * before each step, so one that already holds costs no game time. Use it only for things that must
 * happen; for things that must not, the tests advance a fixed time and then look.
 */
async function until(cond: () => boolean, seconds = 10): Promise<void> {
  for (let i = 0; i < seconds * 30; i++) {
    if (cond()) return;
    await world.advance(1 / 30);
  }
  throw new Error(`still waiting after ${seconds} s`);
}

/**
 * A refusal still arrives with HTTP status 200. Its code sits in the inner record, which is JSON
 * text inside the `data` of the outer JSON, hence the two stringify calls.
 */
function failure(code: number, message: string): HandlerReply {
  return { status: 200, body: JSON.stringify({ data: JSON.stringify({ code, message }) }) };
}

/**
 * Replaces the server's answer altogether: the server does not hear of the request, so its own
 * balance stays as it was.
 */
function grant(money_2: number): HandlerReply {
  return { status: 200, body: JSON.stringify({ data: JSON.stringify({ code: 0, message: 'success', data: { money_2 } }) }) };
}

const events = (name: string) => heard.filter((h) => h.name === name).map((h) => h.args);
const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.record);
/**
 * Reads the account on the server, not the game's copy, so a test can tell a double payment on one
 * side from a double payment on the other.
 */
const balanceOnServer = async () => (await world.server.account(CACHE.user_id))!.money_2;
const gain = () => world.find('Canvas/panel_pop/PopGain');
const dayKey = () => GameUtil.getDateTimeKey();

// The order matters: the token is stored, the logs and the intercept are reset and the transport
// is installed before the boot, so the start-up requests already run with this account and through
// this transport.
beforeEach(async () => {
  world = createWorld();
  const account = await deviceLogin(world.server, 'umid-test');
  world.store.setItem('token', account.token);
  world.store.setItem('orderLevel', '1');
  held = [];
  sent = [];
  intercept = () => null;
  http.use(
    inProcessTransport(async (req) => {
      const path = /\/api\/(.+)$/.exec(req.url)?.[1];
      // Requests with no `/api/` in their address go straight to the server; they are neither
      // recorded in `sent` nor open to `intercept`.
      if (!path) return world.server.handle(req);
      // The request is wrapped like the reply: the body is JSON and its `data` is JSON text again.
      // It is recorded before `intercept` runs, so the first request to a path is seen with count
      // 1, and dropped requests are counted too.
      sent.push({ path, record: JSON.parse(JSON.parse(req.body).data) });
      const answer = intercept(path, sentTo(path).length);
      if (answer === 'hold') {
        // The server is asked only after the release, so a held confirmation has not been booked
        // on the account yet.
        await new Promise<void>((ok) => held.push(ok));
        return world.server.handle(req);
      }
      if (answer === 'drop') throw new Error('connection refused');
      if (answer === 'lose' || answer === 'hang') {
        // The server books the request first and only the reply is lost, so a retry meets an
        // account that has already been credited.
        await world.server.handle(req);
        if (answer === 'lose') throw new Error('connection reset');
        // This promise never settles, which leaves the game's own time-out as the only way out of
        // the wait.
        return new Promise<never>(() => {});
      }
      return answer ?? world.server.handle(req);
    }),
  );
  game.launchScene = 'InitScene';
  game.boot();
  await until(() => director.getScene()?.name === 'MainScene');
  await world.frames(2);
  heard = [];
  for (const name of [EVT.PauseAllAudio, EVT.PlayAllAudio, EVT.PlayCashCollectAni, EVT.Toast]) {
    eventBus.on(name, (...args: unknown[]) => heard.push({ name, args }), heard);
  }
  // Forgets the host calls of the start-up; otherwise the waits for a first `showVideoAd` and the
  // exact call counts would include them.
  world.host.clearCalls();
});

/** Asks for a video and lets the host start playing it. */
async function play(type: number, callback: () => void, red = 0, golds = 0): Promise<void> {
  // With `red` and `golds` left at 0 the request carries no amounts, which is what decides between
  // the fly-in and the reward pop-up for an ordinary video.
  GameUtil.showAD(type, callback, red, golds);
  // The host is asked for the video only after `video/before` has been answered, so starting it at
  // once would come too early.
  await until(() => world.host.callsOf('showVideoAd').length > 0);
  world.host.startVideo();
  await world.frames(1);
}

describe('a rewarded video', () => {
  it('with a grant and no amounts flies the yuanbao in and runs the callback, without the reward pop-up', async () => {
    const cb = vi.fn();
    const before = UserData.getUserMoney();
    await play(201, cb);
    expect(events(EVT.PauseAllAudio)).toHaveLength(1);
    expect(ADMgr.is_showing).toBe(true);
    // By default this both verifies the view and closes the video. The values given here are
    // expected again in the analytics record below.
    world.host.finishVideo({ ecpm: '1500', adUnitId: 'unit-9' });
    await until(() => cb.mock.calls.length > 0);
    expect(cb).toHaveBeenCalledOnce();
    // The server grants 300 for this video; the same 300 is the last argument of the fly-in event,
    // which starts from the centre of the screen.
    expect(UserData.getUserMoney()).toBe(before + 300);
    expect(events(EVT.PlayCashCollectAni)).toEqual([[2, 5, { x: screen.visibleWidth / 2, y: screen.visibleHeight / 2 }, 300]]);
    expect(gain()).toBeNull();
    expect(ADMgr.is_showing).toBe(false);
    expect(events(EVT.PlayAllAudio).length).toBeGreaterThan(0);
    const video = (await world.server.reports()).filter((r) => r.name === 'video').map((r) => r.fields);
    expect(video).toEqual([expect.objectContaining({ eventId: '1004', userId: String(CACHE.user_id), ecpm: '1500', adunitId: 'unit-9' })]);
    expect(world.store.getItem(GlobalDataKey.ToDayWatchAdTimes + dayKey())).toBe('1');
    // Both counters are stored under a key that ends in the day. A view outside the mission raises
    // only the general one.
    expect(world.store.getItem(GlobalDataKey.ToDayMissionAdTimes + dayKey())).toBeNull();
  });

  it('with amounts opens the reward pop-up, which credits them all before the callback', async () => {
    const cb = vi.fn();
    const red = UserData.getRed();
    const money = UserData.getUserMoney();
    await play(213, cb, 4000);
    world.host.finishVideo();
    await until(() => gain() !== null);
    // Gives the pop-up time to open before its labels are read and its button is tapped.
    await world.advance(1.5);
    expect(world.text('Canvas/panel_pop/PopGain/root/rewards/node_red/label_red')).toBe('+4000');
    expect(world.text('Canvas/panel_pop/PopGain/root/rewards/node_yuanbao/label_yuanbao')).toBe('+300');
    // `golds` was 0, so its row is hidden, while the 4000 asked for and the 300 granted by the
    // server each have one.
    expect(world.find('Canvas/panel_pop/PopGain/root/rewards/node_stone')!.active).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    // Opening the pop-up pays nothing yet; the tap on its button credits both amounts and then
    // runs the callback.
    expect(UserData.getRed()).toBe(red);
    await world.tap('Canvas/panel_pop/PopGain/root/btn_get');
    expect(cb).toHaveBeenCalledOnce();
    expect(UserData.getRed()).toBe(red + 4000);
    expect(UserData.getUserMoney()).toBe(money + 300);
  });

  it('of the mission counts it at verification and ends in the reward pop-up with the yuanbao alone', async () => {
    const cb = vi.fn();
    // Holding the confirmation separates the two steps: the counters must already read 1 while the
    // server has not answered.
    intercept = (path) => (path === 'video/after' ? 'hold' : null);
    await play(204, cb);
    world.host.finishVideo();
    await until(() => held.length > 0);
    expect(world.store.getItem(GlobalDataKey.ToDayMissionAdTimes + dayKey())).toBe('1');
    expect(world.store.getItem(GlobalDataKey.ToDayWatchAdTimes + dayKey())).toBe('1');
    held.forEach((go) => go());
    await until(() => gain() !== null);
    await world.advance(1.5);
    expect(world.find('Canvas/panel_pop/PopGain/root/rewards/node_yuanbao')!.active).toBe(true);
    expect(world.find('Canvas/panel_pop/PopGain/root/rewards/node_red')!.active).toBe(false);
    // Although no amounts were passed, the mission's grant goes through the pop-up, unlike that of
    // video 201, so no coins may fly in as well.
    expect(events(EVT.PlayCashCollectAni)).toEqual([]);
    await world.tap('Canvas/panel_pop/PopGain/root/btn_get');
    expect(cb).toHaveBeenCalledOnce();
  });

  it('with no grant and no amounts runs only the callback', async () => {
    const cb = vi.fn();
    // The server's own answer for this video carries no yuanbao, and no amounts are passed, so
    // there is nothing to show and the callback runs directly.
    await play(100, cb);
    world.host.finishVideo();
    await until(() => cb.mock.calls.length > 0);
    await world.advance(0.5);
    expect(gain()).toBeNull();
    expect(events(EVT.PlayCashCollectAni)).toEqual([]);
  });

  it('with no grant but amounts still opens the reward pop-up with the amounts alone', async () => {
    const cb = vi.fn();
    // A successful reply with a grant of 0 is not a failure: the 2500 passed as `golds` is still
    // offered, in the `node_stone` row, and the yuanbao row is hidden.
    intercept = (path) => (path === 'video/after' ? grant(0) : null);
    await play(215, cb, 0, 2500);
    world.host.finishVideo();
    await until(() => gain() !== null);
    await world.advance(1.5);
    expect(world.find('Canvas/panel_pop/PopGain/root/rewards/node_stone')!.active).toBe(true);
    expect(world.find('Canvas/panel_pop/PopGain/root/rewards/node_yuanbao')!.active).toBe(false);
    await world.tap('Canvas/panel_pop/PopGain/root/btn_get');
    expect(cb).toHaveBeenCalledOnce();
  });

  it('runs nothing when video/before fails: no video, no pause, no callback', async () => {
    const cb = vi.fn();
    intercept = (path) => (path === 'video/before' ? failure(1002, '未知的广告类型') : null);
    GameUtil.showAD(201, cb);
    await world.advance(1);
    expect(world.host.callsOf('showVideoAd')).toEqual([]);
    expect(events(EVT.PauseAllAudio)).toEqual([]);
    // The toast shows the message of the server's reply as it came.
    expect(events(EVT.Toast)).toEqual([['未知的广告类型']]);
    expect(cb).not.toHaveBeenCalled();
  });

  // Counting the view and bringing the audio back hang on the video itself, while the payment and
  // the callback hang on the server's reply. A refusal therefore stops only the latter two.
  it('runs nothing when video/after fails, though the view was counted and the audio is back', async () => {
    const cb = vi.fn();
    const money = UserData.getUserMoney();
    intercept = (path) => (path === 'video/after' ? failure(1005, '该广告奖励已领取') : null);
    await play(201, cb);
    world.host.finishVideo();
    await world.advance(3);
    // A refusal is an answer: it is not sent again.
    expect(sentTo('video/after')).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
    expect(gain()).toBeNull();
    expect(UserData.getUserMoney()).toBe(money);
    expect(world.store.getItem(GlobalDataKey.ToDayWatchAdTimes + dayKey())).toBe('1');
    expect(events(EVT.PlayAllAudio).length).toBeGreaterThan(0);
  });

  it('with no ad ready shows the toast and brings the audio back', async () => {
    const cb = vi.fn();
    GameUtil.showAD(201, cb);
    await until(() => world.host.callsOf('showVideoAd').length > 0);
    // The host turns the request down without ever starting the video, so this test does not go
    // through `play`.
    world.host.noAd();
    await world.frames(2);
    expect(events(EVT.Toast)).toEqual([['广告尚未加载完成，请稍后重试！']]);
    expect(events(EVT.PlayAllAudio)).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('closed before its end gives nothing and ends the showing state', async () => {
    const cb = vi.fn();
    await play(201, cb);
    world.host.failVideo();
    await world.advance(1);
    expect(ADMgr.is_showing).toBe(false);
    expect(events(EVT.PlayAllAudio)).toHaveLength(1);
    // A broken-off video must be followed by loading another ad, so that a later request has one
    // to show.
    expect(world.host.callsOf('loadAdWithCallback').length).toBeGreaterThan(0);
    expect(cb).not.toHaveBeenCalled();
  });

  // There is one pending request at a time. The second takes the place of the first while the
  // first view's confirmation is held, so the released reply opens the pop-up with the second's
  // 4000 and runs the second's callback.
  it('replaced by a newer request hands the late reply to the newer one', async () => {
    const first = vi.fn();
    const second = vi.fn();
    intercept = (path) => (path === 'video/after' ? 'hold' : null);
    await play(201, first);
    world.host.finishVideo();
    await until(() => held.length > 0);
    GameUtil.showAD(213, second, 4000);
    await world.advance(0.5);
    // `splice(0)` empties the list as it releases, so no reply is released twice.
    held.splice(0).forEach((go) => go());
    await until(() => gain() !== null);
    await world.advance(1.5);
    expect(world.text('Canvas/panel_pop/PopGain/root/rewards/node_red/label_red')).toBe('+4000');
    await world.tap('Canvas/panel_pop/PopGain/root/btn_get');
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it('confirms each view once: a second verification of the same view grants nothing', async () => {
    const cb = vi.fn();
    const money = UserData.getUserMoney();
    await play(201, cb);
    world.host.finishVideo();
    await until(() => cb.mock.calls.length > 0);
    // The view's confirmation has been used up by now, so this repeated verification must neither
    // send another `video/after` nor raise the day's counter to 2.
    world.host.finishVideo();
    await world.advance(1);
    expect(cb).toHaveBeenCalledOnce();
    expect(UserData.getUserMoney()).toBe(money + 300);
    expect(await balanceOnServer()).toBe(300);
    expect(sentTo('video/after')).toHaveLength(1);
    expect(world.store.getItem(GlobalDataKey.ToDayWatchAdTimes + dayKey())).toBe('1');
  });
});

describe('a video/after whose reply does not arrive', () => {
  it('is sent again with the same vid, and a grant the server made is paid once', async () => {
    const cb = vi.fn();
    const money = UserData.getUserMoney();
    // Only the first reply is lost. The server has booked 300 by then, and the retry with the same
    // `vid` must bring back that grant without adding to it: a balance of 600 would mean the view
    // was paid twice.
    intercept = (path, n) => (path === 'video/after' && n === 1 ? 'lose' : null);
    await play(201, cb);
    world.host.finishVideo();
    await until(() => cb.mock.calls.length > 0);
    await world.advance(3);
    const [first, retry] = sentTo('video/after');
    expect(sentTo('video/after')).toHaveLength(2);
    expect(retry!.vid).toBe(first!.vid);
    expect(cb).toHaveBeenCalledOnce();
    expect(UserData.getUserMoney()).toBe(money + 300);
    expect(await balanceOnServer()).toBe(300);
    // Only the yuanbao fly in for the view; the idle income flies its own coins meanwhile.
    expect(events(EVT.PlayCashCollectAni).filter(([kind]) => kind === 2)).toHaveLength(1);
    expect(events(EVT.Toast)).toEqual([]);
  });

  it('is sent again after a time-out, and the late grant is paid once', async () => {
    const cb = vi.fn();
    const money = UserData.getUserMoney();
    intercept = (path, n) => (path === 'video/after' && n === 1 ? 'hang' : null);
    await play(201, cb);
    world.host.finishVideo();
    await until(() => sentTo('video/after').length === 1);
    // At 14.5 s the first try must still be waiting. The `until` below allows 10 s more, so the
    // time-out has to fall between about 14.5 s and 24.5 s.
    await world.advance(14.5);
    expect(cb).not.toHaveBeenCalled();
    expect(sentTo('video/after')).toHaveLength(1);
    await until(() => cb.mock.calls.length > 0);
    await world.advance(3);
    const [first, retry] = sentTo('video/after');
    expect(sentTo('video/after')).toHaveLength(2);
    expect(retry!.vid).toBe(first!.vid);
    expect(cb).toHaveBeenCalledOnce();
    expect(UserData.getUserMoney()).toBe(money + 300);
    expect(await balanceOnServer()).toBe(300);
  });

  // One first try and three repeats make four requests, all within 10 s. None reaches the server,
  // so its balance stays 0.
  it('gives up after three more tries and pays nothing', async () => {
    const cb = vi.fn();
    const money = UserData.getUserMoney();
    intercept = (path) => (path === 'video/after' ? 'drop' : null);
    await play(201, cb);
    world.host.finishVideo();
    await world.advance(10);
    expect(sentTo('video/after')).toHaveLength(4);
    expect(cb).not.toHaveBeenCalled();
    expect(gain()).toBeNull();
    expect(UserData.getUserMoney()).toBe(money);
    expect(await balanceOnServer()).toBe(0);
  });
});

describe('the end of a request with no reward', () => {
  type Road = (ended: () => void) => Promise<void>;
  // `ended` is the fifth argument of `showAD`, so the two amounts are passed as 0 to get to it.
  const ask = (ended: () => void, cb = vi.fn()) => GameUtil.showAD(201, cb, 0, 0, ended);
  // Returns right after the verification, without waiting for `video/after`; the caller decides
  // what becomes of that request.
  const watched = async (ended: () => void, cb = vi.fn()): Promise<void> => {
    ask(ended, cb);
    await until(() => world.host.callsOf('showVideoAd').length > 0);
    world.host.startVideo();
    world.host.finishVideo();
  };
  // Each road drives one request to an end without payment. A new way for a request to end belongs
  // in this table, because an asker that is never told would go on waiting.
  const roads: [string, Road][] = [
    ['video/before turned down', async (ended) => {
      intercept = (path) => (path === 'video/before' ? failure(1002, '未知的广告类型') : null);
      ask(ended);
    }],
    ['video/before lost in transport', async (ended) => {
      intercept = (path) => (path === 'video/before' ? 'drop' : null);
      ask(ended);
    }],
    ['no ad ready', async (ended) => {
      ask(ended);
      await until(() => world.host.callsOf('showVideoAd').length > 0);
      world.host.noAd();
    }],
    ['a video that broke off', async (ended) => {
      ask(ended);
      await until(() => world.host.callsOf('showVideoAd').length > 0);
      world.host.startVideo();
      world.host.failVideo();
    }],
    ['a video closed unwatched', async (ended) => {
      ask(ended);
      await until(() => world.host.callsOf('showVideoAd').length > 0);
      world.host.startVideo();
      // Closes the video without verifying it, so the request ends on the closing alone.
      world.host.finishVideo({ verify: false });
    }],
    ['video/after turned down', async (ended) => {
      intercept = (path) => (path === 'video/after' ? failure(1005, '该广告奖励已领取') : null);
      await watched(ended);
    }],
    ['video/after lost on every try', async (ended) => {
      intercept = (path) => (path === 'video/after' ? 'drop' : null);
      await watched(ended);
    }],
    ['a newer request in its place', async (ended) => {
      ask(ended);
      // Both requests are made in the same turn, so the first is replaced before its
      // `video/before` has been answered.
      GameUtil.showAD(213, vi.fn());
    }],
  ];

  it.each(roads)('%s tells the asker once', async (_name, road) => {
    const ended = vi.fn();
    await road(ended);
    // Long enough for all four tries of `video/after` to fail, and for a wrongly repeated notice
    // to show up.
    await world.advance(10);
    expect(ended).toHaveBeenCalledOnce();
  });

  it('a paid reward, or a confirmation still on its way, tells nothing', async () => {
    const ended = vi.fn();
    const cb = vi.fn();
    intercept = (path) => (path === 'video/after' ? 'hold' : null);
    await watched(ended, cb);
    await until(() => held.length > 0);
    // 10 s stays below the 14.5 s for which an unanswered confirmation is known to wait, so the
    // request is still open here and its asker must hear nothing.
    await world.advance(10);
    expect(ended).not.toHaveBeenCalled();
    held.splice(0).forEach((go) => go());
    await until(() => cb.mock.calls.length > 0);
    await world.advance(3);
    expect(cb).toHaveBeenCalledOnce();
    // A request that was paid is over. Were it still held as pending, this newer one would replace
    // it and tell its asker that there was no reward.
    GameUtil.showAD(213, vi.fn());
    await world.advance(1);
    expect(ended).not.toHaveBeenCalled();
  });

  it('a late end of a request that a newer one replaced leaves the newer one pending', async () => {
    const first = vi.fn();
    const second = vi.fn();
    intercept = (path) => (path === 'video/after' ? 'drop' : null);
    await watched(first);
    // Lets the first confirmation go out before the intercept changes below.
    await world.frames(2);
    // `video/after` goes on failing, so the first view's retries run out while the second request
    // is pending; holding `video/before` keeps the second from ending by itself.
    intercept = (path) => (path === 'video/after' ? 'drop' : path === 'video/before' ? 'hold' : null);
    GameUtil.showAD(213, vi.fn(), 0, 0, second);
    await world.advance(10);
    // The first asker was told when it was replaced. The later failure of its last try must
    // neither tell it again nor be taken for the end of the second request.
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('a rewarded video on screen', () => {
  /** The main screen's interstitial countdown, past the guide, 2 s from its end. */
  function interstitialDue(): void {
    UserData.setGuideStep(9);
    CACHE.is_guide = false;
    world.find('Canvas')!.getComponent(Game)!._time_ad_half = 2;
  }

  it.each([
    ['closes', () => world.host.emit('ADRewardClosed')],
    ['fails', () => world.host.emit('ADRewardFail')],
  ])('holds off the interstitial after its verification until it %s', async (_end, end) => {
    await play(201, vi.fn());
    interstitialDue();
    // The single host event is sent because `finishVideo` would also close the video, and this
    // test needs the time between the two.
    world.host.emit('ADRewardVerify', '1000', 'test-ad-unit');
    // The countdown had 2 s left, so it runs out in these 5 s with the video still on screen.
    await world.advance(5);
    expect(ADMgr.is_showing).toBe(true);
    expect(world.host.callsOf('showInteractionAd')).toEqual([]);
    end();
    await world.frames(1);
    expect(ADMgr.is_showing).toBe(false);
    // Once the video is gone the interstitial that was due appears within 3 s, and just once.
    await world.advance(3);
    expect(world.host.callsOf('showInteractionAd')).toHaveLength(1);
  });

  // An interstitial asked for by event during a video is dropped, not queued: after the closing,
  // the one call counted comes from the second event.
  it('drops the interstitial of a pop-up that opens while it is on screen', async () => {
    await play(201, vi.fn());
    world.host.emit('ADRewardVerify', '1000', 'test-ad-unit');
    await world.frames(2);
    evtBus.emit(EVT.ADInterstitial);
    expect(world.host.callsOf('showInteractionAd')).toEqual([]);
    world.host.emit('ADRewardClosed');
    await world.frames(1);
    evtBus.emit(EVT.ADInterstitial);
    expect(world.host.callsOf('showInteractionAd')).toHaveLength(1);
  });
});

describe('the interstitial gate', () => {
  it('lets one interstitial show at a time and opens again when the host reports it closed', async () => {
    evtBus.emit(EVT.ADInterstitial);
    // The first interstitial has not been reported closed, so this second request must not reach
    // the host.
    evtBus.emit(EVT.ADInterstitial);
    expect(world.host.callsOf('showInteractionAd')).toHaveLength(1);
    world.host.closeInterstitial();
    await world.frames(1);
    evtBus.emit(EVT.ADInterstitial);
    expect(world.host.callsOf('showInteractionAd')).toHaveLength(2);
  });
});

describe('the banner', () => {
  it('loads the banner of the asked type at the frame width and hides it on request', () => {
    evtBus.emit(EVT.ADBanner, true, 3);
    // Without a type the banner is loaded as type 1, as the second expected row shows.
    evtBus.emit(EVT.ADBanner, true);
    evtBus.emit(EVT.ADBanner, false);
    expect(world.host.callsOf('loadBannerWithCallback')).toEqual([
      [Math.round(screen.frameWidthPx), 3],
      [Math.round(screen.frameWidthPx), 1],
    ]);
    // Loading another type does not hide the banner first; the one call comes from the event with
    // `false`.
    expect(world.host.callsOf('hideBanner')).toHaveLength(1);
  });
});
