import { Component } from '../Component';
import { Dirty } from '../Node';
import { registerClass } from '../registry';

export type MaskType = 'rect' | 'ellipse';

/** Clips the node's children to its rectangle, or to the ellipse inside it. Touches outside miss them too. */
export class Mask extends Component {
  static readonly Type = { RECT: 'rect', ELLIPSE: 'ellipse' } as const;

  private _type: MaskType = 'rect';

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.node?.markDirty(Dirty.CONTENT);
  }

  override onEnable(): void {
    this.node._clips = true;
    this.node.markDirty(Dirty.CONTENT);
  }

  override onDisable(): void {
    this.node._clips = false;
    this.node.markDirty(Dirty.CONTENT);
  }
}
registerClass('Mask', Mask);
