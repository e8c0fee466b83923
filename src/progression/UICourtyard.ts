import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import type { Label } from '../engine/widgets/Label';
import { Config_Global } from '../foundation/Config_Global';
import { EVT, evtBus } from '../foundation/DataUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';
import { RequestUtil } from '../services/RequestUtil';
import { CourtyardManager } from './CourtyardManager';

const FLY_ICONS = 5;

/**
 * The main screen's courtyard sign: the level and the lifetime coin gain against the level's need. Each
 * refresh raises the level when the gain has reached the need; a gain over several needs rises one level
 * per nested refresh.
 */
export class UICourtyard extends Component {
  label_level: Label | null = null;
  label_pb: Label | null = null;

  override onLoad(): void {
    evtBus.on(EVT.CourtyardLevelChange, this.initUi, this);
    evtBus.on(EVT.CourtyardExperienceChange, this.initUi, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.CourtyardLevelChange, this.initUi, this);
    evtBus.off(EVT.CourtyardExperienceChange, this.initUi, this);
  }

  override start(): void {
    this.initUi();
    // Rises of an earlier run whose red packets were never taken.
    CourtyardManager.offerRiseReward();
  }

  initUi(): void {
    const level = UserData.getCourtyardLevel();
    const gain = CourtyardManager.getGain();
    const row = CourtyardManager.rowOf(level);
    if (!row) return;
    if (level < Config_Global.courtyard_max_lv && gain >= row.need_money) {
      this.rise(level + 1, row.add_red_packet);
      return;
    }
    if (this.label_level) this.label_level.string = String(level);
    // Past the top level's need the percentage goes on above 100.
    if (this.label_pb) this.label_pb.string = `${Math.round((gain * 100) / row.need_money)}%`;
  }

  private rise(level: number, red: number): void {
    const in_guide = UserData.getGuideStep() < Config_Global.guide_step_max;
    if (!in_guide) CourtyardManager.addUnpaid(level);
    // Refreshes again inside: a higher rise pays and reports before this one.
    UserData.setCourtyardLevel(level);
    if (in_guide) {
      UserData.setRed(NumberUtil.galaxyAdd(UserData.getRed(), red), red);
      evtBus.emit(EVT.PlayCashCollectAni, 1, FLY_ICONS, this.node.worldPosition, red);
    }
    RequestUtil.request('report/rural-level', { num: level });
    if (!in_guide) CourtyardManager.offerRiseReward();
  }
}
registerClass('UICourtyard', UICourtyard);
