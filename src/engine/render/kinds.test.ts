/*
 * Checks how a painter copes when the code that draws rich text, drawings and edit boxes fails to
 * load at first and arrives later. Fake contexts write their drawing calls into the shared `calls`
 * list, and the assertions read fills and texts back from it. One scenario runs against both
 * painters: a paint whose fetch fails, a second that fetches again and a third that draws. That
 * order matters, since each paint acts on what the one before left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../Node';
import { EditBox } from '../widgets/EditBox';
import { Graphics } from '../widgets/Graphics';
import { RichText } from '../widgets/RichText';
import { BitmapCache } from './bitmaps';
import type { Context2D, DrawTarget, Painter } from './paint';

// A page of recording contexts: every call on any of them, as text.
let calls: string[] = [];

class FakeCtx {
  globalAlpha = 1;
  font = '';
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineJoin = '';
  textAlign = '';
  textBaseline = '';
  shadowColor = '';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  constructor(readonly width = 100, readonly height = 100) {}
  private rec(name: string, args: unknown[]) {
    calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : a instanceof FakePath ? a.d : a instanceof FakeCanvas ? 'layer' : a)).join(',')})`);
  }
  save = () => this.rec('save', []);
  restore = () => this.rec('restore', []);
  setTransform = (...a: number[]) => this.rec('setTransform', a);
  clearRect = (...a: number[]) => this.rec('clearRect', a);
  drawImage = (...a: unknown[]) => this.rec('drawImage', a);
  beginPath = () => this.rec('beginPath', []);
  rect = (...a: number[]) => this.rec('rect', a);
  ellipse = (...a: number[]) => this.rec('ellipse', a);
  moveTo = (...a: number[]) => this.rec('moveTo', a);
  arc = (...a: number[]) => this.rec('arc', a);
  closePath = () => this.rec('closePath', []);
  clip = () => this.rec('clip', []);
  /**
   * The style is logged with the path because it is context state: read later, it could already be
   * the next shape's colour.
   */
  fill = (p: FakePath) => this.rec('fill', [p, this.fillStyle]);
  stroke = (p: FakePath) => this.rec('stroke', [p, this.strokeStyle]);
  fillText = (t: string, x: number, y: number) => this.rec('fillText', [t, x, y, this.fillStyle]);
  strokeText = (t: string, x: number, y: number) => this.rec('strokeText', [t, x, y, this.strokeStyle]);
  /**
   * Ascent 16 and descent 4 fix the baseline: a 24-unit line in the 40-unit box starts at -12, and
   * (24 - 20) / 2 + 16 = 18 below that gives y = 6.
   */
  measureText = (t: string) => ({ width: 20 * [...t].length, fontBoundingBoxAscent: 16, fontBoundingBoxDescent: 4 });
}

class FakeCanvas {
  ctx = new FakeCtx();
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return this.ctx;
  }
}

class FakePath {
  constructor(readonly d: string) {}
}

const options = { scale: 1, visibleHeight: 400, width: 400, height: 400 };

/** The two painters: the 2D back end's, drawing straight onto the canvas, and WebGL's, drawing texts and drawings from layers. */
const painters: [string, (repaint: () => void) => Promise<Painter>][] = [
  [
    'on a 2D context',
    async (repaint) => {
      // Imported here, not at the top, so that it loads after the module reset: the table of kinds
      // is module state, and one already filled would leave nothing to fetch.
      const { DamagePainter } = await import('./damage');
      return new DamagePainter(new FakeCtx() as unknown as Context2D, bitmaps(), (d) => new FakePath(d) as unknown as Path2D, () => 0.5, repaint);
    },
  ],
  [
    'with layers',
    async (repaint) => {
      const { Painter } = await import('./paint');
      const layer = (w: number, h: number) => new FakeCanvas(w, h) as unknown as HTMLCanvasElement;
      // Passing `layer` sends texts and drawings to canvases of their own. Those log into the same
      // `calls`, so one set of expectations serves both painters.
      return new Painter(new FakeCtx() as unknown as DrawTarget, bitmaps(), (d) => new FakePath(d) as unknown as Path2D, () => 0.5, repaint, layer);
    },
  ],
];

function bitmaps(): BitmapCache {
  return new BitmapCache(
    () => ({}) as HTMLImageElement,
    (w, h) => new FakeCanvas(w, h) as unknown as HTMLCanvasElement,
    () => {},
  );
}

/** A tree with what game code in a pop-up's chunk may add: rich text, a drawing and an edit box. */
function widgets(): Node {
  const root = new Node('root');
  const text = new Node('text');
  text.setContentSize(200, 40);
  text.setPosition(200, 300);
  const rt = text.addComponent(RichText);
  rt.fontSize = 20;
  rt.string = '获得<color=#ff0000>铜板</color>';
  const drawing = new Node('drawing');
  const g = drawing.addComponent(Graphics);
  g.rect(0, 0, 4, 4);
  g.fill();
  const edit = new Node('edit');
  // Centred on the origin, the box has its corner at (-50, -15). At 0.5 CSS pixels per unit that
  // gives x = -25 and y = 0.5 * 400 - 7.5 = 192.5.
  edit.setContentSize(100, 30);
  edit.addComponent(EditBox);
  root.addChild(text);
  root.addChild(drawing);
  root.addChild(edit);
  return root;
}

beforeEach(() => {
  calls = [];
  // A painter of its own module, before the painting of these kinds has come.
  vi.resetModules();
});

afterEach(() => {
  vi.doUnmock('./kinds');
  vi.restoreAllMocks();
});

describe('the painting of rich text, drawings and edit boxes', () => {
  it.each(painters)('is fetched when a painter %s first meets them, again after a failed fetch, and they are drawn once it is here', async (_how, make) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Must be set before the first paint, which starts the import.
    vi.doMock('./kinds', () => {
      throw new Error('offline');
    });
    const repaint = vi.fn();
    const painter = await make(repaint);
    const root = widgets();
    const paint = (whole: boolean) => {
      calls = [];
      if (painter.survey(root, options, whole)) painter.paint(root, options);
      return calls.filter((c) => /^(fill|fillText|strokeText)\(/.test(c));
    };
    expect(paint(true)).toEqual([]);
    expect(painter.editBoxes).toEqual([]);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // Only a successful fetch asks for a repaint.
    expect(repaint).not.toHaveBeenCalled();

    // A later paint tries again.
    vi.doUnmock('./kinds');
    // Without a change the survey returns false, nothing is painted, and so no new fetch starts.
    root.getChildByName('drawing')!.setPosition(1, 0);
    paint(false);
    // The three waiting nodes share one fetch, hence one repaint. Its arrival also marks them
    // dirty, which is why the next paint needs no `whole`.
    await vi.waitFor(() => expect(repaint).toHaveBeenCalledTimes(1));
    // Each segment in its colour, from the box's left edge; the path in the node's own units.
    expect(paint(false)).toEqual(['fillText(获得,-100,6,rgba(255,255,255,1))', 'fillText(铜板,-60,6,rgba(255,0,0,1))', 'fill(M0 0h4v4h-4Z,rgba(255,255,255,1))']);
    // Half a CSS pixel per unit, from the box's top-left corner.
    expect(painter.editBoxes.map((b) => b.matrix.join())).toEqual(['0.5,0,0,0.5,-25,192.5']);
    // Still one error, so the second fetch did not fail.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
