import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { storage } from '../engine/storage';
import type { Button } from '../engine/widgets/Button';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus, getLocalStorage, getVideoConfig, GlobalDataKey, saveLocalStorage, type VideoConfig } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';
import { PaymentGuard } from './PaymentGuard';
import { VideoId } from '../wire/VideoId';

/** The offline-income ad; its `c_conf` is "minimum,cap,rate,multiplier". */
const DEFAULT_MUL = 2;
const BTN_BACK_DELAY = 2;
const FLY_ICONS = 5;

export interface OfflineData {
  /** Whole seconds away. */
  time: number;
}

/** A configuration field as a number; NaN when it holds none. */
function field(text: string | undefined): number {
  const t = (text ?? '').trim();
  return t === '' ? NaN : Number(t);
}

/** "离线收益": coins for the time away, plainly or multiplied after an ad. */
export class PopOfflineGold extends BasePanel {
  label_gold: Label | null = null;
  label_mul_gold: Label | null = null;
  label_time: Label | null = null;
  btn_back: Node | null = null;
  /** The plain claim's button, disabled while the ad is pending. */
  btn_nor: Button | null = null;

  _data: OfflineData = { time: 0 };
  _config_video: VideoConfig | null = null;
  _gold = 0;
  _mul = DEFAULT_MUL;

  private readonly _payment = new PaymentGuard(this, (pending) => {
    if (this.btn_nor && this.btn_nor.isValid) this.btn_nor.interactable = !pending;
  });

  constructor() {
    super('PopOfflineGold');
  }

  init(data: OfflineData): void {
    this._data = data;
    this.initUi();
  }

  initUi(): void {
    this._config_video = getVideoConfig(VideoId.OfflineGold);
    const [, capText, rateText, mulText] = this._config_video.c_conf.split(',');
    const cap = field(capText);
    const rate = field(rateText);
    const mul = field(mulText);
    this._mul = Number.isFinite(mul) && mul > 0 ? mul : DEFAULT_MUL;
    const time = Number(this._data?.time);
    const t = Number.isFinite(time) && time > 0 ? Math.floor(time) : 0;
    // The rate applies twice, before the cap and after it. Without a usable cap and rate it pays nothing.
    this._gold = Number.isFinite(cap) && Number.isFinite(rate) && cap >= 0 && rate >= 0 ? Math.ceil(Math.min(t * rate, cap) * rate) : 0;
    if (this.label_gold) this.label_gold.string = `+${this._gold}`;
    if (this.label_time) this.label_time.string = `您已离线${GameUtil.cd(t)}，这段时间`;
    if (this.label_mul_gold) this.label_mul_gold.string = `x${this._mul}`;
  }

  override start(): void {
    AudioMgr.playEffect('huanyinhuilai');
    const back = this.btn_back;
    if (back) {
      back.active = false;
      this.scheduleOnce(() => {
        if (back.isValid) back.active = true;
      }, BTN_BACK_DELAY);
    }
  }

  onBtnNor(): void {
    if (this._payment.paid || this._payment.pending) return;
    AudioMgr.playEffect('click');
    this._payment.pay(() => this.claim(this._gold));
  }

  onBtnAd(): void {
    if (this._payment.paid) return;
    AudioMgr.playEffect('click');
    this._payment.requestAd(VideoId.OfflineGold, () => this.claim(Math.ceil(this._gold * this._mul)));
  }

  setOffLineTimes(): void {
    const key = GlobalDataKey.OffLineTimes + GameUtil.getDateTimeKey();
    saveLocalStorage(key, getLocalStorage(key, 0) + 1);
  }

  private claim(gold: number): void {
    const from = this.label_gold && this.label_gold.node.isValid ? this.label_gold.node.worldPosition : this.node.worldPosition;
    evtBus.emit(EVT.PlayCashCollectAni, 3, FLY_ICONS, from, gold);
    UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), gold), gold);
    this.setOffLineTimes();
    // This absence is paid: a reload without a new one must not offer it again.
    storage.removeItem(GlobalDataKey.CurGameBeginTime);
    if (this.node.isValid) this.node.destroy();
  }
}
registerClass('PopOfflineGold', PopOfflineGold);
