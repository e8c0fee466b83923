import type { Component } from '../engine/Component';
import { GameUtil } from '../foundation/GameUtil';
import type { VideoId } from '../wire/VideoId';

/**
 * One payment per dialog. A dialog that pays along two roads (coins or a plain claim, and a rewarded ad)
 * completes through `pay`, which runs once whatever comes second: a second tap, or an ad's reward that
 * arrives late. While the dialog's ad is pending the dialog is told (`onPending`), so that it can disable
 * its other paying buttons. The ad stops pending when its reward pays, or when the ad manager reports that
 * its road ended with no reward: no ad ready, a video closed unwatched, the server's refusal, or a request
 * that failed for good (its time-out runs on the engine's clock).
 */
export class PaymentGuard {
  private _paid = false;
  private _pending = false;
  /** Counts the ads asked for: only the latest one's end releases the dialog. */
  private _asked = 0;

  /**
   * `owner`: the dialog; it is told nothing once destroyed.
   * `onPending`: told each time the ad starts or stops pending.
   */
  constructor(
    private readonly owner: Component,
    private readonly onPending: (pending: boolean) => void = () => {},
  ) {}

  get paid(): boolean {
    return this._paid;
  }

  get pending(): boolean {
    return this._pending;
  }

  /** Runs `completion` unless the dialog has paid already; true when it ran. */
  pay(completion: () => void): boolean {
    if (this._paid) return false;
    this._paid = true;
    this.setPending(false);
    completion();
    return true;
  }

  /** Asks for rewarded ad `type`; its reward completes through `pay`. Nothing once the dialog has paid. */
  requestAd(type: VideoId, completion: () => void): void {
    if (this._paid) return;
    const ask = ++this._asked;
    this.setPending(true);
    GameUtil.showAD(type, () => this.pay(completion), 0, 0, () => {
      if (ask === this._asked) this.setPending(false);
    });
  }

  private setPending(pending: boolean): void {
    if (pending === this._pending) return;
    this._pending = pending;
    if (this.owner.isValid) this.onPending(pending);
  }
}
