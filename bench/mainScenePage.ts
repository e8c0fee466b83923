// In Chromium: the real main scene, with all four plots growing (an animal among them), the pond, the
// dog, every actor (visitor, kite, farm hands, sparrows, idle income) and the HUD's counters and heartbeats
// live, driven by the renderer's own frame loop. The scene and its prefabs load from the built JSON, as in
// the game. ?idle=1: no plot is planted and the pond is
// empty, so that nothing of the farm grows; ?renderer=dom draws with the DOM renderer, ?renderer=canvas with
// the canvas's 2D back end instead of WebGL; ?house=kitchen opens
// the main house over it on its kitchen tab, five stoves cooking with their countdowns live.
import seed from '../server/seed-config.json';
import { assetManager, director, MemoryStorage, storage } from '../src/engine';
import { CanvasRenderer, createRenderer } from '../src/engine/render';
import { CookManager } from '../src/farming/CookManager';
import { CACHE, type ServerConfigRow, type VideoConfigRow } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { setHost } from '../src/host/Host';
import { TestHost } from '../src/host/TestHost';
import { registerGame, registerPackagedAssets } from '../src/platform';
import { afterFrames, benchFailed, benchReady } from './pageHarness';

/** Microseconds that one read of the kitchen's state takes: what the main house's big button asks every frame. */
function cookStateCost(): number {
  const calls = 2000;
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) CookManager.getCookState();
  return ((performance.now() - t0) * 1000) / calls;
}

try {
  const params = new URLSearchParams(location.search);
  const idle = params.get('idle') === '1';
  const dom = params.get('renderer') === 'dom';
  const backEnd = params.get('renderer') === 'canvas' ? '2d' : 'webgl';
  const house = params.get('house') === 'kitchen';
  const now = Math.floor(Date.now() / 1000);
  const plots = [
    { plant_id: 1009, begin_time: now, is_lock: 1 },
    { plant_id: 3001, begin_time: now, is_lock: 1 },
    { plant_id: 2012, begin_time: now, is_lock: 1 },
    { plant_id: 2011, begin_time: now, is_lock: 1 },
  ].map((p) => (idle ? { ...p, plant_id: 0, begin_time: 0 } : p));
  // Five dishes begun a little apart, none done within the run, and a store for the recipe rows.
  const stoves = [5030, 5026, 5020, 5012, 5001].map((food_id, i) => ({ food_id, begin_time: now - 20 * i, is_lock: 1 }));
  const store = [1001, 1002, 2001, 2002, 3001, 4001, 5001, 5003].map((plant_id, i) => ({ plant_id, num: 3 + i }));
  const kitchen: Record<string, string> = house ? { cookClassList: JSON.stringify(stoves), PlantList: JSON.stringify(store), bagLevel: '20' } : {};
  storage.use(
    new MemoryStorage({
      orderLevel: '1',
      guideStep: '9',
      golds: '123456',
      red: '4321',
      landClassList: JSON.stringify(plots),
      fishBeginTime: idle ? '0' : String(now),
      ...kitchen,
    }),
  );
  setHost(new TestHost());
  CACHE.config = seed.config as ServerConfigRow[];
  CACHE.video_config = seed.videos as VideoConfigRow[];
  // Every actor on screen at once: the visitor and the kite set off after a second, the idle income pays
  // every second, the farm hands work the growing plots and the sparrows sit and fly.
  if (!idle) {
    const soon: Record<string, string> = { c_visitor: '1,180|30,30,20,20', c_idle_reward: '1|3,7|3,7|2000' };
    CACHE.config = CACHE.config.map((r) => (r.key in soon ? { ...r, value_a: soon[r.key]!, value_b: soon[r.key]! } : r));
    const kite = '1,180|35,3000,5000|40,3000,5000|25,3,5';
    CACHE.video_config = CACHE.video_config.map((v) => (Number(v.id) === 213 ? { ...v, c_conf_a: kite, c_conf_b: kite } : v));
  }
  registerGame();
  registerPackagedAssets({ built: true, baseUrl: import.meta.env.BASE_URL + 'assets/' });
  const container = document.getElementById('game')!;
  const renderer = dom ? createRenderer(container) : new CanvasRenderer(container, { backEnd });
  renderer.startLoop();
  assetManager.loadBundle('scene', (err) => {
    if (err) return benchFailed(err);
    director.loadScene('MainScene', (e) => {
      if (e) return benchFailed(e);
      if (house) GameUtil.pop('PopBag');
      afterFrames(120, () => {
        const nodes = (n: { children: readonly unknown[] }): number => 1 + n.children.reduce<number>((s, c) => s + nodes(c as typeof n), 0);
        const paints = () => (renderer instanceof CanvasRenderer ? renderer.paints : NaN);
        const before = paints();
        // The paints in the next second tell how often an idle scene still draws.
        afterFrames(60, () =>
          benchReady({
            renderer: renderer instanceof CanvasRenderer ? (renderer.backEnd === 'webgl' ? 'ours (WebGL)' : 'ours (canvas 2D)') : 'ours (DOM)',
            nodes: nodes(director.getScene()!),
            elements: document.getElementsByTagName('*').length,
            paintsIn60Frames: paints() - before,
            ...(house ? { cookStateUs: cookStateCost() } : {}),
          }),
        );
      });
    });
  });
} catch (err) {
  benchFailed(err);
}
