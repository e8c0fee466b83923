import { AppEvent, game } from '../engine/App';
import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel, type PanelName } from '../foundation/BasePanel';
import { CACHE, getLocalStorage, getVideoConfig, saveLocalStorage, type GlobalDataKey, type VideoConfig } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { PlantGrowManager } from '../main_scene/PlantGrowManager';
import type { VideoId } from '../wire/VideoId';

/** The refusal of every speed-up at its day's limit. */
export const TEXT_SPEED_LIMIT = '今日加速已达上限，请明日在来领取！';

/** What makes a member of the family. The limit and the ad come from one `VideoId`. */
export interface LimitedAdRule {
  /** Its row of the ad video configuration gives the day's limit; its ad is the one played. */
  video_id: VideoId;
  /** The day counter, stored under this name followed by the `DateKey`. */
  counter: GlobalDataKey;
  /** The limit while the configuration has no row for `video_id`; 0 refuses every use. */
  default_limit?: number;
  refusal: string;
}

/** True when the login's ad video configuration holds a row for the id. */
function hasVideoConfig(id: number): boolean {
  const rows = Array.isArray(CACHE.video_config) ? CACHE.video_config : [];
  return rows.some((row) => !!row && String(row.id).trim() !== '' && Number(row.id) === id);
}

/**
 * A pop-up that sells one instant effect for a rewarded ad, a limited number of times a day. The
 * effect is the opener's callback (or a member's own `rewardStep`); the dialog keeps the day's count.
 */
export class LimitedAdDialog extends BasePanel {
  /** The remaining uses: the limit minus today's count, then "次". */
  label_times: Label | null = null;
  /** Minutes of the speed-up, or a countdown. */
  label_time: Label | null = null;
  label_tips: Label | null = null;

  _max_times = 0;
  _video_conf: VideoConfig | null = null;
  callback: () => void = () => {};

  protected readonly rule: LimitedAdRule;
  /** Seconds left on the countdown, where the member runs one. */
  protected _time_left = 0;
  private _rewarded = false;

  constructor(name: PanelName, rule: LimitedAdRule) {
    super(name);
    this.rule = rule;
    this._max_times = rule.default_limit ?? 0;
  }

  /** Keeps the opener's callback; each member's `init` takes its own arguments and ends here. */
  protected setCallback(callback?: () => void): void {
    if (typeof callback === 'function') this.callback = callback;
  }

  override onLoad(): void {
    super.onLoad();
    game.on(AppEvent.SHOW, this.onAppShow, this);
  }

  override onDestroy(): void {
    game.off(AppEvent.SHOW, this.onAppShow, this);
    super.onDestroy();
  }

  override start(): void {
    this.readLimit();
    this.drawTimes();
    this.initUi();
  }

  /** What a member draws when it starts, after the remaining uses. */
  protected initUi(): void {}

  /** A member's own part of the reward, before the opener's callback. */
  protected rewardStep(): void {}

  readLimit(): void {
    const id = this.rule.video_id;
    this._video_conf = getVideoConfig(id);
    if (hasVideoConfig(id)) this._max_times = this._video_conf.limit;
  }

  /** Today's count. */
  getTimes(): number {
    return getLocalStorage(this.counterKey(), 0);
  }

  drawTimes(): void {
    if (this.label_times) this.label_times.string = `${this._max_times - this.getTimes()}次`;
  }

  onBtnAd(): void {
    AudioMgr.playEffect('click');
    const times = this.getTimes();
    if (times >= this._max_times) {
      GameUtil.toast(this.rule.refusal);
      return;
    }
    GameUtil.showAD(this.rule.video_id, () => this.onReward(times));
  }

  /** The reward may come after the dialog has closed by itself; it counts and calls back all the same. */
  private onReward(times: number): void {
    if (this._rewarded) return;
    this._rewarded = true;
    saveLocalStorage(this.counterKey(), times + 1);
    this.rewardStep();
    if (typeof this.callback === 'function') this.callback();
    this.close();
  }

  close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }

  private counterKey(): string {
    return this.rule.counter + GameUtil.getDateTimeKey();
  }

  // ---- shared by the members ----

  /** `label_time` shows the configuration's seconds as minutes; nothing when it gives no number. */
  showMinutes(): void {
    if (!this.label_time) return;
    const text = (this._video_conf?.c_conf ?? '').trim();
    const seconds = text === '' ? NaN : Number(text);
    this.label_time.string = Number.isFinite(seconds) ? `${seconds / 60}分钟` : '';
  }

  /**
   * Shows `first` seconds on `label_time` (MM:SS), then once a second what `leftByClock` says is left,
   * read again in full after time in the background; closes without calling back at 0.
   */
  startCountdown(first: number, leftByClock: () => number): void {
    this.unschedule(this.tickCountdown);
    this._left_by_clock = leftByClock;
    this.showLeft(first);
    if (this._time_left > 0) this.schedule(this.tickCountdown, 1);
  }

  private _left_by_clock: () => number = () => 0;

  private readonly tickCountdown = (): void => {
    this.showLeft(PlantGrowManager.tickCountdown(this._time_left, this._left_by_clock()));
  };

  /** Back from the background: the time as the clock says it, not as the ticks counted it. */
  private readonly onAppShow = (): void => {
    if (this.isScheduled(this.tickCountdown)) this.showLeft(this._left_by_clock());
  };

  private showLeft(left: number): void {
    this._time_left = Math.max(0, left);
    if (this.label_time) this.label_time.string = GameUtil.cdMinSec(this._time_left);
    if (this._time_left > 0) return;
    this.unschedule(this.tickCountdown);
    this.close();
  }
}
registerClass('LimitedAdDialog', LimitedAdDialog);
