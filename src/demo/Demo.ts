/*
 * Counts taps in one label and shows the progress of a video ad in another, while a star pulses.
 * The ad's outcome comes back through the event bus, and the text of `label_ad` is the state that
 * ties the request to its replies.
 */
import { Component } from '../engine/Component';
import { eventBus } from '../engine/EventBus';
import { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import { Label } from '../engine/widgets/Label';
import { getHost, HostEvent } from '../host/Host';

/** A page that proves the platform end to end: a label, a tween, a button and a host overlay. */
export class Demo extends Component {
  label_count: Label | null = null;
  label_ad: Label | null = null;
  star: Node | null = null;
  private taps = 0;

  override onLoad(): void {
    eventBus.on(HostEvent.ADRewardVerify, this.onRewardVerify, this);
    eventBus.on(HostEvent.ADRewardClosed, this.onRewardClosed, this);
  }

  override start(): void {
    if (this.star) {
      tween(this.star)
        .repeatForever(
          tween()
            .to(0.6, { scale: { x: 1.15, y: 1.15, z: 1 } })
            .to(0.6, { scale: { x: 1, y: 1, z: 1 } }),
        )
        .start();
    }
  }

  override onDestroy(): void {
    // Takes off both handlers bound in `onLoad`; the bus outlives this component and would go on
    // calling it.
    eventBus.targetOff(this);
  }

  onBtnTap(): void {
    this.taps++;
    if (this.label_count) this.label_count.string = `点了 ${this.taps} 下`;
  }

  onBtnAd(): void {
    if (this.label_ad) this.label_ad.string = '广告播放中…';
    getHost().showVideoAd();
  }

  private onRewardVerify(): void {
    if (this.label_ad) this.label_ad.string = '获得奖励！';
  }

  private onRewardClosed(): void {
    // Once a verified reward has replaced the playing text, a later close leaves the reward
    // message standing.
    if (this.label_ad && this.label_ad.string === '广告播放中…') this.label_ad.string = '广告已关闭';
  }
}
registerClass('Demo', Demo);
