// In Chromium: the frame cost of the real main scene, scripting plus layout, with all four plots
// growing (an animal among them), the pond, the dog and the HUD's counters and heartbeats live.
import seed from '../server/seed-config.json';
import { assetManager, director, MemoryStorage, storage } from '../src/engine';
import { createRenderer } from '../src/engine/render';
import { CACHE, type ServerConfigRow, type VideoConfigRow } from '../src/foundation/DataUtil';
import { setHost } from '../src/host/Host';
import { TestHost } from '../src/host/TestHost';
import { registerGame, registerPackagedAssets } from '../src/platform';
import { stats } from './frameScene';

const now = Math.floor(Date.now() / 1000);
const plots = [
  { plant_id: 1009, begin_time: now, is_lock: 1 },
  { plant_id: 3001, begin_time: now, is_lock: 1 },
  { plant_id: 2012, begin_time: now, is_lock: 1 },
  { plant_id: 2011, begin_time: now, is_lock: 1 },
];
storage.use(new MemoryStorage({ orderLevel: '1', guideStep: '9', golds: '123456', red: '4321', landClassList: JSON.stringify(plots), fishBeginTime: String(now) }));
setHost(new TestHost());
CACHE.config = seed.config as ServerConfigRow[];
CACHE.video_config = seed.videos as VideoConfigRow[];
registerGame();
registerPackagedAssets({ built: false });
createRenderer(document.getElementById('game')!);

const ms: number[] = [];
let loaded = false;
let warm = 0;
// Loads complete on the frame loop, so frames run from the start; only those after the warm-up count.
function frame(): void {
  const measuring = loaded && warm >= 120;
  const t0 = performance.now();
  director.tick(1 / 60);
  // Reading a layout value makes the browser lay the page out now, so it counts in the frame.
  void document.body.offsetHeight;
  if (measuring) ms.push(performance.now() - t0);
  else if (loaded) warm++;
  if (ms.length < 600) requestAnimationFrame(frame);
  else (window as unknown as { __bench: unknown }).__bench = stats(ms);
}
requestAnimationFrame(frame);

assetManager.loadBundle('scene', () => director.loadScene('MainScene', () => (loaded = true)));
