/*
 * Shows a reward of up to three amounts and credits it when the player presses the button. The
 * reward is handed in through init; display and crediting both read it through the same
 * conversion, so what is shown is what is credited. Crediting updates the balances, announces a
 * fly-in for each positive amount and destroys the panel, after which the caller's callback runs.
 */
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from './AudioMgr';
import { BasePanel } from './BasePanel';
import { EVT, evtBus } from './DataUtil';
import { GameUtil } from './GameUtil';
import { NumberUtil } from './NumberUtil';
import { UserData } from './UserData';

/** The reward that `PopGain` shows and credits. */
export interface RewardInfo {
  red_num: number;
  yuanbao_num: number;
  golds_num: number;
}

const FLY_ICONS = 5;

/** "恭喜获得": up to three amounts, credited with their fly-ins when the player takes them. */
export class PopGain extends BasePanel {
  node_red: Node | null = null;
  node_yuanbao: Node | null = null;
  node_stone: Node | null = null;
  label_red: Label | null = null;
  label_yuanbao: Label | null = null;
  label_stone: Label | null = null;

  _reward_info: RewardInfo | null = null;
  callback: () => void = () => {};
  private _claimed = false;

  constructor() {
    super('PopGain');
  }

  /**
   * Belongs before start, which draws the rows from this reward. Without a callback the current
   * one stays.
   */
  init(info: RewardInfo, callback?: () => void): void {
    this._reward_info = info;
    if (callback) this.callback = callback;
  }

  override start(): void {
    this.showRows();
  }

  onBtnNor(): void {
    // A credit happens once, whatever reaches the button twice.
    if (this._claimed) return;
    // Set before anything else runs, so a second press during the credit finds it already true.
    this._claimed = true;
    AudioMgr.playEffect('click');
    this.emitCollectAni();
    if (typeof this.callback === 'function') this.callback();
  }

  /**
   * The rows are redrawn first, in case the reward changed since start. Each balance is updated
   * before its event goes out, so listeners already find the new total.
   */
  emitCollectAni(): void {
    this.showRows();
    const { red, yuanbao, golds } = this.amounts();
    const from = this.node.worldPosition;
    if (red > 0) {
      UserData.setRed(NumberUtil.galaxyAdd(UserData.getRed(), red), red);
      evtBus.emit(EVT.PlayCashCollectAni, 1, FLY_ICONS, from, red);
    }
    if (yuanbao > 0) {
      UserData.setUserMoney(GameUtil.addNum(UserData.getUserMoney(), yuanbao));
      evtBus.emit(EVT.PlayCashCollectAni, 2, FLY_ICONS, from, yuanbao);
    }
    if (golds > 0) {
      UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), golds), golds);
      evtBus.emit(EVT.PlayCashCollectAni, 3, FLY_ICONS, from, golds);
    }
    this.node.destroy();
  }

  /**
   * Missing or non-numeric fields count as 0, so a panel without a reward shows no rows and
   * credits nothing.
   */
  private amounts(): { red: number; yuanbao: number; golds: number } {
    const info = this._reward_info;
    const whole = (v: unknown) => {
      const n = Number(v);
      return Number.isFinite(n) ? n : 0;
    };
    return { red: whole(info?.red_num), yuanbao: whole(info?.yuanbao_num), golds: whole(info?.golds_num) };
  }

  private showRows(): void {
    const { red, yuanbao, golds } = this.amounts();
    const row = (node: Node | null, label: Label | null, amount: number) => {
      // An amount of 0 hides its row, though the label still gets "+0".
      if (node) node.active = amount > 0;
      if (label) label.string = `+${amount}`;
    };
    row(this.node_red, this.label_red, red);
    row(this.node_yuanbao, this.label_yuanbao, yuanbao);
    row(this.node_stone, this.label_stone, golds);
  }
}
registerClass('PopGain', PopGain);
