// Item art: the picker/store icon of every item, and the growing and ripe looks of the plot items.

import { Config_Cook } from '../../src/tables/Config_Cook';
import { Config_Plant } from '../../src/tables/Config_Plant';
import { DISHES } from './dishes';
import { GROWING, RIPE } from './plants';
import { PRODUCE, type Draw } from './produce';
import { circle, ellipse, path, place, Svg } from './svg';

type Backdrop = readonly [inner: string, outer: string, ring: string];

const BACKDROP: Readonly<Record<number, Backdrop>> = {
  1: ['#F1FAFD', '#BFE4F2', '#8FC9E0'],
  2: ['#F7FBEA', '#CFE8A8', '#9FCB6E'],
  3: ['#FFF8EA', '#F8D9A8', '#E3B474'],
  4: ['#EEF9FB', '#B5E1EB', '#7FC1D3'],
  5: ['#FFF6E6', '#FBD5A0', '#E8AE6A'],
};

/** The kind of an item, from the first digit of its id: 1 water crop … 4 fish, 5 dish. */
const kindOf = (icon: string) => Number(icon.charAt(1));

function icon(name: string, draw: Draw): string {
  const s = new Svg(name, 160, 160);
  const [inner, outer, ring] = BACKDROP[kindOf(name)]!;
  const back = s.radial(
    [
      [0, inner],
      [0.7, inner],
      [1, outer],
    ],
    0.5,
    0.42,
    0.6,
  );
  return s.render(
    circle(80, 80, 74, back, `stroke="${ring}" stroke-width="4"`) +
      path('M30,52 A56,56 0 0 1 96,25', 'none', 'stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.7"') +
      ellipse(80, 126, 40, 7, '#6B3E1F', 'opacity="0.13"') +
      (kindOf(name) === 5 ? place(draw(s), 20, 12, 1.2) : place(draw(s), 25, 22, 1.1)),
  );
}

// ---- growing and ripe looks (220 × 220, transparent, the plot's ground under them) ----

function plantLook(name: string, ripe: boolean): string {
  const s = new Svg(name + (ripe ? 'r' : 'g'), 220, 220);
  const body = (ripe ? RIPE : GROWING)[name];
  if (!body) throw new Error(`no ${ripe ? 'ripe' : 'growing'} look for ${name}`);
  return s.render(body(s));
}

export function itemIcons(): string[] {
  return [...Object.values(Config_Plant).map((r) => r.icon), ...Object.values(Config_Cook).map((r) => r.icon)];
}

export function plantIcons(): string[] {
  return Object.values(Config_Plant).map((r) => r.icon);
}

/** Every item picture, by its path under assets/. */
export function buildItemArt(): Map<string, string> {
  const out = new Map<string, string>();
  for (const name of itemIcons()) {
    const draw = PRODUCE[name] ?? DISHES[name];
    if (!draw) throw new Error(`no art for ${name}`);
    out.set(`resources/textures/ui_plant/${name}.svg`, icon(name, draw));
  }
  for (const name of plantIcons()) {
    out.set(`resources/textures/plant/${name}.svg`, plantLook(name, false));
    out.set(`resources/textures/plant_grown/${name}.svg`, plantLook(name, true));
  }
  return out;
}
