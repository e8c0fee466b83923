// npm run bench: prints the figures; nothing here asserts a timing.
import { benchBoot, benchChromiumFrame, benchSizes } from './browser.bench';
import { benchHeadless } from './headless.bench';
import { benchMainSceneFrame } from './mainScene.bench';

const fmt = (n: number) => n.toFixed(3);
const h = benchHeadless();
console.log(`headless frame (600 nodes, ${h.tweens} tweens, 10 labels/s): median ${fmt(h.median)} ms, p95 ${fmt(h.p95)} ms  (target ≤ 0.3 ms)`);
const c = await benchChromiumFrame();
console.log(`chromium frame, scripting + layout: median ${fmt(c.median)} ms, p95 ${fmt(c.p95)} ms  (target ≤ 3 ms)`);
const m = await benchMainSceneFrame();
console.log(`chromium main scene frame, four plots growing and the HUD live: median ${fmt(m.median)} ms, p95 ${fmt(m.p95)} ms  (target ≤ 3 ms)`);
const s = await benchSizes();
console.log(`gzipped JS: engine + renderer ${s.engineKb.toFixed(1)} KB (target ≤ 25 KB); its core with the common widgets and the renderer ${s.coreKb.toFixed(1)} KB; whole game ${s.gameKb.toFixed(1)} KB`);
const boot = await benchBoot();
console.log(`boot, navigation to first frame drawn: ${boot.toFixed(0)} ms (median of 5)`);
