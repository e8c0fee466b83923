import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import type { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { Config_Global } from '../foundation/Config_Global';
import { CACHE, ConfigServer, EVT, evtBus, getConfigServer, getLocalStorage, GlobalDataKey, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { NativeBridge } from '../services/NativeBridge';
import { RequestUtil } from '../services/RequestUtil';

/** How far the knob of a switch stands from its centre: left when on, right when off. */
const HANDLE_X = 52;
const WEB = /^https?:\/\//i;

/**
 * "我的信息": the player's avatar, id, name and the app's version, the music and sound-effect switches, and
 * the ways to real-name verification, the share poster, the promoted page and the legal pages.
 */
export class PopLevel extends BasePanel {
  sp_icon: Sprite | null = null;
  label_id: Label | null = null;
  label_name: Label | null = null;
  label_num: Label | null = null;
  handle_music: Node | null = null;
  handle_effect: Node | null = null;
  btn_nor: Node | null = null;
  btn_go: Node | null = null;
  btn_privacy: Node | null = null;
  btn_agreement: Node | null = null;

  /** The switches as shown while the panel is open. */
  _music_on = true;
  _effect_on = true;

  constructor() {
    super('PopLevel');
  }

  init(): void {}

  override start(): void {
    const url = CACHE.head_img_url;
    if (url && WEB.test(url) && this.sp_icon) ResourceUtil.showUrlImg(this.sp_icon, url);
    // Nickname and id are outside text: plain labels.
    if (this.label_id) this.label_id.string = '用户ID：' + String(CACHE.user_id);
    if (this.label_name) this.label_name.string = '名称：' + String(CACHE.name ?? '');
    this._music_on = getLocalStorage(GlobalDataKey.SettingAudioBGMEnable, 1) !== 0;
    this._effect_on = getLocalStorage(GlobalDataKey.SettingAudioEffectEnable, 1) !== 0;
    this.placeHandle(this.handle_music, this._music_on);
    this.placeHandle(this.handle_effect, this._effect_on);
    if (this.label_num) this.label_num.string = '版本号：' + Config_Global.android_version;
    if (Config_Global.market_channel.includes(RequestUtil.getChannel())) {
      this.show(this.btn_nor, false);
      this.show(this.btn_go, false);
      this.show(this.btn_privacy, true);
      this.show(this.btn_agreement, true);
    }
  }

  onBtnMusic(): void {
    AudioMgr.playEffect('click');
    const was = this._music_on;
    this.placeHandle(this.handle_music, !was);
    saveLocalStorage(GlobalDataKey.SettingAudioBGMEnable, was ? '0' : '1');
    evtBus.emit(was ? EVT.StopAllAudio : EVT.ActivateAllAudio);
    this._music_on = !was;
  }

  onBtnEffect(): void {
    AudioMgr.playEffect('click');
    const was = this._effect_on;
    this.placeHandle(this.handle_effect, !was);
    saveLocalStorage(GlobalDataKey.SettingAudioEffectEnable, was ? '0' : '1');
    this._effect_on = !was;
  }

  onBtnReal(): void {
    AudioMgr.playEffect('click');
    this.close();
    GameUtil.pop('PopRealName');
  }

  onBtnShare(): void {
    AudioMgr.playEffect('click');
    this.close();
    GameUtil.pop('PopShareImg');
  }

  /** The promoted page in the phone's browser; an address that is not a web address is refused. */
  onBtnGo(): void {
    AudioMgr.playEffect('click');
    const url = getConfigServer(ConfigServer.c_ad_weburl).trim();
    if (!WEB.test(url)) {
      if (url !== '') GameUtil.warn(this, 'refused a promoted page that is not a web address:', url);
      return;
    }
    sys.openURL(url);
  }

  onBtnPrivacy(): void {
    NativeBridge.showWebPage('隐私政策', Config_Global.privacy_url);
  }

  onBtnUser(): void {
    NativeBridge.showWebPage('用户协议', Config_Global.user_url);
  }

  /** On: the knob at the left in full colour; off: at the right, greyed. */
  private placeHandle(handle: Node | null, on: boolean): void {
    if (!handle) return;
    handle.setPosition(on ? -HANDLE_X : HANDLE_X, 0);
    const sprite = handle.getComponent(Sprite);
    if (sprite) sprite.grayscale = !on;
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }
}
registerClass('PopLevel', PopLevel);
