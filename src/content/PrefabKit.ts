// The pieces every pop-up and the main screen are built from, as node-tree data, so that prefabs are a few
// lines each and all look alike. The content kit: it imports only the engine, and only content uses it.
import type { Color } from '../engine/math';
import type { AssetRef, ComponentData, NodeData, PropValue } from '../engine/prefab';
import { Theme, type CurrencyKind } from './Theme';

type Props = Record<string, PropValue>;
type Place = Pick<NodeData, 'x' | 'y' | 'scale' | 'active' | 'angle' | 'opacity'>;

const ART_SIZE = {
  btn: Theme.size.button,
  close: Theme.size.close,
  ribbon: Theme.size.ribbon,
  currency: Theme.size.currencyIcon,
  pill: Theme.size.hudPill,
} as const;

function color(c: Readonly<Color>): Props {
  return { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
}

/** Drops the fields that were not given, so that node data stays small and engine defaults hold. */
function place(p: Place = {}): Place {
  const out: Place = {};
  for (const [k, v] of Object.entries(p)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

// ---- components ----

/** A `Theme.art` path ("<bundle>/<path>") as an asset reference to its sprite frame. */
export function spriteRef(artPath: string): AssetRef {
  const slash = artPath.indexOf('/');
  if (slash <= 0) throw new Error(`art path without a bundle: ${artPath}`);
  return { $asset: artPath.slice(slash + 1), type: 'SpriteFrame', bundle: artPath.slice(0, slash) };
}

export function sprite(artPath: string, props: Props = {}): ComponentData {
  return { type: 'Sprite', props: { spriteFrame: spriteRef(artPath), ...props } };
}

export interface TextStyle {
  size?: number;
  color?: Readonly<Color>;
  /** Outline colour; none by default. */
  outline?: Readonly<Color>;
  outlineWidth?: number;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** 'shrink' and 'clamp' need the node's size. */
  overflow?: 'none' | 'clamp' | 'shrink' | 'resize-height';
  /** A soft drop shadow under the text. */
  shadow?: boolean;
  lineHeight?: number;
}

/** A label in the game's CJK font; body text colour unless told otherwise. */
export function label(text: string, s: TextStyle = {}): ComponentData {
  const size = s.size ?? Theme.font.body;
  const props: Props = {
    string: text,
    fontSize: size,
    lineHeight: s.lineHeight ?? Math.round(size * 1.25),
    fontFamily: Theme.font.family,
    color: color(s.color ?? Theme.color.text),
  };
  if (s.bold) props.isBold = true;
  if (s.align) props.horizontalAlign = s.align;
  if (s.overflow) props.overflow = s.overflow;
  if (s.outline) {
    props.enableOutline = true;
    props.outlineColor = color(s.outline);
    props.outlineWidth = s.outlineWidth ?? Theme.font.outline;
  }
  if (s.shadow) {
    props.enableShadow = true;
    props.shadowColor = color(Theme.color.shadow);
    props.shadowOffset = { x: 0, y: -3 };
    props.shadowBlur = 4;
  }
  return { type: 'Label', props };
}

/** Rich text (the game's own texts may carry tags; outside text must be escaped first). */
export function richText(text: string, s: { size?: number; color?: Readonly<Color>; maxWidth?: number; align?: 'left' | 'center' | 'right'; lineHeight?: number } = {}): ComponentData {
  const size = s.size ?? Theme.font.body;
  return {
    type: 'RichText',
    props: {
      string: text,
      fontSize: size,
      lineHeight: s.lineHeight ?? Math.round(size * 1.45),
      fontFamily: Theme.font.family,
      color: color(s.color ?? Theme.color.text),
      maxWidth: s.maxWidth ?? 0,
      horizontalAlign: s.align ?? 'center',
    },
  };
}

export interface Margins {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** Offset of the node's centre from the parent's, across and up. */
  horizontalCenter?: number;
  verticalCenter?: number;
}

/** An alignment widget on the edges given; with no argument it stretches the node over its parent. */
export function align(m: Margins = { top: 0, bottom: 0, left: 0, right: 0 }): ComponentData {
  const props: Props = {};
  for (const edge of ['top', 'bottom', 'left', 'right', 'horizontalCenter', 'verticalCenter'] as const) {
    const v = m[edge];
    if (v === undefined) continue;
    props[`isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}`] = true;
    props[edge] = v;
  }
  return { type: 'Widget', props };
}

/** Turns its node round for ever, one turn in `seconds` (light rays behind a reward). */
export function spin(seconds: number): ComponentData {
  return {
    type: 'Animation',
    props: {
      clips: [{ name: 'spin', duration: seconds, loop: true, tracks: { '': { angle: [[0, 0], [seconds, -360]] } } }],
      playOnLoad: true,
    },
  };
}

/** A button whose click calls `handler(event, data)` of the component `component` on the prefab's top node. */
export function click(component: string, handler: string, data = '', props: Props = {}): ComponentData {
  return {
    type: 'Button',
    props: { clickEvents: [{ target: { $node: '' }, component, handler, customEventData: data }], ...props },
  };
}

/** Children in a centred row; hidden ones take no room. */
export function row(spacing: number): ComponentData {
  return { type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: spacing } };
}

// ---- nodes ----

/** The node with more components after its own. */
export function withComponents(node: NodeData, ...components: ComponentData[]): NodeData {
  return { ...node, components: [...(node.components ?? []), ...components] };
}

/** A picture at its drawn size (or `w` × `h`). */
export function picture(name: string, artPath: string, w: number, h: number, at: Place = {}, props: Props = {}): NodeData {
  return { name, w, h, ...place(at), components: [sprite(artPath, props)] };
}

/** A line of text; give `w` and `h` to shrink a long text into a box. */
export function text(name: string, str: string, style: TextStyle = {}, at: Place & { w?: number; h?: number } = {}): NodeData {
  const { w, h, ...rest } = at;
  const sized = w !== undefined && h !== undefined ? { w, h } : {};
  return { name, ...sized, ...place(rest), components: [label(str, style)] };
}

export type ButtonKind = 'green' | 'orange' | 'ad' | 'gray';

const BUTTON_ART: Record<ButtonKind, string> = {
  green: Theme.art.btnGreen,
  orange: Theme.art.btnOrange,
  ad: Theme.art.btnAd,
  gray: Theme.art.btnGray,
};

const BUTTON_EDGE: Record<ButtonKind, Readonly<Color>> = {
  green: Theme.color.greenDark,
  orange: Theme.color.orangeDark,
  ad: Theme.color.orangeDark,
  gray: Theme.color.grayDark,
};

export interface ButtonOptions extends Place {
  /** [component, handler, custom data]: what a click calls. */
  onClick?: readonly [component: string, handler: string, data?: string];
  /** Drawn grey and not tappable. */
  disabled?: boolean;
  /** Name of the caption node; "label" by default. */
  labelName?: string;
  /** Caption size; the ad button's is a little smaller to leave room for its badge. */
  size?: number;
  /** Drawn narrower than 320 (the height follows, so the art keeps its shape). */
  width?: number;
}

/**
 * A 320 × 110 button with a centred white caption outlined in the button's colour. `ad` has the
 * play badge at its left and its caption centred on the rest; `disabled` is grey and not tappable.
 */
export function button(name: string, kind: ButtonKind, caption: string, o: ButtonOptions = {}): NodeData {
  const art = o.disabled ? 'gray' : kind;
  const components: ComponentData[] = [sprite(BUTTON_ART[art])];
  const buttonProps: Props = o.disabled ? { interactable: false } : {};
  if (o.onClick) components.push(click(o.onClick[0], o.onClick[1], o.onClick[2] ?? '', buttonProps));
  else components.push({ type: 'Button', props: buttonProps });
  const { onClick: _c, disabled: _d, labelName = 'label', size, width, ...at } = o;
  const k = (width ?? ART_SIZE.btn.width) / ART_SIZE.btn.width;
  const r = (v: number) => Math.round(v * k);
  return {
    name,
    w: r(ART_SIZE.btn.width),
    h: r(ART_SIZE.btn.height),
    ...place(at),
    components,
    children: [
      {
        name: labelName,
        // The face of the button is its upper part (the lip below is its depth); the ad badge takes the left.
        x: r(kind === 'ad' ? 44 : 0),
        y: r(5),
        w: r(kind === 'ad' ? 210 : 290),
        h: r(80),
        components: [
          label(caption, {
            size: r(size ?? (kind === 'ad' ? 40 : Theme.font.button)),
            color: Theme.color.white,
            outline: BUTTON_EDGE[art],
            bold: true,
            overflow: 'shrink',
          }),
        ],
      },
    ],
  };
}

/** The red round close button, `btn_close`, as the pop-up base finds it; it takes taps a little around its art. */
export function closeButton(at: Place = {}): NodeData {
  return {
    name: 'btn_close',
    w: Theme.size.tap,
    h: Theme.size.tap,
    ...place(at),
    // The empty sprite draws nothing: it gives the whole target a box on the page, where a tap finds it.
    components: [{ type: 'Sprite' }, { type: 'Button' }],
    children: [picture('art', Theme.art.btnClose, ART_SIZE.close.width, ART_SIZE.close.height)],
  };
}

/** The tree with a double-tap guard (`ButtonSafe`) beside every button in it but those of the nodes named in `except`. */
export function guardButtons(node: NodeData, except: readonly string[] = []): NodeData {
  const components = node.components ?? [];
  const guard = !except.includes(node.name) && components.some((c) => c.type === 'Button') && !components.some((c) => c.type === 'ButtonSafe');
  return {
    ...node,
    ...(guard ? { components: [...components, { type: 'ButtonSafe' }] } : {}),
    ...(node.children ? { children: node.children.map((c) => guardButtons(c, except)) } : {}),
  };
}

/** The wooden title plank with its title label (`label_title` by default). */
export function ribbon(title: string, at: Place = {}, labelName = 'label_title'): NodeData {
  return {
    name: 'ribbon',
    w: ART_SIZE.ribbon.width,
    h: ART_SIZE.ribbon.height,
    ...place(at),
    components: [sprite(Theme.art.ribbon)],
    children: [
      {
        name: labelName,
        y: 4,
        w: 440,
        h: 70,
        components: [label(title, { size: Theme.font.title, color: Theme.color.textTitle, outline: Theme.color.outline, bold: true, overflow: 'shrink' })],
      },
    ],
  };
}

export type PanelSize = 's' | 'm' | 'l';

const PANELS: Record<PanelSize, { art: string; w: number; h: number }> = {
  s: { art: Theme.art.panelS, w: Theme.size.panelWidth.small, h: 560 },
  m: { art: Theme.art.panelM, w: Theme.size.panelWidth.medium, h: 860 },
  l: { art: Theme.art.panelL, w: Theme.size.panelWidth.large, h: 1160 },
};

export interface PanelOptions extends Place {
  /** On the ribbon at the top; no ribbon without it. */
  title?: string;
  /** A close button on the top-right corner. */
  close?: boolean;
  children?: NodeData[];
  /** The node's name: `root` by default, what the pop-up base animates. */
  name?: string;
  /** Drawn behind the panel (a glow, light rays); the panel then becomes the child `bg` of a plain root. */
  behind?: NodeData[];
}

/** The cream panel in its wooden frame, with its ribbon title and close button, as the pop-up's `root`. */
export function panel(size: PanelSize, o: PanelOptions = {}): NodeData {
  const p = PANELS[size];
  const children: NodeData[] = [];
  if (o.title !== undefined) children.push(ribbon(o.title, { y: p.h / 2 - 8 }));
  children.push(...(o.children ?? []));
  // Last, so that it lies over the ribbon's tail.
  if (o.close) children.push(closeButton({ x: p.w / 2 - 26, y: p.h / 2 - 26 }));
  const { title: _t, close: _c, children: _ch, name = 'root', behind, ...at } = o;
  if (!behind) return { name, w: p.w, h: p.h, ...place(at), components: [sprite(p.art)], children };
  return { name, w: p.w, h: p.h, ...place(at), children: [...behind, picture('bg', p.art, p.w, p.h), ...children] };
}

/** The darker inset on a panel, for a message or a description. */
export function inset(w: number, h: number, at: Place = {}, name = 'inset'): NodeData {
  return picture(name, Theme.art.panelInner, w, h, at);
}

/** The dimming `mask` beside `root`: it covers the screen, and the pop-up base tints it and makes it swallow touches. */
export function mask(): NodeData {
  return {
    name: 'mask',
    w: Theme.size.design.width,
    h: Theme.size.design.height,
    components: [sprite(Theme.art.mask, { color: color(Theme.color.mask) }), align()],
  };
}

/** Icons of the three currencies by `CurrencyKind`. */
export function currencyArt(kind: CurrencyKind): string {
  return Theme.currencyArt[kind - 1] ?? Theme.art.iconGold;
}

export interface PopupOptions {
  /** Props of the pop-up's component (node and component references into the prefab). */
  props?: Props;
  /** The visible content; its name must be `root`. */
  root: NodeData;
  /** A dimming mask behind `root`; on by default. */
  mask?: boolean;
  /** More components on the top node, after the pop-up's own. */
  components?: ComponentData[];
  /** The top node's size and alignment; a full-screen stretch by default. */
  frame?: Pick<NodeData, 'w' | 'h'> & { align?: ComponentData };
}

/**
 * A pop-up prefab: a top node named like the pop-up carrying the component of that name, the
 * `mask` and the `root` that the pop-up base works on.
 */
export function popup(name: string, o: PopupOptions): NodeData {
  const frame = o.frame ?? {};
  return {
    name,
    w: frame.w ?? Theme.size.design.width,
    h: frame.h ?? Theme.size.design.height,
    components: [frame.align ?? align(), { type: name, props: o.props ?? {} }, ...(o.components ?? [])],
    children: [...(o.mask === false ? [] : [mask()]), o.root],
  };
}

export interface CounterOptions extends Place {
  /** The counter's label, e.g. `label_red`. */
  labelName: string;
  text?: string;
}

/** A HUD counter: the dark pill, the currency icon over its left end, the amount in white. */
export function counter(name: string, kind: CurrencyKind, o: CounterOptions): NodeData {
  const pw = Math.round(ART_SIZE.pill.width * 0.85);
  const ph = Math.round(ART_SIZE.pill.height * 0.85);
  const icon = Math.round(ART_SIZE.currency.width * 0.7);
  const { labelName, text: str = '0', ...at } = o;
  return {
    name,
    w: pw,
    h: ph,
    ...place(at),
    children: [
      picture('pill', Theme.art.hudPill, pw, ph),
      picture('icon', currencyArt(kind), icon, icon, { x: -pw / 2 + 8 }),
      {
        name: labelName,
        x: 18,
        w: pw - icon - 10,
        h: ph - 10,
        components: [label(str, { size: Theme.font.counter, color: Theme.color.white, bold: true, overflow: 'shrink', shadow: true })],
      },
    ],
  };
}

/** A reward slot: the item square with its icon and "+N" below it. */
export function rewardSlot(name: string, artPath: string, labelName: string, amount = '+0', at: Place = {}): NodeData {
  return {
    name,
    w: 180,
    h: 250,
    ...place(at),
    children: [
      picture('slot', Theme.art.slotBg, 180, 180, { y: 35 }),
      picture('icon', artPath, 120, 120, { y: 35 }),
      text(labelName, amount, { size: Theme.font.subtitle, color: Theme.color.accent, bold: true, outline: Theme.color.white, overflow: 'shrink' }, { y: -95, w: 200, h: 56 }),
    ],
  };
}
