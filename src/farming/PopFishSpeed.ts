import { registerClass } from '../engine/registry';
import { GlobalDataKey } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import { LimitedAdDialog, TEXT_SPEED_LIMIT } from './LimitedAdDialog';
import { VideoId } from '../wire/VideoId';
import { FISH_ID } from '../tables/ConfigUtil';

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

  protected override initUi(): void {
    const left = pondLeft();
    // A catch already due still shows a second, so the dialog does not vanish the moment it opens.
    this.startCountdown(left > 0 ? left : 1, pondLeft);
  }
}
registerClass('PopFishSpeed', PopFishSpeed);
