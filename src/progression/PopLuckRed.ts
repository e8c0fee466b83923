/*
 * Pays a random red-packet amount once an ad has been watched. The button starts the ad, and its
 * callback draws the amount from the ad's config, adds it to the player's balance, launches the
 * collect animation, counts the day's use and removes the panel. Nothing is drawn or paid before
 * that callback.
 */
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import type { Armature } from '../engine/widgets/Armature';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus, getLocalStorage, getVideoConfig, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';
import { VideoId } from '../wire/VideoId';
import { RewardDraw } from './RewardDraw';

const ICONS = 5;
/** The second group of ad 211's `c_conf`: the red packet's range. */
const RANGE_FIELD = 1;

/** "惊喜红包": a surprise red packet, opened by an ad. */
export class PopLuckRed extends BasePanel {
  node_ani: Armature | null = null;
  node_tips: Node | null = null;

  private _rewarded = false;

  constructor() {
    super('PopLuckRed');
  }

  init(): void {}

  override start(): void {
    AudioMgr.playEffect('xinyunhongbao');
    // The armature starts at two seconds, just as the tips, delayed one second and faded in over
    // another, reach full opacity.
    this.scheduleOnce(() => this.node_ani?.play('stand1'), 2);
    const tips = this.node_tips;
    if (tips) {
      tips.opacity = 0;
      tween(tips).delay(1.0).to(1.0, { opacity: 255 }).start();
    }
  }

  onBtnAd(): void {
    AudioMgr.playEffect('click');
    GameUtil.showAD(VideoId.LuckRed, () => this.onReward());
  }

  private onReward(): void {
    // A repeated ad callback stops here, so one panel pays once.
    if (this._rewarded) return;
    this._rewarded = true;
    const red = RewardDraw.range(getVideoConfig(VideoId.LuckRed).c_conf.split('|')[RANGE_FIELD] ?? '');
    UserData.setRed(NumberUtil.galaxyAdd(UserData.getRed(), red), red);
    // The reward is paid even if the panel went away during the ad; the icons then fly from a
    // fixed point.
    const from = this.node && this.node.isValid ? this.node.worldPosition : { x: 450, y: 974, z: 0 };
    evtBus.emit(EVT.PlayCashCollectAni, 1, ICONS, from, red);
    // The date in the key gives each day its own count, starting from 0.
    const key = GlobalDataKey.GetLuckRedTimes + GameUtil.getDateTimeKey();
    saveLocalStorage(key, getLocalStorage(key, 0) + 1);
    if (this.node && this.node.isValid) this.node.destroy();
  }
}
registerClass('PopLuckRed', PopLuckRed);
