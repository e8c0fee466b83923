import { registerClass } from '../engine/registry';
import type { Button } from '../engine/widgets/Button';
import type { Label } from '../engine/widgets/Label';
import type { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager, type ItemCountRecord } from '../foundation/BagManager';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus, getVideoConfig } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import type { PopGain } from '../foundation/PopGain';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { ConfigUtil, ItemType } from '../tables/ConfigUtil';
import { VideoId } from '../wire/VideoId';
import { PaymentGuard } from './PaymentGuard';

/** The multiplier of the ad sale when its configuration gives none. */
const DEFAULT_MUL = 5;
export const TEXT_OUT_OF_STOCK = '库存不足！';

/** What the dialog reads of an item's catalogue row, crop or dish alike. */
interface SaleRow {
  name: string;
  icon: string;
  desc: string;
  sell_price: number;
}

/**
 * "出售": sells a chosen number of portions of one stored item for coins, plainly or after an ad at a
 * multiple of the price. The coins come through `PopGain`; the goods leave the store when they are taken.
 */
export class PopPlantSale extends BasePanel {
  label_title: Label | null = null;
  sp_icon: Sprite | null = null;
  label_desc: Label | null = null;
  label_bg_num: Label | null = null;
  label_num: Label | null = null;
  label_price: Label | null = null;
  label_text: Label | null = null;
  btn_add: Button | null = null;
  btn_sub: Button | null = null;
  /** The plain sale, disabled while the ad is pending. */
  btn_nor: Button | null = null;

  /** The store entry as the storehouse showed it; `num` is the stock the count may reach. */
  _info: ItemCountRecord = { plant_id: 0, num: 0 };
  _sale_num = 1;
  _config: SaleRow | undefined = undefined;
  _mul = DEFAULT_MUL;

  private readonly _payment = new PaymentGuard(this, (pending) => {
    if (this.btn_nor && this.btn_nor.isValid) this.btn_nor.interactable = !pending;
  });

  constructor() {
    super('PopPlantSale');
  }

  init(info: ItemCountRecord): void {
    const num = Number(info?.num);
    this._info = { plant_id: Number(info?.plant_id), num: Number.isFinite(num) ? Math.max(0, Math.floor(num)) : 0 };
  }

  override start(): void {
    const id = this._info.plant_id;
    this._config = ConfigUtil.getTypeById(id) === ItemType.Food ? ConfigUtil.getCookInfoById(id) : ConfigUtil.getPlantInfoById(id);
    const mul = parseFloat(getVideoConfig(VideoId.PlantSale).c_conf);
    // Without a usable multiplier the ad sells at the default one.
    this._mul = Number.isFinite(mul) && mul > 0 ? mul : DEFAULT_MUL;
    const row = this._config;
    if (row) {
      if (this.label_title) this.label_title.string = row.name;
      if (this.sp_icon) ResourceUtil.setSpriteFrame('textures/ui_plant/' + row.icon, this.sp_icon);
      if (this.label_desc) this.label_desc.string = row.desc;
    }
    this._sale_num = Math.max(1, Math.ceil(this._info.num / 2));
    if (this.label_text) this.label_text.string = `${this._mul}倍出售`;
    if (this.label_bg_num) this.label_bg_num.string = `库存：${this._info.num}`;
    this.updateNum();
  }

  updateNum(): void {
    if (this.label_num) this.label_num.string = String(this._sale_num);
    if (this.label_price) this.label_price.string = `${this._config?.sell_price ?? 0}/份`;
    if (this.btn_add) this.btn_add.interactable = this._sale_num < this._info.num;
    if (this.btn_sub) this.btn_sub.interactable = this._sale_num > 1;
  }

  onBtnAdd(): void {
    AudioMgr.playEffect('click');
    if (this._sale_num < this._info.num) this._sale_num += 1;
    this.updateNum();
  }

  onBtnSub(): void {
    AudioMgr.playEffect('click');
    if (this._sale_num > 1) this._sale_num -= 1;
    this.updateNum();
  }

  onBtnNor(): void {
    if (!this._config || this._payment.paid || this._payment.pending) return;
    AudioMgr.playEffect('click');
    this._payment.pay(() => this.sell(1));
  }

  onBtnAd(): void {
    if (!this._config || this._payment.paid) return;
    AudioMgr.playEffect('click');
    const mul = this._mul;
    this._payment.requestAd(VideoId.PlantSale, () => this.sell(mul));
  }

  /**
   * Pays for what the store holds now, never for more: the dialog may be older than the last change
   * of its item's stock.
   */
  private sell(mul: number): void {
    const row = this._config;
    if (!row) return;
    const plant_id = this._info.plant_id;
    const count = Math.min(this._sale_num, BagManager.getPlantNumById(plant_id));
    if (count <= 0) {
      GameUtil.toast(TEXT_OUT_OF_STOCK);
      if (this.node.isValid) this.node.destroy();
      return;
    }
    const golds = Math.ceil(count * row.sell_price * mul);
    GameUtil.pop('PopGain', (node) => {
      if (!node || !node.isValid) return;
      // PopGain covers the screen until the coins are taken, so nothing spends the goods meanwhile.
      node.getComponent<PopGain>('PopGain')?.init({ red_num: 0, golds_num: golds, yuanbao_num: 0 }, () => this.complete(plant_id, count));
    });
  }

  private complete(plant_id: number, count: number): void {
    BagManager.setPlantData(plant_id, -count);
    evtBus.emit(EVT.UpdateBag, plant_id);
    if (this.node.isValid) this.node.destroy();
  }
}
registerClass('PopPlantSale', PopPlantSale);
