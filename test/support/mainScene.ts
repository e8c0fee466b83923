// The real main scene for a logged-in player, with the configuration a test names, and the steps a player
// takes there: wait for a pop-up, tap, watch an ad to its end.
import { assetManager, director, type Node } from '../../src/engine';
import { CACHE, EVT, evtBus, type ServerConfigRow, type VideoConfigRow } from '../../src/foundation/DataUtil';
import { GameUtil } from '../../src/foundation/GameUtil';
import { UserData } from '../../src/foundation/UserData';
import type { PlotRecord } from '../../src/foundation/UserRecord';
import { RequestUtil } from '../../src/services/RequestUtil';
import type { GameServerOptions } from '../../server/GameServer';
import { loadSeedConfig } from '../../server/seedConfig';
import { deviceLogin } from '../../server/testSupport';
import { createWorld, type World } from '../world';

export const NOW = Date.UTC(2022, 3, 15, 2);
export const FARM = 'Canvas/game/farm';
export const HUD = 'Canvas/game/hud';

export interface FarmSetup {
  /** Stored keys over a fresh record with the guide done and the courtyard at its top level. */
  storage?: Record<string, string>;
  /** Server configuration values by key, for both variants; null leaves the key out. */
  config?: Record<string, string | null>;
  /** Ad configuration rows by id, replaced in part; null leaves the row out. */
  videos?: Record<number, Partial<VideoConfigRow> | null>;
  server?: GameServerOptions;
  /** Yuanbao the server grants for a verified view of these ads, by id. */
  grants?: Record<number, number>;
  /** Today's counters, stored under their names followed by the login day's `DateKey`. */
  today?: Record<string, number>;
  now?: number;
  seed?: number;
}

export interface MainScene {
  readonly world: World;
  readonly userId: number;
  /** Toasts shown, and pop-ups asked for by name, since the scene loaded. */
  readonly toasts: string[];
  readonly pops: string[];
  find(path: string): Node | null;
  shown(path: string): boolean;
  /** The open pop-up of that name, or null. */
  popOf(name: string): Node | null;
  /** Runs frames until the condition holds; fails after `seconds` of game time. */
  until(condition: () => boolean, seconds?: number): Promise<void>;
  /** Waits for a pop-up, and for its opening and its delayed buttons. */
  opened(name: string): Promise<Node>;
  /** Waits for the ad that was asked for, plays it to its verified end and lets the server confirm it. */
  watchAd(): Promise<void>;
  /** The same phone `seconds` later, the app started again: the stored keys kept. */
  restart(seconds: number): Promise<void>;
  dispose(): void;
}

let devices = 0;

function applyConfig(setup: FarmSetup, world: World): void {
  const rows: ServerConfigRow[] = world.server.seed.config.map((r) => ({ ...r }));
  for (const [key, value] of Object.entries(setup.config ?? {})) {
    const at = rows.findIndex((r) => r.key === key);
    if (at >= 0) rows.splice(at, 1);
    if (value !== null) rows.push({ key, value_a: value, value_b: value } as ServerConfigRow);
  }
  CACHE.config = rows;
  const videos = setup.videos ?? {};
  CACHE.video_config = world.server.seed.videos.flatMap(({ id, limit, c_conf_a, c_conf_b }) => {
    const change = videos[Number(id)];
    if (change === null) return [];
    return [{ id, limit: Number(limit), c_conf_a, c_conf_b, ...(change ?? {}) }];
  });
}

/** A plot open for planting, with `plant_id` planted at `begin_time` (s) when given. */
export const openPlot = (plant_id = 0, begin_time = 0): PlotRecord => ({ plant_id, begin_time, is_lock: 1 });
export const lockedPlot = (): PlotRecord => ({ plant_id: 0, begin_time: 0, is_lock: 0 });

/** A new device logged in on the world's server, and the phone set up as the login leaves it: the token, the seeded configuration, the user id. */
export async function logIn(world: World, device: string): Promise<number> {
  const login = await deviceLogin(world.server, device);
  world.store.setItem(RequestUtil.TOKEN_KEY, login.token);
  seedConfig(world);
  CACHE.user_id = login.id;
  return login.id;
}

/** The server's seeded configuration and ad rows, as the login caches them. */
export function seedConfig(world: World): void {
  CACHE.config = world.server.seed.config.map((r) => ({ ...r }));
  CACHE.video_config = world.server.seed.videos.map((r) => ({ ...r, limit: Number(r.limit) }));
}

/** Loads the main scene and runs frames until its farm stands. */
export async function loadScene(world: World): Promise<void> {
  let loaded = false;
  assetManager.loadBundle('scene', () => director.loadScene('MainScene', () => (loaded = true)));
  for (let i = 0; i < 200 && !(loaded && world.find(FARM)); i++) await world.frames(1);
  if (!world.find(FARM)) throw new Error('the main scene did not load');
  await world.frames(2);
}

/** The server's options: views pay at once, with the grants asked for. */
function serverOptions(setup: FarmSetup): GameServerOptions {
  const grants = setup.grants ?? {};
  const videos = loadSeedConfig().videos.map((v) => (Number(v.id) in grants ? { ...v, grant: grants[Number(v.id)]! } : v));
  return { minViewSeconds: 0, config: { videos }, ...setup.server };
}

export async function openMainScene(setup: FarmSetup = {}): Promise<MainScene> {
  let world = createWorld({ now: setup.now ?? NOW, seed: setup.seed ?? 7, server: serverOptions(setup) });
  const login = await deviceLogin(world.server, `living-${++devices}`);
  world.store.setItem(RequestUtil.TOKEN_KEY, login.token);
  applyConfig(setup, world);
  CACHE.user_id = login.id;
  UserData.saveData(true);
  world.store.setItem('guideStep', '10');
  // The courtyard at its top level: no rise pop-up comes over the farm when coins come in.
  world.store.setItem('courtyardLevel', '15');
  for (const [k, v] of Object.entries(setup.storage ?? {})) world.store.setItem(k, v);
  for (const [k, v] of Object.entries(setup.today ?? {})) world.store.setItem(k + GameUtil.getDateTimeKey(), String(v));
  const toasts: string[] = [];
  const pops: string[] = [];
  const listen = () => {
    evtBus.on(EVT.Toast, (text) => toasts.push(text));
    evtBus.on(EVT.Pop, (req) => pops.push(typeof req === 'string' ? req : req.name));
  };
  await loadScene(world);
  listen();
  let videosPlayed = 0;

  const scene: MainScene = {
    get world() {
      return world;
    },
    userId: login.id,
    toasts,
    pops,
    find: (path) => world.find(path),
    shown: (path) => !!world.find(path)?.activeInHierarchy,
    popOf(name) {
      const node = world.find(`Canvas/panel_pop/${name}`) ?? world.find(`Canvas/panel_full_screen/${name}`);
      return node && node.isValid && node.activeInHierarchy ? node : null;
    },
    async until(condition, seconds = 10) {
      for (let i = 0; i < seconds * 30 && !condition(); i++) await world.advance(1 / 30);
      if (!condition()) throw new Error(`still waiting after ${seconds} s`);
    },
    async opened(name) {
      await scene.until(() => !!scene.popOf(name));
      // The opening animation and the buttons shown a second or two later.
      await world.advance(2.1);
      const node = scene.popOf(name);
      if (!node) throw new Error(`${name} closed by itself`);
      return node;
    },
    async watchAd() {
      await scene.until(() => world.host.callsOf('showVideoAd').length > videosPlayed);
      videosPlayed = world.host.callsOf('showVideoAd').length;
      world.host.finishVideo();
      for (let i = 0; i < 20; i++) await world.frames(1);
    },
    async restart(seconds) {
      const kept = world.store.toJSON();
      const at = world.now() + seconds * 1000;
      world.dispose();
      world = createWorld({ now: at, seed: (setup.seed ?? 7) + 1, storage: kept, server: serverOptions(setup) });
      applyConfig(setup, world);
      CACHE.user_id = login.id;
      videosPlayed = 0;
      await loadScene(world);
      listen();
    },
    dispose: () => world.dispose(),
  };
  return scene;
}
