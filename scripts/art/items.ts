// Item art: the picker/store icon of every item, and the growing and ripe looks of the plot items.

import { Config_Cook } from '../../src/tables/Config_Cook';
import { Config_Plant } from '../../src/tables/Config_Plant';
import { DISHES } from './dishes';
import { GROWING, RIPE } from './plants';
import { PRODUCE, type Draw } from './produce';
import { type Backdrop, BACKDROPS, ellipse, place, roundBackdrop, Svg } from './svg';

const BACKDROP: Readonly<Record<number, Backdrop>> = {
  1: BACKDROPS.water,
  2: BACKDROPS.field,
  3: BACKDROPS.warm,
  4: BACKDROPS.pond,
  5: BACKDROPS.kitchen,
};

/** The kind of an item, from the first digit of its id: 1 water crop … 4 fish, 5 dish. */
const kindOf = (icon: string) => Number(icon.charAt(1));

function icon(name: string, draw: Draw): string {
  const s = new Svg(name, 160, 160);
  return s.render(
    roundBackdrop(s, BACKDROP[kindOf(name)]!, 160) +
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
