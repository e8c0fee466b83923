import { Component } from '../engine/Component';
import { BlockInputEvents } from '../engine/components';
import { NodeEventType, type Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import { tween } from '../engine/tween';
import { Sprite } from '../engine/widgets/Sprite';
import { Widget } from '../engine/widgets/Widget';
import { AudioMgr } from './AudioMgr';
import { Config_Global } from './Config_Global';
import { CACHE, ConfigServer, EVT, evtBus, getConfigServer } from './DataUtil';
import { GameAniUtil } from './GameAniUtil';
import { UserData } from './UserData';

/** The behaviour switches of the pop-up base; a pop-up gives them other values in its construction only. */
export interface PanelFields {
  /** Only one copy may stand on the pop-up layer. */
  _single_mode: boolean;
  /** Asks for the banner when it opens (once the guide is done) and hides it when it closes. */
  _is_show_banner_ad: boolean;
  /** Banner type on a tall screen; a shorter screen always asks for 1. */
  _baner_type: 1 | 2 | 3;
  /** Opening may bring an interstitial 1.5 s later. */
  _is_show_interstitial: boolean;
  /** Alpha of the black mask, 0 to 255. */
  _bg_opacity: number;
  /** The close button (and `btn_nor`) show only after a delay. */
  _is_show_close_ani: boolean;
  /** Seconds of the first stage of the open animation. */
  _ani_time: number;
  /** 1: overshoot and settle; anything else: one eased growth. */
  _ani_type_1: number;
}

export const PANEL_DEFAULTS: Readonly<PanelFields> = Object.freeze({
  _single_mode: true,
  _is_show_banner_ad: true,
  _baner_type: 1,
  _is_show_interstitial: true,
  _bg_opacity: 153,
  _is_show_close_ani: false,
  _ani_time: 0.2,
  _ani_type_1: 1,
});

/**
 * Every pop-up of the game with the fields it sets to other than the defaults. A pop-up passes its name to
 * the base's constructor and so takes its row. `PopInvite` also skips the base's load hook in its own.
 */
export const PANEL_FIELDS = {
  PopAddStone: { _is_show_banner_ad: false, _is_show_close_ani: true },
  PopAlert: { _is_show_banner_ad: false },
  PopBag: { _is_show_banner_ad: false, _ani_time: 0.3 },
  PopCashOut: { _is_show_banner_ad: false, _ani_type_1: 2 },
  PopCashOutRecord: { _is_show_banner_ad: false, _ani_type_1: 2 },
  PopContribution: { _is_show_banner_ad: false },
  PopCook: { _baner_type: 2, _ani_time: 0.3 },
  PopCookItemSpeed: { _baner_type: 3, _is_show_close_ani: true },
  PopCookLock: { _baner_type: 3, _is_show_close_ani: true },
  PopCookMaterials: { _is_show_banner_ad: false, _is_show_close_ani: true },
  PopCookNot: { _is_show_banner_ad: false, _baner_type: 3 },
  PopCookSpeed: { _baner_type: 3, _is_show_close_ani: true },
  PopCourtyard: { _is_show_banner_ad: false },
  PopCourtyardRed: { _is_show_banner_ad: false },
  PopDog: { _baner_type: 3, _is_show_close_ani: true },
  PopExperience: {},
  PopExperienceIn: { _baner_type: 3, _is_show_close_ani: true },
  PopExperienceOver: { _baner_type: 3 },
  PopFishSpeed: { _baner_type: 3, _is_show_close_ani: true },
  PopGain: { _is_show_banner_ad: false, _is_show_close_ani: true },
  PopGift: { _baner_type: 2, _is_show_close_ani: true },
  PopGuideMission: { _baner_type: 3 },
  PopInvite: { _is_show_banner_ad: false },
  PopKiteRed: { _baner_type: 2, _is_show_close_ani: true },
  PopLevel: { _is_show_banner_ad: false },
  PopLuckRed: { _is_show_banner_ad: false, _is_show_close_ani: true, _ani_time: 0 },
  PopManage: { _is_show_banner_ad: false },
  PopManageDesc: { _baner_type: 3, _is_show_close_ani: true },
  PopMission: { _is_show_banner_ad: false, _ani_time: 0.3 },
  PopMissionReceived: { _is_show_close_ani: true },
  PopOfflineGold: { _is_show_banner_ad: false, _is_show_close_ani: true },
  PopOrder: { _is_show_banner_ad: false },
  PopOrderDetail: { _is_show_banner_ad: false },
  PopOrderExchange: { _baner_type: 3 },
  PopPlantAnimal: { _baner_type: 2 },
  PopPlantDesc: { _baner_type: 2, _is_show_close_ani: true },
  PopPlantLand: { _baner_type: 2 },
  PopPlantSale: { _is_show_banner_ad: false, _is_show_close_ani: true },
  PopPlantSpeed: { _baner_type: 3, _is_show_close_ani: true },
  PopPlantWater: { _baner_type: 2 },
  PopRealName: { _baner_type: 3 },
  PopShareImg: { _is_show_banner_ad: false, _is_show_interstitial: false, _bg_opacity: 200 },
  PopToast: { _single_mode: false, _is_show_banner_ad: false, _is_show_interstitial: false },
  PopYuanbao: { _baner_type: 3 },
} as const satisfies Record<string, Partial<PanelFields>>;

export type PanelName = keyof typeof PANEL_FIELDS;

/** Seconds until a delayed close button shows: later when the choice without an ad comes first. */
const BTN_DELAY = 1.0;
const BTN_CLOSE_DELAY_AFTER_NOR = 2.0;
const INTERSTITIAL_DELAY = 1.5;
/** The mask reaches this far beyond the top and bottom edges of the screen. */
const MASK_OVERHANG = -100;

/**
 * Base of every pop-up: open animation of `root`, delayed buttons, the close button, the dimming
 * mask, the banner while it stands and a chance of an interstitial after it opens.
 */
export class BasePanel extends Component {
  _single_mode = PANEL_DEFAULTS._single_mode;
  _is_show_banner_ad = PANEL_DEFAULTS._is_show_banner_ad;
  _baner_type: 1 | 2 | 3 = PANEL_DEFAULTS._baner_type;
  _is_show_interstitial = PANEL_DEFAULTS._is_show_interstitial;
  _bg_opacity = PANEL_DEFAULTS._bg_opacity;
  _is_show_close_ani = PANEL_DEFAULTS._is_show_close_ani;
  _ani_time = PANEL_DEFAULTS._ani_time;
  _ani_type_1 = PANEL_DEFAULTS._ani_type_1;

  /** `name`: the pop-up's row of `PANEL_FIELDS`, applied over the defaults. */
  constructor(name?: PanelName) {
    super();
    if (name) Object.assign(this, PANEL_FIELDS[name]);
  }

  isSingle(): boolean {
    return this._single_mode;
  }

  override onLoad(): void {
    const root = this.node.getChildByName('root');
    if (root) {
      this.openAnimation(root);
      this.wireButtons(root);
    }
    const mask = this.node.getChildByName('mask');
    if (root && mask) this.initMask(mask);
    this.askBanner();
    this.drawInterstitial();
  }

  override onDestroy(): void {
    if (this._is_show_banner_ad) evtBus.emit(EVT.ADBanner, false);
  }

  private openAnimation(root: Node): void {
    root.setScale(0, 0, root.scale.z);
    if (this._ani_type_1 === 1) {
      tween(root)
        .to(this._ani_time, { scale: { x: 1.1, y: 1.1, z: 1 } })
        .to(0.1, { scale: { x: 1, y: 1, z: 1 } })
        .start();
    } else {
      tween(root)
        .to(this._ani_time, { scale: { x: 1, y: 1, z: 1 } }, { easing: 'cubicOut' })
        .start();
    }
  }

  private wireButtons(root: Node): void {
    const btn_ad = root.getChildByName('btn_ad');
    if (btn_ad) GameAniUtil.adBtnAni(btn_ad);
    const btn_nor = root.getChildByName('btn_nor');
    if (btn_nor && this._is_show_close_ani) this.showLater(btn_nor, BTN_DELAY);
    const btn_close = root.getChildByName('btn_close');
    if (!btn_close) return;
    if (this._is_show_close_ani) this.showLater(btn_close, btn_nor ? BTN_CLOSE_DELAY_AFTER_NOR : BTN_DELAY);
    btn_close.on(NodeEventType.TOUCH_END, this.onTouchClose, this);
  }

  private showLater(node: Node, delay: number): void {
    node.active = false;
    // The pop-up's own timer, so that it dies with the pop-up.
    this.scheduleOnce(() => {
      if (node.isValid) node.active = true;
    }, delay);
  }

  private onTouchClose(): void {
    AudioMgr.playEffect('click');
    this.node.destroy();
  }

  private initMask(mask: Node): void {
    if (!mask.getComponent(BlockInputEvents)) mask.addComponent(BlockInputEvents);
    const sprite = mask.getComponent(Sprite);
    if (sprite) sprite.color = { r: 0, g: 0, b: 0, a: this._bg_opacity };
    const widget = mask.getComponent(Widget);
    if (widget) {
      widget.top = MASK_OVERHANG;
      widget.bottom = MASK_OVERHANG;
      widget.updateAlignment();
    }
  }

  private askBanner(): void {
    if (!this._is_show_banner_ad || UserData.getGuideStep() < Config_Global.guide_step_max) return;
    const type = CACHE.ui_trans_height > Config_Global.short_screen_hei ? this._baner_type : 1;
    evtBus.emit(EVT.ADBanner, true, type);
  }

  private drawInterstitial(): void {
    if (!this._is_show_interstitial) return;
    const chance = Number(getConfigServer(ConfigServer.c_ad_insert_video_panelui).trim() || NaN);
    if (!(sys.random() < chance)) return;
    this.scheduleOnce(() => {
      if (UserData.getGuideStep() >= Config_Global.guide_step_max) evtBus.emit(EVT.ADInterstitial);
    }, INTERSTITIAL_DELAY);
  }
}
registerClass('BasePanel', BasePanel);
