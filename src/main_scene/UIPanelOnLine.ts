/*
 * Runs a timer that pays out from configured text. On start the text is parsed once into numbers,
 * and a null result or an empty `node_arr` means no timer is scheduled. Each tick then checks the
 * stored count for the current date key, pays both currencies, announces each payment for its
 * animation and stores the raised count.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { ConfigServer, EVT, evtBus, getConfigServer, getLocalStorage, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';

const ICONS = 3;

interface IdleConf {
  interval: number;
  red: readonly [number, number];
  gold: readonly [number, number];
  daily: number;
}

/**
 * Digits only: "-1", "2.5" and an empty field all give NaN, so a missing field is not mistaken for
 * 0.
 */
function whole(t: string | undefined): number {
  const s = (t ?? '').trim();
  return /^\d+$/.test(s) ? Number(s) : NaN;
}

/**
 * "5,10" gives [5, 10]; "10,5" and "5" give null.
 */
function range(t: string | undefined): readonly [number, number] | null {
  const [a, b] = (t ?? '').split(',').map(whole);
  return Number.isFinite(a) && Number.isFinite(b) && a! <= b! ? [a!, b!] : null;
}

/** `c_idle_reward`: "interval|red min,max|coins min,max|rewards a day"; null when any group is unusable. */
function idleConf(): IdleConf | null {
  const [i, r, g, d] = getConfigServer(ConfigServer.c_idle_reward).split('|');
  const interval = whole(i);
  const daily = whole(d);
  const red = range(r);
  const gold = range(g);
  // The negated comparison rejects NaN as well as 0. A `daily` of 0 passes, and the first tick
  // then stops the timer.
  if (!(interval > 0) || !Number.isFinite(daily) || !red || !gold) return null;
  return { interval, red, gold, daily };
}

/**
 * The online idle reward: every few seconds red-packet points and coins fly to the counters from one of the
 * spots in `node_arr` in turn, up to the day's number of rewards.
 */
export class UIPanelOnLine extends Component {
  node_arr: Node[] = [];
  _idx_ani = 0;

  private _conf: IdleConf | null = null;

  override start(): void {
    this.setOnlineTime();
  }

  setOnlineTime(): void {
    this._conf = idleConf();
    if (!this._conf || this.node_arr.length === 0) return;
    this.schedule(this.onTick, this._conf.interval);
  }

  private onTick(): void {
    const conf = this._conf;
    if (!conf) return;
    // Built anew on each tick, so a running timer follows a change of date key.
    const key = GlobalDataKey.OnLineReceiveTimes + GameUtil.getDateTimeKey();
    const count = getLocalStorage(key, 0);
    if (count >= conf.daily) {
      this.unschedule(this.onTick);
      return;
    }
    // With three spots the index runs 0, 1, 2, then back to 0.
    if (this._idx_ani >= this.node_arr.length) this._idx_ani = 0;
    const spot = this.node_arr[this._idx_ani];
    const from = spot && spot.isValid ? spot.worldPosition : this.node.worldPosition;
    const red = GameUtil.randomFrom(conf.red[0], conf.red[1]);
    UserData.setRed(Number(NumberUtil.galaxyAdd(UserData.getRed(), red)), red);
    evtBus.emit(EVT.PlayCashCollectAni, 1, ICONS, from, red, true);
    const gold = GameUtil.randomFrom(conf.gold[0], conf.gold[1]);
    UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), gold), gold);
    evtBus.emit(EVT.PlayCashCollectAni, 3, ICONS, from, gold, true);
    // One count covers the red and gold pair.
    saveLocalStorage(key, GameUtil.addNum(count, 1));
    this._idx_ani += 1;
  }
}
registerClass('UIPanelOnLine', UIPanelOnLine);
