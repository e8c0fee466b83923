// The withdrawal and invitation pop-ups on a reduced main scene (the pop-up host and the ad manager), for a
// logged-in player whose server account holds what the test gives it, with every request kept.
import type { Node } from '../../src/engine';
import { CACHE, type AdRewardRequest, type ServerConfigRow } from '../../src/foundation/DataUtil';
import { GameUtil } from '../../src/foundation/GameUtil';
import { UserData } from '../../src/foundation/UserData';
import { RequestUtil } from '../../src/services/RequestUtil';
import type { GameServer } from '../../server/GameServer';
import { loadSeedConfig, type SeedWithdrawTier } from '../../server/seedConfig';
import { deviceLogin } from '../../server/testSupport';
import { recordRequests, type RecordedRequests, type SeenRequest } from '../recordingServer';
import { loadHostScene } from './popupScene';
import { createWorld, type World } from '../world';

export const NOW = Date.UTC(2022, 3, 15, 2);
export { at } from './popupScene';

export interface CashSetup {
  /** Stored keys over a record with the guide done. */
  storage?: Record<string, string>;
  /** Server configuration values by key, for both variants. */
  config?: Record<string, string>;
  tiers?: SeedWithdrawTier[];
  /** Today's keys, stored under their names followed by the `DateKey`. */
  today?: Record<string, string>;
  /** What the loopback demo path gives the account: yuanbao, views, login days, friends. */
  demo?: { yuanbao?: number; videos?: number; login_days?: number; friends?: number[] };
  now?: number;
}

export interface CashScene {
  readonly world: World;
  readonly server: GameServer;
  readonly userId: number;
  readonly token: string;
  readonly toasts: string[];
  readonly adRequests: AdRewardRequest[];
  readonly requests: RecordedRequests;
  /** The requests of one path sent so far, their records parsed. */
  sent(path: string): Record<string, unknown>[];
  popOf(name: string): Node | null;
  /** How many pop-ups of that name stand on either layer. */
  count(name: string): number;
  open(name: string, ...args: unknown[]): Promise<Node>;
  until(condition: () => boolean, what?: string): Promise<void>;
  watchAd(): Promise<void>;
  dispose(): void;
}

/** The record of a request as the game sent it. */
export function recordOf(req: SeenRequest): Record<string, unknown> {
  return JSON.parse(JSON.parse(req.body).data) as Record<string, unknown>;
}

let devices = 0;

export async function cashScene(setup: CashSetup = {}): Promise<CashScene> {
  const seed = loadSeedConfig();
  const config: ServerConfigRow[] = seed.config.map((row) => (row.key in (setup.config ?? {}) ? { ...row, value_a: setup.config![row.key]!, value_b: setup.config![row.key]! } : { ...row }));
  const tiers = setup.tiers ?? seed.withdraw_tiers;
  const world = createWorld({
    now: setup.now ?? NOW,
    storage: { guideStep: '10', golds: '0', red: '0', courtyardLevel: '0', ...setup.storage },
    server: { minViewSeconds: 0, config: { config, withdraw_tiers: tiers } },
  });
  const { token, id } = await deviceLogin(world.server, `cash-scene-${++devices}`);
  if (setup.demo) {
    const res = await world.server.handle({ method: 'POST', url: '/admin/demo', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: id, ...setup.demo }) });
    if (res.status !== 200) throw new Error(`demo: ${res.body}`);
  }
  world.store.setItem(RequestUtil.TOKEN_KEY, token);
  for (const [k, v] of Object.entries(setup.today ?? {})) world.store.setItem(k + GameUtil.getDateTimeKey(), v);
  CACHE.user_id = id;
  CACHE.config = config;
  CACHE.video_config = seed.videos.map(({ id: vid, limit, c_conf_a, c_conf_b }) => ({ id: vid, limit, c_conf_a, c_conf_b }));
  CACHE.withdraw_config = tiers.map(({ on: _on, ...tier }) => tier);
  // The login sets the balance from the profile.
  UserData.setUserMoney((await world.server.account(id))!.money_2);
  const requests = recordRequests(world.server);
  const { toasts, adRequests } = await loadHostScene(world);
  let videosPlayed = 0;

  const layers = () => ['Canvas/panel_pop', 'Canvas/panel_full_screen'].flatMap((p) => world.find(p)?.children ?? []);
  const popOf = (name: string): Node | null => layers().find((n) => n.name === name && n.isValid && n.activeInHierarchy) ?? null;
  const until = async (condition: () => boolean, what = 'the condition'): Promise<void> => {
    for (let i = 0; i < 600 && !condition(); i++) await world.frames(1);
    if (!condition()) throw new Error(`still waiting for ${what}`);
  };

  const scene: CashScene = {
    world,
    server: world.server,
    userId: id,
    token,
    toasts,
    adRequests,
    requests,
    sent: (path) => requests.seen.filter((r) => r.url.endsWith(`/api/${path}`)).map(recordOf),
    popOf,
    count: (name) => layers().filter((n) => n.name === name && n.isValid).length,
    async open(name, ...args) {
      GameUtil.pop(name, (node) => {
        const comp = node.getComponent(name) as unknown as { init?(...a: unknown[]): void };
        if (args.length > 0) comp.init?.(...args);
      });
      await until(() => !!popOf(name), name);
      // The opening animation, and the replies the pop-up asks for when it starts.
      await world.advance(0.6);
      return popOf(name)!;
    },
    until,
    async watchAd() {
      await until(() => world.host.callsOf('showVideoAd').length > videosPlayed, 'the video');
      videosPlayed = world.host.callsOf('showVideoAd').length;
      world.host.finishVideo();
      await world.frames(12);
    },
    dispose: () => world.dispose(),
  };
  return scene;
}
