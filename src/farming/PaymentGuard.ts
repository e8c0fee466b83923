import type { Component } from '../engine/Component';
import { eventBus } from '../engine/EventBus';
import { GameUtil } from '../foundation/GameUtil';
import { HostEvent } from '../host/Host';
import { RequestUtil } from '../services/RequestUtil';
import type { VideoId } from '../foundation/VideoId';

/**
 * Seconds after the last sign of an ad (the request, or the host's verify) after which a view that
 * never came back is given up: the longest a server request may take, and a little more.
 */
const GIVE_UP_DELAY = RequestUtil.TIMEOUT_MS / 1000 + 1;

/**
 * One payment per dialog. A dialog that pays along two roads (coins or a plain claim, and a rewarded ad)
 * completes through `pay`, which runs once whatever comes second: a second tap, or an ad's reward that
 * arrives late. While the dialog's ad is pending the dialog is told (`onPending`), so that it can disable
 * its other paying buttons; the ad stops pending when its reward pays, when the host reports no ad or a
 * video closed unwatched, or when nothing more is heard of it.
 */
export class PaymentGuard {
  private _paid = false;
  private _pending = false;
  private _verified = false;
  private _listening = false;

  /**
   * `owner`: the dialog, whose timers end with it.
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
    this.stopListening();
    completion();
    return true;
  }

  /** Asks for rewarded ad `type`; its reward completes through `pay`. Nothing once the dialog has paid. */
  requestAd(type: VideoId, completion: () => void): void {
    if (this._paid) return;
    this._verified = false;
    this.startListening();
    this.setPending(true);
    this.armGiveUp();
    GameUtil.showAD(type, () => this.pay(completion));
  }

  /** Drops the bus listeners; the dialog's destroy hook calls it. A reward that comes later still pays once. */
  dispose(): void {
    this.stopListening();
    this.owner.unschedule(this.giveUp);
  }

  private setPending(pending: boolean): void {
    if (pending === this._pending) return;
    this._pending = pending;
    if (this.owner.isValid) this.onPending(pending);
  }

  private armGiveUp(): void {
    if (this.owner.isValid) this.owner.scheduleOnce(this.giveUp, GIVE_UP_DELAY);
  }

  private readonly giveUp = (): void => {
    this.setPending(false);
  };

  private readonly onVerify = (): void => {
    if (this._paid) return;
    // The view counts; the server's confirmation is on its way.
    this._verified = true;
    this.setPending(true);
    this.armGiveUp();
  };

  private readonly onClosed = (): void => {
    if (!this._verified) this.release();
  };

  private readonly release = (): void => {
    this.owner.unschedule(this.giveUp);
    this.setPending(false);
  };

  private startListening(): void {
    if (this._listening) return;
    this._listening = true;
    eventBus.on(HostEvent.ADRewardVerify, this.onVerify, this);
    eventBus.on(HostEvent.ADRewardClosed, this.onClosed, this);
    eventBus.on(HostEvent.ADRewardFailToast, this.release, this);
  }

  private stopListening(): void {
    if (!this._listening) return;
    this._listening = false;
    eventBus.off(HostEvent.ADRewardVerify, this.onVerify, this);
    eventBus.off(HostEvent.ADRewardClosed, this.onClosed, this);
    eventBus.off(HostEvent.ADRewardFailToast, this.release, this);
  }
}
