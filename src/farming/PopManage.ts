import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { Label } from '../engine/widgets/Label';
import type { ListView } from '../engine/widgets/ListView';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { Config_Global } from '../foundation/Config_Global';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { ConfigUtil, FacilityType } from '../tables/ConfigUtil';
import type { ManageItemInfo, PopManageDesc } from './PopManageDesc';

/** The five facilities, one row each in `FacilityType` order. */
const FACILITY_COUNT = 5;

/** "设施管理": the five facilities with their level, bonus and the price of the next level. */
export class PopManage extends BasePanel {
  /** The facility pictures in `FacilityType` order. */
  sprite_frames: (SpriteFrame | null)[] = [];
  /** The pointing hand by the first upgrade button. */
  node_ani: Node | null = null;
  listV: ListView | null = null;

  _is_show_hand = false;

  constructor() {
    super('PopManage');
  }

  /** `is_show_hand`: the main house and the recipe chooser point the player at the upgrade. */
  init(is_show_hand?: boolean): void {
    this._is_show_hand = is_show_hand === true;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.listV) this.listV.numItems = FACILITY_COUNT;
  }

  override start(): void {
    if (this.node_ani) this.node_ani.active = this._is_show_hand;
  }

  onListVRender(item: Node, idx: number): void {
    item.data.index = idx;
    this.setItemList(item, idx);
  }

  setItemList(item: Node, idx: number): void {
    const type_id = (idx + 1) as FacilityType;
    const sp = item.getChildByName('sp')?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.sprite_frames[idx] ?? null;
    const level = UserData.getManagerLevel(type_id);
    const top = level >= Config_Global.manage_max_lv;
    setActive(item.getChildByName('btn_up'), !top);
    setActive(item.getChildByName('panle_stone'), !top);
    setActive(item.getChildByName('btn_finish'), top);
    const info = ConfigUtil.getFacilityInfoByTypeIdAndLevel(type_id, level);
    const next = ConfigUtil.getFacilityInfoByTypeIdAndLevel(type_id, Math.min(level + 1, Config_Global.manage_max_lv));
    if (info) {
      setText(item.getChildByName('label_level'), `${info.name}   ${level}级`);
      setText(item.getChildByName('label_tips'), `${info.bonus_desc}增加${info.bonus}%`);
    }
    if (next) setText(item.getChildByPath('panle_stone/label_red'), String(next.need_money));
    const record: ManageItemInfo = { type_id, level, idx };
    item.data.item_info = record;
    const up = item.getChildByName('btn_up');
    if (up) up.data.item_info = record;
  }

  onBtnUp(event: EventTouch | null): void {
    this.onBtnItem(event);
  }

  onBtnItem(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    const info = infoOf(event, this.node);
    if (!info || info.level >= Config_Global.manage_max_lv) return;
    // A second tap finds the dialog open, and the host discards the second copy.
    GameUtil.pop('PopManageDesc', (node) => {
      if (!node || !node.isValid) return;
      node.getComponent<PopManageDesc>('PopManageDesc')?.init({ ...info }, () => this.refreshRows());
    });
  }

  private refreshRows(): void {
    if (this.node.isValid && this.listV && this.listV.isValid) this.listV.refreshAll();
  }
}
registerClass('PopManage', PopManage);

/** The row record on the tapped node or the nearest row above it. */
function infoOf(event: EventTouch | null, top: Node): ManageItemInfo | null {
  for (let n: Node | null = event?.currentTarget ?? event?.target ?? null; n && n !== top; n = n.parent) {
    const info = n.data?.item_info as ManageItemInfo | undefined;
    if (info && typeof info.type_id === 'number') return info;
  }
  return null;
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
