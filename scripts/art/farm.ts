// The main screen: the farm background, the plots, the pond and its fish, the dog, the prompt icons,
// the kitchen house, the order board and the round main-screen buttons.

import { Theme } from '../../src/content/Theme';
import { MAIN_BUTTONS } from './badges';
import { cabbage, cucumber, lotus, tomato } from './crops';
import { circle, darken, ellipse, farmhousePaints, lighten, n, paddyPaints, path, place, pondWater, rect, seeded, stroke, Svg } from './svg';

const H = Theme.hex;
/**
 * The sky, ground and bottom shade use W and HT, but the hills are drawn to a literal x of 900, so
 * changing the design width does not stretch them.
 */
const W = Theme.size.design.width;
const HT = Theme.size.design.height;

// ---- background ----

function cloud(x: number, y: number, s: number): string {
  // The parts are drawn around 0,0 and place() then moves and scales them as one. The
  // half-transparent ellipse goes first as a soft edge, and the pale blue one last as the shaded
  // underside.
  return place(
    ellipse(0, 8, 62, 16, '#FFFFFF', 'opacity="0.5"') + circle(-34, 0, 22, '#FFFFFF') + circle(-6, -14, 30, '#FFFFFF') + circle(28, -4, 24, '#FFFFFF') + ellipse(0, 6, 58, 16, '#FFFFFF') + ellipse(-2, 14, 50, 6, '#DDEFF8'),
    x,
    y,
    s,
  );
}

/**
 * Draws the tree once as a symbol of the given Svg and returns a stamp that repeats it. The origin
 * is the foot of the trunk, so a tree's y is the ground it stands on.
 */
function treeStamp(s: Svg): Stamp {
  const leaf = s.radial(
    [
      [0, '#9ADB62'],
      [1, '#4E9A33'],
    ],
    0.35,
    0.3,
    0.8,
  );
  // Later shapes cover earlier ones: the three leaf circles hide the top of the trunk, and the
  // small light circle must stay last to be seen as a highlight.
  return s.symbol(
    ellipse(0, 4, 34, 8, '#3A5A1E', 'opacity="0.25"') +
      rect(-7, -40, 14, 44, 5, '#8A5A32', stroke('#5E3A1E', 2)) +
      circle(-22, -52, 25, leaf, stroke('#3F7F2A', 2)) +
      circle(22, -54, 25, leaf, stroke('#3F7F2A', 2)) +
      circle(0, -76, 30, leaf, stroke('#3F7F2A', 2)) +
      circle(-8, -84, 9, '#C5F08E', 'opacity="0.6"'),
  );
}

/**
 * The tree is stamped at 0,0 and moved by place(), because a stamp takes a position but no scale.
 * The foot stays on x,y at any size.
 */
const tree = (stamp: Stamp, x: number, y: number, sc: number) => place(stamp(0, 0), x, y, sc);

/**
 * Draws a fence standing on y from x0 towards x1. Posts come every 46 units and stop at the last
 * one that fits, while the rails run 10 past both ends. For 22 to 380 the last post stands at 344
 * and the rails end at 390.
 */
function fenceRow(x0: number, x1: number, y: number, h = 56): string {
  let posts = '';
  for (let x = x0; x <= x1; x += 46) {
    // A post is 16 wide with a pointed top: the tip is at y - h and the shoulders sit 8 lower.
    posts += path(`M${x - 8},${y} L${x - 8},${y - h + 8} L${x},${y - h} L${x + 8},${y - h + 8} L${x + 8},${y} Z`, '#E2B27A', stroke('#8A5A32', 2.5));
  }
  // A rail's place is a share of the fence height, so both rails move with h. With h = 56 they
  // start about 40 and 20 above the ground.
  const rail = (yy: number) => rect(x0 - 10, yy, x1 - x0 + 20, 10, 4, '#D39A5E', stroke('#8A5A32', 2.5));
  // The rails come first so that the posts are painted in front of them.
  return rail(y - h * 0.72) + rail(y - h * 0.35) + posts;
}

/**
 * Draws a shape that was defined once at the given point. background() makes its stamps and uses
 * them within the same Svg, which holds the symbols they refer to.
 */
type Stamp = (x: number, y: number) => string;

function flowerStamps(s: Svg): Stamp[] {
  // One symbol per colour: five petals on a circle of radius 4, 72 degrees apart, so petal 0 is at
  // (4, 0) and petal 1 at about (1.2, 3.8). The yellow centre comes last and covers where they
  // meet.
  return ['#FFFFFF', '#FFD54F', '#FF8FB1', '#FF7A5C'].map((c) =>
    s.symbol([0, 1, 2, 3, 4].map((k) => circle(Math.cos((k * Math.PI * 2) / 5) * 4, Math.sin((k * Math.PI * 2) / 5) * 4, 3.2, c)).join('') + circle(0, 0, 2.4, '#F5A623')),
  );
}

function flowers(kinds: Stamp[], seed: number, x0: number, y0: number, w: number, h: number, count: number): string {
  // The same seed gives the same scatter on each build. Every flower takes two numbers, x and then
  // y, so an added or removed r() call moves all the flowers after it.
  const r = seeded(seed);
  let out = '';
  // The kinds take turns, so 8 flowers show each of the four colours twice and 7 show the last
  // colour once. The list must not be empty, since the remainder by zero would pick no stamp to
  // call.
  for (let i = 0; i < count; i++) out += kinds[i % kinds.length]!(x0 + r() * w, y0 + r() * h);
  return out;
}

/**
 * Scatters tufts over the given box and joins them into one path, so that they share a single fill
 * and opacity. The random point is the foot of a tuft, and the blades can therefore reach 14 above
 * the box.
 */
function grassTufts(seed: number, x0: number, y0: number, w: number, h: number, count: number): string {
  const r = seeded(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = x0 + r() * w;
    const y = y0 + r() * h;
    // One tuft is a closed two-bladed shape 16 wide: tips at x - 4 and x + 4, with a notch between
    // them 3 above the foot.
    d += `M${n(x - 8)},${n(y)} L${n(x - 4)},${n(y - 12)} L${n(x)},${n(y - 3)} L${n(x + 4)},${n(y - 14)} L${n(x + 8)},${n(y)} Z `;
  }
  return path(d.trim(), '#6DAE43', 'opacity="0.75"');
}

function farmhouse(s: Svg, x: number, y: number): string {
  // The paints are made in the Svg that is passed in, the same one the house is drawn into.
  const { wall, roof } = farmhousePaints(s);
  // The house is drawn around the middle of its foot. The roof covers the top of the wall, and the
  // chimney comes after the roof: it ends at -188 while the roof starts at -196, so it looks set
  // into the slope.
  return place(
    ellipse(0, 6, 150, 16, '#3A5A1E', 'opacity="0.25"') +
      rect(-110, -120, 220, 124, 6, wall, stroke(H.outline, 3)) +
      rect(-110, -24, 220, 28, 0, '#C9A27A', stroke(H.outline, 3)) +
      path('M-150,-112 Q-120,-118 -96,-196 L96,-196 Q120,-118 150,-112 Q158,-124 164,-108 L-164,-108 Q-158,-124 -150,-112 Z', roof, stroke(H.outline, 3.5)) +
      path('M-120,-150 L120,-150 M-106,-176 L106,-176', 'none', stroke('#8E3220', 2.5, 'opacity="0.6"')) +
      rect(54, -236, 26, 48, 3, '#B86A48', stroke(H.outline, 3)) +
      rect(-26, -90, 52, 94, 6, '#9C5A2E', stroke(H.outline, 3)) +
      circle(16, -42, 3.5, '#F2C45A') +
      [-80, 46].map((wx) => rect(wx, -96, 36, 36, 4, '#8FD3F4', stroke(H.outline, 3)) + path(`M${wx + 18},-96 L${wx + 18},-60 M${wx},-78 L${wx + 36},-78`, 'none', stroke(H.outline, 2.5))).join('') +
      ellipse(-96, -108, 9, 12, H.red, stroke('#8E1A10', 2)) +
      ellipse(96, -108, 9, 12, H.red, stroke('#8E1A10', 2)),
    x,
    y,
  );
}

/**
 * Paints the whole backdrop from far to near in one Svg. Gradients and stamps are made first, and
 * the drawing order in render() decides what hides what.
 */
function background(): string {
  const s = new Svg('farm_bg', W, HT);
  const sky = s.linear([
    [0, '#6EC3EE'],
    [0.7, '#BDE7F8'],
    [1, '#E8F7FC'],
  ]);
  const far = s.linear([
    [0, '#B9E39A'],
    [1, '#94CF70'],
  ]);
  const near = s.linear([
    [0, '#A2DA74'],
    [1, '#86C65A'],
  ]);
  const ground = s.linear([
    [0, '#9AD56A'],
    [0.5, '#86C758'],
    [1, '#6FB046'],
  ]);
  const dirt = s.linear([
    [0, '#F2D6A2'],
    [1, '#E2BC80'],
  ]);
  const sun = s.radial([
    [0, '#FFF8D0'],
    [0.45, '#FFE27A'],
    [1, '#FFE27A', 0],
  ]);
  const fl = flowerStamps(s);
  const tr = treeStamp(s);
  // Two closed outlines in one path: the long lane, which runs down to HT, and the band crossing
  // it near y 1160. As one path they share the same fill and edge line.
  const pathD =
    `M390,${HT} C400,1600 420,1250 430,1000 C436,860 520,720 660,620 L716,640 C590,730 520,860 516,1000 C508,1250 520,1600 540,${HT} Z ` +
    'M40,1132 C240,1112 660,1112 860,1132 L860,1196 C660,1178 240,1178 40,1196 Z';
  // The order is back to front. The sky stops at 620 and the ground starts at 640, and the hills
  // painted between them cover that gap. The near-hill colour is used again after the ground to
  // hide its straight upper edge, and the house, lane, fences and plants follow. The faint green
  // band comes last, so it darkens everything in the lowest 200 units.
  return s.render(
    rect(0, 0, W, 620, 0, sky) +
      circle(770, 270, 120, sun) +
      circle(770, 270, 46, '#FFF1A0') +
      cloud(170, 300, 1) +
      cloud(520, 230, 0.8) +
      cloud(380, 400, 0.6) +
      path('M0,520 C140,420 260,430 380,500 C500,410 700,400 900,500 L900,640 L0,640 Z', far) +
      tree(tr, 110, 560, 0.8) +
      tree(tr, 300, 520, 0.6) +
      path('M0,600 C200,540 420,560 560,610 C700,560 820,560 900,590 L900,700 L0,700 Z', near) +
      rect(0, 640, W, HT - 640, 0, ground) +
      path('M0,640 C300,600 600,610 900,640 L900,700 L0,700 Z', near) +
      farmhouse(s, 700, 640) +
      tree(tr, 858, 700, 0.9) +
      path(pathD, dirt, stroke('#D2A86A', 3)) +
      path('M440,1000 C446,1250 456,1600 470,1948', 'none', stroke('#FFFFFF', 5, 'opacity="0.25" stroke-dasharray="18 22"')) +
      fenceRow(22, 380, 770) +
      fenceRow(600, 880, 770) +
      grassTufts(5, 20, 800, 860, 900, 46) +
      flowers(fl, 7, 24, 790, 300, 60, 8) +
      flowers(fl, 8, 600, 790, 280, 60, 7) +
      flowers(fl, 9, 20, 1600, 320, 120, 7) +
      flowers(fl, 10, 580, 1600, 300, 120, 7) +
      tree(tr, 40, 1720, 0.9) +
      tree(tr, 864, 1700, 0.8) +
      rect(0, HT - 200, W, 200, 0, '#5E9E3A', 'opacity="0.18"'),
  );
}

// ---- plots ----

/** The plot's block: a rounded top surface with a darker side below it. */
function block(s: Svg, w: number, h: number, side: string, rim: string, top: string): string {
  // w and h are the size of the space, and the shapes keep 8 clear at the left, top and right. For
  // h = 280 the side ends at 266 and the rim at 244, so 22 units of the side show below the rim as
  // the block's thickness. The shadow, side, rim and top must stay in this order.
  return (
    ellipse(w / 2, h - 10, w / 2 - 6, 14, '#3A5A1E', 'opacity="0.25"') +
    rect(8, 26, w - 16, h - 40, 44, side, stroke(H.outline, 3)) +
    rect(8, 8, w - 16, h - 44, 44, rim, stroke(H.outline, 3)) +
    rect(24, 22, w - 48, h - 72, 32, top)
  );
}

function paddy(): string {
  const w = 400;
  const h = 280;
  const s = new Svg('plot_0', w, h);
  const { water, mud } = paddyPaints(s);
  // The shared block gets mud as its rim and water as its top. The tufts are given a strip only 8
  // high at y 16, which keeps their feet along the back edge and off the open water.
  return s.render(
    block(s, w, h, '#7A4A26', mud, water) +
      path('M60,70 q40,-10 80,0 M220,110 q50,-12 100,0 M90,160 q40,-8 80,0', 'none', stroke('#FFFFFF', 3, 'opacity="0.6"')) +
      rect(36, 30, w - 72, 10, 5, '#FFFFFF', 'opacity="0.35"') +
      grassTufts(11, 30, 16, w - 60, 8, 10),
  );
}

/**
 * Draws the fenced plot. It is 300 high, 20 more than the other plots, and that extra strip gives
 * the front fence room below the block.
 */
function pen(): string {
  const w = 400;
  const h = 300;
  const s = new Svg('plot_1', w, h);
  const grass = s.linear([
    [0, '#B2E07A'],
    [1, '#86C453'],
  ]);
  const sideC = '#6E8F3A';
  let posts = '';
  // Nine posts 43.5 apart run from x 26 to x 374, which leaves the same 26 units free on both
  // sides of the 400 wide picture.
  for (let i = 0; i <= 8; i++) {
    const x = 26 + i * 43.5;
    posts += rect(x - 6, 12, 12, 40, 3, '#E2B27A', stroke('#8A5A32', 2));
  }
  // Draws the front fence around the line y, with the same post positions as the back row so that
  // the two line up. Called with h - 24 = 276, its posts reach from 240 to 284.
  const front = (y: number) => {
    let p = '';
    for (let i = 0; i <= 8; i++) {
      const x = 26 + i * 43.5;
      p += rect(x - 6, y - 36, 12, 44, 3, '#E2B27A', stroke('#8A5A32', 2));
    }
    // The posts are added after the two rails, so they stand in front of them.
    return rect(16, y - 28, w - 32, 9, 4, '#D39A5E', stroke('#8A5A32', 2)) + rect(16, y - 12, w - 32, 9, 4, '#D39A5E', stroke('#8A5A32', 2)) + p;
  };
  // The block gets h - 20, so its side ends above the feet of the front posts. The back fence is
  // painted before the yard and the front fence last, which places the straw, trough and grass
  // between them.
  return s.render(
    block(s, w, h - 20, sideC, '#9CCB62', grass) +
      rect(16, 22, w - 32, 8, 4, '#D39A5E', stroke('#8A5A32', 2)) +
      rect(16, 38, w - 32, 8, 4, '#D39A5E', stroke('#8A5A32', 2)) +
      posts +
      ellipse(w / 2, 150, 110, 40, '#D9B27A', 'opacity="0.55"') +
      path('M30,90 q20,-40 60,-10 q20,-30 40,10 Z', '#F2D27A', stroke('#B8923E', 2)) +
      rect(280, 160, 80, 26, 8, '#9C6535', stroke(H.outline, 2.5)) +
      rect(286, 164, 68, 8, 4, '#7FCBE3') +
      grassTufts(12, 40, 100, w - 80, 120, 10) +
      rect(8, 210, 12, 60, 4, '#E2B27A', stroke('#8A5A32', 2)) +
      rect(w - 20, 210, 12, 60, 4, '#E2B27A', stroke('#8A5A32', 2)) +
      front(h - 24),
  );
}

/**
 * Draws a field of ridged soil. plot_2 and plot_3 come from this one method and differ only in
 * name and seed, which changes the pebbles and the grass but not the rows.
 */
function land(name: string, seed: number): string {
  const w = 400;
  const h = 280;
  const s = new Svg(name, w, h);
  const soil = s.linear([
    [0, '#BE7E4A'],
    [1, '#8E5530'],
  ]);
  const rim = s.linear([
    [0, '#9CCB62'],
    [1, '#7DB24A'],
  ]);
  let rows = '';
  for (let i = 0; i < 5; i++) {
    // The five rows start at 44, 78, 112, 146 and 180. The last one, with its shade, ends at 201,
    // inside the soil that reaches down to 230.
    const y = 44 + i * 34;
    // Each row is a ridge with a light strip along its top and a dark strip over its lower edge,
    // which gives it a raised look.
    rows += rect(40, y, w - 80, 20, 10, '#A8693A') + rect(40, y, w - 80, 8, 4, '#CF9462', 'opacity="0.8"') + rect(44, y + 16, w - 88, 5, 2.5, '#6E3C1C', 'opacity="0.45"');
  }
  const r = seeded(seed);
  let pebbles = '';
  // Each pebble takes three numbers in the order x, y, width. grassTufts() starts its own
  // generator from the seed, so a different number of pebbles leaves the grass where it is.
  for (let i = 0; i < 6; i++) pebbles += ellipse(50 + r() * 300, 40 + r() * 170, 4 + r() * 3, 3, '#D9C2A0', stroke('#8E6A48', 1));
  return s.render(block(s, w, h, '#6E4422', rim, soil) + rows + pebbles + grassTufts(seed, 24, 16, w - 48, 6, 10));
}

/**
 * Draws no ground of its own, only a half-transparent dark plate with weeds and stones, so
 * whatever lies beneath the picture shows through.
 */
function lockedPlot(): string {
  const w = 400;
  const h = 280;
  const s = new Svg('plot_locked', w, h);
  // The weeds and the stones share this generator. Changing the number of weeds, or the draws per
  // weed, therefore moves the stones too.
  const r = seeded(21);
  let weeds = '';
  for (let i = 0; i < 9; i++) {
    const x = 50 + r() * 300;
    const y = 60 + r() * 150;
    // A weed has three blades of uneven height, 20, 24 and 16 above its foot.
    weeds += path(`M${n(x - 14)},${n(y)} L${n(x - 8)},${n(y - 20)} L${n(x - 2)},${n(y - 4)} L${n(x + 4)},${n(y - 24)} L${n(x + 8)},${n(y - 4)} L${n(x + 14)},${n(y - 16)} L${n(x + 16)},${n(y)} Z`, '#5E8A3A', stroke('#3F6B22', 1.5));
  }
  // The stones are added after the weeds and so lie in front of them.
  for (let i = 0; i < 4; i++) weeds += ellipse(60 + r() * 280, 70 + r() * 140, 12 + r() * 6, 8, '#A89F94', stroke('#6E665C', 2));
  return s.render(rect(8, 8, w - 16, h - 16, 44, '#2E2418', 'opacity="0.5"') + weeds);
}

// ---- pond and fish ----

function pond(): string {
  const w = 440;
  const h = 280;
  const s = new Svg('fish_pond', w, h);
  const water = pondWater(s);
  const shape = 'M60,70 C120,20 320,14 390,60 C440,92 430,190 370,226 C290,270 130,268 64,222 C10,186 12,104 60,70 Z';
  const r = seeded(31);
  let stones = '';
  // Sets 26 stones at equal angles on an ellipse around (220, 142). The outermost centres are at x
  // 24 and 416 and a stone is at most 24 wide to each side, so the ring just fits the 440 wide
  // picture; larger stones would be cut off.
  for (let i = 0; i < 26; i++) {
    const a = (i / 26) * Math.PI * 2;
    const x = 220 + Math.cos(a) * 196;
    const y = 142 + Math.sin(a) * 116;
    // Two random numbers vary the size of a stone. i % 3 is zero for every third stone, which gets
    // the darker colour.
    stones += ellipse(x, y, 16 + r() * 8, 11 + r() * 4, i % 3 ? '#C9C2B4' : '#B3AB9C', stroke('#7D756B', 2));
  }
  // The water is painted over the ring and hides the inner part of the stones, leaving them as a
  // shore. In the reeds at the end, i shifts both the tip of the stem and its head: for x = 106
  // the tip is at x 112 and the head spans 108 to 116, centred on it.
  return s.render(
    ellipse(220, 150, 214, 128, '#3A5A1E', 'opacity="0.25"') +
      stones +
      path(shape, water, stroke('#2A6E8E', 3)) +
      path('M110,90 q50,-16 100,0 M250,200 q40,-10 80,0 M160,170 q24,-6 48,0', 'none', stroke('#FFFFFF', 3, 'opacity="0.55"')) +
      ellipse(340, 100, 26, 10, '#5AAE3A', stroke('#2E6B22', 2)) +
      ellipse(300, 80, 18, 7, '#6DBE45', stroke('#2E6B22', 2)) +
      lotus(340, 84, 46) +
      [70, 84, 96, 106].map((x, i) => path(`M${x},${200 - i * 4} L${x - 6 + i * 4},${110 - i * 8}`, 'none', stroke('#6E9A3A', 4)) + rect(x - 10 + i * 4, 100 - i * 8, 8, 26, 4, '#8A5A32')).join(''),
  );
}

function fish(name: string, w: number, h: number, big: boolean): string {
  const s = new Svg(name, w, h);
  const body = s.linear(
    [
      [0, big ? '#FFD36A' : '#FFB06A'],
      [1, big ? '#F0861C' : '#E0602C'],
    ],
    0,
    0,
    0,
    1,
  );
  // Sizes along the length are given in hundredths of the width, and most heights as shares of h.
  // The fish_big width of 160 makes k 1.6, so the mouth at 8 * k lies at 12.8.
  const k = w / 100;
  // The outline runs from the mouth at the left along the back to the tail and returns along the
  // belly. The tail ends at 80 * k, which leaves the last fifth of the width free for the sparkle.
  const shape = `M${n(8 * k)},${n(h / 2)} Q${n(30 * k)},${n(h * 0.06)} ${n(62 * k)},${n(h * 0.28)} L${n(80 * k)},${n(h * 0.08)} Q${n(76 * k)},${n(h / 2)} ${n(80 * k)},${n(h * 0.92)} L${n(62 * k)},${n(h * 0.72)} Q${n(30 * k)},${n(h * 0.94)} ${n(8 * k)},${n(h / 2)} Z`;
  // The fin and eye are painted over the body. The sparkle is for the big fish only; its steps are
  // relative and scaled by k in both directions, so it keeps its shape when h changes.
  return s.render(
    path(shape, body, stroke('#9C3A10', 2)) +
      ellipse(34 * k, h * 0.6, 14 * k, h * 0.12, '#FFFFFF', 'opacity="0.55"') +
      path(`M${n(40 * k)},${n(h * 0.26)} Q${n(48 * k)},${n(h * 0.02)} ${n(58 * k)},${n(h * 0.24)}`, '#F0861C', stroke('#9C3A10', 1.5)) +
      circle(20 * k, h * 0.42, 3.5 * k, '#2A1408') +
      circle(19 * k, h * 0.39, 1.2 * k, '#FFFFFF') +
      (big ? path(`M${n(90 * k)},${n(h * 0.2)} l${n(3 * k)},${n(6 * k)} l${n(6 * k)},${n(2 * k)} l${n(-6 * k)},${n(2 * k)} l${n(-3 * k)},${n(6 * k)} l${n(-3 * k)},${n(-6 * k)} l${n(-6 * k)},${n(-2 * k)} l${n(6 * k)},${n(-2 * k)} Z`, '#FFFFFF') : ''),
  );
}

// ---- the dog ----

/** Three sleepy Zs rising to the upper right, blue with a white edge. */
function sleepZ(): string {
  // One Z of size k: right, back down to the left, right again. Only the start is absolute, so a
  // letter is moved by changing x and y alone.
  const z = (x: number, y: number, k: number) => `M${n(x)},${n(y)} l${n(k)},0 l${n(-k)},${n(k)} l${n(k)},0`;
  const d = [z(124, 36, 18), z(148, 18, 13), z(166, 4, 9)].join(' ');
  // The same path is stroked twice. The white line of 9 under the blue line of 4.5 leaves an edge
  // of 2.25 on each side, so the white one must come first.
  return path(d, 'none', stroke('#FFFFFF', 9)) + path(d, 'none', stroke('#3F7FC4', 4.5));
}

/**
 * Draws both looks of the dog on the same body. The flag changes the tilt of the head, eyes, ears,
 * mouth and tongue, and adds the Zs and the drop.
 */
function dog(name: string, tired: boolean): string {
  const s = new Svg(name, 180, 190);
  const fur = s.linear([
    [0, '#F2B66A'],
    [1, '#D98A3A'],
  ]);
  const ol = stroke(H.outline, 3);
  // The transforms apply from right to left: the head first turns 6 degrees around its centre (90,
  // 70) and then sinks by 8.
  const head = tired ? 'translate(0 8) rotate(-6 90 70)' : '';
  const eyes = tired
    ? path('M66,72 q6,5 12,0 M102,72 q6,5 12,0', 'none', stroke('#2A1408', 3))
    : circle(72, 70, 6, '#2A1408') + circle(108, 70, 6, '#2A1408') + circle(74, 68, 2, '#FFFFFF') + circle(110, 68, 2, '#FFFFFF');
  const ears = tired
    ? path('M48,56 Q36,74 46,92 Q56,80 62,62 Z', fur, ol) + path('M132,56 Q144,74 134,92 Q124,80 118,62 Z', fur, ol)
    : path('M50,58 L52,18 L80,42 Z', fur, ol) + path('M130,58 L128,18 L100,42 Z', fur, ol) + path('M56,48 L57,28 L72,42 Z', '#FFC9A8');
  // Only what stands between the g tags tilts with the head, so both tags must stay in step. The
  // ears come before the face, which covers their roots. The collar comes after the group, so it
  // stays level and hides the join between head and body.
  return s.render(
    ellipse(90, 180, 62, 9, '#3A1F0E', 'opacity="0.25"') +
      path('M132,150 Q168,140 158,108 Q150,126 132,130 Z', fur, ol) +
      path('M44,176 Q36,120 64,100 L116,100 Q144,120 136,176 Z', fur, ol) +
      path('M70,176 Q64,128 90,112 Q116,128 110,176 Z', '#FFF1D6') +
      rect(58, 146, 22, 34, 10, '#FFF1D6', ol) +
      rect(100, 146, 22, 34, 10, '#FFF1D6', ol) +
      `<g transform="${head}">` +
      ears +
      ellipse(90, 70, 46, 40, fur, ol) +
      ellipse(90, 86, 28, 20, '#FFF1D6') +
      eyes +
      ellipse(90, 80, 7, 5, '#2A1408') +
      path(tired ? 'M82,94 q8,-4 16,0' : 'M80,90 q10,10 20,0', 'none', stroke('#2A1408', 2.5)) +
      (tired ? '' : path('M88,94 q2,10 8,2 Z', '#F26B6B')) +
      ellipse(62, 86, 7, 4, '#FF9A8A', 'opacity="0.6"') +
      ellipse(118, 86, 7, 4, '#FF9A8A', 'opacity="0.6"') +
      '</g>' +
      rect(58, 104, 64, 10, 5, H.red, stroke('#8E1A10', 2)) +
      circle(90, 118, 7, H.gold, stroke(H.goldDark, 2)) +
      (tired ? sleepZ() + path('M132,56 q6,8 0,12 q-6,-4 0,-12 Z', '#8FD3F4', stroke('#4A90B8', 1.5)) : ''),
  );
}

// ---- prompts, props and buildings ----

function seedBag(): string {
  const s = new Svg('seed_bag', 110, 120);
  const sack = s.linear([
    [0, '#F2D6A2'],
    [1, '#CFA468'],
  ]);
  // The neck ends at y 30 and the sack begins at 40. The red band from 30 to 42 is painted over
  // both and hides the gap, so it must come after them.
  return s.render(
    ellipse(55, 112, 40, 6, '#3A1F0E', 'opacity="0.2"') +
      path('M30,40 Q10,70 18,100 Q55,118 92,100 Q100,70 80,40 Z', sack, stroke(H.outline, 3)) +
      path('M36,30 L30,14 L44,22 L55,10 L66,22 L80,14 L74,30 Z', sack, stroke(H.outline, 3)) +
      rect(32, 30, 46, 12, 6, H.red, stroke('#8E1A10', 2)) +
      circle(55, 76, 18, '#FFF6E3', stroke('#B8924E', 2)) +
      path('M55,88 L55,72', 'none', stroke('#3F8F2F', 3)) +
      path('M55,74 Q44,70 44,60 Q54,62 55,74 Z M55,72 Q64,66 68,58 Q70,70 55,72 Z', '#6DBE45', stroke('#2E6B22', 1.2)) +
      [0, 1, 2].map((i) => ellipse(84 + i * 8, 108 - i * 3, 3.5, 2.5, '#C98A3A', stroke('#7A4A24', 1))).join(''),
  );
}

function basket(): string {
  const s = new Svg('basket', 130, 110);
  const wicker = s.linear([
    [0, '#E2B27A'],
    [1, '#A8743A'],
  ]);
  let weave = '';
  // The strands lean inwards with the basket's sides: the first goes from x 24 to 28 and the last
  // from 104 to 103.
  for (let i = 0; i < 6; i++) weave += path(`M${24 + i * 16},58 L${28 + i * 15},98`, 'none', stroke('#8A5A32', 2));
  // The handle is stroked twice, 9 dark and then 5 light, which leaves an outline of 2 on each
  // side. The vegetables follow, then the wicker front that hides their lower parts so they seem
  // to lie inside, and the rim comes last.
  return s.render(
    ellipse(65, 102, 50, 7, '#3A1F0E', 'opacity="0.2"') +
      path('M24,50 Q65,-6 106,50', 'none', stroke(H.outline, 9)) +
      path('M24,50 Q65,-6 106,50', 'none', stroke('#D39A5E', 5)) +
      cabbage(44, 34, 42, -24) +
      cucumber(86, 32, 40, -35) +
      tomato(66, 40, 34) +
      path('M14,52 L116,52 L104,100 Q65,108 26,100 Z', wicker, stroke(H.outline, 3)) +
      weave +
      path('M18,68 Q65,76 112,68 M22,84 Q65,92 108,84', 'none', stroke('#8A5A32', 2.5)) +
      rect(10, 46, 110, 12, 6, '#D39A5E', stroke(H.outline, 3)),
  );
}

function kitchen(): string {
  const s = new Svg('kitchen', 360, 330);
  const wall = s.linear([
    [0, '#FFF4DC'],
    [1, '#EBCFA0'],
  ]);
  const roof = s.linear([
    [0, '#8C9EB0'],
    [1, '#56677A'],
  ]);
  const wood = '#9C5A2E';
  // Unlike on the farmhouse, the chimney is painted before the roof, which covers its lower end.
  // The windows at 76 and 236 and the lanterns at 46 and 314 mirror each other around x 180. The
  // lanterns come after the roof, so their strings can start on its lower edge.
  return s.render(
    ellipse(180, 318, 160, 12, '#3A5A1E', 'opacity="0.3"') +
      rect(250, 40, 34, 70, 4, '#B86A48', stroke(H.outline, 3)) +
      rect(244, 32, 46, 14, 4, '#8E4A30', stroke(H.outline, 3)) +
      rect(50, 150, 260, 160, 8, wall, stroke(H.outline, 3)) +
      rect(50, 150, 14, 160, 0, wood, stroke(H.outline, 2)) +
      rect(296, 150, 14, 160, 0, wood, stroke(H.outline, 2)) +
      rect(40, 292, 280, 24, 6, '#B8A48A', stroke(H.outline, 3)) +
      path('M18,158 Q40,150 66,86 L294,86 Q320,150 342,158 Q350,140 356,160 L4,160 Q10,140 18,158 Z', roof, stroke(H.outline, 3.5)) +
      path('M40,130 L320,130 M56,108 L304,108', 'none', stroke('#3E4C5C', 2.5, 'opacity="0.6"')) +
      rect(120, 96, 120, 40, 8, '#8A5A32', stroke(H.outline, 3)) +
      rect(126, 102, 108, 28, 5, '#A8703E') +
      rect(140, 190, 80, 120, 8, '#7A4424', stroke(H.outline, 3)) +
      path('M140,190 L220,190 L220,238 Q200,226 180,238 Q160,226 140,238 Z', '#E0463A', stroke('#8E1A10', 2)) +
      path('M150,200 L210,200', 'none', stroke('#FFD36A', 3)) +
      [76, 236].map((x) => rect(x, 194, 48, 48, 4, '#FFE9B8', stroke(H.outline, 3)) + path(`M${x + 24},194 L${x + 24},242 M${x},218 L${x + 48},218`, 'none', stroke('#9C5A2E', 3))).join('') +
      [46, 314].map((x) => path(`M${x},160 L${x},172`, 'none', stroke(H.outline, 2)) + ellipse(x, 186, 12, 15, H.red, stroke('#8E1A10', 2)) + rect(x - 6, 168, 12, 5, 2, H.gold) + rect(x - 6, 199, 12, 5, 2, H.gold)).join(''),
  );
}

function orderBoard(): string {
  const s = new Svg('order_board', 260, 250);
  const board = s.linear([
    [0, '#D9A066'],
    [1, '#A8693A'],
  ]);
  // A note is drawn around its own centre, so rot turns it in place and the pin near its upper
  // edge turns with it.
  const paper = (x: number, y: number, rot: number) =>
    place(rect(-26, -32, 52, 64, 4, '#FFF8E6', stroke('#C9A674', 2)) + path('M-16,-14 L16,-14 M-16,-2 L16,-2 M-16,10 L8,10', 'none', stroke('#C9A674', 3)) + circle(0, -28, 5, H.red, stroke('#8E1A10', 1.5)), x, y, 1, rot);
  // The board covers the tops of the posts, and the little roof covers the upper edge of the
  // board. The notes are pinned on last, each with a different tilt.
  return s.render(
    ellipse(130, 242, 100, 8, '#3A5A1E', 'opacity="0.3"') +
      rect(40, 120, 16, 124, 4, '#8A5A32', stroke(H.outline, 3)) +
      rect(204, 120, 16, 124, 4, '#8A5A32', stroke(H.outline, 3)) +
      rect(14, 40, 232, 150, 14, board, stroke(H.outline, 4)) +
      rect(26, 52, 208, 126, 8, '#C98A4E', stroke('#8A5A32', 2)) +
      path('M4,48 L130,6 L256,48 Z', '#C9573A', stroke(H.outline, 3.5)) +
      paper(76, 114, -6) +
      paper(130, 110, 3) +
      paper(184, 116, 7),
  );
}

// ---- main-screen buttons ----

function mainButton(name: string, disc: string, icon: (s: Svg) => string): string {
  // The icon is drawn into this same Svg, so any paints it defines end up in the button's own
  // picture.
  const s = new Svg(name, 130, 130);
  const fill = s.radial(
    [
      [0, lighten(disc, 0.55)],
      [1, disc],
    ],
    0.45,
    0.35,
    0.7,
  );
  // The darker disc sits 6 lower than the coloured one and shows below it as a thick edge. place()
  // puts the icon's origin at (65, 66), so icons must be drawn around 0,0. Being an argument,
  // icon(s) runs before render() itself does.
  return s.render(
    circle(65, 70, 57, darken(disc, 0.35)) +
      circle(65, 64, 57, fill, stroke(H.outline, 4)) +
      circle(65, 64, 50, 'none', stroke('#FFFFFF', 3, 'opacity="0.55"')) +
      ellipse(48, 34, 18, 9, '#FFFFFF', 'opacity="0.45" transform="rotate(-25 48 34)"') +
      place(icon(s), 65, 66),
  );
}

function labelPlate(): string {
  const s = new Svg('label_plate', 150, 50);
  const wood = s.linear([
    [0, '#9C6535'],
    [1, '#6B3E1F'],
  ]);
  // The dark plate ends at y 47 and the wooden one at 43, so 4 units of shadow remain visible
  // below. The plate carries no text.
  return s.render(rect(3, 5, 144, 42, 20, '#3A1F0E', 'opacity="0.35"') + rect(3, 3, 144, 40, 20, wood, stroke('#FFE2A8', 2.5)) + rect(16, 8, 118, 7, 3.5, '#FFFFFF', 'opacity="0.2"'));
}

/**
 * Builds every picture of this screen and returns the SVG text by path. Nothing is written to disk
 * here.
 */
export function buildFarmArt(): Map<string, string> {
  // The names become file names. Where a method also takes the name for its Svg, it is written
  // twice and both must be changed together.
  const farm: [string, string][] = [
    ['farm_bg', background()],
    ['plot_0', paddy()],
    ['plot_1', pen()],
    ['plot_2', land('plot_2', 13)],
    ['plot_3', land('plot_3', 14)],
    ['plot_locked', lockedPlot()],
    ['fish_pond', pond()],
    ['fish_small', fish('fish_small', 100, 56, false)],
    ['fish_big', fish('fish_big', 160, 96, true)],
    ['dog', dog('dog', false)],
    ['dog_tired', dog('dog_tired', true)],
    ['seed_bag', seedBag()],
    ['basket', basket()],
    ['kitchen', kitchen()],
    ['order_board', orderBoard()],
  ];
  const out = new Map(farm.map(([name, svg]) => [`textures/farm/${name}.svg`, svg]));
  // The buttons go into their own folder, in the order of MAIN_BUTTONS. Two entries with the same
  // name would leave only the later picture, without an error.
  for (const [name, disc, icon] of MAIN_BUTTONS) out.set(`textures/main/${name}.svg`, mainButton(name, disc, icon));
  out.set('textures/main/label_plate.svg', labelPlate());
  return out;
}
