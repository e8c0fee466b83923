import { clock, type Delay } from '../../engine/Clock';
import { emitHostEvent } from '../Host';
import { button, el } from './dom';
import type { OverlayLayer } from './OverlayLayer';

export const VIDEO_ECPM = '1200';
export const VIDEO_AD_UNIT_ID = 'web-reward-001';
/** A broken video breaks off this long after it starts, on the engine's clock. */
const FAIL_AFTER_MS = 1000;
/** "跳过" can be tapped this long into a video, as an ad network allows; the server refuses shorter views. */
export const SKIP_AFTER_SECONDS = 3;

interface Playing {
  root: HTMLElement;
  status: HTMLElement;
  skip: HTMLElement;
  phase: 'playing' | 'ended' | 'failed';
  timer: Delay | null;
}

/**
 * The rewarded video, counting down on the engine's clock. The events in order:
 * - watched to the end: `ADRewardShow`, `ADRewardVerify(ecpm, adUnitId)` when the countdown ends,
 *   `ADRewardClosed` when "关闭" is tapped on the end card;
 * - "跳过" while playing, from `skipAfter` seconds in: `ADRewardShow`, then `ADRewardVerify` and
 *   `ADRewardClosed` together;
 * - "关闭" while playing: `ADRewardShow`, `ADRewardClosed` (no reward);
 * - broken: `ADRewardShow`, `ADRewardFail` after a second, `ADRewardClosed` when closed.
 */
export class RewardedVideoOverlay {
  private playing: Playing | null = null;

  constructor(
    private readonly layer: OverlayLayer,
    private readonly seconds: number,
    private readonly skipAfter = SKIP_AFTER_SECONDS,
  ) {}

  get isOpen(): boolean {
    return this.playing !== null;
  }

  /** Plays a video; `broken` makes it fail after a second. Nothing while one is open. */
  play(broken: boolean): void {
    if (this.playing) return;
    const root = this.layer.open('hh-video');
    root.setAttribute('data-testid', 'video-ad');
    const stage = el('div', 'hh-video-stage');
    stage.append(
      el('div', 'hh-video-sun'),
      el('div', 'hh-video-hill'),
      el('div', 'hh-video-title', '田园小镇'),
      el('div', 'hh-video-slogan', '亲手种下一片丰收'),
    );
    const bar = el('div', 'hh-video-bar');
    const status = el('div', 'hh-video-status');
    status.setAttribute('data-testid', 'ad-status');
    const skip = button('跳过', 'hh-pill', 'ad-skip');
    const close = button('关闭', 'hh-pill', 'ad-close');
    bar.append(el('div', 'hh-tag', '广告'), status, skip, close);
    root.append(stage, bar);

    const v: Playing = { root, status, skip, phase: 'playing', timer: null };
    this.playing = v;
    skip.addEventListener('click', () => {
      if (v.phase !== 'playing' || skip.hasAttribute('disabled')) return;
      emitHostEvent('ADRewardVerify', VIDEO_ECPM, VIDEO_AD_UNIT_ID);
      this.close(v);
    });
    close.addEventListener('click', () => this.close(v));
    emitHostEvent('ADRewardShow');

    if (broken) {
      this.showLeft(v, this.seconds);
      v.timer = clock.after(FAIL_AFTER_MS, () => this.fail(v));
      return;
    }
    this.countdown(v, this.seconds);
  }

  private countdown(v: Playing, left: number): void {
    if (left <= 0) {
      v.phase = 'ended';
      v.timer = null;
      v.status.textContent = '已获得奖励';
      v.skip.hidden = true;
      emitHostEvent('ADRewardVerify', VIDEO_ECPM, VIDEO_AD_UNIT_ID);
      return;
    }
    this.showLeft(v, left);
    v.timer = clock.after(1000, () => this.countdown(v, left - 1));
  }

  private showLeft(v: Playing, left: number): void {
    v.status.textContent = `${left} 秒后可获得奖励`;
    const canSkip = this.seconds - left >= this.skipAfter;
    if (canSkip) v.skip.removeAttribute('disabled');
    else v.skip.setAttribute('disabled', '');
  }

  private fail(v: Playing): void {
    v.phase = 'failed';
    v.timer = null;
    v.status.textContent = '广告播放失败';
    v.skip.hidden = true;
    emitHostEvent('ADRewardFail');
  }

  private close(v: Playing): void {
    if (this.playing !== v) return;
    v.timer?.cancel();
    v.root.remove();
    this.playing = null;
    emitHostEvent('ADRewardClosed');
  }
}
