// npm run bench: prints the figures; nothing here asserts a timing.
import { benchHeadless } from './headless.bench';

const fmt = (n: number) => n.toFixed(3);
const h = benchHeadless();
console.log(`headless frame (600 nodes, ${h.tweens} tweens, 10 labels/s): median ${fmt(h.median)} ms, p95 ${fmt(h.p95)} ms  (target ≤ 0.3 ms)`);
