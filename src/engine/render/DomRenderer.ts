import type { Component } from '../Component';
import { director } from '../Director';
import { Dirty, type Node } from '../Node';
import { screen } from '../screen';
import { EditBox } from '../widgets/EditBox';
import { Mask } from '../widgets/Mask';
import { DEFAULT_FONT_FAMILY } from '../widgets/text';
import { createContent, drawContent, type ContentView } from './content';
import { contentBox, nodeTransform } from './css';
import type { Fit } from './fit';
import { GameView, type RendererOptions } from './view';

export type { RendererOptions } from './view';

/** The DOM state of one node. */
interface View {
  owner: DomRenderer;
  /** Sits at the node's origin (its anchor point); children's elements sit inside, at their own origins. */
  el: HTMLElement;
  /** Where the children's elements go: `el`, or the inner box of the clipping frame. */
  kids: HTMLElement;
  /** The drawn content, first in `el`: the node's visual component, and an edit box's input over it. */
  layers: Layer[];
  clip: { frame: HTMLElement; inner: HTMLElement; shape: string } | null;
  shown: boolean;
  reorder: boolean;
}

interface Layer extends ContentView {
  of: Component;
  box: string;
}

type Drawable = Component & { renderKind: string };

const CSS = `
.fw{position:absolute;left:0;top:0;overflow:hidden;transform-origin:0 0;font-family:${DEFAULT_FONT_FAMILY};-webkit-user-select:none;user-select:none}
.fn{position:absolute;left:0;top:0;width:0;height:0;transform-origin:0 0;pointer-events:none}
.fc{position:absolute;box-sizing:border-box;pointer-events:none;margin:0}
.fl{display:flex;flex-direction:column;overflow-wrap:anywhere}
.fs{background-size:100% 100%;background-repeat:no-repeat;background-position:0 0}
.fg{position:absolute;left:0;top:0;overflow:visible;pointer-events:none}
.fi{pointer-events:auto;border:0;outline:0;background:transparent;padding:0 0.4em;font-family:inherit}
.fi::placeholder{color:var(--ph)}
.ff{position:absolute;overflow:hidden;pointer-events:none}
`;

/**
 * Draws the running scene as nested DOM elements after every frame, writing only what the nodes' dirty flags
 * say changed, and turns pointer events on the container into touches.
 */
export class DomRenderer extends GameView {
  readonly world: HTMLElement;
  private readonly names: boolean;
  private scene: Node | null = null;

  constructor(container: HTMLElement, opts: RendererOptions = {}) {
    super(container, opts);
    this.names = opts.names ?? true;
    const style = this.doc.createElement('style');
    style.textContent = CSS;
    (this.doc.head ?? container).appendChild(style);
    this.disposers.push(() => style.parentNode?.removeChild(style));
    this.world = this.doc.createElement('div');
    this.world.className = 'fw';
    this.stage.appendChild(this.world);
    this.begin();
  }

  /** The element that stands for a node, once it has been drawn. */
  elementOf(node: Node): HTMLElement | null {
    const v = node._view as View | null;
    return v && v.owner === this ? v.el : null;
  }

  protected fitted(f: Fit): void {
    const ws = this.world.style;
    ws.setProperty('width', `${screen.designWidth}px`);
    ws.setProperty('height', `${f.visibleHeight}px`);
    ws.setProperty('transform', `scale(${f.scale})`);
  }

  /** Brings the DOM up to date with the scene; runs after every frame. */
  draw(): void {
    const scene = director.getScene();
    if (scene !== this.scene) {
      if (this.scene) {
        const old = this.scene._view as View | null;
        if (old && old.owner === this) old.el.parentNode?.removeChild(old.el);
      }
      this.scene = scene;
      if (scene) {
        this.world.appendChild(this.viewOf(scene).el);
        scene.markDirty(Dirty.TRANSFORM);
      }
    }
    if (scene) this.sync(scene, true);
  }

  // ---- the tree ----

  private viewOf(node: Node): View {
    const existing = node._view as View | null;
    if (existing && existing.owner === this) return existing;
    const el = this.doc.createElement('div');
    el.className = 'fn';
    if (this.names) el.setAttribute('data-name', node.name);
    const v: View = { owner: this, el, kids: el, layers: [], clip: null, shown: true, reorder: true };
    node._view = v;
    node._dirty = Dirty.ALL;
    return v;
  }

  private sync(node: Node, isRoot = false): void {
    const v = this.viewOf(node);
    const d = node._dirty;
    if (!node.active) {
      if (v.shown) {
        v.el.style.setProperty('display', 'none');
        v.shown = false;
      }
      // The rest waits until the node is shown again.
      node._dirty = d & ~Dirty.ACTIVE;
      return;
    }
    if (!v.shown) {
      v.el.style.removeProperty('display');
      v.shown = true;
    }
    if (d) {
      if (d & Dirty.TRANSFORM) {
        // The scene's origin is the bottom-left corner of the view.
        const y = isRoot ? node.y - (this.fit?.visibleHeight ?? screen.visibleHeight) : node.y;
        v.el.style.setProperty('transform', nodeTransform(node.x, y, node.angle, node.scaleX, node.scaleY));
      }
      if (d & Dirty.OPACITY) {
        if (node.opacity >= 255) v.el.style.removeProperty('opacity');
        else v.el.style.setProperty('opacity', String(+(node.opacity / 255).toFixed(4)));
      }
      if (d & (Dirty.CONTENT | Dirty.SIZE)) this.syncContent(node, v, d);
      if (v.clip && d & (Dirty.CONTENT | Dirty.SIZE)) this.syncClip(node, v);
      if (d & Dirty.CHILDREN) v.reorder = true;
      node._dirty = 0;
    }
    // Scroll views set the flag without a dirty mark of their own.
    if (node._clips !== !!v.clip) this.syncClip(node, v);
    const kids = node.children;
    if (v.reorder) {
      v.reorder = false;
      this.reorder(v, kids);
    }
    for (let i = 0; i < kids.length; i++) this.sync(kids[i]!);
  }

  /** Puts the children's elements in sibling order and drops those of nodes that left. */
  private reorder(v: View, kids: readonly Node[]): void {
    const host = v.kids;
    // In the node's own element the content (and a frame being taken down) come first.
    let ref: ChildNode | null = host === v.el ? this.afterLayers(v) : host.firstChild;
    for (const child of kids) {
      const el = this.viewOf(child).el;
      if (el === ref) ref = ref.nextSibling;
      else host.insertBefore(el, ref);
    }
    while (ref) {
      const next: ChildNode | null = ref.nextSibling;
      host.removeChild(ref);
      ref = next;
    }
  }

  private afterLayers(v: View): ChildNode | null {
    const last = v.layers[v.layers.length - 1];
    return last ? last.el.nextSibling : v.el.firstChild;
  }

  /** The components drawn on a node: its visual component, and an edit box, which may sit on a sprite. */
  private drawables(node: Node): Drawable[] {
    const out: Drawable[] = [];
    const main = node._render as Drawable | null;
    if (main && main.enabled) out.push(main);
    if (main?.renderKind !== 'editbox') {
      const box = node.getComponent(EditBox);
      if (box && box.enabled) out.push(box);
    }
    return out;
  }

  private syncContent(node: Node, v: View, d: number): void {
    if (d & Dirty.CONTENT) {
      const want = this.drawables(node);
      if (want.length !== v.layers.length || want.some((c, i) => v.layers[i]!.of !== c)) {
        for (const l of v.layers) v.el.removeChild(l.el);
        const ref = v.el.firstChild;
        v.layers = want.map((c) => {
          const old = v.layers.find((l) => l.of === c);
          const layer: Layer = old ?? { ...createContent(this.doc, c.renderKind, c), of: c, box: '' };
          v.el.insertBefore(layer.el, ref);
          return layer;
        });
      }
    }
    for (const layer of v.layers) {
      const fresh = layer.box === '';
      if (layer.kind !== 'graphics' && (fresh || d & Dirty.SIZE)) {
        const b = contentBox(node.width, node.height, node.anchorX, node.anchorY);
        const key = `${b.left},${b.top},${b.width},${b.height}`;
        if (key !== layer.box) {
          layer.box = key;
          const st = layer.el.style;
          st.setProperty('left', `${b.left}px`);
          st.setProperty('top', `${b.top}px`);
          st.setProperty('width', `${b.width}px`);
          st.setProperty('height', `${b.height}px`);
        }
      } else if (fresh) layer.box = '-';
      // Shrinking labels refit to a new size.
      if (fresh || d & Dirty.CONTENT || layer.kind === 'label') drawContent(this.doc, layer, layer.of);
    }
  }

  /** A clipping node's children go inside a frame the size of its rectangle (an ellipse for elliptic masks). */
  private syncClip(node: Node, v: View): void {
    if (!node._clips) {
      if (!v.clip) return;
      const frame = v.clip.frame;
      v.clip = null;
      v.kids = v.el;
      this.reorder(v, node.children);
      frame.parentNode?.removeChild(frame);
      return;
    }
    if (!v.clip) {
      const frame = this.doc.createElement('div');
      frame.className = 'ff';
      const inner = this.doc.createElement('div');
      inner.className = 'fn';
      frame.appendChild(inner);
      v.el.insertBefore(frame, this.afterLayers(v));
      // The children's elements move into the frame on the reorder below; anything else here is stale.
      while (frame.nextSibling) v.el.removeChild(frame.nextSibling);
      v.clip = { frame, inner, shape: '' };
      v.kids = inner;
      v.reorder = true;
    }
    const b = contentBox(node.width, node.height, node.anchorX, node.anchorY);
    const fs = v.clip.frame.style;
    fs.setProperty('left', `${b.left}px`);
    fs.setProperty('top', `${b.top}px`);
    fs.setProperty('width', `${b.width}px`);
    fs.setProperty('height', `${b.height}px`);
    v.clip.inner.style.setProperty('transform', `translate(${-b.left}px,${-b.top}px)`);
    const shape = node.getComponent(Mask)?.type === 'ellipse' ? 'ellipse' : 'rect';
    if (shape !== v.clip.shape) {
      v.clip.shape = shape;
      fs.setProperty('border-radius', shape === 'ellipse' ? '50%' : '0');
    }
  }
}

export function createRenderer(container: HTMLElement, opts?: RendererOptions): DomRenderer {
  return new DomRenderer(container, opts);
}
