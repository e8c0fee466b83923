import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { getVideoConfig, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ConfigUtil } from '../tables/ConfigUtil';
import { VideoId } from '../wire/VideoId';
import { TripClock } from './TripClock';

/** The roadside bush passes in front of the traveller from right to left, then waits out of sight. */
const BUSH_FROM = { x: 430, y: -123 };
const BUSH_TO = { x: -430, y: -123 };
const BUSH_PASS = 3.0;

/**
 * "正在游历": the trip under way, its countdown, destination and the trips left today, with the traveller
 * walking through scrolling scenery; an ad ends it at once.
 */
export class PopExperienceIn extends BasePanel {
  label_time: Label | null = null;
  label_times: Label | null = null;
  label_tips: Label | null = null;
  label_des: Label | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  bg3: Node | null = null;
  speed = 200;
  bg1_width = 0;

  private _left = 0;
  private _finished = false;

  constructor() {
    super('PopExperienceIn');
  }

  init(): void {}

  override start(): void {
    this.bg1_width = this.bg1?.width ?? 0;
    this.setTime();
    const info = ConfigUtil.getExperienceInfo();
    // Trip texts are configuration: shown as they are, in plain labels.
    if (this.label_tips) this.label_tips.string = `本次出现的目的地是${info.area ?? ''},预计返回时间：`;
    if (this.label_des) this.label_des.string = info.text ?? '';
    this.initUi();
  }

  /** The time left, counted down once a second; a trip already over finishes at once. */
  setTime(): void {
    this.unschedule(this.tick);
    this._left = TripClock.left();
    if (!(this._left > 0)) {
      this.finishExperience();
      return;
    }
    this.drawLeft();
    this.schedule(this.tick, 1);
  }

  private tick(): void {
    this._left -= 1;
    this.drawLeft();
    if (this._left > 0) return;
    this.unschedule(this.tick);
    this.finishExperience();
  }

  private drawLeft(): void {
    if (this.label_time) this.label_time.string = GameUtil.cdMinSec(Math.max(0, this._left));
  }

  /**
   * The trip is over: it stays recorded, finished, until its reward is taken, so that it still pays after a
   * restart. A trip ended early by the ad has its start moved back by what was left.
   */
  finishExperience(): void {
    if (this._finished) return;
    this._finished = true;
    const begin = TripClock.begin();
    if (begin > 0) {
      const finishedAt = TripClock.now() - TripClock.needTime();
      if (begin > finishedAt) saveLocalStorage(GlobalDataKey.ExperienceBeginTimes, finishedAt);
    }
    GameUtil.pop('PopExperienceOver');
    if (this.node && this.node.isValid) this.node.destroy();
  }

  onBtnAd(): void {
    AudioMgr.playEffect('click');
    GameUtil.showAD(VideoId.Experience, () => this.finishExperience());
  }

  /** Trips left today, and the bush's pass. */
  initUi(): void {
    if (this.label_times) this.label_times.string = `${getVideoConfig(VideoId.Experience).limit - TripClock.todayCount()}次`;
    const bush = this.bg3;
    if (!bush) return;
    // Hidden by its opacity: an inactive node's tweens would stop with it.
    tween(bush)
      .to(BUSH_PASS, { position: { x: BUSH_TO.x, y: BUSH_TO.y, z: 0 } })
      .repeatForever(
        tween()
          .call(() => {
            bush.opacity = 0;
            bush.setPosition(BUSH_FROM.x, BUSH_FROM.y);
          })
          .delay(BUSH_PASS)
          .call(() => (bush.opacity = 255))
          .to(BUSH_PASS, { position: { x: BUSH_TO.x, y: BUSH_TO.y, z: 0 } }),
      )
      .start();
  }

  /** The two strips leapfrog, so the scenery runs left without end. */
  override update(dt: number): void {
    const a = this.bg1;
    const b = this.bg2;
    if (!a || !b) return;
    const step = dt * this.speed;
    // Both strips look alike: the one gone by takes the other's place, and that one moves on behind it.
    if (b.x - step <= 0) {
      a.setPosition(b.x, b.y);
      b.setPosition(a.x + this.bg1_width, b.y);
    }
    a.setPosition(a.x - step, b.y);
    b.setPosition(b.x - step, b.y);
  }
}
registerClass('PopExperienceIn', PopExperienceIn);
