import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { AudioMgr } from '../foundation/AudioMgr';
import { Config_Global } from '../foundation/Config_Global';
import { EVT, evtBus } from '../foundation/DataUtil';
import { UserData } from '../foundation/UserData';

/** Step 3 shows nothing here: the water-field picker points the way itself. */
const STEP_IN_PICKER = 3;
const FIRST_DRAW_DELAY = 0.1;

/**
 * The beginner guide's overlays: one for each of steps 1, 2, 4, 5, 6, 7 and 8, each with a skip label
 * that shows 8 s after its overlay.
 */
export class UIGuide extends Component {
  /** The overlays of steps 1, 2, 4, 5, 6, 7, 8, in that order. */
  node_guide: Node[] = [];

  override onLoad(): void {
    this.scheduleOnce(() => this.showGuide(), FIRST_DRAW_DELAY);
    evtBus.on(EVT.GuideStepChange, this.showGuide, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.GuideStepChange, this.showGuide, this);
  }

  showGuide(): void {
    const step = UserData.getGuideStep();
    if (step === STEP_IN_PICKER) {
      const second = this.node_guide[1];
      if (second) second.active = false;
      return;
    }
    this.node_guide.forEach((overlay, i) => {
      const k = i + 1;
      const shown = step <= 2 ? step === k : step === k + 1;
      overlay.active = shown;
      if (!shown) return;
      // Not cancelled by a later step: it then shows the label of an overlay already hidden.
      this.scheduleOnce(() => {
        const label = overlay.getChildByPath('bg_panel/label_step');
        if (label && label.isValid) label.active = true;
      }, Config_Global.guide_step_time);
    });
  }

  /** The next action. */
  onBtnOpen(): void {
    AudioMgr.playEffect('click');
    UserData.setGuideStep(UserData.getGuideStep() + 1);
  }

  /** The skip: step 10, then the upload, so that it carries the skip. */
  onBtnStep(): void {
    AudioMgr.playEffect('click');
    UserData.setGuideStep(Config_Global.guide_step_max + 1);
    UserData.upServerData();
  }
}
registerClass('UIGuide', UIGuide);
