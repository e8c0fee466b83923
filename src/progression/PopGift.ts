import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus, getVideoConfig, type VideoConfig } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { VideoId } from '../wire/VideoId';
import { RewardDraw } from './RewardDraw';

const RED = 1;
const GOLD = 2;
const ITEM = 3;

/**
 * "村民的礼物": the visitor's gift of its kind (red packets, coins, a few of a stored item, yuanbao), paid
 * after the kind's ad. Taking it or declining it lets the visitor walk on.
 */
export class PopGift extends BasePanel {
  /** One panel per kind, with the villager's greeting. */
  node_arr: Node[] = [];
  sp_icon: Sprite | null = null;
  _type = 1;
  _plant_id = 1001;
  _video_id: readonly number[] = [VideoId.GiftRed, VideoId.GiftGold, VideoId.GiftItem, VideoId.GiftYuanbao];
  _config_video: VideoConfig | null = null;
  _plant_num = 0;

  private _rewarded = false;
  private _left = false;

  constructor() {
    super('PopGift');
  }

  init(type = 1, plant_id = 1001): void {
    this._type = Number.isInteger(type) && type >= 1 && type <= 4 ? type : 1;
    this._plant_id = Number(plant_id) || 1001;
  }

  override start(): void {
    this.initUi();
  }

  initUi(): void {
    this._config_video = getVideoConfig(this._video_id[this._type - 1]!);
    this.node_arr.forEach((panel, i) => {
      if (panel) panel.active = i === this._type - 1;
    });
    if (this._type !== ITEM) return;
    this._plant_num = RewardDraw.range(this._config_video.c_conf);
    const path = RewardDraw.itemIconPath(this._plant_id);
    if (path && this.sp_icon) ResourceUtil.setSpriteFrame(path, this.sp_icon);
  }

  onBtnAd(): void {
    AudioMgr.playEffect('click');
    const conf = this._config_video ?? getVideoConfig(this._video_id[this._type - 1]!);
    // Drawn at each tap; the ad flow pays them with its reward.
    const red = this._type === RED ? RewardDraw.range(conf.c_conf) : 0;
    const golds = this._type === GOLD ? RewardDraw.range(conf.c_conf) : 0;
    GameUtil.showAD(conf.id, () => this.onReward(), red, golds);
  }

  private onReward(): void {
    if (this._rewarded) return;
    this._rewarded = true;
    this.tellVisitor();
    if (this._type === ITEM) RewardDraw.giveItem(this._plant_id, this._plant_num);
    this.close();
  }

  onBtnBack(): void {
    AudioMgr.playEffect('click');
    this.leave();
  }

  private leave(): void {
    this.tellVisitor();
    this.close();
  }

  /** Once: the visitor walks on. */
  private tellVisitor(): void {
    if (!this._left) evtBus.emit(EVT.CloseVisitorSuccess);
    this._left = true;
  }

  private close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }
}
registerClass('PopGift', PopGift);
