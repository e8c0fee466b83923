import { AudioClip } from './AudioClip';
import { Component } from './Component';
import { SpriteFrame } from './SpriteFrame';
import { Node } from './Node';
import { getClassByName } from './registry';

/** A reference, inside component data, to a node of the same tree, by its path from the tree's root. */
export interface NodeRef {
  $node: string;
}
/** A reference to a component of a node of the same tree. */
export interface CompRef {
  $comp: string;
  type: string;
}
/** A reference to an asset by path within its bundle (resolved by the asset layer). */
export interface AssetRef {
  $asset: string;
  type?: string;
  bundle?: string;
}

export type PropValue = string | number | boolean | null | NodeRef | CompRef | AssetRef | PropValue[] | { [k: string]: PropValue };

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

/** A node tree kept as data: what a prefab or a scene is. */
export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  z?: number;
  w?: number;
  h?: number;
  /** Anchor, 0.5 by default. */
  ax?: number;
  ay?: number;
  scale?: number;
  sx?: number;
  sy?: number;
  angle?: number;
  opacity?: number;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface Prefab {
  readonly kind: 'prefab';
  readonly name: string;
  readonly data: NodeData;
}

export function prefab(data: NodeData): Prefab {
  return { kind: 'prefab', name: data.name, data };
}

/** Resolves asset references found in component data; the asset layer sets it. */
export const assetRefResolver: { resolve: (ref: AssetRef) => unknown } = {
  resolve: (ref) => ref.$asset,
};

const ENGINE_FIELDS = new Set(['node', '_loaded', '_started', '_enabledNow', '_destroyed', '_toDestroy']);

/** Builds a fresh, unplaced node tree from data, a prefab or a live node. No hooks run until it is placed. */
export function instantiate(source: NodeData | Prefab | Node): Node {
  if (source instanceof Node) return cloneNode(source);
  const data = 'kind' in source && source.kind === 'prefab' ? source.data : (source as NodeData);
  const pending: [Component, Record<string, PropValue>][] = [];
  const root = buildNode(data, pending);
  for (const [comp, props] of pending) {
    for (const [key, value] of Object.entries(props)) (comp as any)[key] = resolveProp(value, root);
  }
  return root;
}

function buildNode(d: NodeData, pending: [Component, Record<string, PropValue>][]): Node {
  const n = new Node(d.name);
  if (d.w !== undefined || d.h !== undefined) n.setContentSize(d.w ?? 0, d.h ?? 0);
  if (d.ax !== undefined || d.ay !== undefined) n.setAnchorPoint(d.ax ?? 0.5, d.ay ?? 0.5);
  n.setPosition(d.x ?? 0, d.y ?? 0, d.z ?? 0);
  const s = d.scale ?? 1;
  n.setScale(d.sx ?? s, d.sy ?? s, 1);
  if (d.angle) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.active === false) n.active = false;
  for (const c of d.children ?? []) n.addChild(buildNode(c, pending));
  for (const cd of d.components ?? []) {
    const ctor = getClassByName(cd.type);
    if (!ctor) throw new Error(`unknown component class "${cd.type}" on node "${d.name}"`);
    const comp = n.addComponent(ctor as new () => Component);
    if (cd.enabled === false) comp.enabled = false;
    if (cd.props) pending.push([comp, cd.props]);
  }
  return n;
}

function resolveProp(v: PropValue, root: Node): unknown {
  if (Array.isArray(v)) return v.map((x) => resolveProp(x, root));
  if (v && typeof v === 'object') {
    // "" is the root itself; otherwise a child path below it.
    if ('$node' in v) return root.getChildByPath((v as NodeRef).$node);
    if ('$comp' in v) return root.getChildByPath((v as CompRef).$comp)?.getComponent((v as CompRef).type) ?? null;
    if ('$asset' in v) return assetRefResolver.resolve(v as AssetRef);
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolveProp(x as PropValue, root);
    return out;
  }
  return v;
}

function cloneNode(src: Node): Node {
  const map = new Map<unknown, unknown>();
  const copy = cloneTree(src, map);
  // Second pass: data fields are copied, and those that point into the copied tree point at the copies.
  // Run-time state (bound closures, maps, emitters) stays as the new component's constructor made it.
  for (const [from, to] of map) {
    if (!(from instanceof Component)) continue;
    for (const key of Object.keys(from)) {
      if (ENGINE_FIELDS.has(key)) continue;
      const v = copyData((from as any)[key], map);
      if (v !== SKIP) (to as any)[key] = v;
    }
  }
  return copy;
}

const SKIP = Symbol('skip');
/** Immutable assets that clones may share. */
const SHARED_CLASSES: Function[] = [SpriteFrame, AudioClip];

function copyData(v: unknown, map: Map<unknown, unknown>): unknown {
  if (v === null || typeof v !== 'object') return typeof v === 'function' ? SKIP : v;
  if (map.has(v)) return map.get(v);
  if (v instanceof Node || v instanceof Component) return v;
  if (SHARED_CLASSES.some((c) => v instanceof c)) return v;
  if (Array.isArray(v)) {
    const out = v.map((x) => copyData(x, map));
    return out.includes(SKIP) ? SKIP : out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      const c = copyData(x, map);
      if (c === SKIP) return SKIP;
      out[k] = c;
    }
    return out;
  }
  return SKIP;
}

function cloneTree(src: Node, map: Map<unknown, unknown>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setPosition(src.x, src.y, src.z);
  n.setScale(src.scaleX, src.scaleY, 1);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.data = { ...src.data };
  if (!src.active) n.active = false;
  for (const c of src.children) n.addChild(cloneTree(c, map));
  for (const c of src.components) {
    if (!c.isValid) continue;
    const cc = n.addComponent(c.constructor as new () => Component);
    if (!c.enabled) cc.enabled = false;
    map.set(c, cc);
  }
  return n;
}
