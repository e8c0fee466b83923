import { registerClass } from '../engine/registry';
import { GlobalDataKey } from '../foundation/DataUtil';
import { VideoId } from '../wire/VideoId';
import { LimitedAdDialog, TEXT_SPEED_LIMIT } from './LimitedAdDialog';

/** "全体加速" of the kitchen: an ad finishes every cooking stove (the kitchen's callback). */
export class PopCookSpeed extends LimitedAdDialog {
  constructor() {
    super('PopCookSpeed', { video_id: VideoId.CookSpeed, counter: GlobalDataKey.CookSpeedTimes, default_limit: 20, refusal: TEXT_SPEED_LIMIT });
  }

  init(callback?: () => void): void {
    this.setCallback(callback);
  }

  protected override initUi(): void {
    this.showMinutes();
  }
}
registerClass('PopCookSpeed', PopCookSpeed);
