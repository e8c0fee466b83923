// The main screen on a phone: the top margin of a tall screen over the main screen and both pop-up
// layers, where the "+N" of a fly-in stops, and the double-tap guard of its buttons.
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, director, type Node, type Rect } from '../src/engine';
import { EVT, evtBus } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { Game } from '../src/main_scene/Game';
import { createWorld, type World } from './world';

const HUD = 'Canvas/game/hud';
/** The login's margin above the main screen on a screen taller than 1700 units. */
const TALL_MARGIN = 50;

/**
 * `openMain` replaces this for each test. The optional call below covers a run in which the very
 * first world could not be built.
 */
let world: World;
afterEach(() => world?.dispose());

/**
 * Builds a world with the guide step stored as text (10 unless the test says otherwise) and loads
 * the main scene into it. A height left out counts as 1948 when the margin is chosen, so it gets
 * 50 units; 1600 is under the limit and leaves `Game.adapt_top` untouched.
 */
async function openMain(o: { screenHeight?: number; guide?: number } = {}): Promise<void> {
  world = createWorld({ screenHeight: o.screenHeight, storage: { guideStep: String(o.guide ?? 10) } });
  // What the login measured before the main scene came.
  if ((o.screenHeight ?? 1948) > 1700) Game.adapt_top = TALL_MARGIN;
  assetManager.loadBundle('scene', () => director.loadScene('MainScene'));
  // The red counter stands for a finished HUD. The loop also ends quietly after 120 frames, so the
  // check after it turns a scene that never came up into a clear failure.
  for (let i = 0; i < 120 && !world.find(`${HUD}/counter_red`); i++) await world.frames(1);
  if (!world.find(`${HUD}/counter_red`)) throw new Error('the main scene did not start');
  await world.frames(2);
}

const box = (path: string): Rect => world.find(path)!.getBoundingBoxToWorld();
/**
 * World y grows upwards and a box starts at its lower edge, so the top is `y` plus the height.
 */
const top = (r: Rect) => r.y + r.height;
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: one spanning x 0
 * to 10 and one starting at x 10 fail `10 < 10`.
 */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Looks before it waits, so a pop-up already standing costs no frame. Both layers are searched,
 * `panel_pop` first, and after 60 frames without a hit the test fails by name.
 */
async function opened(name: string): Promise<Node> {
  for (let i = 0; i < 60; i++) {
    const hit = [...world.find('Canvas/panel_pop')!.children, ...world.find('Canvas/panel_full_screen')!.children].find((n) => n.name === name && n.isValid);
    if (hit) return hit;
    await world.frames(1);
  }
  throw new Error(`${name} did not open`);
}

describe('the top margin of a tall screen', () => {
  it('keeps the main screen and both pop-up layers 50 units below the top; the dimming still covers it', async () => {
    await openMain({ screenHeight: 2000 });
    GameUtil.pop('PopGain');
    GameUtil.toast('今日历练已达上限，请明日再来！');
    const gain = await opened('PopGain');
    const toast = await opened('PopToast');
    expect(gain.parent!.name).toBe('panel_pop');
    expect(toast.parent!.name).toBe('panel_full_screen');
    await world.frames(2);
    // Each top must be at 2000 - 50 = 1950. The pop-up's own box is checked besides its layer,
    // because a layer in the right place does not prove that its content follows it.
    for (const path of ['Canvas/game', 'Canvas/panel_pop', 'Canvas/panel_full_screen', gain.path]) {
      expect(top(box(path)), path).toBeCloseTo(2000 - TALL_MARGIN, 3);
    }
    // The mask is a child of the lowered pop-up, so it has to reach at least 50 units above its
    // parent to cover the strip at the top.
    expect(top(gain.getChildByName('mask')!.getBoundingBoxToWorld())).toBeGreaterThanOrEqual(2000);
  });

  it('leaves no margin on a screen of the design height', async () => {
    await openMain({ screenHeight: 1600 });
    for (const path of ['Canvas/game', 'Canvas/panel_pop', 'Canvas/panel_full_screen']) expect(top(box(path)), path).toBeCloseTo(1600, 3);
  });
});

describe('the "+N" of a fly-in', () => {
  const COUNTERS = ['counter_red', 'counter_yuanbao', 'counter_stone'] as const;
  /** What a counter shows: its pill and its caption. */
  const counterBox = (name: string) => {
    const pill = box(`${HUD}/${name}/pill`);
    const caption = box(`${HUD}/${name}/caption`);
    const x = Math.min(pill.x, caption.x);
    const y = Math.min(pill.y, caption.y);
    // The union of both boxes, with the pill's top taken as the top of the whole. With a pill from
    // x 100 to 180 and a caption from 90 to 210, x is 90 and the width 210 - 90 = 120.
    return { x, y, width: Math.max(pill.x + pill.width, caption.x + caption.width) - x, height: top(pill) - y } as Rect;
  };

  it.each([
    [1, 'counter_red', 1948],
    [2, 'counter_yuanbao', 1948],
    [3, 'counter_stone', 1948],
    [2, 'counter_yuanbao', 2400],
  ] as const)('of kind %i stops on screen under its own counter (%s, screen %i high)', async (kind, own, height) => {
    await openMain({ screenHeight: height });
    evtBus.emit(EVT.PlayCashCollectAni, kind, 5, { x: 450, y: 900 }, 123456);
    // It shows 1.5 s after the call and rises for 0.8 s: where it stood on its last frame is where it stops.
    await world.advance(1.4);
    const floats = () => world.find('Canvas')!.children.filter((n) => n.name === 'model_add' && n.isValid && n.active);
    let label: Rect | null = null;
    // Runs until a label has been seen and is gone again, for at most 120 frames. Each pass
    // overwrites `label`, so the value left is the box of the last frame on which it showed.
    for (let i = 0; i < 120 && (label === null || floats().length > 0); i++) {
      const shown = floats();
      // With two at once, `shown[0]` could switch from one node to the other and the last box
      // would mean nothing.
      expect(shown.length).toBeLessThanOrEqual(1);
      if (shown[0]) label = shown[0].getChildByName('label')!.getBoundingBoxToWorld();
      await world.frames(1);
    }
    if (!label) throw new Error('no "+N" showed');
    // 1948 gives 1898 and 2400 gives 2350: the label has to stay below the margin, not just below
    // the edge of the screen.
    const screenTop = height - (height > 1700 ? TALL_MARGIN : 0);
    expect(label.x).toBeGreaterThanOrEqual(0);
    expect(label.x + label.width).toBeLessThanOrEqual(900);
    expect(top(label)).toBeLessThanOrEqual(screenTop);
    const mine = counterBox(own);
    const centre = label.x + label.width / 2;
    expect(centre).toBeGreaterThan(mine.x);
    expect(centre).toBeLessThan(mine.x + mine.width);
    // The label ends at or below the lower edge of its counter. Touching is allowed here, and the
    // strict `overlap` below agrees with that for the counter itself.
    expect(top(label)).toBeLessThanOrEqual(mine.y);
    for (const other of COUNTERS) expect(overlap(label, counterBox(other)), other).toBe(false);
  });
});

describe('the double-tap guard of the main screen', () => {
  it.each([
    ['the mission button', `${HUD}/top/btn_mission`, 'PopMission'],
    ['the trip button', `${HUD}/top/btn_trip`, 'PopExperience'],
    ['the order board', 'Canvas/game/farm/order_board', 'PopOrderDetail'],
  ])('takes a second tap on %s within 0.2 s as none', async (_, path, popup) => {
    await openMain();
    const asked: string[] = [];
    // Listening starts after `openMain`, so requests made while the scene starts are not counted.
    // A request is either a bare name or an object carrying one.
    evtBus.on(EVT.Pop, (request) => asked.push(typeof request === 'string' ? request : request.name));
    await world.tap(path);
    await world.tap(path);
    expect(asked).toEqual([popup]);
    // 0.25 s is just past the 0.2 s guard, so the third tap has to count again: three taps, two
    // requests.
    await world.advance(0.25);
    // The pop-up that opened covers the screen; it goes before the next tap.
    for (const open of world.find('Canvas/panel_pop')?.children ?? []) open.destroy();
    await world.frames(1);
    await world.tap(path);
    expect(asked).toEqual([popup, popup]);
  });
});
