// The browser entry: the engine with its renderer, the browser standing in for the phone, the launch scene.
import { director, fileSystem, game, storage, sys } from './engine';
import { createRenderer } from './engine/render';
import { BrowserHost } from './host/BrowserHost';
import { setHost } from './host/Host';
import { registerGame, registerPackagedAssets } from './platform';

async function boot(): Promise<void> {
  await fileSystem.loadPersisted();
  storage.use(window.localStorage);
  sys.platform = 'android';
  sys.isNative = true;
  const container = document.getElementById('game')!;
  container.replaceChildren();
  const host = new BrowserHost({ container, params: new URLSearchParams(location.search), storage: window.localStorage });
  setHost(host);
  (window as unknown as { __host: BrowserHost }).__host = host;
  registerGame();
  registerPackagedAssets({ built: !import.meta.env.DEV, baseUrl: import.meta.env.BASE_URL + 'assets/' });
  const renderer = createRenderer(container);
  game.onEnd = () => {
    renderer.stopLoop();
    container.replaceChildren();
    const closed = document.createElement('div');
    closed.id = 'boot';
    closed.textContent = '游戏已退出';
    container.appendChild(closed);
  };
  game.launchScene = 'DemoScene';
  game.boot();
  const offFirst = director.onAfterFrame(() => {
    if (!director.getScene()) return;
    performance.mark('first-frame');
    offFirst();
  });
  renderer.startLoop();
  document.addEventListener('visibilitychange', () => (document.hidden ? game.hide() : game.show()));
}

void boot();
