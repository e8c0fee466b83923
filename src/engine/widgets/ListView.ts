import { Component } from '../Component';
import { Node } from '../Node';
import { instantiate, type NodeData, type Prefab } from '../prefab';
import { registerClass } from '../registry';
import { ScrollView, ScrollViewEvent } from './ScrollView';

/** The render callback as layout data names it: `handler` of component `component` on node `target`. */
export interface ListRenderEvent {
  /** The node that carries the component; the list's own node when none is given. */
  target?: Node | null;
  component: string;
  handler: string;
}

interface RowState {
  owner: ListView;
  rows: Map<number, Node>;
  pool: Node[];
}

/** Rows built beyond each visible end, so a small scroll never shows a gap. */
const BUFFER_ROWS = 1;

/**
 * A virtual list: a column (or row) of `numItems` equal rows cloned from `template`, of which only the rows
 * in view (plus a small buffer) exist. Rows that scroll out are recycled for the rows that scroll in, and each
 * row that takes an index is handed to the render callback as `(row, index)`; the row also carries its index
 * in `row.data.index`. Needs a ScrollView on its node; the rows go into that view's `content`.
 */
export class ListView extends Component {
  /** One row: a node (hidden at load), a prefab or node-tree data. */
  template: Node | Prefab | NodeData | null = null;
  renderEvent: ListRenderEvent | null = null;
  /** Lays rows out left to right instead of top to bottom. */
  horizontal = false;
  spacing = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;

  private _numItems = 0;
  private _rows: RowState | null = null;
  private itemW = 0;
  private itemH = 0;
  private sized = false;
  private lastState = '';
  private warned = false;

  /** The rows built and the rows put aside, of this list (a clone of a live list starts its own). */
  private get rowState(): RowState {
    const st = this._rows;
    if (st && st.owner === this) return st;
    const fresh: RowState = { owner: this, rows: new Map(), pool: [] };
    // A clone of a live list comes with copies of the original's rows: they are this list's rows now.
    for (const c of this.content?.children ?? []) {
      if (c !== this.template && typeof c.data.index === 'number') fresh.rows.set(c.data.index, c);
    }
    return (this._rows = fresh);
  }
  private get rows(): Map<number, Node> {
    return this.rowState.rows;
  }
  private get pool(): Node[] {
    return this.rowState.pool;
  }

  get numItems(): number {
    return this._numItems;
  }
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    if (this._enabledNow) this.layout(true);
  }

  get scrollView(): ScrollView | null {
    return this.getComponent(ScrollView);
  }

  get content(): Node | null {
    return this.scrollView?.content ?? null;
  }

  /** Renders every row that exists again. */
  refreshAll(): void {
    for (const i of [...this.rows.keys()].sort((a, b) => a - b)) this.renderRow(this.rows.get(i)!, i);
  }

  /** The row now showing `index`, when it is built. */
  getItemByIndex(index: number): Node | null {
    return this.rows.get(index) ?? null;
  }

  override onLoad(): void {
    const sv = this.scrollView;
    if (sv) {
      sv.horizontal = this.horizontal;
      sv.vertical = !this.horizontal;
    }
    if (this.template instanceof Node) this.template.active = false;
  }

  override onEnable(): void {
    this.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    this.layout(true);
  }

  override onDisable(): void {
    this.node.off(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  override onDestroy(): void {
    for (const n of this.pool.splice(0)) n.destroy();
  }

  private onScrolling(): void {
    this.layout(false);
  }

  override update(): void {
    // Catches what moves the list without a scroll event: a resized view, content moved by code.
    this.layout(false);
  }

  private measure(): boolean {
    if (this.sized) return true;
    if (!this.template) return false;
    const probe = this.template instanceof Node ? this.template : this.takeRow();
    this.itemW = probe.width * Math.abs(probe.scaleX);
    this.itemH = probe.height * Math.abs(probe.scaleY);
    if (probe !== this.template) this.pool.push(probe);
    this.sized = true;
    return true;
  }

  private get stride(): number {
    return (this.horizontal ? this.itemW : this.itemH) + this.spacing;
  }

  /** Sizes the content, then builds, recycles and renders rows for what the view shows. */
  private layout(renderAll: boolean): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view || !this.measure()) return;
    const n = this._numItems;
    const span = n > 0 ? n * this.stride - this.spacing : 0;
    if (this.horizontal) content.width = this.paddingLeft + span + this.paddingRight;
    else content.height = this.paddingTop + span + this.paddingBottom;

    const state = [n, content.x, content.y, content.width, content.height, view.width, view.height, view.anchorX, view.anchorY].join();
    if (!renderAll && state === this.lastState) return;
    this.lastState = state;

    const [first, last] = this.visibleRange(content, view);
    for (const [i, row] of [...this.rows]) {
      if (i >= first && i <= last) continue;
      this.rows.delete(i);
      row.removeFromParent();
      this.pool.push(row);
    }
    for (let i = first; i <= last; i++) {
      let row = this.rows.get(i);
      const fresh = !row;
      if (!row) {
        row = this.takeRow();
        this.rows.set(i, row);
        this.place(row, i, content);
        content.addChild(row);
      } else this.place(row, i, content);
      if (fresh || renderAll) this.renderRow(row, i);
    }
  }

  /** Indexes of the rows that overlap the view, widened by the buffer; empty when first > last. */
  private visibleRange(content: Node, view: Node): [number, number] {
    const n = this._numItems;
    if (n === 0 || this.stride <= 0) return [0, -1];
    const vr = view.getLocalRect();
    let from: number;
    let to: number;
    if (this.horizontal) {
      // Distance of the view's left and right edges from the content's first-row edge.
      const left = content.x - content.anchorX * content.width + this.paddingLeft;
      from = vr.x - left;
      to = vr.xMax - left;
    } else {
      const top = content.y + (1 - content.anchorY) * content.height - this.paddingTop;
      from = top - vr.yMax;
      to = top - vr.y;
    }
    const first = Math.max(0, Math.floor(from / this.stride) - BUFFER_ROWS);
    const last = Math.min(n - 1, Math.ceil(to / this.stride) - 1 + BUFFER_ROWS);
    return [first, last];
  }

  private place(row: Node, i: number, content: Node): void {
    const w = this.itemW;
    const h = this.itemH;
    const ax = row.anchorX;
    const ay = row.anchorY;
    if (this.horizontal) {
      const left = -content.anchorX * content.width + this.paddingLeft + i * this.stride;
      const midY = (0.5 - content.anchorY) * content.height;
      row.setPosition(left + ax * w, midY - (0.5 - ay) * h);
    } else {
      const top = (1 - content.anchorY) * content.height - this.paddingTop - i * this.stride;
      const midX = (0.5 - content.anchorX) * content.width;
      row.setPosition(midX - (0.5 - ax) * w, top - (1 - ay) * h);
    }
  }

  private takeRow(): Node {
    const row = this.pool.pop() ?? instantiate(this.template!);
    row.active = true;
    return row;
  }

  private renderRow(row: Node, index: number): void {
    row.data.index = index;
    const ev = this.renderEvent;
    if (!ev) return;
    const comp = (ev.target ?? this.node).getComponent(ev.component);
    const fn = comp ? (comp as unknown as Record<string, unknown>)[ev.handler] : undefined;
    if (typeof fn === 'function') {
      fn.call(comp, row, index);
      return;
    }
    if (!this.warned) {
      this.warned = true;
      console.warn(`list "${this.node.name}": no render handler ${ev.component}.${ev.handler}`);
    }
  }
}
registerClass('ListView', ListView);
