import { registerClass } from '../engine/registry';
import { GlobalDataKey } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import { ConfigUtil } from '../tables/ConfigUtil';
import { LimitedAdDialog, TEXT_SPEED_LIMIT } from './LimitedAdDialog';

/** The one fish of the pond. */
const FISH_ID = 4001;

/** "鱼塘加速": the pond's countdown, and an ad that makes its catch ready (the farm's callback). */
export class PopFishSpeed extends LimitedAdDialog {
  constructor() {
    super('PopFishSpeed', { video_id: 218, counter: GlobalDataKey.GetSpeedFishTimes, default_limit: 10, refusal: TEXT_SPEED_LIMIT });
  }

  init(callback?: () => void): void {
    this.setCallback(callback);
  }

  protected override initUi(): void {
    const grow = ConfigUtil.getPlantGrowSecByNumAndId(FISH_ID, PlantGrowManager.getPlantGrowNumById(FISH_ID)) ?? 0;
    const elapsed = Math.floor(GameUtil.getCurTime() / 1000) - UserData.getFishBeginTime();
    const left = grow - elapsed;
    // A catch already due still shows a second, so the dialog does not vanish the moment it opens.
    this.startCountdown(left > 0 ? left : 1);
  }
}
registerClass('PopFishSpeed', PopFishSpeed);
