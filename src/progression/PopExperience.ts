/*
 * Offers a trip and, on acceptance, counts it for the day, stores its start time and opens
 * PopExperienceIn. Declining writes nothing and only closes the panel, with an interstitial
 * requested by chance.
 */
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { ConfigServer, EVT, evtBus, getConfigServer, getLocalStorage, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';

/** "远行游历": the invitation to set off on a trip. */
export class PopExperience extends BasePanel {
  private _setting_off = false;

  constructor() {
    super('PopExperience');
  }

  init(): void {}

  onBtnGo(): void {
    AudioMgr.playEffect('click');
    if (this._setting_off) return;
    this._setting_off = true;
    const key = GlobalDataKey.ExperienceTime + GameUtil.getDateTimeKey();
    // The key ends in the day's date key, so each day counts from 0 without a reset.
    saveLocalStorage(key, getLocalStorage(key, 0) + 1);
    // Stored in whole seconds, and before the next panel opens, because that one works out its
    // countdown at start.
    saveLocalStorage(GlobalDataKey.ExperienceBeginTimes, Math.floor(GameUtil.getCurTime() / 1000));
    GameUtil.pop('PopExperienceIn');
    this.close();
  }

  /** Leaves without a trip; by chance an interstitial follows. */
  onBtnBack(): void {
    AudioMgr.playEffect('click');
    const chance = Number(getConfigServer(ConfigServer.c_ad_exit_video_panelui).trim() || NaN);
    // A blank setting became NaN, which no draw is below, so no ad is requested; with 0.3, a draw
    // of 0.2 requests one and 0.5 does not.
    if (sys.random() < chance) evtBus.emit(EVT.ADInterstitial);
    this.close();
  }

  private close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }
}
registerClass('PopExperience', PopExperience);
