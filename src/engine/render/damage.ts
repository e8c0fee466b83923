// The 2D back end's paint: after a change only the old and the new places of the nodes changed are cleared and
// drawn again, all of the canvas when more than half of it changed. WebGL draws the whole view instead. Texts and
// drawings are drawn straight onto the canvas.
import { Dirty, type Node, type RenderContent } from '../Node';
import type { Graphics } from '../widgets/Graphics';
import type { Label } from '../widgets/Label';
import { OWN, Painter, SUBTREE, type NodeState, type PaintOptions } from './paint';

/** Above this share of the canvas, the whole of it is painted. */
const FULL_SHARE = 0.5;

export class DamagePainter extends Painter {
  protected override readonly surveyed = true;
  /** The parts of the canvas to paint again, as x0, y0, x1, y1; null: all of it. */
  private damage: number[][] | null = null;
  private box = [0, 0, 0, 0];
  private drawn = new Set<Node>();

  /**
   * Looks at what changed since the last look and clears the flags: false when nothing did. Otherwise notes
   * where the canvas must be painted again, the old and the new place of each node changed (all of it when
   * `whole`, or when too much changed).
   */
  override survey(root: Node | null, o: PaintOptions, whole: boolean): boolean {
    // A text drawn stretched last time is drawn again; the painter's own survey notes the view and the stamp.
    const settling = this.settling;
    super.survey(null, o, false);
    const stamp = this.stamp;
    const rects: number[][] = [];
    let any = whole || settling;
    let all = whole;
    let boxes = false;
    const forget = (st: NodeState, n: Node) => {
      if (st.bounds) rects.push(st.bounds);
      st.bounds = null;
      this.drawn.delete(n);
    };
    const hide = (n: Node) => {
      for (const c of n._children) {
        const st = this.state(c);
        forget(st, c);
        hide(c);
      }
    };
    const visit = (n: Node, moved: boolean) => {
      const st = this.state(n);
      st.seen = stamp;
      const d = n._dirty;
      n._dirty = 0;
      let sub = moved || (d & SUBTREE) !== 0;
      // Scroll views set the flag without a dirty mark of their own; a mask's shape clips all below it.
      if (st.clips !== n._clips || (n._clips && d & Dirty.CONTENT)) {
        st.clips = n._clips;
        sub = true;
      }
      if (sub || d & OWN || whole) st.touched = stamp;
      if (sub || d & OWN) {
        any = true;
        if (n._render?.renderKind === 'editbox' || (n._components.length > 1 && this.boxType && n.getComponent(this.boxType))) boxes = true;
        forget(st, n);
        if (n._active) {
          const b = this.boundsOf(n);
          if (b === 'all') all = true;
          else if (b) {
            st.bounds = b;
            rects.push(b);
            this.drawn.add(n);
          }
        }
      }
      if (!n._active) {
        if (sub) hide(n);
        return;
      }
      const kids = n._children;
      for (let i = 0; i < kids.length; i++) visit(kids[i]!, sub);
    };
    if (root) visit(root, false);
    // Nodes that left the tree since.
    for (const n of this.drawn) {
      const st = n._view as NodeState;
      if (st.seen === stamp) continue;
      any = true;
      forget(st, n);
    }
    if (!any) return false;
    this.damage = all ? null : merge(rects, o.width, o.height);
    if (this.damage) {
      const area = this.damage.reduce((s, r) => s + (r[2]! - r[0]!) * (r[3]! - r[1]!), 0);
      if (area > FULL_SHARE * o.width * o.height) this.damage = null;
    }
    // Nothing to paint, but an edit box came, moved or went: the walk places their inputs.
    return !(this.damage && this.damage.length === 0 && !boxes && this.editBoxes.length === 0);
  }

  /** Where the node's content lands on the canvas, in whole device pixels; 'all' when that cannot be told. */
  private boundsOf(n: Node): number[] | null | 'all' {
    const main = n._render as (RenderContent & { enabled: boolean }) | null;
    if (!main || !main.enabled || main.renderKind === 'editbox') return null;
    if (main.renderKind === 'graphics') return (main as Graphics).drawings.length ? 'all' : null;
    return this.boxBounds(n, main.renderKind === 'sprite' ? null : main);
  }

  override paint(root: Node | null, o: PaintOptions): void {
    super.paint(root, o);
    this.damage = null;
  }

  protected override clip(): boolean {
    const damage = this.damage;
    if (!damage) return false;
    const ctx = this.ctx;
    ctx.save();
    ctx.beginPath();
    for (const r of damage) ctx.rect(r[0]!, r[1]!, r[2]! - r[0]!, r[3]! - r[1]!);
    ctx.clip();
    const b = this.box;
    b[0] = Math.min(...damage.map((r) => r[0]!));
    b[1] = Math.min(...damage.map((r) => r[1]!));
    b[2] = Math.max(...damage.map((r) => r[2]!));
    b[3] = Math.max(...damage.map((r) => r[3]!));
    return true;
  }

  protected override content(n: Node, c: RenderContent, alpha: number): void {
    if (c.renderKind === 'label') this.label(n, c as Label);
    else this.kindOf(n, c.renderKind)?.draw(this, n, c, alpha);
  }

  protected override inView(n: Node): boolean {
    const d = this.damage;
    if (!d) return true;
    // An edit box's input is placed wherever it is; a drawing's extent is not known.
    const kind = n._render!.renderKind;
    if (kind === 'editbox' || kind === 'graphics') return true;
    const b = (n._view as NodeState | null)?.bounds;
    if (!b) return false;
    const box = this.box;
    if (b[2]! <= box[0]! || b[0]! >= box[2]! || b[3]! <= box[1]! || b[1]! >= box[3]!) return false;
    return d.some((r) => b[2]! > r[0]! && b[0]! < r[2]! && b[3]! > r[1]! && b[1]! < r[3]!);
  }
}

/** Damage rectangles cut to the canvas, those that overlap joined into one. */
function merge(rects: number[][], w: number, h: number): number[][] {
  let out: number[][] = [];
  for (const r0 of rects) {
    let r = [Math.max(0, r0[0]!), Math.max(0, r0[1]!), Math.min(w, r0[2]!), Math.min(h, r0[3]!)];
    if (r[2]! <= r[0]! || r[3]! <= r[1]!) continue;
    // Join with every rectangle it touches, until it touches none.
    for (let joined = true; joined; ) {
      joined = false;
      const rest: number[][] = [];
      for (const q of out) {
        if (q[0]! <= r[2]! && r[0]! <= q[2]! && q[1]! <= r[3]! && r[1]! <= q[3]!) {
          r = [Math.min(q[0]!, r[0]!), Math.min(q[1]!, r[1]!), Math.max(q[2]!, r[2]!), Math.max(q[3]!, r[3]!)];
          joined = true;
        } else rest.push(q);
      }
      out = rest;
    }
    out.push(r);
  }
  return out;
}
