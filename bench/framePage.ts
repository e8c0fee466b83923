// In Chromium: the frame workload drawn by our DOM renderer, driven by the renderer's own frame loop.
// ?nodes=N sets the size of the tree (600 by default).
import { createRenderer } from '../src/engine/render';
import { buildFrameScene, runScene } from './frameScene';
import { IMAGES } from './images';
import { afterFrames, benchFailed, benchReady, preload } from './pageHarness';

async function main(): Promise<void> {
  const nodes = Number(new URLSearchParams(location.search).get('nodes') ?? 600);
  await preload(IMAGES);
  const renderer = createRenderer(document.getElementById('game')!);
  const { scene, workload } = buildFrameScene(nodes, IMAGES);
  runScene(scene);
  renderer.startLoop();
  afterFrames(120, () =>
    benchReady({ renderer: 'ours (DOM)', nodes: workload.nodes, sprites: workload.sprites, labels: workload.labels, tweens: workload.tweens }),
  );
}

main().catch(benchFailed);
