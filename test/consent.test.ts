// The privacy consent of a first start on an app-market channel, and the consent box of the login scene.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, game, input, type Node, Toggle } from '../src/engine';
import { ResourceUtil } from '../src/foundation/ResourceUtil';
import { createWorld, type World } from './world';
import { flowHelpers } from './support/flow';

let world: World;
const { until } = flowHelpers(() => world);
afterEach(() => {
  vi.restoreAllMocks();
  world?.dispose();
});

const TIPS = 'Canvas/PopPrivacyTips/root';
/** The consent panel is placed and shown (a start that does not ask for the consent has none). */
const panelShown = () => world.find('Canvas/PopPrivacyTips')?.active === true;
let touchId = 1000;

/** A first start on a market channel, up to the consent panel. */
async function firstStart(storage: Record<string, string> = {}): Promise<void> {
  world = createWorld({ storage });
  world.host.channel = 'QRV_MARKET_VIVO';
  game.launchScene = 'InitScene';
  game.boot();
  await until(() => director.getScene()?.name === 'LoginScene');
  await world.frames(2);
}

const node = (path: string): Node => {
  const n = world.find(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
};
const centre = (n: Node) => {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** How far the bottom of the last clause lies below the bottom of the visible text (≤ 0: it can be read). */
function lastClauseBelow(): number {
  return node(`${TIPS}/scroll/view`).getBoundingBoxToWorld().y - node(`${TIPS}/scroll/view/content/clause_6`).getBoundingBoxToWorld().y;
}
function firstClauseAbove(): number {
  return node(`${TIPS}/scroll/view/content/clause_0`).getBoundingBoxToWorld().yMax - node(`${TIPS}/scroll/view`).getBoundingBoxToWorld().yMax;
}

/** The clause is whole in sight and at the view's edge, only the content's margin between them. */
function expectAtEdge(gap: number): void {
  expect(gap).toBeLessThanOrEqual(0);
  expect(gap).toBeGreaterThan(-20);
}

/** A slow finger drag over the privacy text, `dy` design units upwards, then time for the content to settle. */
async function dragText(dy: number): Promise<void> {
  const p = centre(node(`${TIPS}/scroll`));
  const id = touchId++;
  input.touchStart(id, p.x, p.y - dy / 2);
  await world.frames(1);
  for (let i = 1; i <= 6; i++) {
    input.touchMove(id, p.x, p.y - dy / 2 + (dy * i) / 6);
    await world.advance(0.1, 0.1);
  }
  input.touchEnd(id, p.x, p.y + dy / 2);
  await world.advance(1.5);
}

/** Wheel turns over the privacy text, as a desktop mouse gives them (positive: further down). */
async function wheelText(turns: number, each: number): Promise<void> {
  const p = centre(node(`${TIPS}/scroll`));
  for (let i = 0; i < turns; i++) {
    input.mouseWheel(p.x, p.y, 0, each);
    await world.advance(0.1);
  }
  await world.advance(0.5);
}

describe('the privacy text', () => {
  it('starts at its first clause with the last one out of sight', async () => {
    await firstStart();
    expect(panelShown()).toBe(true);
    expect(firstClauseAbove()).toBeLessThanOrEqual(0);
    expect(lastClauseBelow()).toBeGreaterThan(300);
  });

  it('scrolls to its last clause by finger, stays there, and back to the first', async () => {
    await firstStart();
    for (let i = 0; i < 8 && lastClauseBelow() > 0; i++) await dragText(300);
    expect(lastClauseBelow()).toBeLessThanOrEqual(0);
    // Pulled on past the end, it springs back to the last clause, not to the top.
    await dragText(300);
    expectAtEdge(lastClauseBelow());
    for (let i = 0; i < 8 && firstClauseAbove() > 0; i++) await dragText(-300);
    expect(firstClauseAbove()).toBeLessThanOrEqual(0);
  });

  it('scrolls to its last clause by the mouse wheel and back to the first', async () => {
    await firstStart();
    await wheelText(12, 120);
    expectAtEdge(lastClauseBelow());
    await wheelText(12, -120);
    expectAtEdge(firstClauseAbove());
  });

  it('takes no wheel turn from over the farm behind the panel', async () => {
    await firstStart();
    const before = lastClauseBelow();
    input.mouseWheel(450, 150, 0, 300);
    await world.advance(0.5);
    expect(lastClauseBelow()).toBe(before);
  });

  it('still continues the start after it was scrolled', async () => {
    await firstStart();
    await wheelText(12, 120);
    await world.tap(`${TIPS}/btn_sure`);
    expect(panelShown()).toBe(false);
    expect(world.store.getItem('no_privacy')).toBe('1');
  });

  it('is asked for again when it could not be loaded, and the login button waits for it', async () => {
    const load = ResourceUtil.loadResQuiet.bind(ResourceUtil);
    let refused = 0;
    vi.spyOn(ResourceUtil, 'loadResQuiet').mockImplementation((path, type, cb) => {
      if (path.endsWith('/PopPrivacyTips') && refused++ === 0) return director.post(() => cb(new Error('offline'), null));
      load(path, type, cb);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await firstStart();
    expect(panelShown()).toBe(false);
    await world.tap('Canvas/node_privacy/toggle_check');
    await world.tap('Canvas/btn_login');
    expect(node('Canvas/btn_login').active).toBe(true);
    await world.advance(1.5);
    expect(panelShown()).toBe(true);
  });
});

describe('the consent box of the login scene', () => {
  const TOGGLE = 'Canvas/node_privacy/toggle_check';
  const ticked = () => node(TOGGLE).getComponent(Toggle)!.isChecked;
  const tickShown = () => node(`${TOGGLE}/box/check`).activeInHierarchy;

  it.each([['the label', `${TOGGLE}/label_agree`], ['the box', `${TOGGLE}/box`]])('ticks and unticks by a tap on %s', async (_what, path) => {
    await firstStart({ no_privacy: '1' });
    expect([ticked(), tickShown()]).toEqual([false, false]);
    await world.tap(path);
    expect([ticked(), tickShown()]).toEqual([true, true]);
    await world.tap(path);
    expect([ticked(), tickShown()]).toEqual([false, false]);
  });

  it('takes a finger that lands just above or below the box', async () => {
    await firstStart({ no_privacy: '1' });
    const box = centre(node(`${TOGGLE}/box`));
    const press = async (dy: number) => {
      const id = touchId++;
      input.touchStart(id, box.x, box.y + dy);
      await world.frames(1);
      input.touchEnd(id, box.x, box.y + dy);
      await world.frames(1);
    };
    await press(44);
    expect(ticked()).toBe(true);
    await press(-44);
    expect(ticked()).toBe(false);
    expect(world.host.callsOf('showWebPage')).toEqual([]);
  });

  it('opens a page once for a double tap on its link', async () => {
    await firstStart({ no_privacy: '1' });
    await world.tap('Canvas/node_privacy/link_privacy');
    await world.tap('Canvas/node_privacy/link_privacy');
    expect(world.host.callsOf('showWebPage')).toHaveLength(1);
    await world.advance(0.3);
    await world.tap('Canvas/node_privacy/link_privacy');
    expect(world.host.callsOf('showWebPage')).toHaveLength(2);
  });
});
