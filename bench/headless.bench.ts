// Frame cost of the frame workload (600 nodes) with no renderer, over 600 frames. Target: median ≤ 0.3 ms.
import { director, Tween } from '../src/engine';
import { buildFrameScene, runScene, stats } from './frameScene';

export function benchHeadless(): { median: number; p95: number; tweens: number } {
  const { scene } = buildFrameScene(600);
  runScene(scene);
  for (let i = 0; i < 120; i++) director.tick(1 / 60);
  const ms: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    ms.push(performance.now() - t0);
  }
  const running = scene.getChildByName('Canvas')!.children.flatMap((g) => g.children).filter((n) => Tween.getRunningCount(n) > 0).length;
  director.reset();
  return { ...stats(ms), tweens: running };
}
