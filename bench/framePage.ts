// In Chromium: the frame cost of a main-scene-sized tree with the DOM renderer, scripting plus layout.
import { director } from '../src/engine';
import { createRenderer } from '../src/engine/render';
import { buildFrameScene, runScene, stats } from './frameScene';

const container = document.getElementById('game')!;
createRenderer(container);
runScene(buildFrameScene());
for (let i = 0; i < 60; i++) director.tick(1 / 60);

const ms: number[] = [];
let i = 0;
function frame(): void {
  const t0 = performance.now();
  director.tick(1 / 60);
  // Reading a layout value makes the browser lay the page out now, so it counts in the frame.
  void document.body.offsetHeight;
  ms.push(performance.now() - t0);
  if (++i < 600) requestAnimationFrame(frame);
  else (window as unknown as { __bench: unknown }).__bench = stats(ms);
}
requestAnimationFrame(frame);
