// In Chromium: the frame workload drawn by our renderer, driven by the renderer's own frame loop.
// ?nodes=N sets the size of the tree (600 by default); ?renderer=dom draws it with the DOM renderer instead
// of the canvas, ?renderer=canvas with the canvas's 2D back end instead of WebGL; ?still=1 moves and changes nothing, for the cost of a frame with nothing to draw.
import { CanvasRenderer, createRenderer } from '../src/engine/render';
import { buildFrameScene, runScene } from './frameScene';
import { IMAGES } from './images';
import { afterFrames, benchFailed, benchReady, preload } from './pageHarness';

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const nodes = Number(params.get('nodes') ?? 600);
  const dom = params.get('renderer') === 'dom';
  const backEnd = params.get('renderer') === 'canvas' ? '2d' : 'webgl';
  await preload(IMAGES);
  const container = document.getElementById('game')!;
  const renderer = dom ? createRenderer(container) : new CanvasRenderer(container, { backEnd });
  const { scene, workload } = buildFrameScene(nodes, IMAGES, params.get('still') === '1');
  runScene(scene);
  renderer.startLoop();
  afterFrames(120, () =>
    benchReady({
      renderer: renderer instanceof CanvasRenderer ? (renderer.backEnd === 'webgl' ? 'ours (WebGL)' : 'ours (canvas 2D)') : 'ours (DOM)',
      nodes: workload.nodes,
      sprites: workload.sprites,
      labels: workload.labels,
      tweens: workload.tweens,
    }),
  );
}

main().catch(benchFailed);
