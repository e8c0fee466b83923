// A main scene reduced to what the pop-ups talk to (the pop-up host and the ad manager), a logged-in player
// on it, and the steps a player takes in a pop-up: open it as its opener does, tap, watch an ad.
import { director, type Node, type NodeData } from '../../src/engine';
import { CACHE, EVT, evtBus, type AdRewardRequest, type VideoConfigRow } from '../../src/foundation/DataUtil';
import { GameUtil } from '../../src/foundation/GameUtil';
import { deviceLogin } from '../../server/testSupport';
import { createWorld, type World } from '../world';

/** The reduced main scene: the pop-up host on its two layers, and the ad manager. */
const HOST_SCENE = 'PopupHostScene';
const layer = (name: string): NodeData => ({
  name,
  w: 900,
  h: 1948,
  components: [{ type: 'Widget', props: { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0 } }],
});
director.registerScene(HOST_SCENE, {
  name: 'Canvas',
  w: 900,
  h: 1948,
  components: [{ type: 'Canvas' }, { type: 'Game', props: { panel_pop: { $node: 'panel_pop' }, panel_full_screen: { $node: 'panel_full_screen' } } }, { type: 'ADMgr' }],
  children: [layer('panel_pop'), layer('panel_full_screen')],
});

export const NOW = Date.UTC(2022, 3, 15, 2);
let devices = 0;

export interface Setup {
  storage?: Record<string, string>;
  /** Rows of the seeded ad configuration replaced in part. */
  videos?: Record<number, Partial<VideoConfigRow>>;
}

export interface PopupScene {
  readonly world: World;
  /** Toasts shown since the start. */
  readonly toasts: string[];
  /** Rewarded ads asked for since the start. */
  readonly adRequests: AdRewardRequest[];
  /** The open pop-up of that name, or null. */
  popOf(name: string): Node | null;
  /** Opens a pop-up by name as its opener does, calls `init` with `args` and lets it open. */
  open(name: string, ...args: unknown[]): Promise<Node>;
  /** Runs frames until the condition holds, or gives up after ten seconds of game time. */
  until(condition: () => boolean): Promise<void>;
  /** Lets the delayed buttons of a pop-up show (the close button comes after two seconds). */
  settle(seconds?: number): Promise<void>;
  /** Waits for the ad that was asked for and plays it to its verified end. */
  watchAd(): Promise<void>;
  /** Waits until the host was asked for the next video. */
  videoShown(): Promise<void>;
  dispose(): void;
}

/** A player logged in on the reduced main scene, the guide done, from `storage`. */
export async function popupScene({ storage = {}, videos = {} }: Setup = {}): Promise<PopupScene> {
  const world = createWorld({ now: NOW, storage: { guideStep: '10', golds: '0', red: '0', ...storage } });
  const { token, id } = await deviceLogin(world.server, `popup-scene-${++devices}`);
  world.store.setItem('token', token);
  CACHE.user_id = id;
  CACHE.video_config = world.server.seed.videos.map(({ id: vid, limit, c_conf_a, c_conf_b }) => ({ id: vid, limit, c_conf_a, c_conf_b, ...(videos[Number(vid)] ?? {}) }));
  const { toasts, adRequests } = await loadHostScene(world);
  let videosPlayed = 0;

  const popOf = (name: string): Node | null => {
    const node = world.find(`Canvas/panel_pop/${name}`) ?? world.find(`Canvas/panel_full_screen/${name}`);
    return node && node.isValid && node.activeInHierarchy ? node : null;
  };
  const until = async (condition: () => boolean): Promise<void> => {
    for (let i = 0; i < 600 && !condition(); i++) await world.frames(1);
  };
  const videoShown = async (): Promise<void> => {
    await until(() => world.host.callsOf('showVideoAd').length > videosPlayed);
    videosPlayed = world.host.callsOf('showVideoAd').length;
  };

  return {
    world,
    toasts,
    adRequests,
    popOf,
    until,
    async open(name, ...args) {
      GameUtil.pop(name, (node) => {
        const comp = node.getComponent(name) as unknown as { init(...a: unknown[]): void };
        if (args.length > 0) comp.init(...args);
      });
      await until(() => !!popOf(name));
      const node = popOf(name);
      if (!node) throw new Error(`${name} did not open`);
      // The open animation takes 0.3 s.
      await world.frames(20);
      return node;
    },
    async settle(seconds = 2.1) {
      await world.advance(seconds);
    },
    async watchAd() {
      await videoShown();
      world.host.finishVideo();
      await world.frames(10);
    },
    videoShown,
    dispose: () => world.dispose(),
  };
}

/** Loads the host scene and keeps, from then on, the toasts shown and the rewarded ads asked for. */
export async function loadHostScene(world: World): Promise<{ toasts: string[]; adRequests: AdRewardRequest[] }> {
  director.loadScene(HOST_SCENE);
  await world.frames(2);
  const toasts: string[] = [];
  const adRequests: AdRewardRequest[] = [];
  evtBus.on(EVT.Toast, (text) => toasts.push(text));
  evtBus.on(EVT.ADReward, (request) => adRequests.push(request));
  return { toasts, adRequests };
}

/** The node at `path` below `pop`; fails the test when there is none. */
export function at(pop: Node, path: string): Node {
  const node = pop.getChildByPath(path);
  if (!node) throw new Error(`no node ${path} in ${pop.name}`);
  return node;
}
