import { Component } from '../Component';
import { NodeEventType, type Node } from '../Node';
import { registerClass } from '../registry';

/**
 * Keeps the node at fixed margins from its parent's edges. Aligning both opposite edges stretches the node.
 * It aligns when enabled, when `updateAlignment()` is called and whenever the parent's size (or, unless
 * stretched, its own) changes.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the parent's centre, with the centre alignments. */
  horizontalCenter = 0;
  verticalCenter = 0;

  private watched: Node | null = null;
  private aligning = false;

  override onEnable(): void {
    // A clone copies these fields from its original; its own subscriptions start here.
    this.watched = null;
    this.aligning = false;
    this.node.on(NodeEventType.SIZE_CHANGED, this.onOwnSize, this);
    this.updateAlignment();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onOwnSize, this);
    this.watch(null);
  }

  override onDestroy(): void {
    this.watch(null);
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    this.watch(parent);
    if (!parent || this.aligning) return;
    this.aligning = true;
    try {
      const pw = parent.width;
      const ph = parent.height;
      const pl = -parent.anchorX * pw;
      const pb = -parent.anchorY * ph;
      const sx = Math.abs(node.scaleX) || 1;
      const sy = Math.abs(node.scaleY) || 1;
      let w = node.width;
      let h = node.height;
      if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, (pw - this.left - this.right) / sx);
      if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (ph - this.top - this.bottom) / sy);
      if (w !== node.width || h !== node.height) node.setContentSize(w, h);

      let x = node.x;
      if (this.isAlignLeft) x = pl + this.left + node.anchorX * w * sx;
      else if (this.isAlignRight) x = pl + pw - this.right - (1 - node.anchorX) * w * sx;
      else if (this.isAlignHorizontalCenter) x = pl + pw / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w * sx;

      let y = node.y;
      if (this.isAlignBottom) y = pb + this.bottom + node.anchorY * h * sy;
      else if (this.isAlignTop) y = pb + ph - this.top - (1 - node.anchorY) * h * sy;
      else if (this.isAlignVerticalCenter) y = pb + ph / 2 + this.verticalCenter + (node.anchorY - 0.5) * h * sy;

      node.setPosition(x, y);
    } finally {
      this.aligning = false;
    }
  }

  private onParentSize(): void {
    this.updateAlignment();
  }

  private onOwnSize(): void {
    if (!this.aligning) this.updateAlignment();
  }

  private watch(parent: Node | null): void {
    if (parent === this.watched) return;
    this.watched?.off(NodeEventType.SIZE_CHANGED, this.onParentSize, this);
    this.watched = parent;
    parent?.on(NodeEventType.SIZE_CHANGED, this.onParentSize, this);
  }
}
registerClass('Widget', Widget);
