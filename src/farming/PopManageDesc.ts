import { registerClass } from '../engine/registry';
import type { SpriteFrame } from '../engine/SpriteFrame';
import type { Button } from '../engine/widgets/Button';
import type { Label } from '../engine/widgets/Label';
import type { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';
import { ConfigUtil, FacilityType } from '../tables/ConfigUtil';
import type { FacilityRow } from '../tables/Config_Facility';
import { VideoId } from '../wire/VideoId';
import { PaymentGuard } from './PaymentGuard';
import { PopAddStone } from './PopAddStone';

/** A row of the facility list: the facility, the level it showed and its row index. */
export interface ManageItemInfo {
  type_id: FacilityType;
  level: number;
  idx: number;
}

/** The road an upgrade was paid by: 1 coins, 2 a rewarded ad. */
export type UpgradePath = 1 | 2;
const PAID = 1;
const BY_AD = 2;
const FLY_ICONS = 5;

/** Stores a facility's level through the setter of its type. */
const LEVEL_SETTERS: Readonly<Record<FacilityType, (level: number) => void>> = {
  [FacilityType.MainHouse]: (n) => UserData.setBagLevel(n),
  [FacilityType.Fields]: (n) => UserData.setFieldsLevel(n),
  [FacilityType.Land]: (n) => UserData.setLandLevel(n),
  [FacilityType.Fishpond]: (n) => UserData.setFishpondLevel(n),
  [FacilityType.BreedingGarden]: (n) => UserData.setBreedingGardenLevel(n),
};

/** One facility raised by one level, for the next level's coins or an ad; either way it pays the level's red packets. */
export class PopManageDesc extends BasePanel {
  sprite_frames: (SpriteFrame | null)[] = [];
  label_level: Label | null = null;
  label_profit: Label | null = null;
  label_num: Label | null = null;
  label_desc: Label | null = null;
  label_next_profit: Label | null = null;
  label_red: Label | null = null;
  label_stone: Label | null = null;
  sp_icon: Sprite | null = null;
  /** The coin button, disabled while the ad is pending. */
  btn_nor: Button | null = null;

  _item_info: ManageItemInfo | null = null;
  _next_info: FacilityRow | undefined = undefined;
  callback: () => void = () => {};

  private readonly _payment = new PaymentGuard(this, (pending) => {
    if (this.btn_nor && this.btn_nor.isValid) this.btn_nor.interactable = !pending;
  });

  constructor() {
    super('PopManageDesc');
  }

  init(item_info: ManageItemInfo, callback?: () => void): void {
    this._item_info = item_info;
    if (typeof callback === 'function') this.callback = callback;
  }

  override start(): void {
    this.initUi();
  }

  initUi(): void {
    const item = this._item_info;
    if (!item) return;
    const info = ConfigUtil.getFacilityInfoByTypeIdAndLevel(item.type_id, item.level);
    const next = ConfigUtil.getFacilityInfoByTypeIdAndLevel(item.type_id, item.level + 1);
    this._next_info = next;
    if (info) {
      if (this.label_level) this.label_level.string = `${info.name}：${item.level}级`;
      if (this.label_profit) this.label_profit.string = `${info.bonus_desc}：`;
      if (this.label_num) this.label_num.string = `+${info.bonus}%`;
    }
    if (next) {
      if (this.label_desc) this.label_desc.string = next.bonus_desc;
      if (this.label_next_profit) this.label_next_profit.string = `+${next.bonus}%`;
      if (this.label_red) this.label_red.string = `+${next.add_red_packet}`;
      if (this.label_stone) this.label_stone.string = `${next.need_money}铜板升级`;
    }
    if (this.sp_icon) this.sp_icon.spriteFrame = this.sprite_frames[item.idx] ?? null;
  }

  onBtnNor(): void {
    const next = this._next_info;
    if (!next || this._payment.paid || this._payment.pending) return;
    AudioMgr.playEffect('click');
    if (Number(UserData.getGolds()) < next.need_money) {
      // The shortfall dialog's ad ends in the paid path; this dialog waits beneath it.
      PopAddStone.open(next.need_money, () => this.callFun(PAID));
      return;
    }
    this.callFun(PAID);
  }

  onBtnAd(): void {
    if (!this._next_info || this._payment.paid) return;
    AudioMgr.playEffect('click');
    this._payment.requestAd(VideoId.ManageUpgrade, () => this.upgrade(BY_AD));
  }

  /** Completes the upgrade, at most once. */
  callFun(type: UpgradePath): void {
    this._payment.pay(() => this.upgrade(type));
  }

  private upgrade(type: UpgradePath): void {
    const item = this._item_info;
    const next = this._next_info;
    if (!item || !next) return;
    if (type === PAID) {
      const price = next.need_money;
      const balance = UserData.getGolds();
      // Below the price only after the shortfall dialog's ad: the balance goes to nothing.
      UserData.setGolds(Number(balance) >= price ? NumberUtil.galaxySub(balance, price) : '0', -price);
    }
    const red = next.add_red_packet;
    UserData.setRed(GameUtil.addNum(UserData.getRed(), red), red);
    LEVEL_SETTERS[item.type_id]?.(UserData.getManagerLevel(item.type_id) + 1);
    evtBus.emit(EVT.GuideMissionChange);
    if (typeof this.callback === 'function') this.callback();
    evtBus.emit(EVT.PlayCashCollectAni, 1, FLY_ICONS, this.node.worldPosition, red);
    if (this.node.isValid) this.node.destroy();
  }
}
registerClass('PopManageDesc', PopManageDesc);
