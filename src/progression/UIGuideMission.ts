import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Tween } from '../engine/tween';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import { EVT, evtBus } from '../foundation/DataUtil';
import { GameAniUtil } from '../foundation/GameAniUtil';
import { GameUtil } from '../foundation/GameUtil';
import { UserData } from '../foundation/UserData';
import { MissionManager } from './MissionManager';

/** At this step the beginner guide points at the bar, and the bar waits for the guide. */
const GUIDE_STEP_AT_BAR = 8;

/** The main screen's guide-task bar: the current task and its progress, or a claim prompt once it is done. */
export class UIGuideMission extends Component {
  label_des: Label | null = null;
  label_pb: Label | null = null;
  label_receive: Node | null = null;
  /** The bar's body: it takes the tap, and breathes while the task is done. */
  ui_guide_mission: Node | null = null;
  item_reward: Node | null = null;
  node_red: Node | null = null;
  label_stone: Label | null = null;

  override onLoad(): void {
    evtBus.on(EVT.GuideMissionChange, this.initUi, this);
  }

  override start(): void {
    this.initUi();
  }

  override onDestroy(): void {
    evtBus.off(EVT.GuideMissionChange, this.initUi, this);
  }

  initUi(): void {
    const body = this.ui_guide_mission;
    const row = MissionManager.getGuideTask();
    if (body) {
      // Exactly one breathing at a time, and none while the task is open.
      Tween.stopAllByTarget(body);
      // Past the last task there is nothing left to show.
      body.active = row !== null;
    }
    if (!row) return;
    const progress = MissionManager.getGuideNum();
    const done = MissionManager.isGuideTaskDone(row, progress);
    if (body && !done) body.setScale(1, 1, 1);
    if (this.label_des) {
      this.label_des.string = row.condition_info;
      this.label_des.node.active = !done;
    }
    if (this.label_pb) {
      this.label_pb.string = MissionManager.progressText(row, progress);
      this.label_pb.node.active = !done;
    }
    setActive(this.label_receive, done);
    setActive(this.node_red, done);
    setActive(this.item_reward, done);
    if (this.label_stone) this.label_stone.string = '+' + row.reward_money;
    if (done && body) GameAniUtil.bgBreathingAni(body);
  }

  onBtnMission(): void {
    AudioMgr.playEffect('click');
    if (UserData.getGuideStep() === GUIDE_STEP_AT_BAR) return;
    if (UserData.isGuideTaskChainFinished()) return;
    GameUtil.pop('PopGuideMission');
  }
}
registerClass('UIGuideMission', UIGuideMission);

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
