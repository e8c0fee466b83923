import { registerClass } from '../engine/registry';
import { GlobalDataKey } from '../foundation/DataUtil';
import { LimitedAdDialog, TEXT_SPEED_LIMIT } from './LimitedAdDialog';
import { VideoId } from '../wire/VideoId';

/** "全体加速": an ad ripens every growing plot and the fish pond at once; the ripening is the farm's callback. */
export class PopPlantSpeed extends LimitedAdDialog {
  constructor() {
    super('PopPlantSpeed', { video_id: VideoId.PlantSpeed, counter: GlobalDataKey.GetSpeedTimes, default_limit: 20, refusal: TEXT_SPEED_LIMIT });
  }

  init(callback?: () => void): void {
    this.setCallback(callback);
  }

  protected override initUi(): void {
    this.showMinutes();
  }
}
registerClass('PopPlantSpeed', PopPlantSpeed);
