/*
 * Shows one locked crop or animal and unlocks it for coins or a rewarded ad. `init` stores the
 * item id and must run before `start`, which looks the row up once and fills the labels from it.
 * The coin and ad buttons both end in `unlock`, run through the shared payment guard; a balance
 * below the price goes through `PopAddStone` first. Unlocking settles coins and red-packet points,
 * records the item in the bag, notifies the caller and closes the dialog.
 */
import { registerClass } from '../engine/registry';
import type { Button } from '../engine/widgets/Button';
import type { Label } from '../engine/widgets/Label';
import type { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager } from '../foundation/BagManager';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import { ConfigUtil, ItemType } from '../tables/ConfigUtil';
import type { PlantRow } from '../tables/Config_Plant';
import { PaymentGuard } from './PaymentGuard';
import { PopAddStone } from './PopAddStone';
import { VideoId } from '../wire/VideoId';

/** The ad of an item unlock. */
const ANIMAL_ICON_SCALE = 0.7;
const FLY_ICONS = 5;
export const TEXT_UNLOCKED = '解锁成功！';

/** The road an unlock was paid by: 1 coins, 2 a rewarded ad. */
export type UnlockPath = 1 | 2;
const PAID = 1;
const BY_AD = 2;

/** "解 锁": a locked crop or animal, unlocked for its coin price or an ad; either way it pays red-packet points. */
export class PopPlantDesc extends BasePanel {
  label_name: Label | null = null;
  label_desc: Label | null = null;
  label_get_stone: Label | null = null;
  label_lock_red: Label | null = null;
  label_time: Label | null = null;
  label_lock_stone: Label | null = null;
  sp_icon: Sprite | null = null;
  /** The coin button, disabled while the ad is pending. */
  btn_nor: Button | null = null;

  _plant_id = 0;
  _config_plant: PlantRow | undefined = undefined;
  callback: () => void = () => {};

  /**
   * The button may already be destroyed when the pending state changes, hence the `isValid` test.
   */
  private readonly _payment = new PaymentGuard(this, (pending) => {
    if (this.btn_nor && this.btn_nor.isValid) this.btn_nor.interactable = !pending;
  });

  constructor() {
    super('PopPlantDesc');
  }

  init(plant_id: number, callback?: () => void): void {
    this._plant_id = Number(plant_id);
    if (typeof callback === 'function') this.callback = callback;
  }

  override start(): void {
    this.initUi();
  }

  initUi(): void {
    const row = ConfigUtil.getPlantInfoById(this._plant_id);
    this._config_plant = row;
    // An unknown id leaves the labels unfilled and `_config_plant` undefined, which makes both
    // buttons do nothing.
    if (!row) return;
    if (this.label_name) this.label_name.string = row.name;
    if (this.label_desc) this.label_desc.string = row.desc;
    if (this.sp_icon) {
      const scale = ConfigUtil.getTypeById(row.plant_id) === ItemType.Livestock ? ANIMAL_ICON_SCALE : 1;
      this.sp_icon.node.setScale(scale, scale, 1);
      ResourceUtil.setSpriteFrame('textures/ui_plant/' + row.icon, this.sp_icon);
    }
    if (this.label_get_stone) this.label_get_stone.string = String(row.award_money_range);
    if (this.label_lock_red) this.label_lock_red.string = String(row.free_award_redpacket);
    if (this.label_lock_stone) this.label_lock_stone.string = `${row.free_need_money}解锁`;
    if (this.label_time) {
      const seconds = ConfigUtil.getPlantGrowSecByNumAndId(row.plant_id, PlantGrowManager.getPlantGrowNumById(row.plant_id));
      // Whole minutes, rounded down: 150 seconds reads 2分钟 and 59 seconds reads 0分钟. An undefined
      // duration empties the label.
      this.label_time.string = seconds === undefined ? '' : `${Math.floor(seconds / 60)}分钟`;
    }
  }

  onBtnNor(): void {
    const row = this._config_plant;
    if (!row || this._payment.paid || this._payment.pending) return;
    AudioMgr.playEffect('click');
    // An exact balance is enough: at a price of 500, 500 coins pay at once while 499 open the
    // shortfall dialog.
    if (Number(UserData.getGolds()) < row.free_need_money) {
      // The shortfall dialog's ad ends in the paid path; this dialog waits beneath it.
      PopAddStone.open(row.free_need_money, () => this.callFun(PAID));
      return;
    }
    this.callFun(PAID);
  }

  onBtnAd(): void {
    if (!this._config_plant || this._payment.paid) return;
    AudioMgr.playEffect('click');
    this._payment.requestAd(VideoId.ItemUnlock, () => this.unlock(BY_AD));
  }

  /** Completes the unlock, at most once. */
  callFun(type: UnlockPath): void {
    this._payment.pay(() => this.unlock(type));
  }

  private unlock(type: UnlockPath): void {
    const row = this._config_plant;
    if (!row) return;
    // Coins move on the coin road alone: at a price of 500, 800 coins become 300, while an ad
    // unlock skips this block and leaves 800.
    if (type === PAID) {
      const price = row.free_need_money;
      const balance = UserData.getGolds();
      // Below the price only after the shortfall dialog's ad: the balance goes to nothing.
      UserData.setGolds(Number(balance) >= price ? NumberUtil.galaxySub(balance, price) : '0', -price);
    }
    const red = row.free_award_redpacket;
    UserData.setRed(GameUtil.addNum(UserData.getRed(), red), red);
    // Adding 0 pieces still leaves a bag entry, and that entry is what `isPlantLocked` in
    // PopPlantPicker takes as obtained; without it a paid item would stay locked.
    BagManager.setPlantData(row.plant_id, 0);
    if (typeof this.callback === 'function') this.callback();
    // The animation is given this node's world position, so the event goes out before the node is
    // destroyed below.
    evtBus.emit(EVT.PlayCashCollectAni, 1, FLY_ICONS, this.node.worldPosition, red);
    GameUtil.toast(TEXT_UNLOCKED);
    // The callback above may already have destroyed the node.
    if (this.node.isValid) this.node.destroy();
  }
}
registerClass('PopPlantDesc', PopPlantDesc);
