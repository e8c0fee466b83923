// The headless game world for flow tests: one virtual clock, one seeded random source, a memory store,
// the scriptable host and the local game server answering in-process.
import {
  assetManager,
  audioEngine,
  clock,
  director,
  fileSystem,
  game,
  HeadlessAudioBackend,
  http,
  inProcessTransport,
  input,
  Label,
  MemoryStorage,
  type Node,
  RichText,
  screen,
  seededRandom,
  storage,
  sys,
} from '../src/engine';
import { setHost } from '../src/host/Host';
import { TestHost } from '../src/host/TestHost';
import { applyHotUpdateSearchPaths, loadOnDemandClasses, registerGame, registerPackagedAssets } from '../src/platform';
import { createGameServer, type GameServer, type GameServerOptions } from '../server/GameServer';

export interface WorldOptions {
  /** Device time at the start, in milliseconds. */
  now?: number;
  seed?: number;
  /** Local storage as the phone holds it before the game starts (corrupt values welcome). */
  storage?: Record<string, string>;
  server?: GameServerOptions;
  /** The platform the engine reports; the phone by default. */
  platform?: 'android' | 'browser';
  /** Visible height of the screen in design units (the width is always 900). */
  screenHeight?: number;
  /** The scene to start in; none to start nothing. */
  scene?: string;
  /** The phone's files stay as the last world left them: a cold start after a hot update. */
  keepFiles?: boolean;
}

export interface World {
  readonly host: TestHost;
  readonly server: GameServer;
  readonly store: MemoryStorage;
  readonly audio: HeadlessAudioBackend;
  /** Device time in milliseconds. */
  now(): number;
  /** Runs frames for `seconds` of game time (clock, timers, tweens, replies), `frame` seconds each. */
  advance(seconds: number, frame?: number): Promise<void>;
  /** Runs `n` frames of 1/60 s. */
  frames(n?: number): Promise<void>;
  /** Moves the device clock without running frames: time spent away from the game. */
  skip(seconds: number): void;
  /** A node of the running scene by its path below the scene root ("Canvas/panel/btn_ok"). */
  find(path: string): Node | null;
  /** Taps the middle of a node as a finger would (press, then release a frame later). */
  tap(pathOrNode: string | Node): Promise<void>;
  /** The text that the label (or rich text) of a node shows. */
  text(pathOrNode: string | Node): string;
  dispose(): void;
}

let touchId = 1;
const packagedModules = import.meta.glob('/assets/**/*.ts', { eager: true });
// The same holds for the classes a built game fetches when a prefab first names them.
await loadOnDemandClasses();

export function createWorld(opts: WorldOptions = {}): World {
  game.resetAll();
  input.reset();
  if (opts.keepFiles) fileSystem.setSearchPaths([]);
  else fileSystem.clear();
  let clockMs = opts.now ?? Date.UTC(2022, 3, 15, 2);
  sys.setClock(() => clockMs);
  sys.setPerfClock(() => clockMs);
  // Delays of an earlier world (a request left hanging) must not fire in this one.
  clock.clear();
  sys.setRandom(seededRandom(opts.seed ?? 1));
  sys.platform = opts.platform ?? 'android';
  sys.isNative = sys.platform === 'android';
  screen.visibleWidth = 900;
  screen.visibleHeight = opts.screenHeight ?? 1948;

  const store = new MemoryStorage(opts.storage);
  storage.use(store);
  const host = new TestHost();
  setHost(host);
  const audio = new HeadlessAudioBackend();
  audioEngine.use(audio);
  // An in-memory database of its own; a test's ad ends whenever the test says, so any view counts.
  const server = createGameServer({ now: () => clockMs, database: ':memory:', minViewSeconds: 0, ...opts.server });
  http.use(inProcessTransport((req) => server.handle(req)));
  registerGame();
  // Loaded up front: a first import of a prefab module takes real time, which frame counts cannot wait for.
  registerPackagedAssets({ built: false, modules: packagedModules });
  applyHotUpdateSearchPaths();
  if (opts.scene) {
    game.launchScene = opts.scene;
    game.boot();
  }

  const step = async (dt: number) => {
    // Replies of the in-process server settle between frames, as network replies would.
    await new Promise((ok) => setImmediate(ok));
    clockMs += dt * 1000;
    director.tick(dt);
  };

  const resolve = (p: string | Node): Node => {
    const n = typeof p === 'string' ? world.find(p) : p;
    if (!n) throw new Error(`no node at "${String(p)}"`);
    return n;
  };

  const world: World = {
    host,
    server,
    store,
    audio,
    now: () => clockMs,
    async advance(seconds, frame = 1 / 30) {
      let left = seconds;
      while (left > 1e-9) {
        const dt = Math.min(frame, left);
        await step(dt);
        left -= dt;
      }
    },
    async frames(n = 1) {
      for (let i = 0; i < n; i++) await step(1 / 60);
    },
    skip(seconds) {
      clockMs += seconds * 1000;
    },
    find(path) {
      return director.getScene()?.getChildByPath(path) ?? null;
    },
    async tap(p) {
      const node = resolve(p);
      const box = node.getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const id = touchId++;
      input.touchStart(id, x, y);
      await step(1 / 60);
      input.touchEnd(id, x, y);
      await step(1 / 60);
    },
    text(p) {
      const node = resolve(p);
      return node.getComponent(Label)?.string ?? node.getComponent(RichText)?.plainText ?? '';
    },
    dispose() {
      void server.close();
      game.resetAll();
      assetManager.releaseAll();
      clock.clear();
      sys.reset();
    },
  };
  return world;
}
