// The main scene's pop-up host, the pop-up base, alerts, toasts, the reward pop-up and the currency fly-in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  director,
  eventBus,
  fileSystem,
  getClassByName,
  http,
  inProcessTransport,
  Label,
  type Node,
  type NodeData,
  registerClass,
  RichText,
  sys,
} from '../src/engine';
import { BasePanel } from '../src/foundation/BasePanel';
import { CACHE, EVT, evtBus, type WithdrawTier } from '../src/foundation/DataUtil';
import type { WithdrawRecord } from '../src/wire/wire';
import { GameUtil } from '../src/foundation/GameUtil';
import { NumberUtil } from '../src/foundation/NumberUtil';
import type { PopGain } from '../src/foundation/PopGain';
import { button, panel, popup } from '../src/content/PrefabKit';
import { UserData } from '../src/foundation/UserData';
import { Game } from '../src/main_scene/Game';
import { ADMgr } from '../src/services/ADMgr';
import { deviceLogin } from '../server/testSupport';
import { createWorld, type World, type WorldOptions } from './world';

/**
 * Replaced by each call of `openMain`. The helpers read it when called, so none of them works
 * before the scene has been opened.
 */
let world: World;
afterEach(() => {
  world?.dispose();
  // Undoes the console spies that some tests set, so a silenced console does not carry over into
  // the next test.
  vi.restoreAllMocks();
});

// ---- stand-ins for pop-ups that later parts build ----

/** Banner type 3 and a delayed close button, as the dog's pop-up has. */
class PopTestDog extends BasePanel {
  constructor() {
    super('PopDog');
  }
}
// The prefab names its component as a string, so the class has to be registered before a pop-up
// using it is loaded.
registerClass('PopTestDog', PopTestDog);
/**
 * The same settings under a second class, for a prefab that has only a close button. With no
 * second button to wait for, the close button follows a shorter delay.
 */
class PopTestDogClose extends BasePanel {
  constructor() {
    super('PopDog');
  }
}
registerClass('PopTestDogClose', PopTestDogClose);

const cashOutInits: number[] = [];
/** The withdrawal panel comes with a later part; until then a stand-in takes its place. */
const cashOutStandIn = !getClassByName('PopCashOut');
if (cashOutStandIn) {
  class PopCashOut extends BasePanel {
    constructor() {
      super('PopCashOut');
    }
    init(kind: number): void {
      cashOutInits.push(kind);
    }
  }
  registerClass('PopCashOut', PopCashOut);
}

/**
 * The keys serve as the prefab file names, so they have to match the names that the tests ask the
 * host for.
 */
const STAND_INS: Record<string, NodeData> = {
  PopTestDog: popup('PopTestDog', {
    root: panel('s', { title: '小狗', close: true, children: [button('btn_nor', 'green', '不用了', { y: -150 })] }),
  }),
  PopTestDogClose: popup('PopTestDogClose', { root: panel('s', { title: '小狗', close: true }) }),
  PopCashOut: popup('PopCashOut', { root: panel('l', { title: '提现', close: true }) }),
};

interface MainOptions extends WorldOptions {
  /** Server configuration values by key (the player's variant). */
  config?: Record<string, string>;
  /**
   * Overrides the canvas height that the pop-up base compares when it picks a banner type. Left
   * out, the world's own value stands.
   */
  heightMeasured?: number;
}

/** A world running the main scene, with the stand-in prefabs in a search path. */
async function openMain(opts: MainOptions = {}): Promise<Game> {
  // The courtyard at its top level: the coins a test credits raise no rise, which pays at once during the guide.
  world = createWorld({ ...opts, storage: { courtyardLevel: '15', ...opts.storage } });
  // Both variants get the same value, so a test does not depend on which of them the player is
  // assigned.
  CACHE.config = Object.entries(opts.config ?? {}).map(([key, v]) => ({ key, value_a: v, value_b: v }));
  // Compared with undefined and not tested for truth, so that a height of 0 would also be passed
  // on.
  if (opts.heightMeasured !== undefined) CACHE.ui_trans_height = opts.heightMeasured;
  fileSystem.createDirectory('/data/test/resources/prefab/pop');
  for (const [name, data] of Object.entries(STAND_INS)) {
    // With a real withdrawal panel present its own prefab must be used, and a file written here
    // would be found in its place.
    if (name === 'PopCashOut' && !cashOutStandIn) continue;
    fileSystem.writeStringToFile(JSON.stringify(data), `/data/test/resources/prefab/pop/${name}.json`);
  }
  // The files lie under "resources/prefab/pop" below this folder, so the search path has to end
  // above "resources" for the usual prefab paths to resolve to them.
  fileSystem.setSearchPaths(['/data/test/']);
  assetManager.loadBundle('scene', () => director.loadScene('MainScene'));
  // The scene appears some frames after the load, so this waits for its canvas but gives up after
  // 120 frames. A start that fails then ends in the clear error below and not in an endless loop.
  for (let i = 0; i < 120 && !world.find('Canvas'); i++) await world.frames(1);
  const game = world.find('Canvas')?.getComponent(Game);
  if (!game) throw new Error('the main scene did not start');
  await world.frames(1);
  return game;
}

/** Every emission of the named events, in order, with their arguments. */
function recordEvents(...names: string[]): unknown[][] {
  // One array serves all the names, so the order between different events is kept, not only the
  // order within each. Events sent before the call are not seen.
  const seen: unknown[][] = [];
  for (const name of names) eventBus.on(name, (...args: unknown[]) => seen.push([name, ...args]));
  return seen;
}

const layer = (name: 'panel_pop' | 'panel_full_screen') => world.find(`Canvas/${name}`)!;
/**
 * A destroyed node can stay among the children until the frame ends, so the validity test keeps a
 * closed pop-up from being counted.
 */
const openOn = (l: 'panel_pop' | 'panel_full_screen', name: string) => layer(l).children.filter((c) => c.name === name && c.isValid);

/** Frames until a pop-up of that name stands on a layer (its prefab loads on a later frame). */
async function placed(name: string, count = 1): Promise<Node> {
  // Looks on both layers, so a caller need not know where a pop-up goes. With a count of 2 it
  // waits for the second copy and returns the last one found. After 300 frames it fails by name.
  for (let i = 0; i < 300; i++) {
    const all = [...openOn('panel_pop', name), ...openOn('panel_full_screen', name)];
    if (all.length >= count) return all[all.length - 1]!;
    await world.frames(1);
  }
  throw new Error(`${name} never opened`);
}

describe('the pop-up host', () => {
  it('opens one copy of a single-instance pop-up on a double request; the second opener hears nothing', async () => {
    // At step 9 the guide is over and the pop-up base asks for banners, which is what makes the
    // number of loaded copies visible below.
    await openMain({ storage: { guideStep: '9' } });
    const banners = recordEvents(EVT.ADBanner);
    const opened: string[] = [];
    GameUtil.pop('PopTestDog', () => opened.push('first'));
    // Asked in the same frame, while the first prefab is still loading. No copy stands yet, so the
    // duplicate can only be caught when the second one is about to be placed.
    GameUtil.pop('PopTestDog', () => opened.push('second'));
    await placed('PopTestDog');
    // Gives the second request time to be placed wrongly, since `placed` returns as soon as the
    // first copy is there.
    await world.frames(5);
    expect(openOn('panel_pop', 'PopTestDog')).toHaveLength(1);
    expect(opened).toEqual(['first']);
    // The discarded copy never loaded: one banner request, from the copy that stands.
    expect(banners).toEqual([[EVT.ADBanner, true, 1]]);
  });

  it('refuses a copy while one stands, and places one again once it has closed', async () => {
    await openMain();
    GameUtil.pop('PopTestDogClose');
    const first = await placed('PopTestDogClose');
    const late: Node[] = [];
    GameUtil.pop('PopTestDogClose', (n) => late.push(n));
    await world.frames(5);
    expect(late).toEqual([]);
    // Destroyed directly, because the close button is still hidden this early.
    first.destroy();
    await world.frames(1);
    GameUtil.pop('PopTestDogClose', (n) => late.push(n));
    await placed('PopTestDogClose');
    // The one entry comes from the third request. The refused one left nothing behind that would
    // run its callback later.
    expect(late).toHaveLength(1);
  });

  it('puts two copies of the withdrawal panel one above the other on the full-screen layer', async () => {
    // The host makes no check there; the withdrawal button itself never asks for a second panel.
    const game = await openMain({ storage: { guideStep: '9', cashRedList: '[3]' } });
    game.pop('PopCashOut');
    game.pop('PopCashOut');
    await placed('PopCashOut', 2);
    expect(openOn('panel_full_screen', 'PopCashOut')).toHaveLength(2);
    // Neither copy may end up on the ordinary pop-up layer, where the check for a standing copy
    // applies.
    expect(openOn('panel_pop', 'PopCashOut')).toHaveLength(0);
  });

  it('inserts a pop-up at a sibling index of the pop-up layer, at depth index', async () => {
    const game = await openMain();
    GameUtil.pop('PopTestDogClose');
    await placed('PopTestDogClose');
    game.pop('PopTestDog', undefined, 0);
    const node = await placed('PopTestDog');
    // Index 0 comes first among the children and is therefore drawn beneath the pop-up that was
    // already there, although it was opened later.
    expect(layer('panel_pop').children.map((c) => c.name)).toEqual(['PopTestDog', 'PopTestDogClose']);
    expect([node.x, node.y, node.z]).toEqual([0, 0, 0]);
  });

  it('opens nothing for a name without a prefab, and runs no callback', async () => {
    await openMain();
    const errors: string[] = [];
    const orig = console.error;
    // Swapped by hand to collect the lines, and put back in the finally block so that a failed
    // expectation does not leave the console replaced.
    console.error = (line: string) => errors.push(line);
    try {
      const opened: Node[] = [];
      GameUtil.pop('PopNoSuch', (n) => opened.push(n));
      await world.frames(10);
      expect(opened).toEqual([]);
      expect(errors.some((e) => e.startsWith('[Game] load prefab failed! err:'))).toBe(true);
    } finally {
      console.error = orig;
    }
  });
});

describe('toasts', () => {
  const toasts = () => openOn('panel_full_screen', 'PopToast');

  it('shows one toast for the same text twice, two for two texts, none for an empty one', async () => {
    await openMain();
    GameUtil.toast('背包已满');
    // The second request comes before the first toast has loaded, so the text has to be remembered
    // from the request on and not looked up among the toasts on screen.
    GameUtil.toast('背包已满');
    GameUtil.toast('');
    await placed('PopToast');
    await world.frames(3);
    expect(toasts().map((t) => world.text(t.getChildByPath('root/label_show')!))).toEqual(['背包已满']);
    // Another text is no repeat and gets its own toast while the first is still up.
    GameUtil.toast('金币不足');
    await placed('PopToast', 2);
    expect(toasts().map((t) => world.text(t.getChildByPath('root/label_show')!))).toEqual(['背包已满', '金币不足']);
  });

  it('lives 1.5 s, rising 200 units, and the same text shows again after it', async () => {
    await openMain();
    GameUtil.toast('背包已满');
    const toast = await placed('PopToast');
    // It starts 120 above the middle of the screen.
    await world.advance(1.05);
    // 120 + 200 = 320. The rise is over by now, well before the toast goes at 1.5 s.
    expect(toast.y).toBeCloseTo(320, 5);
    await world.advance(0.3);
    expect(toasts()).toHaveLength(1);
    // At about 1.35 s the same text is still refused, and the request does not lengthen the life
    // of the standing toast, which is gone 0.2 s later.
    GameUtil.toast('背包已满');
    await world.frames(3);
    expect(toasts()).toHaveLength(1);
    await world.advance(0.2);
    expect(toasts()).toHaveLength(0);
    // The text was released together with its toast, so it can be shown again at once.
    GameUtil.toast('背包已满');
    await placed('PopToast');
    expect(toasts()).toHaveLength(1);
  });
});

describe('the interstitial countdown', () => {
  it.each([
    ['60,120', 0, 60],
    ['60,120', 0.999999, 119],
    ['60,60', 0.7, 60],
    ['0,0', 0.4, 0],
  ])('"%s" with a draw of %f counts %i s', async (value, r, seconds) => {
    const game = await openMain({ config: { c_ad_insert_video_mainui: value } });
    // Set after the scene has started, so it governs only the redraw on the next line. The upper
    // bound is never drawn: for "60,120" a draw of 0.999999 gives 60 + 59.99994, cut down to 119.
    // Equal bounds leave a span of 0 and give the bound itself.
    sys.setRandom(() => r);
    game._refreshHalfCD();
    expect(game._time_ad_half).toBe(seconds);
  });

  it('asks for an interstitial when it runs out, and then counts a new draw', async () => {
    // Equal bounds fix each draw at 3 s, so the times below do not depend on chance: nothing by
    // 2.5 s, one request by 3.5 s and the next by 6.5 s.
    await openMain({ storage: { guideStep: '9' }, config: { c_ad_insert_video_mainui: '3,3' } });
    const asks = recordEvents(EVT.ADInterstitial);
    await world.advance(2.5);
    expect(asks).toHaveLength(0);
    await world.advance(1);
    expect(asks).toHaveLength(1);
    await world.advance(3);
    expect(asks).toHaveLength(2);
  });

  it('holds while a rewarded video shows', async () => {
    await openMain({ storage: { guideStep: '9' }, config: { c_ad_insert_video_mainui: '3,3' } });
    const asks = recordEvents(EVT.ADInterstitial);
    // This flag is static and outlives the world, so the finally block has to clear it or the
    // countdown of later tests would stand still.
    ADMgr.is_showing = true;
    try {
      await world.advance(10);
      expect(asks).toHaveLength(0);
    } finally {
      ADMgr.is_showing = false;
    }
    // The full 3 s are still to run after the 10 s of holding, so the countdown was stopped and
    // not just kept from asking.
    await world.advance(2.5);
    expect(asks).toHaveLength(0);
    await world.advance(1);
    expect(asks).toHaveLength(1);
  });

  it('runs out during the guide without asking, and asks at the first tick once the step reaches 9', async () => {
    await openMain({ storage: { guideStep: '5' }, config: { c_ad_insert_video_mainui: '2,2' } });
    const asks = recordEvents(EVT.ADInterstitial);
    await world.advance(5.5);
    expect(asks).toHaveLength(0);
    // The 2 s ran out long ago. The request comes within the next second, so the countdown waits
    // at its end and does not draw anew while the guide holds it back.
    UserData.setGuideStep(9);
    await world.advance(1);
    expect(asks).toHaveLength(1);
  });

  it('asks for nothing when the server gives no usable countdown', async () => {
    // The text gives no number. That must switch the countdown off, since treating it as 0 would
    // ask at the first tick.
    await openMain({ storage: { guideStep: '9' }, config: { c_ad_insert_video_mainui: 'soon' } });
    const asks = recordEvents(EVT.ADInterstitial);
    await world.advance(40, 0.5);
    expect(asks).toHaveLength(0);
  });
});

describe('the pop-up base', () => {
  it.each([
    [1700, 1],
    [1701, 3],
  ])('on a canvas measured %i units tall asks for banner type %i', async (height, type) => {
    // The limit lies between the two cases: 1700 still gives type 1 and 1701 gives type 3. The
    // height is set before the scene loads, and step 9 lets the banner be asked for at all.
    await openMain({ storage: { guideStep: '9' }, heightMeasured: height });
    const banners = recordEvents(EVT.ADBanner);
    GameUtil.pop('PopTestDog');
    await placed('PopTestDog');
    expect(banners).toEqual([[EVT.ADBanner, true, type]]);
  });

  it('shows the choice without an ad after 1.0 s and the close button after 2.0 s', async () => {
    await openMain();
    GameUtil.pop('PopTestDog');
    const node = await placed('PopTestDog');
    const nor = node.getChildByPath('root/btn_nor')!;
    const close = node.getChildByPath('root/btn_close')!;
    expect([nor.active, close.active]).toEqual([false, false]);
    // The checks stand 0.1 s on either side of each delay: 0.9 and 1.1 s for the first button,
    // then 1.9 and 2.1 s for the close button.
    await world.advance(0.9);
    expect([nor.active, close.active]).toEqual([false, false]);
    await world.advance(0.2);
    expect([nor.active, close.active]).toEqual([true, false]);
    await world.advance(0.8);
    expect(close.active).toBe(false);
    await world.advance(0.2);
    expect(close.active).toBe(true);
  });

  it('shows a lone close button after 1.0 s', async () => {
    await openMain();
    GameUtil.pop('PopTestDogClose');
    const close = (await placed('PopTestDogClose')).getChildByPath('root/btn_close')!;
    // The same settings as in the test above, but the prefab has no other button, so closing is
    // held back for 1.0 s and not for 2.0 s.
    await world.advance(0.9);
    expect(close.active).toBe(false);
    await world.advance(0.2);
    expect(close.active).toBe(true);
  });

  it('hides the banner on close, also when none was asked for during the guide', async () => {
    // Step 3 is within the guide, so opening asks for no banner and the only banner event is the
    // one that closing sends.
    await openMain({ storage: { guideStep: '3' } });
    const banners = recordEvents(EVT.ADBanner);
    const clicks = recordEvents(EVT.AudioEffect);
    GameUtil.pop('PopTestDogClose');
    const node = await placed('PopTestDogClose');
    expect(banners).toEqual([]);
    // The close button appears after 1.0 s, and before that there is nothing to tap.
    await world.advance(1.1);
    await world.tap(node.getChildByPath('root/btn_close')!);
    await world.frames(1);
    expect(openOn('panel_pop', 'PopTestDogClose')).toHaveLength(0);
    expect(banners).toEqual([[EVT.ADBanner, false]]);
    // Tested for presence and not for equality, as other sounds may have played in the meantime.
    expect(clicks).toContainEqual([EVT.AudioEffect, 'click']);
  });

  it('draws the interstitial at opening and tests the guide 1.5 s later', async () => {
    // A chance of 1 makes the draw succeed at opening, while step 8 would still forbid an
    // interstitial at that moment.
    await openMain({ storage: { guideStep: '8' }, config: { c_ad_insert_video_panelui: '1' } });
    const asks = recordEvents(EVT.ADInterstitial);
    GameUtil.pop('PopTestDogClose');
    await placed('PopTestDogClose');
    await world.advance(1.0);
    // The guide ends 1.0 s after opening and the request still comes, between 1.4 and 1.6 s. A
    // guide test made at opening would have dropped it.
    UserData.setGuideStep(9);
    await world.advance(0.4);
    expect(asks).toHaveLength(0);
    await world.advance(0.2);
    expect(asks).toHaveLength(1);
  });

  it.each([
    ['1', 'closed after 1 s'],
    ['0', 'left open'],
    ['', 'left open'],
  ])('with chance "%s" and the pop-up %s, asks for no interstitial', async (chance, how) => {
    // An empty chance counts like "0" and does not lead to a request.
    await openMain({ storage: { guideStep: '9' }, config: { c_ad_insert_video_panelui: chance } });
    const asks = recordEvents(EVT.ADInterstitial);
    GameUtil.pop('PopTestDogClose');
    const node = await placed('PopTestDogClose');
    if (how === 'closed after 1 s') {
      // Closing at 1.0 s comes before the 1.5 s mark, so the pending request has to end with the
      // pop-up even though its draw was won.
      await world.advance(1.0);
      node.destroy();
    }
    await world.advance(2);
    expect(asks).toHaveLength(0);
  });
});

describe('alerts', () => {
  // Alerts hang directly from the canvas and not from one of the pop-up layers, so `placed` would
  // not find them.
  const alerts = () => world.find('Canvas')!.children.filter((c) => c.name === 'PopAlert' && c.isValid);

  async function alertShown(count = 1): Promise<Node> {
    // Waits for at least `count` alerts and returns the last of them, which is the topmost when
    // several are stacked.
    for (let i = 0; i < 300 && alerts().length < count; i++) {
      await world.frames(1);
    }
    const all = alerts();
    if (all.length < count) throw new Error('no alert');
    return all[all.length - 1]!;
  }

  it('with a message only: the default title and OK text, no cancel; OK closes it', async () => {
    await openMain();
    GameUtil.alert({ content: '网络异常' });
    const box = await alertShown();
    expect(world.text(box.getChildByPath('root/ribbon/label_title')!)).toBe('系统提示');
    expect(world.text(box.getChildByPath('root/buttons/btn_ok/label_ok')!)).toBe('确 定');
    // The cancel button depends on the options given, and with none for it the box offers OK
    // alone.
    expect(box.getChildByPath('root/buttons/btn_cancel')!.active).toBe(false);
    expect(world.text(box.getChildByPath('root/rich_content')!)).toBe('网络异常');
    await world.advance(0.4);
    await world.tap(box.getChildByPath('root/buttons/btn_ok')!);
    await world.frames(1);
    expect(alerts()).toHaveLength(0);
  });

  it('that its buttons do not close shows no close button; OK runs its callback and the box stays', async () => {
    await openMain();
    const pressed: string[] = [];
    // With `no_closable` set, both buttons only run their callbacks. Neither press removes the
    // box, so the second button can still be tapped after the first.
    GameUtil.alert({ content: '发现新版本', ok_text: '立即更新', ok: () => pressed.push('ok'), cancel_text: '退出游戏', cancel: () => pressed.push('cancel'), no_closable: true });
    const box = await alertShown();
    expect(box.getChildByPath('root/btn_close')!.active).toBe(false);
    await world.advance(0.4);
    await world.tap(box.getChildByPath('root/buttons/btn_ok')!);
    await world.tap(box.getChildByPath('root/buttons/btn_cancel')!);
    expect(pressed).toEqual(['ok', 'cancel']);
    expect(alerts()).toHaveLength(1);
  });

  it('stacks a second alert above the first', async () => {
    await openMain();
    GameUtil.alert({ content: '一' });
    await alertShown();
    GameUtil.alert({ content: '二' });
    const top = await alertShown(2);
    const canvas = world.find('Canvas')!;
    expect(world.text(top.getChildByPath('root/rich_content')!)).toBe('二');
    // The last child of the canvas is drawn on top, so the newer alert covers the older one and
    // also the pop-up layers.
    expect(top.getSiblingIndex()).toBe(canvas.children.length - 1);
  });

  it("shows the server's message as written, tags and all", async () => {
    await openMain();
    const message = '<color=#ff0000>账号</color>已在<b>别处</b>登录 &amp;';
    // Each request now gets this answer. The payload is JSON within JSON: `data` is itself a
    // string that has to be parsed again to reach the code and the message.
    http.use(inProcessTransport(async () => ({ status: 200, headers: {}, body: JSON.stringify({ data: JSON.stringify({ code: 4001, message }) }) })));
    game().onBtnCashOut();
    const box = await alertShown();
    const rich = box.getChildByPath('root/rich_content')!.getComponent(RichText)!;
    // The message holds a color tag, a bold tag and an entity, and all of them must come out as
    // plain characters. Shown as markup, the tags would vanish and the entity would turn into a
    // bare "&".
    expect(rich.plainText).toBe(message);
    // No segment took the bold style, and the red part of the color is 0x7b throughout, not the ff
    // that the message's own tag asks for.
    expect(rich.segments.every((s) => !s.bold && s.color?.r === 0x7b)).toBe(true);
  });
});

function game(): Game {
  // Looks the component up in the current world on each call, so it stays right after a new scene
  // has been opened.
  return world.find('Canvas')!.getComponent(Game)!;
}

function dateKey(): string {
  // Uses the game's own function, so that keys a test writes or reads carry the same day as the
  // keys the game forms.
  return GameUtil.getDateTimeKey();
}

describe('the withdrawal button', () => {
  // The stored lists refer to these tiers by position. A type 1 tier starts from `forever_times`
  // and a type 2 tier from `everyday_times`, and each withdrawal takes from that start.
  const TIERS: WithdrawTier[] = [
    { type: 1, money: 0.3, need: 3000, cond_1: 0, cond_2: 0, cond_3: 0, cum_videos: 0, forever_times: 1, everyday_times: 0 },
    { type: 1, money: 5, need: 50000, cond_1: 0, cond_2: 0, cond_3: 0, cum_videos: 0, forever_times: 3, everyday_times: 0 },
    { type: 2, money: 1, need: 10000, cond_1: 0, cond_2: 0, cond_3: 0, cum_videos: 0, forever_times: 0, everyday_times: 2 },
  ];

  async function loggedIn(storage: Record<string, string>): Promise<number> {
    await openMain({ storage: { guideStep: '9', ...storage } });
    const { token, id } = await deviceLogin(world.server, 'device-1');
    // The token has to be stored before the button is pressed, as the records belong to the
    // account just logged in. Its id is returned so that a test can add records to that account.
    world.store.setItem('token', token);
    CACHE.withdraw_config = TIERS;
    return id;
  }

  async function addWithdrawals(id: number, ...records: WithdrawRecord[]): Promise<void> {
    const store = await world.server.store();
    // All records go in under one transaction, one after another, so they are stored in the order
    // given.
    await store.transaction(async (tx) => {
      for (const r of records) await tx.addWithdrawal(id, r);
    });
  }

  it('on a new day rebuilds both lists from the records before the panel opens', async () => {
    const id = await loggedIn({ cashRedList: '[1,3]' });
    await addWithdrawals(
      id,
      { type: 1, money: 5, times: 1, today: false, created_at: '2022-04-10' },
      { type: 2, money: 1, times: 1, today: true, created_at: '2022-04-15' },
      { type: 1, money: 99, times: 1, today: true, created_at: '2022-04-15' },
    );
    game().onBtnCashOut();
    await placed('PopCashOut');
    // The second tier starts at 3 and has one withdrawal, which leaves 2, while the first keeps
    // its 1. The record over 99 matches no tier and changes nothing.
    expect(world.store.getItem('cashRedList')).toBe('[1,2]');
    // The third tier allows 2 a day and has one withdrawal made today, so 1 is left. The tiers
    // before it have no daily count and read 0.
    expect(world.store.getItem(`cashYuanList${dateKey()}`)).toBe('[0,0,1]');
  });

  it("leaves today's yuanbao count at the tier's start for a record not made today", async () => {
    const id = await loggedIn({});
    await addWithdrawals(id, { type: 2, money: 1, times: 2, today: false, created_at: '2022-04-14' });
    game().onBtnCashOut();
    await placed('PopCashOut');
    // Two withdrawals would use up the daily 2 if they counted, but they belong to another day.
    // Nothing is written at all, and the key for today stays absent.
    expect(world.store.getItem(`cashYuanList${dateKey()}`)).toBeNull();
  });

  it('for a player who never withdrew asks the server again on every tap', async () => {
    await loggedIn({});
    let requests = 0;
    const through = inProcessTransport((req) => {
      // Counts only the requests for records and passes each one on to the server, so the button
      // works as usual while being watched.
      if (req.url.endsWith('withdraw/records')) requests++;
      return world.server.handle(req);
    });
    http.use(through);
    game().onBtnCashOut();
    const first = await placed('PopCashOut');
    // The first panel has to go, or the wait for the second would return at once with the old one.
    first.destroy();
    await world.frames(2);
    game().onBtnCashOut();
    await placed('PopCashOut');
    expect(requests).toBe(2);
  });

  it('at guide step 6 plays the click and opens nothing', async () => {
    await openMain({ storage: { guideStep: '6', cashRedList: '[1]' } });
    // With both lists already in place there are no records to fetch, so the guide step is the
    // only thing left that can hold the panel back.
    world.store.setItem(`cashYuanList${dateKey()}`, '[1]');
    const clicks = recordEvents(EVT.AudioEffect);
    game().onBtnCashOut();
    // A panel would need some frames to load, so its absence means something only after waiting.
    await world.frames(10);
    expect(openOn('panel_full_screen', 'PopCashOut')).toHaveLength(0);
    expect(clicks).toEqual([[EVT.AudioEffect, 'click']]);
  });
});

describe('the main screen buttons', () => {
  // Reads the names from the pop-up requests on the bus, so these tests need not wait for a prefab
  // to load.
  const popped = (events: unknown[][]) => events.filter((e) => e[0] === EVT.Pop).map((e) => (e[1] as { name: string }).name);

  it.each([
    // The limit holds back a new trip, never the one under way or back home.
    ['3', 0, ['PopExperienceIn'], []],
    ['3', -100, ['PopExperienceIn'], []],
    ['3', -300, ['PopExperienceOver'], []],
    ['2', null, ['PopExperience'], []],
    ['2', -100, ['PopExperienceIn'], []],
    ['2', -180, ['PopExperienceOver'], []],
  ])('the trip button with %s trips today and a trip started %s s ago', async (today, ago, pops, toasts) => {
    await openMain({ storage: { guideStep: '9' }, config: { c_travel: '0,5|180,300' } });
    // Only the requests are judged here, so whatever the loading of these pop-ups may print is
    // kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    CACHE.video_config = [{ id: 203, limit: 3, c_conf_a: '', c_conf_b: '' }];
    world.store.setItem(`ExperienceTime${dateKey()}`, today);
    // The start is stored in whole seconds and `ago` is negative for the past. A trip still runs
    // 100 s after its start in both cases. It is over at 180 s with two trips counted today, and
    // at 300 s with three.
    if (ago !== null) world.store.setItem('ExperienceBeginTimes', String(Math.floor(world.now() / 1000) + ago));
    const seen = recordEvents(EVT.Pop, EVT.Toast, EVT.AudioEffect);
    game().onBtnExperience();
    expect(popped(seen)).toEqual(pops);
    expect(seen.filter((e) => e[0] === EVT.Toast).map((e) => e[1])).toEqual(toasts);
    // The click comes first, before any pop-up is asked for.
    expect(seen[0]).toEqual([EVT.AudioEffect, 'click']);
  });

  it.each([
    [7, []],
    [9, ['PopOrderDetail', 'PopOrderDetail']],
  ])('the order buttons at guide step %i open %j', async (step, pops) => {
    await openMain({ storage: { guideStep: String(step) } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen = recordEvents(EVT.Pop, EVT.AudioEffect);
    game().onBtnOrder();
    game().onBtnOrderDetail();
    expect(popped(seen)).toEqual(pops);
    // Both presses click, even at step 7 where nothing opens, so the sound comes before the guide
    // check.
    expect(seen.filter((e) => e[0] === EVT.AudioEffect)).toHaveLength(2);
  });

  it('a generic button opens the pop-up it names, and one without a name does nothing, silently', async () => {
    await openMain();
    const sounds = recordEvents(EVT.AudioEffect);
    // An empty name has to return before the click is played, otherwise the button would sound
    // without doing anything.
    game().onBtnPop(null, '');
    expect(sounds).toEqual([]);
    game().onBtnPop(null, 'PopTestDogClose');
    await placed('PopTestDogClose');
    expect(sounds).toEqual([[EVT.AudioEffect, 'click']]);
  });
});

describe('the reward pop-up', () => {
  async function openGain(info: { red_num: number; yuanbao_num: number; golds_num: number }, callback: () => void = () => {}): Promise<Node> {
    // The amounts are set in the opening callback, because the component exists only once the
    // prefab has been placed.
    GameUtil.pop('PopGain', (n) => n.getComponent<PopGain>('PopGain')!.init(info, callback));
    const node = await placed('PopGain');
    await world.advance(0.4);
    return node;
  }

  it('credits red packets, yuanbao and coins in this order, each with its fly-in, and closes before the callback', async () => {
    await openMain();
    const golds = UserData.getGolds();
    const red = UserData.getRed();
    const seen = recordEvents(EVT.UpdateRed, EVT.UpdateMoney, EVT.UpdateScoreGold, EVT.PlayCashCollectAni);
    let node: Node | null = null;
    // The callback writes into the same list as the events, which fixes its place after the last
    // fly-in. It also notes whether the pop-up is still active at that moment, and false means it
    // has closed already.
    node = await openGain({ red_num: 300, yuanbao_num: 20, golds_num: 500 }, () => seen.push(['callback', node!.activeInHierarchy]));
    expect(world.text(node.getChildByPath('root/rewards/node_red/label_red')!)).toBe('+300');
    // Taken before the tap, since the icons start from the pop-up's position and the pop-up is
    // gone afterwards.
    const from = node.worldPosition;
    await world.tap(node.getChildByPath('root/btn_get')!);
    // Only the event and its first argument are compared here, which is enough for the order. The
    // icon count, start and amount of the fly-ins follow in the next check.
    expect(seen.map((e) => e.slice(0, 2))).toEqual([
      [EVT.UpdateRed, {}],
      [EVT.PlayCashCollectAni, 1],
      [EVT.UpdateMoney, {}],
      [EVT.PlayCashCollectAni, 2],
      [EVT.UpdateScoreGold, {}],
      [EVT.PlayCashCollectAni, 3],
      ['callback', false],
    ]);
    expect(seen.filter((e) => e[0] === EVT.PlayCashCollectAni).map((e) => [e[2], e[3], e[4]])).toEqual([
      [5, from, 300],
      [5, from, 20],
      [5, from, 500],
    ]);
    expect(UserData.getRed()).toBe(red + 300);
    expect(UserData.getUserMoney()).toBe(20);
    // Coins are kept as a string, where a plain + would join the digits, so the expected sum is
    // formed with the game's own addition.
    expect(UserData.getGolds()).toBe(NumberUtil.galaxyAdd(golds, 500));
    await world.frames(1);
    expect(openOn('panel_pop', 'PopGain')).toHaveLength(0);
  });

  it('shows and credits the coins alone for a coin reward', async () => {
    await openMain();
    const flights = recordEvents(EVT.PlayCashCollectAni);
    const node = await openGain({ red_num: 0, yuanbao_num: 0, golds_num: 80 });
    // An amount of 0 hides its row and sends no fly-in, so of the three kinds only the last, the
    // coins, remains.
    const rows = ['node_red', 'node_yuanbao', 'node_stone'].map((r) => node.getChildByPath(`root/rewards/${r}`)!.active);
    expect(rows).toEqual([false, false, true]);
    await world.tap(node.getChildByPath('root/btn_get')!);
    expect(flights.map((f) => f[1])).toEqual([3]);
  });

  it('with nothing to give shows no rows, credits nothing and still runs the callback once', async () => {
    await openMain();
    const flights = recordEvents(EVT.PlayCashCollectAni);
    let calls = 0;
    const node = await openGain({ red_num: 0, yuanbao_num: 0, golds_num: 0 }, () => calls++);
    const gain = node.getComponent<PopGain>('PopGain')!;
    expect(node.getChildByPath('root/rewards')!.children.some((c) => c.active)).toBe(false);
    await world.tap(node.getChildByPath('root/btn_get')!);
    // A second way out, called directly after the tap has already closed the pop-up. The callback
    // must not run again, or whatever the opener does next would happen twice.
    gain.onBtnNor();
    expect(flights).toEqual([]);
    expect(calls).toBe(1);
  });
});

describe('the currency fly-in', () => {
  // A hidden copy counts as gone just like a destroyed one, so these checks do not depend on how a
  // landed icon is put away.
  const clones = (name: string) => world.find('Canvas')!.children.filter((c) => c.name === name && c.isValid && c.active);

  it('flies five icons one 0.1 s after another, each in 1.0 s, then raises "+N" under the counter', async () => {
    await openMain();
    const sounds = recordEvents(EVT.AudioEffect);
    const target = world.find('Canvas/game/hud/counter_red/icon')!;
    const canvas = world.find('Canvas')!;
    // The icons are children of the canvas, so both the counter and the start point are converted
    // to its space before any positions are compared.
    const to = canvas.convertToNodeSpaceAR(target.worldPosition);
    const from = { x: 450, y: 900, z: 0 };
    evtBus.emit(EVT.PlayCashCollectAni, 1, 5, from, 30);
    // One sound for the whole group, played at once and not for each icon.
    expect(sounds).toEqual([[EVT.AudioEffect, 'coin']]);
    const icons = clones('model_red');
    expect(icons).toHaveLength(5);
    const start = canvas.convertToNodeSpaceAR(from);
    // All five stand at the start point from the first moment. The later ones wait there for their
    // turn and are not created when they leave.
    expect(icons.every((i) => i.x === start.x && i.y === start.y && i.anchorY === 1)).toBe(true);
    await world.advance(0.5, 0.01);
    // The first has flown half way, the last only just left.
    expect(icons[0]!.y).toBeCloseTo(start.y + (to.y - start.y) * 0.5, 0);
    // The fifth icon leaves after 4 × 0.1 = 0.4 s, so at 0.5 s it has flown for 0.1 s of its 1.0
    // s, a tenth of the way.
    expect(icons[4]!.y).toBeCloseTo(start.y + (to.y - start.y) * 0.1, 0);
    await world.advance(0.52, 0.01);
    // At 1.02 s only the first icon has landed. The last one lands at 0.4 + 1.0 = 1.4 s, so at
    // 1.42 s none is left.
    expect(clones('model_red')).toHaveLength(4);
    await world.advance(0.4, 0.01);
    expect(clones('model_red')).toHaveLength(0);
    expect(clones('model_add')).toHaveLength(0);
    // The label does not come with the last landing: at 1.42 s there is still none, and by 1.52 s
    // it is up.
    await world.advance(0.1, 0.01);
    const [plus] = clones('model_add');
    expect(world.text(plus!.getChildByName('label')!)).toBe('+30');
    const rise = { x: plus!.x, y: plus!.y };
    // The label starts below the counter's icon and rises towards it.
    expect(rise.y).toBeLessThan(to.y);
    // 100 units in 0.8 s.
    await world.advance(0.4, 0.01);
    expect(plus!.x).toBe(rise.x);
    // Half of the 0.8 s has passed, so half of the 100 units is covered, straight up with x
    // unchanged.
    expect(plus!.y - rise.y).toBeCloseTo(50, 0);
    await world.advance(0.4, 0.01);
    await world.frames(1);
    expect(clones('model_add')).toHaveLength(0);
  });

  it('flies again as the first time once a fly-in has landed: icons seen from their start, "+N" with the new amount', async () => {
    await openMain();
    // Opacity and height are what a flight changes, so an icon used again without being reset
    // would differ here from its first look.
    const look = () => clones('model_red').map((i) => [i.opacity, i.y]);
    evtBus.emit(EVT.PlayCashCollectAni, 1, 5, { x: 450, y: 900 }, 30);
    const first = look();
    await world.advance(2.5, 0.01);
    expect([clones('model_red'), clones('model_add')].map((c) => c.length)).toEqual([0, 0]);
    // The same start but another amount. The icons must look as before, while the label has to
    // show +45 and not the earlier +30.
    evtBus.emit(EVT.PlayCashCollectAni, 1, 5, { x: 450, y: 900 }, 45);
    expect(look()).toEqual(first);
    await world.advance(1.55, 0.01);
    expect(clones('model_add').map((n) => world.text(n.getChildByName('label')!))).toEqual(['+45']);
  });

  it('shows "+N" of yuanbao under its own counter, plays the idle sound and no label for 0', async () => {
    await openMain();
    const sounds = recordEvents(EVT.AudioEffect);
    evtBus.emit(EVT.PlayCashCollectAni, 2, 3, { x: 100, y: 100 }, 25);
    // No icons and an amount of 0, with the last argument choosing the idle sound. This call must
    // leave neither an icon nor a "+0" on screen.
    evtBus.emit(EVT.PlayCashCollectAni, 3, 0, { x: 100, y: 100 }, 0, true);
    expect(sounds.map((s) => s[1])).toEqual(['coin', 'coinidle']);
    expect(clones('model_stone')).toHaveLength(0);
    await world.advance(1.55);
    const labels = clones('model_add');
    // The single label belongs to the yuanbao fly-in. Its three icons land by 0.2 + 1.0 = 1.2 s,
    // well before this check.
    expect(labels).toHaveLength(1);
    const pill = world.find('Canvas/game/hud/counter_yuanbao/pill')!.getBoundingBoxToWorld();
    // The label's middle has to lie within the width of the yuanbao counter, so a label placed
    // under another counter would fail.
    expect(labels[0]!.worldPosition.x).toBeGreaterThan(pill.x);
    expect(labels[0]!.worldPosition.x).toBeLessThan(pill.x + pill.width);
    expect(labels[0]!.getChildByName('label')!.getComponent(Label)!.string).toBe('+25');
  });
});
