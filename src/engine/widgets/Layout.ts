/*
 * Positions a node's children by walking a cursor inward from a padded edge, in the node's local
 * space, where the origin is the anchor point and y grows upwards. Setters and child or size
 * events do no layout themselves: they raise one dirty flag, which update() turns into a single
 * pass however many changes came in. That pass picks the active children and hands them to the
 * row, column or grid routine, which in container mode resizes the node before reading its edges.
 * Subscriptions last from onEnable to onDisable.
 */
import { Component } from '../Component';
import { NodeEventType, type Node } from '../Node';
import { registerClass } from '../registry';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** container: the node grows or shrinks to hold its children. */
export type LayoutResizeMode = 'none' | 'container';
export type LayoutHorizontalDirection = 'left-to-right' | 'right-to-left';
export type LayoutVerticalDirection = 'top-to-bottom' | 'bottom-to-top';
/** Grid only: a fixed number of columns (or rows); none wraps at the node's width. */
export type LayoutConstraint = 'none' | 'fixed-col' | 'fixed-row';

/**
 * Lines up the active children in a row, a column or a grid (filled row by row). Inactive children take no room.
 * Children sizes are taken unscaled. It lays out when enabled, at the next frame after its children change, and
 * on `updateLayout()`.
 */
export class Layout extends Component {
  static readonly Type = { NONE: 'none', HORIZONTAL: 'horizontal', VERTICAL: 'vertical', GRID: 'grid' } as const;

  private _type: LayoutType = 'none';
  private _resizeMode: LayoutResizeMode = 'none';
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _hDir: LayoutHorizontalDirection = 'left-to-right';
  private _vDir: LayoutVerticalDirection = 'top-to-bottom';
  private _constraint: LayoutConstraint = 'none';
  private _constraintNum = 2;
  private dirty = true;
  /**
   * Children that carry this layout's listeners, kept so that none is subscribed twice and
   * onDisable can detach them.
   */
  private watched: Node[] = [];

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this.set('_type', v);
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this.set('_resizeMode', v);
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this.set('_paddingLeft', v);
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this.set('_paddingRight', v);
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this.set('_paddingTop', v);
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this.set('_paddingBottom', v);
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this.set('_spacingX', v);
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this.set('_spacingY', v);
  }
  get horizontalDirection(): LayoutHorizontalDirection {
    return this._hDir;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    this.set('_hDir', v);
  }
  get verticalDirection(): LayoutVerticalDirection {
    return this._vDir;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    this.set('_vDir', v);
  }
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this.set('_constraint', v);
  }
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    // Rounds down and keeps at least 1, because the grid divides by this number and caps its rows
    // with it: 2.7 is held as 2, and 0 as 1.
    this.set('_constraintNum', Math.max(1, Math.floor(v)));
  }

  override onEnable(): void {
    // A clone copies these fields from its original; its own subscriptions start here.
    this.watched = [];
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    // Children that were here before the listeners were attached are watched by hand.
    for (const c of n.children) this.watchChild(c);
    this.updateLayout();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    // Goes through the watched list rather than the node's children, so it detaches exactly what
    // watchChild attached.
    for (const c of this.watched) this.unwatchChild(c);
    this.watched = [];
  }

  override update(): void {
    if (this.dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.dirty = false;
    // With 'none' the children stay where they are. The flag is already down, so update() stays
    // idle until something changes.
    if (!this.node || this._type === 'none') return;
    const kids = this.node.children.filter((c) => c.active);
    if (this._type === 'horizontal') this.layoutRow(kids);
    else if (this._type === 'vertical') this.layoutColumn(kids);
    else this.layoutGrid(kids);
    // Our own moves and resizes are not changes to react to.
    this.dirty = false;
  }

  private set(key: string, v: unknown): void {
    // Writes the private field by its name, which the type check can't verify here: renaming a
    // field means changing its key string too. An equal value leaves the flag alone, so setting it
    // again costs no layout.
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this.dirty = true;
  }

  private markDirty(): void {
    this.dirty = true;
  }

  private onChildAdded(child: Node): void {
    this.watchChild(child);
    this.dirty = true;
  }

  private onChildRemoved(child: Node): void {
    this.unwatchChild(child);
    this.watched = this.watched.filter((c) => c !== child);
    this.dirty = true;
  }

  private watchChild(c: Node): void {
    // A second subscription would outlive the single entry kept for the child, so a child already
    // listed is skipped.
    if (this.watched.includes(c)) return;
    this.watched.push(c);
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_CHANGED, this.markDirty, this);
  }

  private unwatchChild(c: Node): void {
    c.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.off(NodeEventType.ACTIVE_CHANGED, this.markDirty, this);
  }

  /**
   * Sets only x; the children keep their y. The cursor x is the near edge of the next child, and
   * the child's anchor decides how far from that edge its position lies.
   */
  private layoutRow(kids: Node[]): void {
    const n = this.node;
    if (this._resizeMode === 'container') {
      // There is one gap fewer than children. The clamp keeps an empty row from subtracting a gap,
      // leaving just the padding.
      const sum = kids.reduce((s, c) => s + c.width, 0) + this._spacingX * Math.max(0, kids.length - 1);
      n.width = this._paddingLeft + sum + this._paddingRight;
    }
    const rtl = this._hDir === 'right-to-left';
    // Must follow the resize, since both edges depend on the width. A node 300 wide with anchor
    // 0.5 and left padding 10 starts at -150 + 10 = -140; a first child 50 wide with anchor 0.5
    // then gets x = -115.
    let x = rtl ? (1 - n.anchorX) * n.width - this._paddingRight : -n.anchorX * n.width + this._paddingLeft;
    for (const c of kids) {
      c.x = rtl ? x - (1 - c.anchorX) * c.width : x + c.anchorX * c.width;
      x += (rtl ? -1 : 1) * (c.width + this._spacingX);
    }
  }

  /**
   * The vertical twin of layoutRow: sets only y, and starts at the top unless the direction is
   * 'bottom-to-top'.
   */
  private layoutColumn(kids: Node[]): void {
    const n = this.node;
    if (this._resizeMode === 'container') {
      const sum = kids.reduce((s, c) => s + c.height, 0) + this._spacingY * Math.max(0, kids.length - 1);
      n.height = this._paddingTop + sum + this._paddingBottom;
    }
    const up = this._vDir === 'bottom-to-top';
    // With height 200, anchor 0.5 and top padding 10, y starts at 90. A child 40 high with anchor
    // 0.5 lands at 70, and with a spacing of 10 the next one starts at 40.
    let y = up ? -n.anchorY * n.height + this._paddingBottom : (1 - n.anchorY) * n.height - this._paddingTop;
    for (const c of kids) {
      c.y = up ? y + c.anchorY * c.height : y - (1 - c.anchorY) * c.height;
      y += (up ? 1 : -1) * (c.height + this._spacingY);
    }
  }

  /**
   * Works in three steps: split the children into rows, resize the node if asked, then place each
   * row from its own height. The split comes first because both later steps need the finished
   * rows.
   */
  private layoutGrid(kids: Node[]): void {
    const n = this.node;
    // Rows of children, filled left to right (or right to left).
    const rows: Node[][] = [];
    const inner = n.width - this._paddingLeft - this._paddingRight;
    let row: Node[] = [];
    let rowW = 0;
    // Most children a row may hold. Fixed rows are turned into a column count: 7 children in 2
    // rows give ceil(3.5) = 4, so rows of 4 and 3. Infinity means that width alone decides.
    const perRow =
      this._constraint === 'fixed-col'
        ? this._constraintNum
        : this._constraint === 'fixed-row'
          ? Math.max(1, Math.ceil(kids.length / this._constraintNum))
          : Infinity;
    for (const c of kids) {
      const add = (row.length ? this._spacingX : 0) + c.width;
      // The row.length test lets a child wider than the node take a row of its own instead of
      // leaving an empty one. With 300 inside, children 100 wide and spacing 10, two fit (210) and
      // the third (320) wraps.
      const full = row.length >= perRow || (perRow === Infinity && row.length > 0 && rowW + add > inner);
      if (full) {
        rows.push(row);
        row = [];
        rowW = 0;
      }
      // Computed again rather than reusing add, because a row just started has no gap before its
      // first child.
      rowW += (row.length ? this._spacingX : 0) + c.width;
      row.push(c);
    }
    if (row.length) rows.push(row);
    // Rows are pushed only when they hold a child, so the maximum is never taken over nothing.
    const heights = rows.map((r) => Math.max(...r.map((c) => c.height)));
    if (this._resizeMode === 'container') {
      n.height = this._paddingTop + heights.reduce((s, h) => s + h, 0) + this._spacingY * Math.max(0, rows.length - 1) + this._paddingBottom;
      // Without a constraint the width decided where rows wrap, so it is left alone; changing it
      // here would contradict the rows just built.
      if (this._constraint !== 'none') {
        const widest = Math.max(0, ...rows.map((r) => r.reduce((s, c) => s + c.width, 0) + this._spacingX * (r.length - 1)));
        n.width = this._paddingLeft + widest + this._paddingRight;
      }
    }
    const rtl = this._hDir === 'right-to-left';
    const up = this._vDir === 'bottom-to-top';
    let y = up ? -n.anchorY * n.height + this._paddingBottom : (1 - n.anchorY) * n.height - this._paddingTop;
    rows.forEach((r, i) => {
      const h = heights[i]!;
      // Centre line of the row, half its height in from the cursor.
      const rowY = up ? y + h / 2 : y - h / 2;
      let x = rtl ? (1 - n.anchorX) * n.width - this._paddingRight : -n.anchorX * n.width + this._paddingLeft;
      for (const c of r) {
        // Centres each child on that line whatever its anchor: one 40 high with anchor 1 sits at
        // rowY + 20, so it spans 20 to either side.
        c.setPosition(rtl ? x - (1 - c.anchorX) * c.width : x + c.anchorX * c.width, rowY + (c.anchorY - 0.5) * c.height);
        x += (rtl ? -1 : 1) * (c.width + this._spacingX);
      }
      y += (up ? 1 : -1) * (h + this._spacingY);
    });
  }
}
registerClass('Layout', Layout);
