// The share poster: its QR code is the qrcode-generator symbol of the share link at level H, one
// rectangle per module placed as the rule says; a link with no symbol shows an error instead.
import qrcode from 'qrcode-generator';
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../src/engine';
import { Graphics } from '../src/engine/widgets/Graphics';
import { CACHE } from '../src/foundation/DataUtil';
import { PopShareImg } from '../src/cash/PopShareImg';
import { at, cashScene, type CashScene } from './support/cashScene';

let scene: CashScene;
afterEach(() => scene?.dispose());

async function openPoster(config: Record<string, string> = {}, name = '农友'): Promise<Node> {
  scene = await cashScene({ config });
  // Set before the panel opens, because the greeting on the poster is built from it.
  CACHE.name = name;
  return scene.open('PopShareImg');
}

const graphicsOf = (pop: Node) => at(pop, 'root/qr/graphics_left').getComponent(Graphics)!;

/** Each drawing's fill and rectangle, read back from its path. */
function cells(g: Graphics): { fill: string; x: number; y: number; w: number; h: number }[] {
  return g.drawings.map((d) => {
    // Reads the start point, the width and the height from the beginning of a path of the form `M
    // x y h w v h h…`. A drawing of another shape gives no match and makes the test throw.
    const m = /^M(-?[\d.]+) (-?[\d.]+)h(-?[\d.]+)v(-?[\d.]+)h/.exec(d.d)!;
    return { fill: d.fill!, x: Number(m[1]), y: Number(m[2]), w: Number(m[3]), h: Number(m[4]) };
  });
}

function symbol(text: string): { n: number; dark(r: number, c: number): boolean } {
  // Type number 0 lets the library choose the smallest version that holds the text, so `n` grows
  // with the link. This is the reference the poster's drawing is compared with.
  const qr = qrcode(0, 'H');
  qr.addData(text, 'Byte');
  qr.make();
  return { n: qr.getModuleCount(), dark: (r, c) => qr.isDark(r, c) };
}

const BLACK = 'rgba(0,0,0,1)';
const WHITE = 'rgba(255,255,255,1)';

describe('the share poster', () => {
  it('draws the level-H symbol of the share link module for module, row by row from the origin', async () => {
    const pop = await openPoster();
    const link = `http://127.0.0.1:8787/share?user_id=${scene.userId}`;
    expect(PopShareImg.shareLink()).toBe(link);
    const g = graphicsOf(pop);
    const { n, dark } = symbol(link);
    const drawn = cells(g);
    // White modules are drawn as rectangles too, so the count is the full square. The cell of row
    // `r` and column `c` then has index `r * n + c`.
    expect(drawn).toHaveLength(n * n);
    const s = g.node.width / n;
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const cell = drawn[r * n + c]!;
        expect(cell.fill).toBe(dark(r, c) ? BLACK : WHITE);
        // The position is rounded to the nearest unit, while the size below runs from the floor of
        // the start to the ceiling of the end. Neighbours therefore overlap at a fractional step
        // and leave no light gap between dark modules.
        expect([cell.x, cell.y]).toEqual([Math.floor(c * s + 0.5), Math.floor(r * s + 0.5)]);
        expect([cell.w, cell.h]).toEqual([Math.ceil((c + 1) * s) - Math.floor(c * s), Math.ceil((r + 1) * s) - Math.floor(r * s)]);
      }
    }
    // Drawn from the top-left corner down, as a reader expects the symbol.
    expect([g.node.anchorX, g.node.anchorY, g.node.scaleY]).toEqual([0, 0, -1]);
    expect(at(pop, 'root/qr/label_error').active).toBe(false);
  });

  it('places a version-6 symbol in 300 units with 8-unit cells that overlap by one where the step is fractional', async () => {
    // A longer address raises the symbol to version 6, which has 41 modules on a side.
    const pop = await openPoster({ c_share_url: 'http://127.0.0.1:8787/share/farm/invite' });
    const g = graphicsOf(pop);
    g.node.setContentSize(300, 300);
    // Draws again after the resize. The count of 41 × 41 below also shows that the first drawing
    // was cleared and not added to.
    (pop.getComponent('PopShareImg') as PopShareImg).graphicsQRCode(g);
    const drawn = cells(g);
    expect(drawn).toHaveLength(41 * 41);
    // The step is 300 / 41 ≈ 7.32. Cell 0 spans 0 to ceil(7.32) = 8. Cell 1 starts at floor(7.32 +
    // 0.5) = 7 and is ceil(14.63) − floor(7.32) = 8 wide, so the two share one unit.
    expect(drawn[0]).toMatchObject({ x: 0, y: 0, w: 8, h: 8 });
    expect(drawn[1]).toMatchObject({ x: 7, y: 0, w: 8 });
  });

  it('makes every cell twice as wide as high in an area twice as wide', async () => {
    const pop = await openPoster();
    const g = graphicsOf(pop);
    const n = symbol(PopShareImg.shareLink()).n;
    // The steps are the whole numbers 8 and 4, so rounding adds nothing and one cell size is left.
    // Width and height must each use their own step.
    g.node.setContentSize(4 * n * 2, 4 * n);
    (pop.getComponent('PopShareImg') as PopShareImg).graphicsQRCode(g);
    expect(new Set(cells(g).map((c) => `${c.w}x${c.h}`))).toEqual(new Set(['8x4']));
  });

  // Level H holds at most 1273 bytes even in the largest version, so 1300 letters cannot fit.
  it.each([
    ['a link no version holds', { c_share_url: `http://127.0.0.1:8787/${'a'.repeat(1300)}` }, '分享链接过长，无法生成二维码'],
    ['no share address', { c_share_url: '' }, '分享链接暂不可用，请稍后再试'],
  ])('with %s shows an error in place of the code', async (_what, config, error) => {
    const pop = await openPoster(config);
    expect(graphicsOf(pop).drawings).toHaveLength(0);
    expect(at(pop, 'root/qr/label_error').active).toBe(true);
    expect(scene.world.text(at(pop, 'root/qr/label_error'))).toBe(error);
  });

  it.each([
    ['农友10001', '嗨我是农友10001'],
    ['', '嗨我是'],
  ])('greets as "%s"', async (name, text) => {
    const pop = await openPoster({}, name);
    expect(scene.world.text(at(pop, 'root/label_name_left'))).toBe(text);
  });

  it('gives the same player the same symbol each time', async () => {
    const first = cells(graphicsOf(await openPoster()));
    // The first panel is destroyed, and given two frames to go, so that the second opening builds
    // and draws a new one.
    at(scene.popOf('PopShareImg')!, 'root').parent!.destroy();
    await scene.world.frames(2);
    const second = cells(graphicsOf(await scene.open('PopShareImg')));
    expect(second).toEqual(first);
  });
});
