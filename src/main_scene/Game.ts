import { game } from '../engine/App';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import type { Sprite } from '../engine/widgets/Sprite';
import { Widget } from '../engine/widgets/Widget';
import { AudioMgr } from '../foundation/AudioMgr';
import type { BasePanel } from '../foundation/BasePanel';
import { Config_Global } from '../foundation/Config_Global';
import {
  CACHE,
  ConfigServer,
  EVT,
  evtBus,
  getConfigServer,
  getLocalStorage,
  getVideoConfig,
  GlobalDataKey,
  type PopRequest,
} from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import type { PopToast } from '../foundation/PopToast';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { ADMgr } from '../services/ADMgr';
import { CashOutSync } from './CashOutSync';
import { VideoId } from '../wire/VideoId';

/** The pop-ups that go to the full-screen layer, where nothing is refused as a duplicate. */
export const FullScreenPopups: readonly string[] = ['PopCashOut', 'PopToast', 'PopCashOutRecord', 'PopShareImg', 'PopContribution', 'PopInvite'];

const TEXT_TRIP_LIMIT = '今日历练已达上限，请明日再来！';
const GUIDE_STEP_NO_CASH_OUT = 6;
const GUIDE_STEP_NO_ORDER = 7;

/** The main scene's root: the pop-up and toast host, the screen fit, the avatar and the interstitial countdown. */
export class Game extends Component {
  /** Content size of the login scene's canvas; nothing reads it. */
  static size: { width: number; height: number } | null = null;
  static adapt_top = 0;
  static adapt_btm = 0;
  static adapt_left = 0;
  static adapt_right = 0;

  panel_pop: Node | null = null;
  panel_full_screen: Node | null = null;
  sp_icon: Sprite | null = null;
  widget_game: Widget | null = null;

  /** Seconds, counted in ticks, until the next interstitial. */
  _time_ad_half = 30;
  /** The text of the last toast opened; emptied when any toast ends. */
  _str_toast = '';

  override onLoad(): void {
    evtBus.on(EVT.Pop, this.onEvtPop, this);
    evtBus.on(EVT.Toast, this.onEvtToast, this);
  }

  override onDestroy(): void {
    evtBus.off(EVT.Pop, this.onEvtPop, this);
    evtBus.off(EVT.Toast, this.onEvtToast, this);
  }

  override start(): void {
    this.initData();
    this.initUI();
  }

  onEvtPop(request: PopRequest | string): void {
    if (typeof request === 'string') this.pop(request);
    else this.pop(request?.name ?? '', request?.callback, request?.idx);
  }

  onEvtToast(text: string): void {
    if (!text || text === this._str_toast) return;
    this._str_toast = text;
    this.pop('PopToast', (node) => {
      node.getComponent<PopToast>('PopToast')?.initUI(text, () => {
        this._str_toast = '';
      });
    });
  }

  /** Opens "prefab/pop/" + name when it has loaded; the callback gets the placed node before its start hook. */
  pop(name: string, callback?: (node: Node) => void, index?: number): void {
    ResourceUtil.loadResQuiet('prefab/pop/' + name, 'Prefab', (err, prefab) => {
      if (err || !prefab) {
        GameUtil.error(this, 'load prefab failed! err:', err ? err.message : `no prefab ${name}`);
        return;
      }
      if (!this.isValid) return;
      const node = instantiate(prefab);
      const panel = node.getComponent<BasePanel>(name);
      const open = this.panel_pop?.getChildByName(name) ?? null;
      if (open && open.isValid && (!panel || typeof panel.isSingle !== 'function' || panel.isSingle())) {
        // Never placed, so none of its hooks run and nobody gets to init it.
        node.destroy();
        if (index !== undefined) open.setPosition(0, 0, index);
        return;
      }
      const layer = index === undefined && FullScreenPopups.includes(name) ? this.panel_full_screen : this.panel_pop;
      if (!layer || !layer.isValid) {
        node.destroy();
        return;
      }
      if (index === undefined) {
        layer.addChild(node);
      } else {
        layer.insertChild(node, index);
        node.setPosition(0, 0, index);
      }
      if (typeof callback === 'function') callback(node);
    });
  }

  // ---- start ----

  initData(): void {
    this._refreshHalfCD();
    this.schedule(this._scheduleMain, 1);
  }

  initUI(): void {
    // The pop-up layers stand outside the main screen's root, and keep out of the same margins.
    const layers = [this.panel_pop, this.panel_full_screen].map((n) => (n && n.isValid ? n.getComponent(Widget) : null));
    for (const w of [this.widget_game, ...layers]) {
      if (!w) continue;
      w.top = Game.adapt_top;
      w.bottom = Game.adapt_btm;
      w.left = Game.adapt_left;
      w.right = Game.adapt_right;
      w.updateAlignment();
    }
    const url = CACHE.head_img_url;
    // Only a web address is fetched; anything else keeps the default face.
    if (/^https?:\/\//i.test(url) && this.sp_icon) ResourceUtil.showUrlImg(this.sp_icon, url);
  }

  /** A new countdown from `c_ad_insert_video_mainui` ("min,max"): min to max − 1 seconds. */
  _refreshHalfCD(): void {
    const [a, b] = getConfigServer(ConfigServer.c_ad_insert_video_mainui).split(',');
    const min = wholeNumber(a);
    const max = wholeNumber(b);
    // Without a usable value the server asked for no interstitials on this screen.
    if (min === null || max === null) {
      this._time_ad_half = Infinity;
      return;
    }
    this._time_ad_half = Math.floor(sys.random() * (max - min) + min);
  }

  _scheduleMain(): void {
    // A rewarded video is showing: the countdown holds.
    if (ADMgr.is_showing) return;
    this._time_ad_half -= 1;
    if (this._time_ad_half > 0) return;
    if (UserData.getGuideStep() < Config_Global.guide_step_max || CACHE.is_guide) return;
    evtBus.emit(EVT.ADInterstitial);
    this._refreshHalfCD();
  }

  // ---- buttons ----

  onBtnPop(_event: unknown, key?: string): void {
    if (!key) return;
    AudioMgr.playEffect('click');
    this.pop(key);
  }

  onBtnMission(): void {
    AudioMgr.playEffect('click');
    GameUtil.pop('PopMission');
  }

  onBtnExperience(): void {
    AudioMgr.playEffect('click');
    const count = getLocalStorage(GlobalDataKey.ExperienceTime + GameUtil.getDateTimeKey(), 0);
    const limit = getVideoConfig(VideoId.Experience).limit;
    const begin = getLocalStorage(GlobalDataKey.ExperienceBeginTimes, 0);
    // The limit holds back a new trip only: one started within it can always be followed and collected.
    if (begin === 0 && limit > 0 && count >= limit) {
      GameUtil.toast(TEXT_TRIP_LIMIT);
      return;
    }
    const need = GameUtil.getExperienceNeedTime(getConfigServer(ConfigServer.c_travel), count);
    const now = Math.floor(GameUtil.getCurTime() / 1000);
    if (begin === 0) GameUtil.pop('PopExperience');
    else if (now - begin < need) GameUtil.pop('PopExperienceIn');
    else GameUtil.pop('PopExperienceOver');
  }

  onBtnCashOut(): void {
    AudioMgr.playEffect('click');
    if (UserData.getGuideStep() === GUIDE_STEP_NO_CASH_OUT) return;
    CashOutSync.open(1);
  }

  onBtnOrder(): void {
    AudioMgr.playEffect('click');
    if (UserData.getGuideStep() === GUIDE_STEP_NO_ORDER) return;
    GameUtil.pop('PopOrderDetail');
  }

  onBtnOrderDetail(): void {
    this.onBtnOrder();
  }

}
registerClass('Game', Game);

game.registerReset(() => {
  Game.size = null;
  Game.adapt_top = 0;
  Game.adapt_btm = 0;
  Game.adapt_left = 0;
  Game.adapt_right = 0;
});

/** The whole number a configuration field starts with; null when it holds none. */
function wholeNumber(text: string | undefined): number | null {
  const n = parseInt((text ?? '').trim(), 10);
  return Number.isFinite(n) ? n : null;
}
