import { AppEvent, game } from '../engine/App';
import { registerClass } from '../engine/registry';
import { GlobalDataKey } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import { LimitedAdDialog, TEXT_SPEED_LIMIT } from './LimitedAdDialog';
import { VideoId } from '../wire/VideoId';
import { FISH_ID } from '../tables/ConfigUtil';

/** The one fish of the pond. */

/** The pond's time left, read as the pond reads it: its begin time, the fish's growing time, the clock. */
function pondLeft(): number {
  return PlantGrowManager.getRipeTime(FISH_ID, UserData.getFishBeginTime()) - Math.floor(GameUtil.getCurTime() / 1000);
}

/** "鱼塘加速": the pond's countdown, and an ad that makes its catch ready (the farm's callback). */
export class PopFishSpeed extends LimitedAdDialog {
  constructor() {
    super('PopFishSpeed', { video_id: VideoId.FishSpeed, counter: GlobalDataKey.GetSpeedFishTimes, default_limit: 10, refusal: TEXT_SPEED_LIMIT });
  }

  init(callback?: () => void): void {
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
    const left = pondLeft();
    // A catch already due still shows a second, so the dialog does not vanish the moment it opens.
    this.showLeft(left > 0 ? left : 1);
    this.schedule(this.tickPond, 1);
  }

  /** Once a second; closes without calling back when the catch is due. */
  private tickPond(): void {
    this.showLeft(PlantGrowManager.tickCountdown(this._time_left, pondLeft()));
  }

  /** Back from the background: the pond's time as the clock says it, not as the ticks counted it. */
  private onAppShow(): void {
    if (this.isScheduled(this.tickPond)) this.showLeft(pondLeft());
  }

  private showLeft(left: number): void {
    this._time_left = Math.max(0, left);
    if (this.label_time) this.label_time.string = GameUtil.cdMinSec(this._time_left);
    if (this._time_left > 0) return;
    this.unschedule(this.tickPond);
    this.close();
  }
}
registerClass('PopFishSpeed', PopFishSpeed);
