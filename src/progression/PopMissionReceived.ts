/*
 * Shows one mission's reward and pays it when the player accepts. The opener passes the mission id
 * and a callback through `init`, and the reward is looked up by that id both for display and for
 * payment. On acceptance the mission's record decides whether to pay; if so, the callback runs
 * first and the balance is credited after it.
 */
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { EVT, evtBus } from '../foundation/DataUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';
import { MissionManager } from './MissionManager';

const RED_PACKETS = 1;
const COINS = 3;
const FLY_ICONS = 5;

/** "恭喜获得": one daily mission's reward, taken with "开心收下", the only way out. */
export class PopMissionReceived extends BasePanel {
  icon_red: Node | null = null;
  icon_stone: Node | null = null;
  label_num: Label | null = null;

  _mission_id = 0;
  _callback: ((amount: number) => void) | null = null;
  private _claimed = false;

  constructor() {
    super('PopMissionReceived');
  }

  /**
   * Must run before `start`, which draws the icon and amount for the id set here.
   */
  init(mission_id: number, callback?: (amount: number) => void): void {
    this._mission_id = Number(mission_id);
    this._callback = callback ?? null;
  }

  override start(): void {
    const [kind, amount] = this.reward();
    if (this.icon_red) this.icon_red.active = kind === RED_PACKETS;
    if (this.icon_stone) this.icon_stone.active = kind === COINS;
    if (this.label_num) this.label_num.string = '+' + amount;
  }

  onBtnNor(): void {
    if (this._claimed) return;
    this._claimed = true;
    AudioMgr.playEffect('click');
    // The record is read before the callback, because PopMission's callback sets `is_got` to 1 and
    // a later check would refuse the payment. A mission with no record is not paid either.
    const [kind, amount] = this.reward();
    // Taken already (another road got there first): the mission pays once a day.
    const open = MissionManager.getDataListInfoById(this._mission_id)?.is_got === 0;
    if (open) {
      this._callback?.(amount);
      this.credit(kind, amount);
    }
    this.node.destroy();
  }

  private credit(kind: number, amount: number): void {
    // Written as a negation so that NaN is turned away along with zero and negative amounts.
    if (!(amount > 0)) return;
    const from = this.node.worldPosition;
    if (kind === RED_PACKETS) {
      UserData.setRed(NumberUtil.galaxyAdd(UserData.getRed(), amount), amount);
      evtBus.emit(EVT.PlayCashCollectAni, RED_PACKETS, FLY_ICONS, from, amount);
    } else if (kind === COINS) {
      UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), amount), amount);
      evtBus.emit(EVT.PlayCashCollectAni, COINS, FLY_ICONS, from, amount);
    }
  }

  /**
   * An id without a table row yields kind 0 and amount 0: neither icon shows, the label reads "+0"
   * and nothing is credited.
   */
  private reward(): readonly [number, number] {
    const row = MissionManager.getMissionRow(this._mission_id);
    return row ? row.reward : [0, 0];
  }
}
registerClass('PopMissionReceived', PopMissionReceived);
