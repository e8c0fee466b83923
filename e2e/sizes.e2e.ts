// The phone-size rules at 412 CSS px width, read from the engine's scene graph: every tap target is at
// least 44 CSS px each way and no text is drawn under 12 CSS px, on the main scene and on each pop-up
// that it opens. A failure lists every offender with its node path and size. Each test opens the game on
// its own phone from a stored save; no ad is ever ready (ad=none), so none covers the game.
import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advance, enterWithToken, screenshot, usePhone } from './browser';

const VIEW = { width: 412, height: 915 };
/** The farm's sky at its top edge and its ground at its bottom edge. */
const SKY = '#6ec3ee';
const GROUND = '#6cad43';
/**
 * The page shows 900 design units across its width, so at 412 px one unit is about 0.458 CSS px. A
 * tap target then needs about 96.1 units each way and a text about 26.2.
 */
const RULES = { minTapPx: 44, minTextPx: 12, designWidth: 900 };

/** The engine's node, as far as these checks read it. */
interface SceneNode {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  opacity: number;
  scaleX: number;
  parent: SceneNode | null;
  hasTouchListeners: boolean;
  /**
   * The callback may answer true to end the walk. The probe's first leans on this: without it a
   * later match would replace the one it found.
   */
  walk(fn: (n: SceneNode) => boolean | void): boolean;
  getChildByName(name: string): SceneNode | null;
  getComponent(name: string): Record<string, unknown> | null;
  /**
   * In design units with y growing upwards from the bottom, which is why centre turns y over
   * before a click.
   */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
  getWorldMatrix(): { c: number; d: number };
}

interface DebugHooks {
  pop(name: string, ...initArgs: unknown[]): void;
  toast(text: string): void;
  alert(param: { title?: string; content: string; cancel?: () => void }): void;
  scene(): SceneNode | null;
}

/** What the page answers about its scene graph; installed before the game loads. */
interface Probe {
  /** The first active node named `name`, inside the first active node named `within` when given. */
  find(name: string, within?: string): SceneNode | null;
  /** The middle of a node in CSS px from the view's top-left corner. */
  centre(node: SceneNode): { x: number; y: number };
  /** The node is found and stands where it stood at the last call: its layout has settled. */
  steady(name: string, within?: string): boolean;
  /** Every tap target and text under `within` (the whole scene when absent) that breaks the rules. */
  offenders(rules: typeof RULES, within?: string): string[];
  /** The pop-up `name` has opened and settled: its root at full size, its delayed buttons shown. */
  settled(name: string): boolean;
  /**
   * Nodes called `name` that carry a component of the same name. Inactive ones count too, so zero
   * means the pop-up has left the scene, not that it is hidden.
   */
  count(name: string): number;
}
type PageGlobals = { __game: DebugHooks; __probe: Probe; innerWidth: number };

/**
 * Runs inside the page as an init script, so it has to be self-contained: the imports and
 * constants of this module do not exist there. That is why offenders gets its rules as an argument
 * and centre writes the 900 itself.
 */
function installProbe(): void {
  const w = window as unknown as PageGlobals;
  // Looked up anew on each call, because the game has not loaded when the probe is installed and
  // may change its scene later. Until there is a scene it gives null, which the searches below
  // take as nothing found.
  const scene = () => w.__game?.scene?.() ?? null;
  const first = (from: SceneNode | null, name: string, component?: string): SceneNode | null => {
    let hit: SceneNode | null = null;
    from?.walk((n) => {
      if (n.name === name && n.activeInHierarchy && (!component || n.getComponent(component))) hit = n;
      return hit !== null;
    });
    return hit;
  };
  // When `within` is given but not found, the search runs from null and finds nothing. It does not
  // fall back to the whole scene, so a node of the same name elsewhere is not mistaken for the
  // wanted one.
  const find = (name: string, within?: string) => first(within ? first(scene(), within) : scene(), name);
  // World y counts up from the bottom and CSS y down from the top, so y is taken from the Canvas
  // height. At 412 px, a 100 × 100 box at (400, 100) on a Canvas 2000 units tall has its middle at
  // x = 450 × 0.458 = 206 and y = 1850 × 0.458 = 847.
  const centre = (node: SceneNode) => {
    const px = w.innerWidth / 900;
    const box = node.getBoundingBoxToWorld();
    const visible = scene()!.getChildByName('Canvas')!.getBoundingBoxToWorld().height;
    return { x: (box.x + box.width / 2) * px, y: (visible - box.y - box.height / 2) * px };
  };
  // One slot shared by all calls of steady, whatever the name, so wait for one node at a time: two
  // waits running together would overwrite each other's position.
  let last = '';
  w.__probe = {
    find,
    centre,
    // A missing node stores an empty string, which is refused as a match, so a node that has just
    // appeared has to be seen twice in the same place unless the slot already held that place.
    steady(name, within) {
      const node = find(name, within);
      const at = node ? JSON.stringify(centre(node)) : '';
      const same = at !== '' && at === last;
      last = at;
      return same;
    },
    offenders(rules, within) {
      const root = within ? first(scene(), within) : scene();
      // A missing root is reported as an offender. An empty list would let a check pass on a
      // pop-up that is no longer there.
      if (!root) return [`no node "${within}" in the scene`];
      const px = w.innerWidth / rules.designWidth;
      const out: string[] = [];
      // Hidden means inactive, or at zero opacity itself or through an ancestor. A node that is
      // partly faded still counts and is measured.
      const seen = (n: SceneNode) => {
        for (let p: SceneNode | null = n; p; p = p.parent) if (p.opacity <= 0) return false;
        return n.activeInHierarchy;
      };
      root.walk((n) => {
        if (!seen(n)) return;
        if (n.hasTouchListeners) {
          const box = n.getBoundingBoxToWorld();
          const bw = box.width * px;
          const bh = box.height * px;
          // The comparison uses the unrounded size, so 43.96 px fails although it prints as 44.0.
          // At 412 px a button 96 units wide measures 43.9 px and fails, while 97 units give 44.4
          // px and pass.
          if (bw < rules.minTapPx || bh < rules.minTapPx) out.push(`tap ${n.path}: ${bw.toFixed(1)} × ${bh.toFixed(1)} px`);
        }
        const m = n.getWorldMatrix();
        // The length of the matrix's vertical axis is the scale that text height gets from the
        // node and its ancestors, and it stays right when the node is rotated. A 40-unit font
        // under a scale of 0.5 comes to 40 × 0.5 × 0.458 = 9.2 px and fails.
        const scale = Math.hypot(m.c, m.d) * px;
        const label = n.getComponent('Label');
        if (label && label.enabled && label.string) {
          const size = (label.actualFontSize as number) * scale;
          if (size < rules.minTextPx) out.push(`text ${n.path} "${String(label.string)}": ${size.toFixed(1)} px`);
        }
        const rich = n.getComponent('RichText');
        if (rich && rich.enabled && rich.plainText) {
          const segments = rich.segments as { size: number | null; text: string }[];
          // The smallest visible segment decides. Blank segments are left out and one without a
          // size takes the component's fontSize: sizes 30 and null with fontSize 24 give 24, or
          // 11.0 px at 412. If all segments are blank the minimum is Infinity, and nothing is
          // reported.
          const smallest = Math.min(...segments.filter((s) => s.text.trim()).map((s) => s.size ?? (rich.fontSize as number)));
          const size = smallest * scale;
          if (size < rules.minTextPx) out.push(`text ${n.path} "${String(rich.plainText)}": ${size.toFixed(1)} px`);
        }
      });
      return out;
    },
    settled(name) {
      const popup = first(scene(), name, name);
      if (!popup) return false;
      const root = popup.getChildByName('root');
      // A pop-up without a root node has no opening scale to wait for and counts as settled at
      // once.
      if (!root) return true;
      if (root.scaleX !== 1) return false;
      // The fallback covers a button that the pop-up does not have. One that exists but is still
      // inactive gives false, which keeps the wait going.
      return ['btn_close', 'btn_nor'].every((b) => root.getChildByName(b)?.active ?? true);
    },
    count(name) {
      let count = 0;
      scene()?.walk((n) => {
        if (n.name === name && n.getComponent(name)) count += 1;
      });
      return count;
    },
  };
}

const phone = usePhone();
/** The page of the running test. */
let page: Page;

/** A returning player on the main scene, from the stored save. */
async function open(save: string): Promise<void> {
  // Each call replaces the shared page, and the helpers below act on the latest one. A test may
  // therefore open a second save and go on with the same helpers.
  page = await phone.open({ save, account: true, viewport: VIEW, params: { debug: '1', ad: 'none' }, beforeLoad: (p) => p.addInitScript(installProbe) });
  await enterWithToken(page);
}

async function waitForNode(name: string, within?: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(([n, w]) => (window as unknown as PageGlobals).__probe.find(n, w ?? undefined) !== null, [name, within ?? null] as const, { timeout });
}

async function gone(name: string): Promise<void> {
  // Waits for the node to be removed, not just hidden, so a pop-up that lingers inactive in the
  // scene makes this time out.
  await page.waitForFunction((n) => (window as unknown as PageGlobals).__probe.count(n) === 0, name);
}

/** Taps the middle of the node, as a finger would. */
async function tapNode(name: string, within?: string): Promise<void> {
  // Checked on each animation frame, so the tap waits until the node holds still from one frame to
  // the next. A position read during an opening animation would be out of date by the time of the
  // click.
  await page.waitForFunction(([n, w]) => (window as unknown as PageGlobals).__probe.steady(n, w ?? undefined), [name, within ?? null] as const, {
    polling: 'raf',
    timeout: 15_000,
  });
  const at = await page.evaluate(([n, w]) => {
    const p = (window as unknown as PageGlobals).__probe;
    return p.centre(p.find(n, w ?? undefined)!);
  }, [name, within ?? null] as const);
  await page.mouse.click(at.x, at.y);
}

/** The colour of the screen at a CSS pixel, as "#rrggbb". */
async function pixel(x: number, y: number): Promise<string> {
  // Reads the composed screen rather than the scene graph, so it also sees what is painted outside
  // the engine's nodes.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The first pixel of the first row reads the same under every PNG filter: it has no neighbours to add.
  const idat: Buffer[] = [];
  // After the 8-byte signature, each chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum: 12 bytes plus the data. The IDAT pieces form a single zlib stream, so they
  // are joined before inflating.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Byte 0 of the row is its filter type; bytes 1 to 3 are red, green and blue. The padding keeps
  // two digits per channel, so 6 becomes "06" and distance can cut the string at fixed places.
  return '#' + [...raw.subarray(1, 4)].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** How far apart two "#rrggbb" colours are, channel by channel at most. */
function distance(a: string, b: string): number {
  // Channel i starts at character 1 + 2i, after the "#". For "#6ec3ee" and "#70c0ee" the
  // differences are 2, 3 and 0, so the distance is 3.
  const ch = (c: string, i: number) => parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16);
  return Math.max(...[0, 1, 2].map((i) => Math.abs(ch(a, i) - ch(b, i))));
}

function offenders(within?: string): Promise<string[]> {
  return page.evaluate(([rules, w]) => (window as unknown as PageGlobals).__probe.offenders(rules, w ?? undefined), [RULES, within ?? null] as const);
}

/** The guide's welcome overlay, and its skip label, which shows 8 s after it: the clock runs them at once. */
async function skipLabelShown(): Promise<void> {
  await waitForNode('guide_1');
  await advance(page, 8, 0.1);
  await waitForNode('label_step', 'guide_1');
}

async function checkPopup(name: string, shot: string): Promise<void> {
  // Its opening and the buttons that show late run at once on the clock.
  await page.waitForFunction((n) => (window as unknown as PageGlobals).__probe.count(n) > 0, name);
  // The pop-up has to exist before the clock is moved on: time run earlier would not count towards
  // its opening or its late buttons.
  await advance(page, 2.1);
  await page.waitForFunction((n) => (window as unknown as PageGlobals).__probe.settled(n), name);
  // Taken before the check, so a failing run still leaves a picture of the pop-up.
  await screenshot(page, shot);
  expect(await offenders(name), `${name} breaks the phone-size rules`).toEqual([]);
}

describe('the phone-size rules at 412 CSS px width', () => {
  it('hold on the main scene under the beginner guide', async () => {
    await open('guide-start');
    await skipLabelShown();
    await screenshot(page, 'sizes-main-guide');
    expect(await offenders(), 'the main scene breaks the phone-size rules').toEqual([]);
  });

  it('hold on the main scene with rice growing, and on the picker that the paddy opens', async () => {
    await open('guide-start');
    await skipLabelShown();
    await tapNode('label_step', 'guide_1');
    // The tap goes to a point on the screen, so the overlay has to be out of the way before the
    // plot beneath is tapped. Here an inactive overlay is enough, unlike with gone.
    await page.waitForFunction(() => (window as unknown as PageGlobals).__probe.find('guide_1') === null);
    await tapNode('plot_0');
    await checkPopup('PopPlantWater', 'sizes-PopPlantWater');
    await tapNode('item', 'PopPlantWater');
    await gone('PopPlantWater');
    await waitForNode('node_time', 'item_0');
    await screenshot(page, 'sizes-main');
    expect(await offenders(), 'the main scene breaks the phone-size rules').toEqual([]);
  });

  // Each row holds the pop-up, its init arguments, whether a callback follows them, and the button
  // that closes it. The arguments are spread, so an argument that is itself a list needs a second
  // pair of brackets, as for PopCashOutRecord.
  it.each([
    ['PopPlantLand', [], true, 'btn_close'],
    ['PopPlantAnimal', [], true, 'btn_close'],
    ['PopPlantDesc', [1006], true, 'btn_close'],
    ['PopAddStone', [5000], true, 'btn_close'],
    ['PopPlantSpeed', [], true, 'btn_close'],
    ['PopFishSpeed', [], true, 'btn_close'],
    ['PopOfflineGold', [{ time: 3600 }], false, 'btn_nor'],
    ['PopGain', [{ red_num: 300, yuanbao_num: 20, golds_num: 500 }], true, 'btn_get'],
    ['PopBag', [], false, 'btn_close'],
    ['PopCook', [], true, 'btn_close'],
    ['PopCookLock', [], true, 'btn_close'],
    ['PopCookNot', [], true, 'btn_close'],
    ['PopCookSpeed', [], true, 'btn_close'],
    ['PopCookMaterials', [{ food_id: 5008, name: '白菜粥', icon: 'p5008', cook_need_material_id_list: [1001, 2001], cook_need_material_count_list: [1, 2] }], true, 'btn_close'],
    ['PopManage', [], false, 'btn_close'],
    ['PopManageDesc', [{ type_id: 1, level: 1, idx: 0 }], true, 'btn_close'],
    ['PopPlantSale', [{ plant_id: 5001, num: 5 }], false, 'btn_close'],
    ['PopLevel', [], false, 'btn_close'],
    ['PopKiteRed', [], false, 'btn_back'],
    ['PopGift', [3, 2001], false, 'btn_back'],
    ['PopLuckRed', [], false, 'btn_close'],
    ['PopExperience', [], false, 'btn_back'],
    ['PopExperienceOver', [], false, 'btn_get'],
    ['PopMission', [], false, 'btn_back'],
    ['PopMissionReceived', [1], true, 'btn_get'],
    ['PopGuideMission', [], false, 'btn_close'],
    ['PopOrderDetail', [], false, 'btn_close'],
    ['PopOrder', [3, 2], false, 'btn_close'],
    ['PopOrderExchange', [{ level: 1, award_redpacket: 800, reward_coin: 500, need_plant: [1001], need_plant_count: [5] }], true, 'btn_get'],
    ['PopCourtyard', [], false, 'btn_close'],
    ['PopCashOut', [1], false, 'btn_close'],
    ['PopCashOutRecord', [[{ type: 1, money: 0.3, times: 1, today: true, created_at: '2022-04-15T10:00:00+08:00' }]], false, 'btn_close'],
    ['PopYuanbao', [], false, 'btn_close'],
    ['PopInvite', [], false, 'btn_close'],
    ['PopContribution', [], false, 'btn_close'],
    ['PopShareImg', [], false, 'btn_close'],
  ] as [string, unknown[], boolean, string][])('hold on %s', async (name, args, withCallback, closer) => {
    await open('guide-done');
    await page.evaluate(
      ([n, a, cb]) => {
        const game = (window as unknown as PageGlobals).__game;
        // The callback is made inside the page because a function cannot be passed through
        // evaluate; only the flag crosses. The PopPlantDesc row becomes pop('PopPlantDesc', 1006,
        // () => {}).
        if (cb) game.pop(n, ...a, () => {});
        else game.pop(n, ...a);
      },
      [name, args, withCallback] as const,
    );
    await checkPopup(name, `sizes-${name}`);
    // Closing by a real click also shows that the button can be reached where it is drawn.
    await tapNode(closer, name);
    await gone(name);
  });

  it.each([
    ['PopDog', 'dog-tired'],
    ['PopExperienceIn', 'trip-under-way'],
  ])('hold on %s from the save %s', async (name, save) => {
    await open(save);
    await page.evaluate((n) => (window as unknown as PageGlobals).__game.pop(n), name);
    await checkPopup(name, `sizes-${name}`);
    await tapNode('btn_close', name);
    await gone(name);
  });

  it('hold on the main scene with a three-good order on the bar, and on the rise pop-up that an untaken rise brings', async () => {
    await open('orders-three-goods');
    await waitForNode('item_3', 'order_bar');
    await screenshot(page, 'sizes-main-order');
    expect(await offenders(), 'the main scene breaks the phone-size rules').toEqual([]);
    await open('courtyard-unpaid');
    // No pop call comes first: the game opens this one by itself from the save, and checkPopup
    // waits for it.
    await checkPopup('PopCourtyardRed', 'sizes-PopCourtyardRed');
    await tapNode('btn_get', 'PopCourtyardRed');
    await gone('PopCourtyardRed');
  });

  it('hold on the main house with a stocked storehouse and a stove counting down', async () => {
    await open('kitchen-stocked');
    await page.evaluate(() => (window as unknown as PageGlobals).__game.pop('PopBag'));
    await checkPopup('PopBag', 'sizes-PopBag-stocked');
    await page.evaluate(() => {
      const tabs = (window as unknown as PageGlobals).__probe.find('tabs', 'PopBag')!;
      // Switches to the second tab through its component, not by a tap, as the index counts from
      // 0.
      (tabs.getComponent('TabHeader') as unknown as { tabClick(i: number): void }).tabClick(1);
    });
    await waitForNode('scrollview_storehouse', 'PopBag');
    await advance(page, 0.5);
    await screenshot(page, 'sizes-PopBag-storehouse');
    expect(await offenders('PopBag'), 'the storehouse breaks the phone-size rules').toEqual([]);
  });

  it.each([
    ['with a cancel button', true],
    ['with only OK', false],
  ])('hold on an alert %s', async (_, withCancel) => {
    await open('guide-done');
    // The cancel function is created in the page, since it could not be passed in. Without it the
    // key is left out altogether rather than set to undefined.
    await page.evaluate(
      (cancel) =>
        (window as unknown as PageGlobals).__game.alert({
          title: '温馨提示',
          content: '网络连接失败，请检查网络后重试！<br/>点击确定重新连接。',
          ...(cancel ? { cancel: () => {} } : {}),
        }),
      withCancel,
    );
    await checkPopup('PopAlert', `sizes-alert-${withCancel ? 'cancel' : 'ok'}`);
    await tapNode('btn_ok', 'PopAlert');
    await gone('PopAlert');
  });

  it('hold on a toast', async () => {
    await open('guide-done');
    await page.evaluate(() => (window as unknown as PageGlobals).__game.toast('今日历练已达上限，请明日再来！'));
    await waitForNode('PopToast');
    await screenshot(page, 'sizes-toast');
    expect(await offenders('PopToast'), 'the toast breaks the phone-size rules').toEqual([]);
    // Runs the clock past the toast's stay, so this has to come after the picture and the size
    // check.
    await advance(page, 1.6);
    await gone('PopToast');
  });
});

describe('the "+N" of a claim', () => {
  it('stops on screen', async () => {
    await open('guide-done');
    await page.evaluate(() => (window as unknown as PageGlobals).__game.pop('PopGain', { red_num: 300, yuanbao_num: 20, golds_num: 500 }, () => {}));
    await page.waitForFunction(() => (window as unknown as PageGlobals).__probe.settled('PopGain'));
    await tapNode('btn_get', 'PopGain');
    await gone('PopGain');
    // Three "+N" rise together; look at them near the end of their rise.
    const floats = () =>
      page.evaluate(() => {
        const canvas = (window as unknown as PageGlobals).__game.scene()!.getChildByName('Canvas')!;
        const out: { x: number; y: number; width: number; height: number }[] = [];
        canvas.walk((n) => {
          // Takes just the nodes placed directly on the Canvas, so a model_add deeper in the scene
          // is not measured.
          if (n.name === 'model_add' && n.parent === canvas && n.activeInHierarchy) out.push(n.getChildByName('label')!.getBoundingBoxToWorld());
        });
        return { boxes: out, screen: canvas.getBoundingBoxToWorld() };
      });
    await page.waitForFunction(() => {
      const canvas = (window as unknown as PageGlobals).__game.scene()!.getChildByName('Canvas')!;
      let n = 0;
      // The void keeps the counter out of the callback's answer. Without it the second match would
      // return 1, a truthy value that could end the walk before the third is counted.
      canvas.walk((c) => void (c.name === 'model_add' && c.parent === canvas && c.activeInHierarchy && n++));
      return n === 3;
    });
    await screenshot(page, 'sizes-gain-plus');
    const { boxes, screen } = await floats();
    for (const b of boxes) {
      // Boxes and screen are both in design units, so no conversion to CSS px is needed. As y
      // grows upwards, y + height is the upper edge, the one a rising label would cross first.
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(screen.width);
      expect(b.y + b.height).toBeLessThanOrEqual(screen.height);
    }
  });

});

describe('the letterbox', () => {
  // Taller than the design at 412 px width: the scene leaves strips above and below.
  it.each([1000, 1100])('shows the sky above and the ground below the fitted scene at 412 × %i', async (height) => {
    await open('guide-done');
    await page.setViewportSize({ width: VIEW.width, height });
    // The resize reaches the engine some time later, and pixels read before that would show the
    // old layout. At 412 × 1000 the Canvas should become 1000 × 900 / 412 = 2184.5 units tall,
    // give or take 1.
    await page.waitForFunction((h) => {
      const canvas = (window as unknown as PageGlobals).__game.scene()?.getChildByName('Canvas');
      return !!canvas && Math.abs(canvas.getBoundingBoxToWorld().height - (h * 900) / window.innerWidth) < 1;
    }, height);
    await screenshot(page, `sizes-letterbox-${height}`);
    // Near the left edge, in the middle and near the right edge: x = 20, 206 and 392. This catches
    // a strip that is painted over part of the width.
    for (const x of [20, VIEW.width / 2, VIEW.width - 20]) {
      expect(distance(await pixel(x, 0), SKY), `sky at ${x}`).toBeLessThan(24);
      // The last row is height - 1, as rows count from 0. Each channel may differ by up to 23, so
      // slight shading passes but another colour does not.
      expect(distance(await pixel(x, height - 1), GROUND), `ground at ${x}`).toBeLessThan(24);
    }
  });
});
