// In Chromium: the same frame workload drawn by PixiJS 8, the yardstick for our renderer. The design
// area is fitted to the window's width as ours is; tweens and label changes run on Pixi's ticker.
// ?nodes=N sets the size of the tree (600 by default).
import { Application, Assets, Container, Sprite, Text, VERSION, type Texture } from 'pixi.js';
import { DEFAULT_FONT_FAMILY } from '../src/engine/widgets/text';
import { IMAGES } from './images';
import { afterFrames, benchFailed, benchReady } from './pageHarness';
import { ITEM_SIZE, LABEL_COLOR, LABEL_FONT_SIZE, labelText, makeWorkload, TWEEN_MOVE_X, TWEEN_SCALE, TWEEN_SECONDS } from './workload';

const DESIGN_WIDTH = 900;

interface Moving {
  node: Sprite | Text;
  x: number;
}

/** The GPU behind a WebGL context, as the driver names it. */
function glRenderer(app: Application): string {
  const gl = (app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  if (!gl) return '';
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
}

async function main(): Promise<void> {
  const nodes = Number(new URLSearchParams(location.search).get('nodes') ?? 600);
  const container = document.getElementById('game')!;
  const app = new Application();
  await app.init({
    width: container.clientWidth,
    height: container.clientHeight,
    resolution: devicePixelRatio,
    autoDensity: true,
    backgroundAlpha: 0,
    antialias: false,
    preference: 'webgl',
  });
  container.appendChild(app.canvas);
  const textures: Texture[] = await Promise.all(IMAGES.map((url) => Assets.load<Texture>(url)));

  const workload = makeWorkload(nodes, IMAGES.length);
  const scale = container.clientWidth / DESIGN_WIDTH;
  const visibleHeight = container.clientHeight / scale;
  const canvas = new Container();
  canvas.scale.set(scale);
  canvas.position.set((DESIGN_WIDTH / 2) * scale, (visibleHeight / 2) * scale);
  app.stage.addChild(canvas);
  const labels: Text[] = [];
  const moving: Moving[] = [];
  for (const g of workload.groups) {
    // Our y axis points up, Pixi's down.
    const group = new Container();
    group.position.set(g.x, -g.y);
    canvas.addChild(group);
    for (const it of g.items) {
      let node: Sprite | Text;
      if (it.image < 0) {
        node = new Text({ text: labelText(labels.length, 0), style: { fontFamily: DEFAULT_FONT_FAMILY, fontSize: LABEL_FONT_SIZE, lineHeight: LABEL_FONT_SIZE, fill: LABEL_COLOR } });
        labels.push(node);
      } else {
        node = new Sprite(textures[it.image]!);
        node.setSize(ITEM_SIZE, ITEM_SIZE);
      }
      node.anchor.set(0.5);
      node.position.set(it.x, -it.y);
      group.addChild(node);
      if (it.tween) moving.push({ node, x: it.x });
    }
  }

  // The same clock as our renderer's loop: the frame's time, capped at 0.1 s.
  let time = 0;
  let shown = 0;
  const baseScale = moving.map((m) => ({ x: m.node.scale.x, y: m.node.scale.y }));
  app.ticker.add((ticker) => {
    time += Math.min(0.1, ticker.deltaMS / 1000);
    const k = (time / TWEEN_SECONDS) % 2;
    const e = k < 1 ? k : 2 - k;
    moving.forEach((m, i) => {
      m.node.x = m.x + TWEEN_MOVE_X * e;
      const s = 1 + (TWEEN_SCALE - 1) * e;
      m.node.scale.set(baseScale[i]!.x * s, baseScale[i]!.y * s);
    });
    const seconds = Math.floor(time);
    if (seconds !== shown) {
      shown = seconds;
      labels.forEach((l, i) => (l.text = labelText(i, seconds)));
    }
  });

  afterFrames(120, () =>
    benchReady({
      renderer: `PixiJS ${VERSION} (${app.renderer.name})`,
      gpu: glRenderer(app),
      nodes: workload.nodes,
      sprites: workload.sprites,
      labels: workload.labels,
      tweens: workload.tweens,
    }),
  );
}

main().catch(benchFailed);
