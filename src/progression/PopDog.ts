import { registerClass } from '../engine/registry';
import { GlobalDataKey, getLocalStorage, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { LimitedAdDialog } from '../farming/LimitedAdDialog';
import { VideoId } from '../wire/VideoId';

export const TEXT_DOG_LIMIT = '今日恢复已达上限，请明日在来领取！';
/** The fourth group of ad 212's `c_conf`: the seconds the dog rests. */
const REST_FIELD = 3;

/**
 * "休息一下": the tired dog's rest, counting down; when it is over, or after an ad (a few a day), the dog is
 * fresh again and pays for its taps.
 */
export class PopDog extends LimitedAdDialog {
  constructor() {
    super('PopDog', { video_id: VideoId.Dog, counter: GlobalDataKey.DogTime, refusal: TEXT_DOG_LIMIT });
  }

  init(): void {}

  protected override initUi(): void {
    this.setTime();
  }

  /** The rest left, counting down once a second; the dog is restored at once when it is already over. */
  setTime(): void {
    this.unschedule(this.tick);
    const rest = Number((this._video_conf?.c_conf ?? '').split('|')[REST_FIELD]?.trim() || NaN);
    const since = Math.floor(GameUtil.getCurTime() / 1000) - getLocalStorage(GlobalDataKey.DogBeginTimes, 0);
    this._time_left = rest - since;
    if (!(this._time_left > 0)) {
      this.recovery();
      return;
    }
    this.drawLeft();
    this.schedule(this.tick, 1);
  }

  private tick(): void {
    this._time_left -= 1;
    this.drawLeft();
    if (this._time_left > 0) return;
    this.unschedule(this.tick);
    this.recovery();
  }

  private drawLeft(): void {
    if (this.label_time) this.label_time.string = GameUtil.cdMinSec(Math.max(0, this._time_left));
  }

  /** The dog is fresh: its taps count from 0 again. */
  recovery(): void {
    this.restore();
    this.close();
  }

  protected override rewardStep(): void {
    this.restore();
  }

  private restore(): void {
    saveLocalStorage(GlobalDataKey.ClickDogCount, 0);
    saveLocalStorage(GlobalDataKey.DogBeginTimes, 0);
  }
}
registerClass('PopDog', PopDog);
