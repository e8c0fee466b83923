import { AppEvent, game } from '../engine/App';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Sprite } from '../engine/widgets/Sprite';
import { GlobalDataKey } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import { ConfigUtil } from '../tables/ConfigUtil';
import { VideoId } from '../wire/VideoId';
import { CookManager, CookState } from './CookManager';
import { LimitedAdDialog, TEXT_SPEED_LIMIT } from './LimitedAdDialog';

/** What is left on the stove by the clock; 0 once it is no longer cooking. */
function stoveLeft(idx: number): number {
  const stove = CookManager.checkStove(idx);
  return stove.state === CookState.Cooking ? stove.left : 0;
}

/**
 * "菜肴烹饪中": one stove's time left, and an ad that finishes every cooking stove (the kitchen's
 * callback). It shares its day's count and its limit with `PopCookSpeed`.
 */
export class PopCookItemSpeed extends LimitedAdDialog {
  /** The dish's picture. */
  sp_icon: Node | null = null;
  _cook_idx = 0;

  constructor() {
    super('PopCookItemSpeed', { video_id: VideoId.CookSpeed, counter: GlobalDataKey.CookSpeedTimes, default_limit: 10, refusal: TEXT_SPEED_LIMIT });
  }

  init(cook_idx: number, callback?: () => void): void {
    const idx = Number(cook_idx);
    this._cook_idx = Number.isInteger(idx) ? idx : 0;
    this.setCallback(callback);
  }

  override onLoad(): void {
    super.onLoad();
    game.on(AppEvent.SHOW, this.onAppShow, this);
  }

  override onDestroy(): void {
    game.off(AppEvent.SHOW, this.onAppShow, this);
    super.onDestroy();
  }

  protected override initUi(): void {
    const row = ConfigUtil.getCookInfoById(CookManager.checkStove(this._cook_idx).record.food_id);
    if (row) {
      if (this.label_tips) this.label_tips.string = `${row.name}正在烹饪中，剩余时间：`;
      const sprite = this.sp_icon?.getComponent(Sprite);
      if (sprite) ResourceUtil.setSpriteFrame('textures/ui_plant/' + row.icon, sprite);
    }
    // A stove whose time is already up has nothing to speed up: the dialog goes at once.
    this.unschedule(this.tickStove);
    this.showLeft(stoveLeft(this._cook_idx));
    if (this._time_left > 0) this.schedule(this.tickStove, 1);
  }

  private tickStove(): void {
    this.showLeft(PlantGrowManager.tickCountdown(this._time_left, stoveLeft(this._cook_idx)));
  }

  /** Back from the background: the time as the clock says it, not as the ticks counted it. */
  private onAppShow(): void {
    if (this.isScheduled(this.tickStove)) this.showLeft(stoveLeft(this._cook_idx));
  }

  private showLeft(left: number): void {
    this._time_left = Math.max(0, left);
    if (this.label_time) this.label_time.string = GameUtil.cdMinSec(this._time_left);
    if (this._time_left > 0) return;
    this.unschedule(this.tickStove);
    this.close();
  }
}
registerClass('PopCookItemSpeed', PopCookItemSpeed);
