import { Component } from '../engine/Component';
import { UITransform } from '../engine/components';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import { GameUtil } from './GameUtil';

/** A one-shot unfolding of the node's height from 0 to the height it was loaded with. */
export class BulletTrailing extends Component {
  private _comp_trans: UITransform | null = null;
  private _height_ori = 0;
  /** Seconds the node takes to unfold to its full height. */
  time_need = 0.4;

  override onLoad(): void {
    this._comp_trans = this.getComponent(UITransform);
    if (!this._comp_trans) return;
    this._height_ori = this._comp_trans.height;
    // Collapsed before it is first drawn.
    this._comp_trans.height = 0;
  }

  override start(): void {
    const trans = this._comp_trans;
    if (this._height_ori === 0 || !trans) return;
    tween(trans)
      .set({ height: 0 })
      .to(GameUtil.getNumBySpeed(this.time_need), { height: this._height_ori })
      .start();
  }
}
registerClass('BulletTrailing', BulletTrailing);
