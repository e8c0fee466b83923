// The frame workload, independent of any renderer: groups of 40 × 40 items on the 900-wide design
// area (origin at its centre, y up), most of them sprites, a few labels that change once a second and
// a few nodes that a tween moves and scales for ever. 600 nodes give 20 groups, 569 sprites, 10 labels
// and 50 tweens; other sizes scale all of these alike.

export interface WorkItem {
  x: number;
  y: number;
  /** Index into the image list; -1 for a label. */
  image: number;
  tween: boolean;
}

export interface WorkGroup {
  x: number;
  y: number;
  items: WorkItem[];
}

export interface Workload {
  nodes: number;
  groups: WorkGroup[];
  sprites: number;
  labels: number;
  tweens: number;
}

export const ITEM_SIZE = 40;
export const LABEL_FONT_SIZE = 24;
export const LABEL_COLOR = '#5a3a1a';
/** Each tween goes there and back, one second each way. */
export const TWEEN_SECONDS = 1;
export const TWEEN_MOVE_X = 20;
export const TWEEN_SCALE = 1.1;

/** What the i-th label shows after `n` seconds. */
export function labelText(i: number, n: number): string {
  return `收获 ${n * (i + 1)} 铜板`;
}

/** The workload of `nodes` nodes in all (the canvas and the groups among them), with `images` distinct images. */
export function makeWorkload(nodes = 600, images = 1): Workload {
  const groupCount = Math.max(1, Math.round(nodes / 30));
  const labelCap = Math.round(nodes / 60);
  const tweenCap = Math.round(nodes / 12);
  const rows = Math.ceil(groupCount / 5);
  const rowStep = 1600 / rows;
  const groups: WorkGroup[] = [];
  let count = 1;
  let sprites = 0;
  let labels = 0;
  let tweens = 0;
  for (let g = 0; g < groupCount && count < nodes; g++) {
    const group: WorkGroup = { x: -400 + (g % 5) * 200, y: -800 + Math.floor(g / 5) * rowStep, items: [] };
    groups.push(group);
    count++;
    for (let i = 0; i < 29 && count < nodes; i++, count++) {
      const isLabel = labels < labelCap && i === 0;
      const tween = (g * 29 + i) % 11 === 0 && tweens < tweenCap;
      if (tween) tweens++;
      if (isLabel) labels++;
      else sprites++;
      group.items.push({ x: (i % 4) * 45 - 70, y: Math.floor(i / 4) * 45 - 160, image: isLabel ? -1 : (g * 29 + i) % images, tween });
    }
  }
  return { nodes: count, groups, sprites, labels, tweens };
}
