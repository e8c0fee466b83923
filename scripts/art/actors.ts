// The main screen's living actors, drawn in parts that the armatures of src/content/ActorArt.ts put
// together and move: four visiting villagers (front and back), three farm hands with their tools, the
// sparrow, the kite and the traveller (side view). Every part is drawn in its own box round its pivot.

import { Theme } from '../../src/content/Theme';
import { circle, darken, ellipse, lighten, path, place, rect, stroke, Svg } from './svg';

const H = Theme.hex;
const INK = '#3A2212';
const OL = H.outline;

/**
 * `hairFront` and `headBack` both switch on this without a default, so a new style needs a case in
 * each: the first would otherwise return nothing, and the second would draw a bald skull.
 */
export type HairStyle = 'bun' | 'whitebun' | 'cap' | 'straw' | 'scarf' | 'boy' | 'short';

/**
 * One record colours and shapes a whole set of parts; the drawing functions take their varying
 * choices from it, while the coordinates stay fixed so that the parts of different people fit the
 * same joints.
 */
export interface Villager {
  /**
   * Prefix of the picture names and of the texture paths, so it must be unique: a second villager
   * with the same name would replace the first one's entries in the map.
   */
  name: string;
  skin: string;
  hair: string;
  style: HairStyle;
  /** Jacket and its trim (collar, cuffs, frog buttons). */
  top: string;
  trim: string;
  trousers: string;
  shoes: string;
  /** Hat band, scarf or cap colour. */
  hat?: string;
  /** Smiling shut eyes and wrinkles. */
  old?: boolean;
  /**
   * Drawn by `face`, so it shows in the front view alone.
   */
  moustache?: boolean;
  /** An apron or a vest over the jacket. */
  apron?: string;
  /**
   * Two side panels that leave the middle of the jacket open, painted before the apron.
   */
  vest?: string;
  /** Parts seen from behind too. */
  back?: boolean;
}

/**
 * The shared outline colour at a chosen width; small parts pass less than 3 so that the line
 * doesn't swamp them.
 */
const ol = (w = 3) => stroke(OL, w);
const cheeks = (lx: number, rx: number, y: number) => ellipse(lx, y, 6, 4, '#FF8A7A', 'opacity="0.55"') + ellipse(rx, y, 6, 4, '#FF8A7A', 'opacity="0.55"');

// ---- heads (120 × 120, neck at 60, 104) ----

function hairFront(v: Villager, s: Svg): { under: string; over: string } {
  // The hair comes in two layers because the head lies between them: `head` paints `under` before
  // the skull and `over` after the face.
  const hair = v.hair;
  // The edge is a darker shade of the hair itself, so white hair gets a soft grey line instead of
  // the brown outline used for skin and cloth.
  const line = stroke(darken(hair, 0.35), 2.5);
  switch (v.style) {
    case 'bun':
    case 'whitebun':
      // The knot spans y 7 to 37 and the skull starts at y 32, so the skull and fringe cover its
      // foot. The two bun styles share this shape and differ in the ornament: red beads for `bun`,
      // a hairpin for `whitebun`.
      return {
        under: circle(60, 22, 15, hair, line) + (v.style === 'bun' ? circle(73, 16, 5, H.red, stroke(H.redDark, 1.5)) + circle(68, 12, 3.5, '#FF9AA2') : rect(47, 18, 26, 5, 2.5, '#C9A24A', stroke('#8A6A1E', 1.2))),
        over:
          path('M24,66 Q20,28 60,26 Q100,28 96,66 Q92,46 78,40 Q66,50 44,44 Q32,48 24,66 Z', hair, line) +
          path('M40,36 Q52,30 64,32', 'none', stroke(lighten(hair, 0.4), 3, 'opacity="0.7"')),
      };
    case 'scarf': {
      const cloth = v.hat ?? '#E86A8A';
      // Nothing goes under, as the cloth wraps the whole crown. The dots sit at y 32, 36 and 32
      // through `i % 2`, and the last stroke lets a strand of hair show at the temple.
      return {
        under: '',
        over:
          path('M20,74 Q14,22 60,20 Q106,22 100,74 Q94,50 84,44 Q60,38 36,44 Q26,50 20,74 Z', cloth, ol(3)) +
          path('M30,40 Q60,30 90,40', 'none', stroke('#FFFFFF', 3, 'opacity="0.55"')) +
          [36, 58, 80].map((x, i) => circle(x, 32 + (i % 2) * 4, 3.5, '#FFFFFF', 'opacity="0.8"')).join('') +
          path('M96,62 L112,70 L104,80 Z', cloth, ol(2.5)) +
          path('M24,62 Q30,50 40,48', 'none', stroke(hair, 4)),
      };
    }
    case 'cap': {
      const cap = v.hat ?? '#3E3A5A';
      // The cap hides the hair except for the two strokes at the temples, drawn last in the hair
      // colour. The band is a darker shade of the cap, so changing `hat` recolours both.
      return {
        under: '',
        over:
          path('M26,56 Q22,24 60,22 Q98,24 94,56 Z', cap, ol(3)) +
          rect(24, 50, 72, 10, 5, darken(cap, 0.25), ol(2.5)) +
          path('M60,22 L60,50 M40,26 L44,50 M80,26 L76,50', 'none', stroke(lighten(cap, 0.25), 2)) +
          circle(60, 20, 6, H.red, stroke(H.redDark, 1.5)) +
          path('M26,60 Q24,70 28,76 M94,60 Q96,70 92,76', 'none', stroke(hair, 5)),
      };
    }
    case 'straw': {
      // The gradient is made on the head's own `Svg`, which is why `hairFront` takes `s`; the
      // other styles use flat colours.
      const straw = s.linear([
        [0, '#FBE3A0'],
        [1, '#E2B55A'],
      ]);
      // Painted from hair to brim to crown to ribbon, each covering the join of the one before.
      // The brim runs from x 4 to 116, which nearly fills the 120 box, so a wider hat needs a
      // wider picture.
      return {
        under: '',
        over:
          path('M26,62 Q26,50 34,46 L86,46 Q94,50 94,62 Q86,54 60,54 Q34,54 26,62 Z', hair, stroke(darken(hair, 0.35), 2)) +
          ellipse(60, 44, 56, 13, straw, ol(3)) +
          path('M34,42 Q34,14 60,14 Q86,14 86,42 Q60,48 34,42 Z', straw, ol(3)) +
          path('M35,34 Q60,42 85,34 L86,40 Q60,47 34,40 Z', v.hat ?? H.red, stroke(darken(v.hat ?? H.red, 0.35), 1.5)) +
          path('M10,44 Q60,54 110,44 M44,20 Q60,16 76,20', 'none', stroke('#C9953E', 1.6, 'opacity="0.8"')),
      };
    }
    // Spikes of differing height, the tallest at y 8, still inside the box; `short` below is the
    // same mass with a smooth top.
    case 'boy':
      return {
        under: '',
        over: path('M24,64 Q18,30 34,22 L38,12 L46,22 L54,8 L62,20 L72,10 L76,22 L88,18 Q102,32 96,64 Q90,44 74,42 Q60,50 44,42 Q30,46 24,64 Z', hair, line),
      };
    case 'short':
      return {
        under: '',
        over: path('M24,64 Q20,26 60,24 Q100,26 96,64 Q92,44 72,40 Q56,46 40,40 Q28,46 24,64 Z', hair, line),
      };
  }
}

/**
 * Returns a bare fragment in the head's coordinates, not a picture, so that `head` can slip it
 * between skull and fringe.
 */
function face(v: Villager): string {
  // `old` swaps the round eyes and their white glints for two upward arcs at the same height,
  // which read as smiling shut eyes.
  const eyes = v.old
    ? path('M41,66 q6,-6 12,0 M67,66 q6,-6 12,0', 'none', stroke(INK, 3))
    : circle(47, 66, 4.2, INK) + circle(73, 66, 4.2, INK) + circle(48.5, 64.5, 1.5, '#FFFFFF') + circle(74.5, 64.5, 1.5, '#FFFFFF');
  const wrinkles = v.old ? path('M36,74 q3,3 6,2 M84,74 q-3,3 -6,2 M52,50 q8,-3 16,0', 'none', stroke('#D9976A', 1.8)) : '';
  // Two curves between the same corners, with control points at y 90 and 85. Their middles fall at
  // y 86 and 83.5, so the mouth is a crescent 2.5 thick.
  const mouth = path('M52,82 Q60,90 68,82 Q60,85 52,82 Z', '#C8463A', stroke('#8E1A10', 1.8));
  // Joined last in the returned string, so the nose line at y 74 doesn't cross it.
  const moustache = v.moustache ? path('M60,80 Q52,74 44,80 Q42,76 48,75 Q55,73 60,77 Q65,73 72,75 Q78,76 76,80 Q68,74 60,80 Z', '#4A2A12', stroke('#2A1408', 1.4)) : '';
  return (
    eyes +
    wrinkles +
    cheeks(38, 82, 78) +
    path('M58,74 q2,3 4,0', 'none', stroke('#D9976A', 2.2)) +
    mouth +
    moustache
  );
}

/**
 * Ears go before the skull: the left one spans x 19 to 33 and the skull begins at 25, so about 6
 * units stick out and the inner edge is hidden. The fringe comes last, over forehead and face.
 */
function head(v: Villager): string {
  const s = new Svg(`${v.name}_head`, 120, 120);
  const hair = hairFront(v, s);
  return s.render(
    hair.under +
      ellipse(26, 70, 7, 9, v.skin, ol(2.5)) +
      ellipse(94, 70, 7, 9, v.skin, ol(2.5)) +
      ellipse(60, 66, 35, 34, v.skin, ol(3)) +
      ellipse(48, 52, 9, 5, '#FFFFFF', 'opacity="0.35"') +
      face(v) +
      hair.over,
  );
}

/**
 * Uses the same box, skull and ears as `head`, so changing from front to back doesn't shift the
 * outline. Change those numbers in both.
 */
function headBack(v: Villager): string {
  const s = new Svg(`${v.name}_head_back`, 120, 120);
  const hair = v.hair;
  const line = stroke(darken(hair, 0.35), 2.5);
  const back = ellipse(60, 66, 35, 34, v.skin, ol(3));
  const ears = ellipse(26, 70, 7, 9, v.skin, ol(2.5)) + ellipse(94, 70, 7, 9, v.skin, ol(2.5));
  let top = '';
  switch (v.style) {
    case 'bun':
    case 'whitebun':
      // The hair ends at y 94 in the middle while the skull reaches y 100, which leaves a strip of
      // skin as the nape. Seen from behind, the knot is nearest the viewer, so it is painted after
      // the hair, the reverse of the front view.
      top =
        path('M25,74 Q20,30 60,30 Q100,30 95,74 Q92,92 60,94 Q28,92 25,74 Z', hair, line) +
        path('M44,44 Q60,38 76,44', 'none', stroke(lighten(hair, 0.4), 3, 'opacity="0.6"')) +
        circle(60, 34, 16, hair, line) +
        (v.style === 'bun' ? circle(73, 28, 5, H.red, stroke(H.redDark, 1.5)) : rect(46, 30, 28, 5, 2.5, '#C9A24A', stroke('#8A6A1E', 1.2)));
      break;
    case 'scarf': {
      const cloth = v.hat ?? '#E86A8A';
      // The first three dots form a row at y 40 and the last two a row at y 66; the knot's tails
      // hang to y 112, below the skull.
      top =
        path('M20,76 Q14,22 60,20 Q106,22 100,76 Q92,96 60,98 Q28,96 20,76 Z', cloth, ol(3)) +
        [36, 58, 80, 46, 70].map((x, i) => circle(x, i < 3 ? 40 : 66, 3.5, '#FFFFFF', 'opacity="0.8"')).join('') +
        path('M52,96 L44,112 L60,104 L76,112 L68,96 Z', cloth, ol(2.5));
      break;
    }
    case 'cap': {
      const cap = v.hat ?? '#3E3A5A';
      // Hair first, then cap: the band from y 50 to 60 hides the hair's straight top edge at y 54.
      top =
        path('M25,72 Q24,60 30,54 L90,54 Q96,60 95,72 Q92,92 60,94 Q28,92 25,72 Z', hair, line) +
        path('M26,56 Q22,24 60,22 Q98,24 94,56 Z', cap, ol(3)) +
        rect(24, 50, 72, 10, 5, darken(cap, 0.25), ol(2.5)) +
        circle(60, 20, 6, H.red, stroke(H.redDark, 1.5));
      break;
    }
    case 'straw': {
      // A gradient belongs to the `Svg` that made it, so the stops are repeated here; keep them
      // equal to the front's or the hat changes colour as its wearer turns.
      const straw = s.linear([
        [0, '#FBE3A0'],
        [1, '#E2B55A'],
      ]);
      top =
        path('M25,72 Q24,56 32,50 L88,50 Q96,56 95,72 Q92,92 60,94 Q28,92 25,72 Z', hair, line) +
        ellipse(60, 44, 56, 13, straw, ol(3)) +
        path('M34,42 Q34,14 60,14 Q86,14 86,42 Q60,48 34,42 Z', straw, ol(3)) +
        path('M35,34 Q60,42 85,34 L86,40 Q60,47 34,40 Z', v.hat ?? H.red, stroke(darken(v.hat ?? H.red, 0.35), 1.5));
      break;
    }
    // The fringe is all that sets these two apart, so from behind they share one shape.
    case 'boy':
    case 'short':
      top = path('M25,72 Q18,28 40,22 L48,14 L56,22 L66,12 L72,22 Q102,30 95,72 Q92,92 60,94 Q28,92 25,72 Z', hair, line);
      break;
  }
  // The chosen hair or hat goes last so that it covers skull and ear edges.
  return s.render(ears + back + top);
}

// ---- bodies (90 × 80: shoulders at y 8, hip at 45, 76) ----

const JACKET = 'M12,76 Q8,34 22,12 Q45,2 68,12 Q82,34 78,76 Z';

/**
 * Layers run from jacket to buttons, vest, apron, collar and hem band. The last two come late to
 * cover loose ends: the band, y 70 to 77, hides the bottom of the apron at y 76.
 */
function body(v: Villager): string {
  const s = new Svg(`${v.name}_body`, 90, 80);
  const cloth = s.linear([
    [0, lighten(v.top, 0.12)],
    [1, darken(v.top, 0.1)],
  ]);
  // One knotted button: two loops rising 6 from `y`, joined by a bar halfway up. `frog(32)` has
  // loops from 32 to 26 and its bar at 29.
  const frog = (y: number) => path(`M38,${y} q-4,-3 0,-6 M52,${y} q4,-3 0,-6 M38,${y - 3} L52,${y - 3}`, 'none', stroke(v.trim, 2.5));
  // An apron replaces the buttons altogether, including the one at y 32 above its top edge.
  const apron = v.apron ? path('M24,40 L66,40 L70,76 L20,76 Z', v.apron, ol(2.5)) + path('M30,48 L60,48', 'none', stroke(lighten(v.apron, 0.4), 2)) : '';
  // The panels stop at x 40 and 50 at the hem, so the seam at x 45 and the middle of the buttons
  // stay visible.
  const vest = v.vest ? path('M14,74 Q12,36 24,14 L38,12 L40,76 Z', v.vest, ol(2.5)) + path('M76,74 Q78,36 66,14 L52,12 L50,76 Z', v.vest, ol(2.5)) : '';
  return s.render(
    path(JACKET, cloth, ol(3)) +
      path('M45,14 L45,76', 'none', stroke(darken(v.top, 0.3), 2.5)) +
      (v.apron ? '' : frog(32) + frog(48) + frog(64)) +
      vest +
      apron +
      path('M30,10 Q45,22 60,10 L62,16 Q45,30 28,16 Z', v.trim, stroke(darken(v.trim, 0.35), 2)) +
      rect(12, 70, 66, 7, 3.5, darken(v.top, 0.2), ol(2)),
  );
}

/**
 * Shares JACKET with the front so both outlines agree, with a gradient shifted darker to tell the
 * back apart.
 */
function bodyBack(v: Villager): string {
  const s = new Svg(`${v.name}_body_back`, 90, 80);
  const cloth = s.linear([
    [0, lighten(v.top, 0.05)],
    [1, darken(v.top, 0.16)],
  ]);
  // From behind, an apron is just its waist strap and the two ends of the bow.
  const apron = v.apron ? path('M24,40 L66,40', 'none', stroke(v.apron, 4)) + path('M42,40 l-6,8 M48,40 l6,8', 'none', stroke(v.apron, 3)) : '';
  return s.render(
    path(JACKET, cloth, ol(3)) +
      path('M45,16 L45,70', 'none', stroke(darken(v.top, 0.25), 2, 'opacity="0.7"')) +
      path('M28,14 Q45,20 62,14', 'none', stroke(v.trim, 5)) +
      apron +
      rect(12, 70, 66, 7, 3.5, darken(v.top, 0.2), ol(2)),
  );
}

// ---- limbs: an arm (30 × 64, shoulder at 15, 8) and a leg (30 × 56, hip at 15, 4) ----

function arm(v: Villager): string {
  // The cuff covers the sleeve's last 8 units, y 38 to 46, and the hand starts at y 44, so the
  // pieces overlap and no gap shows at the wrist.
  const s = new Svg(`${v.name}_arm`, 30, 64);
  return s.render(rect(5, 2, 20, 44, 10, v.top, ol(2.5)) + rect(5, 38, 20, 8, 4, v.trim, stroke(darken(v.trim, 0.35), 1.8)) + circle(15, 53, 9, v.skin, ol(2.5)));
}

function leg(v: Villager): string {
  // The shoe spans y 40 to 54 and is painted over the trouser end at y 42. The hip must stay near
  // the top of the box, since the leg swings from there.
  const s = new Svg(`${v.name}_leg`, 30, 56);
  return s.render(rect(6, 0, 18, 42, 7, v.trousers, ol(2.5)) + path('M10,8 L10,36', 'none', stroke(lighten(v.trousers, 0.25), 2, 'opacity="0.7"')) + ellipse(15, 47, 12, 7, v.shoes, ol(2.5)) + ellipse(12, 44, 4, 2, '#FFFFFF', 'opacity="0.4"'));
}

/**
 * Drawn once, outside the villager loop, with nothing in it that depends on a person.
 */
function shadow(): string {
  const s = new Svg('shadow', 100, 24);
  return s.render(ellipse(50, 12, 48, 11, '#3A1F0E', 'opacity="0.25"'));
}

// ---- the people ----

const SKIN = '#FFD9B0';

/**
 * Adding a record is enough to get its pictures: head, body, arm and leg, plus two back views when
 * `back` is set. The four visitors give 6 each and the three hands 4 each, 36 in all.
 */
export const VILLAGERS: readonly Villager[] = [
  // The four visitors: a young woman, a merchant, a boy with his basket, a grandmother.
  { name: 'role_1', skin: SKIN, hair: '#2E2622', style: 'bun', top: '#E2473B', trim: '#FFD36E', trousers: '#3E4A78', shoes: '#2E2622', back: true },
  { name: 'role_2', skin: '#F8CFA2', hair: '#2E2622', style: 'cap', hat: '#3E3A5A', top: '#8A5A3A', trim: '#E9C27A', trousers: '#4A4036', shoes: '#2E2622', moustache: true, back: true },
  { name: 'role_3', skin: SKIN, hair: '#3A2A1E', style: 'boy', top: '#5DB04C', trim: '#FFF1C8', trousers: '#3E6FB0', shoes: '#B8563A', back: true },
  { name: 'role_4', skin: '#F6CFA8', hair: '#EDEAE4', style: 'whitebun', top: '#8E5BB0', trim: '#F2D58A', trousers: '#4A3E5A', shoes: '#2E2622', old: true, back: true },
  // The farm hands: zhangsan waters the land, lishouzi feeds the pen, cunfu plants the paddy.
  { name: 'zhangsan', skin: '#F6C99A', hair: '#2E2622', style: 'straw', hat: '#3E7FC4', top: '#4A8FD0', trim: '#F7F4EE', trousers: '#3E4A5A', shoes: '#6B3E1F' },
  { name: 'lishouzi', skin: '#F2C08E', hair: '#2E2622', style: 'short', top: '#E0A24A', trim: '#7A4A22', trousers: '#4A5A3A', shoes: '#3A2212', vest: '#7A5030', moustache: true },
  { name: 'cunfu', skin: SKIN, hair: '#2E2622', style: 'scarf', hat: '#E86A8A', top: '#F28BA0', trim: '#FFF1C8', trousers: '#4A7AA8', shoes: '#3A2212', apron: '#5DB04C' },
];

// ---- tools of the farm hands ----

function wateringCan(): string {
  const s = new Svg('watering_can', 90, 60);
  const tin = s.linear([
    [0, '#7ED3C4'],
    [1, '#3E9C8C'],
  ]);
  // The spout goes first so that the can, which reaches x 62, hides its root at x 58. The handle
  // is stroked twice along one path, 7 wide in the outline colour and then 4 in tin, which leaves
  // a 1.5 border on each side. The rose's rotation rides along in the attribute string and turns
  // about its own centre.
  return s.render(
    path('M58,30 L84,14 L88,20 L64,38 Z', tin, ol(2.5)) +
      ellipse(86, 16, 5, 7, '#3E9C8C', ol(2) + ' transform="rotate(-30 86 16)"') +
      path('M22,8 Q36,-2 48,10', 'none', stroke(OL, 7)) +
      path('M22,8 Q36,-2 48,10', 'none', stroke('#3E9C8C', 4)) +
      rect(14, 14, 48, 40, 10, tin, ol(3)) +
      rect(20, 20, 10, 26, 5, '#FFFFFF', 'opacity="0.4"'),
  );
}

function waterDrops(): string {
  const s = new Svg('water_drops', 60, 80);
  // `k` scales the drop downwards from its tip at `x, y`. Both control points lie at 10k of the
  // 14k height, which puts the belly near the bottom: with k 1.2 and y 20 the drop ends at 36.8.
  const drop = (x: number, y: number, k: number) => path(`M${x},${y} q${6 * k},${10 * k} 0,${14 * k} q${-6 * k},${-4 * k} 0,${-14 * k} Z`, '#8FD3F4', stroke('#3F8FC4', 1.5));
  return s.render(drop(10, 4, 1) + drop(26, 20, 1.2) + drop(42, 8, 0.9) + drop(18, 44, 1) + drop(38, 50, 1.1));
}

function feedBucket(): string {
  const s = new Svg('feed_bucket', 60, 56);
  const wood = s.linear([
    [0, '#D9A566'],
    [1, '#A8693A'],
  ]);
  // The handle is painted before the bucket so that its ends vanish behind the rim; the feed then
  // covers the bucket's top edge, with loose grains alternating between y 18 and 19.
  return s.render(
    path('M10,18 Q30,-4 50,18', 'none', stroke(OL, 5)) +
      path('M8,20 L52,20 L46,54 L14,54 Z', wood, ol(3)) +
      ellipse(30, 20, 22, 6, '#F2C94C', ol(2)) +
      [16, 24, 32, 40].map((x, i) => circle(x, 18 + (i % 2), 2.4, '#E0A020')).join('') +
      path('M10,32 L50,32 M12,44 L48,44', 'none', stroke('#7A4A22', 2.5)),
  );
}

function grain(): string {
  const s = new Svg('grain', 70, 40);
  // Written-out positions give the same picture on each build. The tuple type makes `x` and `y`
  // plain numbers when unpacked below.
  const dots: [number, number][] = [
    [8, 30],
    [20, 12],
    [30, 26],
    [42, 8],
    [52, 22],
    [62, 34],
    [36, 36],
  ];
  return s.render(dots.map(([x, y]) => ellipse(x, y, 4, 3, '#F2C94C', stroke('#B8862A', 1.2))).join(''));
}

function seedlings(): string {
  const s = new Svg('seedlings', 50, 60);
  // The leaf is drawn upwards from a root at 0,0, so `place` can set that root at `x`, 44 and tilt
  // it. Tilts of -22, 0 and 22 make the fan, and the clod painted afterwards, y 40 to 52, buries
  // the three roots.
  const leaf = (x: number, rot: number) => place(path('M0,0 Q-6,-20 0,-36 Q6,-20 0,0 Z', '#6CC04A', stroke('#2E7D22', 1.8)), x, 44, 1, rot);
  return s.render(leaf(18, -22) + leaf(25, 0) + leaf(32, 22) + rect(14, 40, 22, 12, 5, '#A86B3C', ol(2)) + path('M14,46 L36,46', 'none', stroke('#F2D58A', 2.5)));
}

// ---- the sparrow, side view facing right ----

function sparrowBody(): string {
  const s = new Svg('maque_body', 80, 60);
  const brown = s.linear([
    [0, '#B07A4A'],
    [1, '#8A5A34'],
  ]);
  // Tail and legs come before the body so that it covers where they join: the legs start at y 48
  // and the body reaches y 52. The wing is missing here because it is a picture of its own, free
  // to flap.
  return s.render(
    path('M12,30 L0,22 L4,36 Z', '#6B4428', ol(2)) +
      path('M34,48 L32,58 M42,48 L44,58', 'none', stroke('#C98A4E', 3)) +
      ellipse(40, 32, 30, 20, brown, ol(2.5)) +
      path('M26,42 Q44,54 62,38 Q58,48 42,50 Q30,50 26,42 Z', '#F3E2C4') +
      path('M20,26 q8,-4 14,0 M26,32 q8,-4 14,0', 'none', stroke('#5A3820', 2)),
  );
}

function sparrowHead(): string {
  const s = new Svg('maque_head', 44, 40);
  // The beak's tip is at x 44, the full width of the box, so a longer beak needs a wider picture.
  return s.render(
    circle(20, 20, 16, '#F3E2C4', ol(2.5)) +
      path('M6,16 Q10,2 22,4 Q34,6 36,16 Q26,12 18,14 Q10,16 6,16 Z', '#8A4E2A', stroke('#5A3018', 1.8)) +
      path('M14,28 Q20,36 26,28 Q20,30 14,28 Z', '#2A1A10') +
      path('M34,18 L44,22 L34,26 Z', '#3A2A1E', stroke('#1A100A', 1.2)) +
      circle(27, 19, 3, '#1A100A') +
      circle(28, 18, 1, '#FFFFFF'),
  );
}

function sparrowWing(): string {
  const s = new Svg('maque_wing', 50, 30);
  // The rounded left end is the root and the point at x 48 the tip, matching a bird that faces
  // right.
  return s.render(
    path('M4,6 Q30,0 48,14 Q30,28 8,22 Q0,14 4,6 Z', '#7A4A2A', ol(2.2)) +
      path('M14,12 L40,14 M14,18 L36,20', 'none', stroke('#F3E2C4', 2, 'opacity="0.8"')),
  );
}

// ---- the kite ----

function kite(): string {
  const s = new Svg('kite', 150, 160);
  const a = s.linear([
    [0, '#FF8A5A'],
    [1, '#E94B3C'],
  ]);
  const b = s.linear([
    [0, '#FFE07A'],
    [1, '#F5B22A'],
  ]);
  // The right half is filled with `a` and the left with `b`, then the upper left quarter is
  // repainted `a` and the lower right `b`, so the kite ends up red above and yellow below. Those
  // quarters have no stroke and cover part of the outline, which is why the whole edge is drawn
  // again before the spars.
  return s.render(
    path('M75,6 L140,70 L75,154 Z', a, ol(3)) +
      path('M75,6 L10,70 L75,154 Z', b, ol(3)) +
      path('M75,6 L10,70 L75,70 Z', a) +
      path('M75,70 L140,70 L75,154 Z', b) +
      path('M75,6 L140,70 L75,154 L10,70 Z', 'none', ol(3)) +
      path('M75,8 L75,152 M12,70 L138,70', 'none', stroke('#8A5A1A', 3)) +
      circle(75, 70, 16, '#FFFFFF', ol(2.5)) +
      circle(70, 66, 2.6, INK) +
      circle(80, 66, 2.6, INK) +
      path('M69,74 Q75,80 81,74', 'none', stroke(INK, 2)) +
      ellipse(66, 73, 3, 2, '#FF8A7A', 'opacity="0.7"') +
      ellipse(84, 73, 3, 2, '#FF8A7A', 'opacity="0.7"'),
  );
}

function kiteTail(): string {
  const s = new Svg('kite_tail', 60, 150);
  // Two triangles meeting at `x, y` with a knot on top. The centres are set by eye close to the
  // string: its first curve passes through 37,30 and the first bow sits at 36,30. Bend the string
  // and the bows must follow.
  const bow = (x: number, y: number, c: string) => path(`M${x},${y} l-12,-8 l0,16 Z M${x},${y} l12,-8 l0,16 Z`, c, stroke(OL, 1.8)) + circle(x, y, 3, c, stroke(OL, 1.5));
  return s.render(path('M30,0 Q44,30 30,60 Q16,90 30,120 Q40,136 34,150', 'none', stroke('#8A5A1A', 2.5)) + bow(36, 30, '#4CB944') + bow(24, 72, '#3E8FD8') + bow(33, 112, '#E94B3C'));
}

// ---- the traveller, side view facing right (the player's farmer, with a bundle) ----

const TRAVEL = { skin: '#FFD9B0', hair: '#6B3E1F', shirt: '#4A8FD0', trim: '#2E5E94', trousers: '#6B5A3A', shoes: '#4A2A12' };

function travellerHead(): string {
  const s = new Svg('traveller_head', 120, 120);
  const straw = s.linear([
    [0, '#FBE3A0'],
    [1, '#E2B55A'],
  ]);
  const t = TRAVEL;
  // A profile shows one eye, one ear and a nose on the right. The nose is an open path, so its
  // fill covers the skull's outline while no line is stroked between nose and cheek. The hat is
  // last, over the hair.
  return s.render(
    path('M28,60 Q26,40 50,40 L60,44 Q40,50 36,70 Z', t.hair) +
      ellipse(62, 66, 32, 33, t.skin, ol(3)) +
      path('M90,64 q10,4 2,12', t.skin, ol(2.5)) +
      ellipse(46, 70, 6, 8, t.skin, ol(2.5)) +
      path('M45,66 q3,4 0,8', 'none', stroke('#D9976A', 2)) +
      path('M30,62 Q30,44 48,44', 'none', stroke(t.hair, 6)) +
      circle(78, 64, 4, INK) +
      circle(79, 62.5, 1.4, '#FFFFFF') +
      ellipse(78, 78, 6, 4, '#FF8A7A', 'opacity="0.55"') +
      path('M76,86 Q84,90 88,84', 'none', stroke('#8E1A10', 2.2)) +
      ellipse(62, 44, 56, 12, straw, ol(3)) +
      path('M38,42 Q38,16 62,16 Q86,16 86,42 Q62,48 38,42 Z', straw, ol(3)) +
      path('M39,34 Q62,42 85,34 L86,40 Q62,47 38,40 Z', H.red, stroke('#8E1A10', 1.5)),
  );
}

function travellerBody(): string {
  const s = new Svg('traveller_body', 90, 90);
  const t = TRAVEL;
  // The bundle reaches x 38 and the shirt is painted over its right part, so it seems to hang
  // behind; the strap then crosses on top of the shirt.
  return s.render(
    // the bundle on the back
    ellipse(20, 36, 18, 22, '#F2D58A', ol(2.5)) +
      path('M10,30 Q20,40 32,30', 'none', stroke('#C9953E', 2)) +
      path('M26,70 Q22,40 34,16 Q50,8 62,16 Q72,40 66,70 Z', t.shirt, ol(3)) +
      path('M36,20 L60,62', 'none', stroke('#8A5A1A', 4)) +
      path('M40,14 Q48,22 58,14', 'none', stroke(t.trim, 4)) +
      rect(26, 64, 40, 8, 4, t.trim, ol(2)),
  );
}

function travellerArm(): string {
  const s = new Svg('traveller_arm', 30, 60);
  const t = TRAVEL;
  // Has no cuff, unlike a villager's arm; the hand, from y 40, overlaps the sleeve's end at y 42.
  return s.render(rect(6, 2, 18, 40, 9, t.shirt, ol(2.5)) + circle(15, 48, 8, t.skin, ol(2.5)));
}

function travellerLeg(): string {
  const s = new Svg('traveller_leg', 36, 56);
  const t = TRAVEL;
  // The shoe extends further right than left of the trouser leg, as the toe points the way he
  // walks. That is why this box is 36 wide and not 30.
  return s.render(rect(8, 0, 18, 42, 7, t.trousers, ol(2.5)) + path('M6,44 Q6,38 14,38 L28,40 Q36,44 32,52 L8,52 Q4,50 6,44 Z', t.shoes, ol(2.5)));
}

/**
 * Returns SVG text keyed by texture path and writes nothing to disk; saving is up to the caller.
 * The result has 51 entries: the shadow, 36 villager parts and 14 others.
 */
export function buildActorArt(): Map<string, string> {
  const out = new Map<string, string>();
  // Adds folder and extension, so `role_1_head` is stored as `textures/actors/role_1_head.svg`. A
  // repeated name silently replaces the earlier picture.
  const put = (name: string, svg: string) => out.set(`textures/actors/${name}.svg`, svg);
  put('shadow', shadow());
  for (const v of VILLAGERS) {
    put(`${v.name}_head`, head(v));
    put(`${v.name}_body`, body(v));
    put(`${v.name}_arm`, arm(v));
    put(`${v.name}_leg`, leg(v));
    // The farm hands lack the flag, so no `zhangsan_head_back` exists; set `back` before an
    // armature asks for one.
    if (v.back) {
      put(`${v.name}_head_back`, headBack(v));
      put(`${v.name}_body_back`, bodyBack(v));
    }
  }
  // Each name here equals the one its function gives to `Svg`; rename both together, along with
  // whatever loads the texture.
  put('watering_can', wateringCan());
  put('water_drops', waterDrops());
  put('feed_bucket', feedBucket());
  put('grain', grain());
  put('seedlings', seedlings());
  put('maque_body', sparrowBody());
  put('maque_head', sparrowHead());
  put('maque_wing', sparrowWing());
  put('kite', kite());
  put('kite_tail', kiteTail());
  put('traveller_head', travellerHead());
  put('traveller_body', travellerBody());
  put('traveller_arm', travellerArm());
  put('traveller_leg', travellerLeg());
  return out;
}
