/*
 * Lists the day's missions and turns a tap on a row into an ad, a claim or a way to the game. The
 * mission records are copied and sorted into `_show_list`, and the list view then draws each row
 * from it by index, storing the mission id and row state on the node. The button handlers read
 * those two values back from the tapped row. A claim goes through the reward pop-up, whose
 * callback marks the record as taken and rebuilds the list.
 */
import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { Label } from '../engine/widgets/Label';
import type { ListView } from '../engine/widgets/ListView';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { ConfigServer, EVT, evtBus, getConfigServer } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { DailyTaskId } from '../tables/DailyTaskId';
import { VideoId } from '../wire/VideoId';
import { MissionManager, type MissionRecord } from './MissionManager';
import type { PopMissionReceived } from './PopMissionReceived';

/** How a mission sorts in the list: the video first once seen its `need` times, then the claimable, the open, the taken. */
const SortState = { VideoDone: 1, Claimable: 2, Open: 3, Taken: 4 } as const;
/** What a rendered row offers. */
const RowState = { Taken: 1, Claimable: 2, Open: 3 } as const;

const TEXT_DONE_TODAY = '今日已完成，请明日再来！';
/**
 * The reward kind that shows the red-packet icon; every other kind shows the stone icon.
 */
const RED_PACKETS = 1;

/**
 * A copy of a mission's record plus its SortState, which is worked out when the list is built and
 * not when a row is drawn.
 */
interface ShownMission extends MissionRecord {
  state: number;
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** The row of a tapped button: the nearest node up from it that remembers a mission. */
function rowOf(event: EventTouch | Node | null | undefined, top: Node): Node | null {
  // A touch event gives the node whose handler ran, or else the node touched; a plain node is
  // taken as the starting point itself.
  const start = event && 'currentTarget' in event ? (event.currentTarget ?? event.target) : (event as Node | null | undefined);
  for (let n: Node | null = start ?? null; n && n !== top; n = n.parent) {
    if (typeof n.data?._mission_id === 'number') return n;
  }
  return null;
}

/** "每日任务": today's nine missions with their progress, rewards and buttons. */
export class PopMission extends BasePanel {
  /** The nine mission pictures, by mission id − 1. */
  sprite_frames: (SpriteFrame | null)[] = [];
  listV: ListView | null = null;

  _show_list: ShownMission[] = [];

  constructor() {
    super('PopMission');
  }

  override start(): void {
    // The data must be ready before `numItems` is set, because rendering looks rows up in
    // `_show_list`.
    this.initData(false);
    if (this.listV) this.listV.numItems = this._show_list.length;
  }

  /** Today's list with each mission's sort state, in the order shown. */
  initData(refresh: boolean): void {
    const list = MissionManager.getTodayList();
    // Each record is spread into a new object, so the added `state` doesn't end up in
    // MissionManager's own records.
    const shown = list.map((m) => ({ ...m, state: sortState(m) }));
    // A stable sort: missions of one state keep their id order.
    shown.sort((a, b) => a.state - b.state);
    this._show_list = shown;
    if (refresh) this.refreshRows();
  }

  onListDayVRender(item: Node, idx: number): void {
    this.setItemDayList(item, idx);
  }

  /**
   * Progress and target are read afresh at each drawing, while `is_got` comes from the entry
   * copied by initData. Redrawing alone therefore updates the counts but neither the order nor the
   * taken mark.
   */
  setItemDayList(item: Node, idx: number): void {
    const entry = this._show_list[idx];
    if (!entry) return;
    const id = entry.id;
    const row = MissionManager.getMissionRow(id);
    if (!row) return;
    item.data._mission_id = id;
    const progress = MissionManager.getProcessTimesById(id);
    const target = MissionManager.getTargetById(id);
    const icon = item.getChildByName('sp_icon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.sprite_frames[id - 1] ?? null;
    let tips: string;
    // Only the first "n" of the name is replaced by the needed count.
    let des = row.name.replace('n', String(row.need));
    if (id === DailyTaskId.MissionVideo) {
      tips = '看精彩视频领铜钱';
      des = `看视频领福利(${progress}/${target})`;
    } else if (id === DailyTaskId.SignIn) {
      tips = '签到领铜钱, 每日1次';
    } else {
      // With a need of 5 and progress of 3 the row says 2 are left; progress beyond the need is
      // held at 0.
      tips = `还差${Math.max(0, row.need - progress)}次`;
    }
    setText(item.getChildByName('label_des'), des);
    setText(item.getChildByName('label_tips'), tips);
    const [kind, amount] = row.reward;
    setText(item.getChildByPath('node_reward/label_reward'), String(amount));
    setActive(item.getChildByPath('node_reward/icon_red'), kind === RED_PACKETS);
    setActive(item.getChildByPath('node_reward/icon_stone'), kind !== RED_PACKETS);
    const taken = entry.is_got === 1;
    // Claiming goes by `target`, whereas sortState goes by the table's `need`; with a target above
    // the need, a video row can head the list and still ask for more videos.
    const claimable = !taken && progress >= target;
    const state = taken ? RowState.Taken : claimable ? RowState.Claimable : RowState.Open;
    item.data._state = state;
    setActive(item.getChildByName('btn_finish'), taken);
    // The video's own "领取" asks for the next video until the target is met.
    setActive(item.getChildByName('btn_receive'), claimable || (!taken && id === DailyTaskId.MissionVideo));
    // An open video row has its receive button instead, so the go button is left to the other open
    // missions.
    setActive(item.getChildByName('btn_go'), state === RowState.Open && id !== DailyTaskId.MissionVideo);
  }

  onBtnReceive(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    const row = rowOf(event, this.node);
    if (!row) return;
    const id = row.data._mission_id as number;
    const state = row.data._state as number;
    if (state === RowState.Taken) return;
    // For an open video mission the same button plays an ad. Afterwards the rows are only redrawn,
    // so the mission keeps its place until the list is next built.
    if (id === DailyTaskId.MissionVideo && state === RowState.Open) {
      GameUtil.showAD(VideoId.Mission, () => {
        // The list may have closed while the video played.
        if (this.node.isValid) this.refreshRows();
      });
      return;
    }
    if (state !== RowState.Claimable) return;
    GameUtil.pop('PopMissionReceived', (node) => {
      if (!node || !node.isValid) return;
      // The callback runs when the player accepts the reward, not when the pop-up opens. Until
      // then the record stays unclaimed.
      node.getComponent<PopMissionReceived>('PopMissionReceived')?.init(id, () => {
        const record = MissionManager.getDataListInfoById(id);
        if (record) MissionManager.setDataList(id, { ...record, is_got: 1 });
        // Rebuilding moves the mission just taken down among the taken ones.
        if (this.node.isValid) this.initData(true);
      });
    });
  }

  /**
   * Only the two kitchen missions open another panel; for the rest, or when no row is found,
   * closing this one is all that happens.
   */
  onBtnGo(event: EventTouch | null): void {
    AudioMgr.playEffect('click');
    const row = rowOf(event, this.node);
    const id = row ? (row.data._mission_id as number) : 0;
    if (id === DailyTaskId.Cook || id === DailyTaskId.KitchenSpeed) GameUtil.pop('PopBag');
    this.node.destroy();
  }

  onBtnFinish(): void {
    AudioMgr.playEffect('click');
    GameUtil.toast(TEXT_DONE_TODAY);
  }

  onBtnBack(): void {
    AudioMgr.playEffect('click');
    // A blank or non-numeric setting becomes NaN, and a comparison with NaN is false, so no ad is
    // requested. With a setting of 0.3, a draw of 0.25 requests one and 0.6 does not.
    const chance = Number(getConfigServer(ConfigServer.c_ad_exit_video_panelui).trim() || NaN);
    if (sys.random() < chance) evtBus.emit(EVT.ADInterstitial);
    this.node.destroy();
  }

  private refreshRows(): void {
    if (this.listV && this.listV.isValid) this.listV.refreshAll();
  }
}
registerClass('PopMission', PopMission);

/**
 * The taken mark is tested first, since a taken mission has usually met its need too. With a need
 * of 3, progress of 2 is open and 3 is claimable, or VideoDone for the video.
 */
function sortState(m: MissionRecord): number {
  if (m.is_got === 1) return SortState.Taken;
  const need = MissionManager.getMissionRow(m.id)?.need ?? 0;
  // Sorted by the table's `need` for every mission, the video included.
  if (MissionManager.getProcessTimesById(m.id) < need) return SortState.Open;
  return m.id === DailyTaskId.MissionVideo ? SortState.VideoDone : SortState.Claimable;
}
