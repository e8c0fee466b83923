import { Component } from '../engine/Component';
import type { Vec3 } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import type { Button } from '../engine/widgets/Button';
import { Config_Global } from '../foundation/Config_Global';
import { CACHE, EVT, evtBus, getLocalStorage, getVideoConfig, GlobalDataKey } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { VideoId } from '../wire/VideoId';

/** The kite's delays from the first group of ad 213's `c_conf` ("first,next"); null without a usable row. */
function kiteDelays(): { first: number; next: number } | null {
  const rows = Array.isArray(CACHE.video_config) ? CACHE.video_config : [];
  if (!rows.some((r) => !!r && String(r.id).trim() !== '' && Number(r.id) === VideoId.KiteRed)) return null;
  const [first, next] = (getVideoConfig(VideoId.KiteRed).c_conf.split('|')[0] ?? '').split(',').map((t) => Number(t.trim()));
  return first! >= 0 && next! >= 0 ? { first: first!, next: next! } : null;
}

/**
 * The kite: after a delay it crosses the sky from left to right; a tap opens `PopKiteRed`. When that closes
 * the kite flies on, inert, and the next one follows a delay after its flight ends, while today's kite
 * rewards are below the day's limit.
 */
export class UIPanelKite extends Component {
  node_kite: Node | null = null;
  btn_kite: Button | null = null;
  pos_begin: Vec3 = { x: -600, y: 394, z: 0 };
  pos_end: Vec3 = { x: 600, y: 394, z: 0 };

  /** Kites come, and their blessing pays, while today's kite rewards are below the day's limit. */
  static isAllowed(): boolean {
    const count = getLocalStorage(GlobalDataKey.ReceiveKiteTimes + GameUtil.getDateTimeKey(), 0);
    return count < getVideoConfig(VideoId.KiteRed).limit;
  }

  override onLoad(): void {
    evtBus.on(EVT.CloseKiteSuccess, this.hideNode, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.CloseKiteSuccess, this.hideNode, this);
  }

  override start(): void {
    this.pos_begin = { x: -600, y: 394, z: 0 };
    this.pos_end = { x: 600, y: 394, z: 0 };
    this.createKite(true);
  }

  createKite(is_init = false): void {
    const delays = kiteDelays();
    if (!delays || !UIPanelKite.isAllowed()) return;
    this.scheduleOnce(this.appear, is_init ? delays.first : delays.next);
  }

  appear(): void {
    if (this.btn_kite) this.btn_kite.interactable = true;
    this.kiteMove();
  }

  /** The pop-up closed: the kite goes on to the right, inert; a wait for the next one gives way to that flight. */
  disappear(): void {
    if (this.btn_kite) this.btn_kite.interactable = false;
    this.unschedule(this.appear);
    if (this.node_kite) Tween.stopAllByTarget(this.node_kite);
    this.kiteMove();
  }

  kiteMove(): void {
    const kite = this.node_kite;
    if (!kite) return;
    const to = this.pos_end;
    const time = (Math.hypot(to.x - kite.x, to.y - kite.y) / GameUtil.getNumBySpeed(Config_Global.role_speed)) * 0.1;
    tween(kite)
      .to(time, { position: { x: to.x, y: to.y, z: to.z } })
      .call(() => {
        kite.setPosition(this.pos_begin.x, this.pos_begin.y, this.pos_begin.z);
        this.createKite(false);
      })
      .start();
  }

  hideNode(): void {
    this.disappear();
  }

  onBtnKite(): void {
    GameUtil.pop('PopKiteRed');
  }
}
registerClass('UIPanelKite', UIPanelKite);
