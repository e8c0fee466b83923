/*
 * Builds a ladder of courtyard levels once when the panel loads, then fills the list rows from it
 * as they are rendered. The player's level and gain are read in onLoad and stay fixed while the
 * panel is open, whereas whether a rise has been paid is asked anew for each row drawn. Rendering
 * also leaves the entry on the row node's data, which is how a later tap on a row button finds its
 * level again. Nothing is paid here: the receive button closes the panel and passes the level
 * risen to on to PopCourtyardRed.
 */
import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Label } from '../engine/widgets/Label';
import type { ListView } from '../engine/widgets/ListView';
import { ProgressBar } from '../engine/widgets/ProgressBar';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { Config_Global } from '../foundation/Config_Global';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import type { CourtyardLevelRow } from '../tables/Config_CourtyardLevel';
import { CourtyardManager } from './CourtyardManager';
import { ListRow } from './ListRow';
import type { PopCourtyardRed } from './PopCourtyardRed';

export const TEXT_KEEP_EARNING = '继续赚铜钱，红包秒到账！';
export const TEXT_ALREADY_TAKEN = '已经领取过了！';

/** One level of the ladder. */
export interface LadderEntry extends Pick<CourtyardLevelRow, 'level' | 'name' | 'need_money' | 'add_red_packet'> {
  /** 1 passed, 2 the current level and above. */
  state: 1 | 2;
}

/** "田园等级": every courtyard level with its need and the red packets of its rise, the levels ahead first. */
export class PopCourtyard extends BasePanel {
  label_title: Label | null = null;
  listV: ListView | null = null;

  _level = 0;
  _gain = 0;
  _list: LadderEntry[] = [];

  constructor() {
    super('PopCourtyard');
  }

  override onLoad(): void {
    super.onLoad();
    this._level = UserData.getCourtyardLevel();
    this._gain = CourtyardManager.getGain();
    const entries: LadderEntry[] = [];
    // Both ends are included, and a level without a table row is skipped, so positions in the list
    // must not be taken for level numbers.
    for (let lv = 0; lv <= Config_Global.courtyard_max_lv; lv++) {
      const row = CourtyardManager.rowOf(lv);
      if (!row) continue;
      entries.push({ level: row.level, name: row.name, need_money: row.need_money, add_red_packet: row.add_red_packet, state: row.level < this._level ? 1 : 2 });
    }
    // State 2 comes before state 1, and levels ascend within each group: at level 3 with a maximum
    // of 5 the order is 3, 4, 5, 0, 1, 2.
    this._list = entries.sort((a, b) => b.state - a.state || a.level - b.level);
  }

  override start(): void {
    if (this.label_title) this.label_title.string = `田园等级：${this._level}级`;
    if (this.listV) this.listV.numItems = this._list.length;
  }

  onListVRender(item: Node, idx: number): void {
    const entry = this._list[idx];
    if (!entry) return;
    item.data.entry = entry;
    const gain = this._gain;
    ListRow.setText(item, 'label_level', entry.name);
    const pb = item.getChildByName('pb_progress')?.getComponent(ProgressBar);
    if (pb) pb.progress = gain / entry.need_money;
    ListRow.setText(item, 'pb_progress/label_pb', `${gain}/${GameUtil.numToWan(entry.need_money)}`);
    // Ten thousand units of the table's amount make one yuan, so 3000 is shown as 0.3元.
    ListRow.setText(item, 'bottom/panel_red/label_red', `${entry.add_red_packet / 10000}元`);
    const passed = entry.state === 1;
    // The top level's gain can pass its need: nothing is short then.
    const short = passed ? 0 : Math.max(0, entry.need_money - gain);
    ListRow.setText(item, 'bottom/panel_stone/label_num', `还差${GameUtil.numToWan(short)}`);
    // A passed level whose rise is still unpaid offers its red packets rather than "已领取".
    const paid = CourtyardManager.isRisePaid(entry.level + 1);
    // The three conditions exclude each other, so a row shows one button. A rise is keyed by the
    // level it reaches, so the row of level 2 asks about rise 3.
    ListRow.show(item, 'btn_finish', passed && paid);
    ListRow.show(item, 'btn_receive', passed && !paid);
    ListRow.show(item, 'btn_develop', !passed);
  }

  onBtnDevelop(): void {
    AudioMgr.playEffect('click');
    GameUtil.toast(TEXT_KEEP_EARNING);
    this.node.destroy();
  }

  onBtnFinish(): void {
    AudioMgr.playEffect('click');
    GameUtil.toast(TEXT_ALREADY_TAKEN);
  }

  /** The red packets of a passed level's rise that were never taken. */
  onBtnReceive(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    // A tap that leads to no entry leaves the panel open.
    const entry = entryOf(event, this.node);
    if (!entry) return;
    this.node.destroy();
    GameUtil.pop('PopCourtyardRed', (node) => {
      if (!node || !node.isValid) return;
      node.getComponent<PopCourtyardRed>('PopCourtyardRed')?.init(entry.level + 1);
    });
  }
}
registerClass('PopCourtyard', PopCourtyard);

/**
 * Reads back the entry that onListVRender stored on the row; data without a numeric level yields
 * undefined instead of a half-filled entry.
 */
function entryOf(event: EventTouch | null, top: Node): LadderEntry | null {
  return ListRow.dataOf(event, top, (data) => {
    const entry = data?.entry as LadderEntry | undefined;
    return entry && typeof entry.level === 'number' ? entry : undefined;
  });
}
