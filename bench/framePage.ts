// In Chromium: the frame workload drawn by our renderer, driven by the renderer's own frame loop.
// ?nodes=N sets the size of the tree (600 by default); ?renderer=dom draws it with the DOM renderer instead
// of the canvas; ?still=1 moves and changes nothing, for the cost of a frame with nothing to draw.
import { CanvasRenderer, createRenderer } from '../src/engine/render';
import { buildFrameScene, runScene } from './frameScene';
import { IMAGES } from './images';
import { afterFrames, benchFailed, benchReady, preload } from './pageHarness';

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const nodes = Number(params.get('nodes') ?? 600);
  const dom = params.get('renderer') === 'dom';
  await preload(IMAGES);
  const container = document.getElementById('game')!;
  const renderer = dom ? createRenderer(container) : new CanvasRenderer(container);
  const { scene, workload } = buildFrameScene(nodes, IMAGES, params.get('still') === '1');
  runScene(scene);
  renderer.startLoop();
  afterFrames(120, () =>
    benchReady({
      renderer: dom ? 'ours (DOM)' : 'ours (canvas 2D)',
      nodes: workload.nodes,
      sprites: workload.sprites,
      labels: workload.labels,
      tweens: workload.tweens,
    }),
  );
}

main().catch(benchFailed);
