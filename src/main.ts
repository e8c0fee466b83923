// The browser entry: the engine with its renderer, the browser standing in for the phone, the launch scene.
import { game } from './engine/App';
import { assetManager } from './engine/assets/AssetManager';
import { director } from './engine/Director';
import { openFiles } from './engine/fs/files';
import { storage } from './engine/storage';
import { seededRandom, sys } from './engine/sys';
import { GameUtil, type AlertParam } from './foundation/GameUtil';
import { CanvasRenderer } from './engine/render/CanvasRenderer';
import { createTestHook, PinnedLoop, readPin, type TestHook } from './engine/testHook';
import { BrowserHost } from './host/BrowserHost';
import { setHost } from './host/Host';
import { applyHotUpdateSearchPaths, hasStoredUpdate, registerGame, registerPackagedAssets } from './platform';

/** Test and dev builds take `?now=` and `?seed=` and answer browser tests through `window.__test`. */
const TEST_HOOKS = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const pin = TEST_HOOKS ? readPin(params) : {};
  if (TEST_HOOKS && pin.seed !== undefined) sys.setRandom(seededRandom(pin.seed));
  const loop = TEST_HOOKS && pin.now !== undefined ? new PinnedLoop(pin.now, requestAnimationFrame.bind(window), cancelAnimationFrame.bind(window)) : null;
  loop?.install();
  storage.use(window.localStorage);
  // Only a start after a run that stored files (a hot update, a package download) reads the file system.
  if (hasStoredUpdate()) await openFiles();
  sys.platform = 'android';
  sys.isNative = true;
  const container = document.getElementById('game')!;
  container.replaceChildren();
  const host = new BrowserHost({ container, params, storage: window.localStorage });
  setHost(host);
  (window as unknown as { __host: BrowserHost }).__host = host;
  registerGame();
  registerPackagedAssets({ built: !import.meta.env.DEV, baseUrl: import.meta.env.BASE_URL + 'assets/' });
  applyHotUpdateSearchPaths();
  sys.setOpenURL((url) => window.open(url, '_blank', 'noopener'));
  // One canvas draws the game, with WebGL where the browser has it; ?renderer=canvas draws it with the 2D
  // context, ?renderer=dom loads the renderer of one element per node instead.
  const choice = params.get('renderer');
  const renderer =
    choice === 'dom' ? (await import('./engine/render/DomRenderer')).createRenderer(container) : new CanvasRenderer(container, { backEnd: choice === 'canvas' ? '2d' : 'webgl' });
  game.onEnd = () => {
    renderer.stopLoop();
    loop?.stop();
    container.replaceChildren();
    const closed = document.createElement('div');
    closed.id = 'boot';
    closed.textContent = '游戏已退出';
    container.appendChild(closed);
  };
  // ?scene=NAME starts another scene (the platform demo: ?scene=DemoScene).
  if (import.meta.env.DEV || params.has('debug')) exposeDebugHooks();
  if (TEST_HOOKS) {
    const hook: TestHook = createTestHook({ loop, view: () => renderer.stage.getBoundingClientRect() });
    (window as unknown as { __test: TestHook }).__test = hook;
  }
  const scene = params.get('scene');
  game.launchScene = scene || 'InitScene';
  // The main scene lives in the scene bundle, which the launch does not load by itself.
  if (scene === 'MainScene') assetManager.loadBundle('scene', () => game.boot());
  else game.boot();
  const offFirst = director.onAfterFrame(() => {
    if (!director.getScene()) return;
    performance.mark('first-frame');
    offFirst();
  });
  // A pinned clock moves one fixed frame per display frame; the wall clock moves the renderer's loop.
  if (loop) loop.start();
  else renderer.startLoop();
  document.addEventListener('visibilitychange', () => (document.hidden ? game.hide() : game.show()));
}

/** `window.__game`: opens pop-ups, toasts and alerts from browser tests; never in a release build's normal start. */
function exposeDebugHooks(): void {
  const rewarded: number[] = [];
  const initArgs = (name: string, args: unknown[]) => (node: { getComponent(n: string): unknown }) => {
    const comp = node.getComponent(name) as { init?: (...a: unknown[]) => void } | null;
    if (args.length > 0) comp?.init?.(...args);
  };
  (window as unknown as { __game: unknown }).__game = {
    pop: (name: string, ...args: unknown[]) => director.post(() => GameUtil.pop(name, initArgs(name, args))),
    toast: (text: string) => director.post(() => GameUtil.toast(text)),
    alert: (param: AlertParam) => director.post(() => GameUtil.alert(param)),
    /** Asks for a rewarded ad; each verified reward adds its type to `rewarded`. */
    showAD: (type: number, red_num = 0, golds_num = 0) => director.post(() => GameUtil.showAD(type, () => rewarded.push(type), red_num, golds_num)),
    rewarded,
    /** The running scene's root node, for tests that read the scene graph. */
    scene: () => director.getScene(),
  };
}

void boot();
