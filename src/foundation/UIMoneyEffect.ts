import { Component } from '../engine/Component';
import type { Vec2, Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { tween } from '../engine/tween';
import { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from './AudioMgr';
import { EVT, evtBus, type CurrencyKind } from './DataUtil';

const ICON_GAP = 0.1;
const FLIGHT = 1.0;
const FADE_AT = 0.95;
const FADE = 0.05;
const LABEL_AT = 1.5;
const LABEL_RISE = 100;
const LABEL_TIME = 0.8;
/**
 * Where the "+N" stops, from the counter's icon: under the counter's caption and centred on its pill, so
 * that it stays on screen (the counters stand at the top) and beside its own counter.
 */
const LABEL_END = { x: 60, y: -100 };

/** Currency icons flying from where a reward was earned to its HUD counter, then "+N" rising under it. Credits nothing. */
export class UIMoneyEffect extends Component {
  model_red: Node | null = null;
  model_cash: Node | null = null;
  model_stone: Node | null = null;
  node_red: Node | null = null;
  node_cash: Node | null = null;
  node_stone: Node | null = null;
  model_add: Node | null = null;
  /** Red packet, yuanbao, coin: by kind − 1. */
  sprite_frames: (SpriteFrame | null)[] = [];

  /** Clones of each model back from their flight, to fly again: the idle income sends a dozen a second. */
  private spare = new Map<Node, Node[]>();

  override onLoad(): void {
    for (const m of [this.model_red, this.model_cash, this.model_stone, this.model_add]) if (m) m.active = false;
    evtBus.on(EVT.PlayCashCollectAni, this.showCollectAni, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.PlayCashCollectAni, this.showCollectAni, this);
    for (const list of this.spare.values()) for (const n of list) n.destroy();
    this.spare.clear();
  }

  showCollectAni(type: CurrencyKind, num = 5, from?: Vec2 | Vec3, add_num: number | string = 0, is_online = false): void {
    AudioMgr.playEffect(is_online ? 'coinidle' : 'coin');
    const model = [this.model_red, this.model_cash, this.model_stone][type - 1] ?? null;
    const target = [this.node_red, this.node_cash, this.node_stone][type - 1] ?? null;
    if (!target || !target.isValid) return;
    // Positions come in world space; this node's own space may be offset from it (the canvas is centred).
    const to = this.node.convertToNodeSpaceAR(target.worldPosition);
    const start = this.node.convertToNodeSpaceAR(from ?? this.node.worldPosition);
    if (model) {
      for (let i = 0; i < num; i++) this.flyIcon(model, start, to, i * ICON_GAP);
    }
    const amount = Number(add_num);
    if (!(amount > 0)) return;
    this.scheduleOnce(() => this.showAdd(type, to, add_num), LABEL_AT);
  }

  /** A clone of the model as it stands, shown. */
  private take(model: Node): Node {
    const node = this.spare.get(model)?.pop() ?? instantiate(model);
    node.opacity = model.opacity;
    node.active = true;
    return node;
  }

  private putBack(model: Node, node: Node): void {
    node.removeFromParent();
    let list = this.spare.get(model);
    if (!list) this.spare.set(model, (list = []));
    list.push(node);
  }

  private flyIcon(model: Node, from: Vec3, to: Vec3, delay: number): void {
    const icon = this.take(model);
    icon.setAnchorPoint(0.5, 1);
    icon.setPosition(from.x, from.y);
    this.node.addChild(icon);
    tween(icon)
      .delay(delay)
      .parallel(tween().to(FLIGHT, { x: to.x, y: to.y }), tween().delay(FADE_AT).to(FADE, { opacity: 0 }))
      .call(() => this.putBack(model, icon))
      .start();
  }

  private showAdd(type: CurrencyKind, at: Vec3, add_num: number | string): void {
    const model = this.model_add;
    if (!model) return;
    const add = this.take(model);
    add.setPosition(at.x + LABEL_END.x, at.y + LABEL_END.y - LABEL_RISE);
    const sp = add.getChildByName('sp')?.getComponent(Sprite);
    // A clone flown before shows the model's picture where its kind names none.
    const frame = this.sprite_frames[type - 1] ?? model.getChildByName('sp')?.getComponent(Sprite)?.spriteFrame;
    if (sp && frame) sp.spriteFrame = frame;
    const label = add.getChildByName('label')?.getComponent(Label);
    if (label) label.string = `+${add_num}`;
    this.node.addChild(add);
    tween(add)
      .by(LABEL_TIME, { y: LABEL_RISE })
      .call(() => this.putBack(model, add))
      .start();
  }
}
registerClass('UIMoneyEffect', UIMoneyEffect);
