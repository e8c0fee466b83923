import { assetManager } from '../engine/assets/AssetManager';
import type { SceneAsset } from '../engine/assets/assetTypes';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { getClassByName, registerClass } from '../engine/registry';
import { storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { Tween, tween } from '../engine/tween';
import type { Label } from '../engine/widgets/Label';
import type { ProgressBar } from '../engine/widgets/ProgressBar';
import { escapeRichText } from '../engine/widgets/text';
import type { Toggle } from '../engine/widgets/Toggle';
import { AudioMgr } from '../foundation/AudioMgr';
import { Config_Global } from '../foundation/Config_Global';
import { CACHE, EVT, evtBus, getLocalStorage, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { AppManager, type AdminInfo } from './AppManager';
import { PrivacyConsent } from './PrivacyConsent';
import { ReportEvent, RequestPointUtil } from './RequestPointUtil';
import { RequestUtil, type RequestRecord } from './RequestUtil';
import { UpdateUtil } from './UpdateUtil';
import {
  LoginType,
  type LoginResult,
  type PlayerRecord,
  type Received,
  type ServerConfigRow,
  type VersionInfo,
  type VideoConfigRow,
  type WithdrawTier,
} from '../wire/wire';

/** The random device id of a login without the host's analytics id, kept so that the account stays. */
export const LOGIN_ID_KEY = 'login_uuid';
/** Its presence alone means that the phone holds a player record. */
const RECORD_PRESENCE_KEY = 'orderLevel';

const MAIN_BUNDLE = 'scene';
const MAIN_SCENE = 'MainScene';
const ENTRY_THRESHOLD = 0.99;
const TOP_MARGIN = 50;
const CONSENT_PANEL = 'prefab/pop/PopPrivacyTips';
/** Seconds before a consent panel that could not be loaded is asked for again. */
const CONSENT_RETRY = 1;

const WX_FAILED_TEXT = '微信授权失败, 无法登录！';
const NETWORK_ERROR_TEXT = '网络连接失败，请检查网络后重试';
const RETRY_TEXT = '重试';
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export interface LoginRequest extends RequestRecord {
  type: number;
  param: string;
  /** The inviter's user id; 0 without one; null when the attribution could not be read. */
  pid: number | null;
}

/** The screen fit that the login measures for the main scene (`Game`'s statics). */
interface ScreenFit {
  size: { width: number; height: number } | null;
  adapt_top: number;
}

/** A login result with what the chain goes on with: the token and the user id. */
type UsableLogin = Received<LoginResult> & { token: string; id: number };

function isUsableLogin(data: Received<LoginResult> | undefined): data is UsableLogin {
  if (typeof data !== 'object' || data === null) return false;
  return typeof data.token === 'string' && data.token !== '' && Number.isSafeInteger(Number(data.id)) && Number(data.id) > 0;
}

/** The version answer with every absent, zero or empty value at its default. */
export function toAdminInfo(v: Received<VersionInfo> | undefined): AdminInfo {
  const text = (x: unknown): string => (typeof x === 'string' ? x : '');
  return {
    version: Number(v?.version) || 0,
    version_type: Number(v?.type) || 1,
    version_url: text(v?.url),
    version_url_backup: text(v?.url_backup),
  };
}

/**
 * The login scene: consent, login, update decision, the server data, the record, the main scene
 * loaded beside it, and the entry when every share has arrived. A failed request of the chain says
 * so in an alert whose button sends it again.
 */
export class Init extends Component {
  btn_login: Node | null = null;
  node_privacy: Node | null = null;
  toggle_check: Toggle | null = null;
  /** The hint "请勾选隐私政策及用户协议". */
  PopToast: Node | null = null;
  pb_progress: ProgressBar | null = null;
  img_logo: Node | null = null;
  label_version: Label | null = null;

  progress_load = 0;
  private main_scene: SceneAsset | null = null;
  private login_result: UsableLogin | null = null;
  private entered = false;
  private hint_x = 0;
  private hint_y = 0;

  override onLoad(): void {
    evtBus.on(EVT.onWxResultCallback, this.wxCallBack, this);
    if (this.PopToast) {
      this.hint_x = this.PopToast.x;
      this.hint_y = this.PopToast.y;
      this.PopToast.active = false;
    }
    if (this.label_version) this.label_version.string = Config_Global.android_version;
    this.schedule(this._updateProgress, 0.016);
    this.scheduleOnce(this.measureScreen, 0);
    RequestPointUtil.Get('login', { eventId: ReportEvent.LoginShown }, () => {});
    if (getLocalStorage(RequestUtil.TOKEN_KEY, '') !== '') {
      this.showLoggingIn();
      PrivacyConsent.whenGiven(() => {
        if (this.isValid) this.doLogin();
      });
    } else {
      this.showLoginButton();
    }
    this.scheduleOnce(this.loadResource, 1.0);
  }

  override start(): void {
    if (PrivacyConsent.isPending()) this.showConsent();
  }

  /** The consent panel comes in a prefab of its own, which only the starts that ask for the consent load. */
  private showConsent(): void {
    ResourceUtil.loadResQuiet(CONSENT_PANEL, 'Prefab', (err, prefab) => {
      if (!this.isValid || !PrivacyConsent.isPending()) return;
      if (err || !prefab) {
        GameUtil.error(this, 'consent panel not loaded:', err ? err.message : CONSENT_PANEL);
        this.scheduleOnce(this.showConsent, CONSENT_RETRY);
        return;
      }
      this.node.addChild(instantiate(prefab));
    });
  }

  override onDestroy(): void {
    evtBus.off(EVT.onWxResultCallback, this.wxCallBack, this);
  }

  private measureScreen(): void {
    const { width, height } = this.node;
    // The main scene's class sits above the login, so it is found by name.
    const fit = getClassByName('Game') as Partial<ScreenFit> | undefined;
    if (fit) fit.size = { width, height };
    CACHE.ui_trans_height = height;
    if (fit && height > Config_Global.short_screen_hei) fit.adapt_top = TOP_MARGIN;
  }

  private showLoginButton(): void {
    if (this.btn_login) this.btn_login.active = true;
    if (this.node_privacy) this.node_privacy.active = true;
    if (this.pb_progress) this.pb_progress.node.active = false;
  }

  private showLoggingIn(): void {
    if (this.btn_login) this.btn_login.active = false;
    if (this.node_privacy) this.node_privacy.active = false;
    if (this.pb_progress) this.pb_progress.node.active = true;
  }

  // ---- buttons ----

  onBtnLogin(): void {
    // The consent panel covers the button once it has loaded; a tap before that is for nothing.
    if (PrivacyConsent.isPending()) return;
    AudioMgr.playEffect('click');
    if (this.toggle_check?.isChecked) {
      this.showLoggingIn();
      this.doLogin();
    } else {
      this.showHint();
    }
    RequestPointUtil.Get('login', { eventId: ReportEvent.LoginClicked }, () => {});
  }

  private showHint(): void {
    const hint = this.PopToast;
    if (!hint || !hint.isValid) return;
    Tween.stopAllByTarget(hint);
    hint.setPosition(this.hint_x, this.hint_y);
    hint.active = true;
    tween(hint)
      .delay(GameUtil.getNumBySpeed(2, true))
      .by(GameUtil.getNumBySpeed(0.6, true), { y: 60 })
      .call(() => (hint.active = false))
      .start();
  }

  onBtnPrivacy(): void {
    PrivacyConsent.showPolicy();
  }

  onBtnUser(): void {
    PrivacyConsent.showAgreement();
  }

  // ---- the login chain ----

  doLogin(code = ''): void {
    const record: LoginRequest = { type: LoginType.Device, param: '', pid: this.inviterId() };
    if (code === '') {
      const umid = RequestPointUtil.getUmid();
      CACHE.umid = umid;
      record.param = umid !== '' ? umid : this.deviceLoginId();
    } else {
      record.type = LoginType.WeChat;
      record.param = code;
    }
    const token = getLocalStorage(RequestUtil.TOKEN_KEY, '');
    if (token !== '') {
      record.type = LoginType.Token;
      record.param = token;
    }
    this.send<Received<LoginResult>, UsableLogin>('login', record, (data) => this.onLogin(data), isUsableLogin);
  }

  private onLogin(data: UsableLogin): void {
    saveLocalStorage(RequestUtil.TOKEN_KEY, data.token);
    this.login_result = data;
    this.send<Received<VersionInfo>>('version', { channel: RequestUtil.getChannel(), version: Config_Global.version }, (info) => {
      const app = AppManager.getInstance();
      app.setAdminInfo(toAdminInfo(info));
      app.checkUpdate(() => this.onLoginContinue());
    });
  }

  /** After the update decision found nothing to do. */
  private onLoginContinue(): void {
    if (!this.isValid) return;
    const result = this.login_result;
    if (!result) return;
    CACHE.ab_test = Number(result.ab_test);
    CACHE.user_id = Number(result.id) || 0;
    CACHE.server_time = Number(result.server_time) || 0;
    const isNew = Number(result.register) > 0;

    this.send<ServerConfigRow[], ServerConfigRow[]>(
      'config',
      {},
      (data) => {
        CACHE.config = data;
        this.addProgress(isNew ? 0.3 : 0.1);
        this.settleRecord(isNew);
      },
      (data): data is ServerConfigRow[] => Array.isArray(data),
    );
    this.send<Received<VideoConfigRow>[]>('video-config', {}, (data) => {
      CACHE.video_config = data ?? [];
      this.addProgress(0.1);
    });
    this.send<Received<WithdrawTier>[]>('withdraw-config', {}, (data) => {
      CACHE.withdraw_config = data ?? [];
      this.addProgress(0.1);
    });
    this.send<Received<PlayerRecord>>('player', {}, (data) => {
      const p = data ?? {};
      UserData.setUserMoney(p.money_2 ?? 0);
      CACHE.name = typeof p.name === 'string' ? p.name : '';
      CACHE.head_img_url = typeof p.avatar === 'string' ? p.avatar : '';
      this.addProgress(0.3);
      const createTime = GameUtil.getDateToTime(p.created_at ?? '0');
      RequestPointUtil.Get(
        'login',
        { eventId: ReportEvent.LoginDone, userId: result.id, isNew: result.register ?? 0, createTime: Number.isFinite(createTime) ? createTime : 0 },
        () => {},
      );
    });
  }

  /** A new account writes the default record; a returning one uploads the phone's or restores the server's. */
  private settleRecord(isNew: boolean): void {
    if (isNew) {
      UserData.saveData(true);
      return;
    }
    if (storage.getItem(RECORD_PRESENCE_KEY) !== null) {
      UserData.upServerData();
      this.addProgress(0.2);
      return;
    }
    this.send<string>('storage', {}, (data) => {
      const snapshot = UserData.readSnapshot(data);
      if (snapshot) UserData.saveData(false, snapshot);
      else UserData.saveData(true);
      this.addProgress(0.2);
    });
  }

  /**
   * One request of the chain. A failure (transport, time-out, HTTP status, failure code, or a reply
   * that `usable` refuses) shows an alert whose button sends the same request again; what has
   * arrived so far is kept.
   */
  private send<T, D extends T | undefined = T | undefined>(
    path: string,
    record: RequestRecord,
    onData: (data: D) => void,
    usable?: (data: T | undefined) => data is D,
  ): void {
    const retry = (content: string): void => {
      if (!this.isValid) return;
      UpdateUtil.alert({ content, ok_text: RETRY_TEXT, ok: () => this.send(path, record, onData, usable) });
    };
    RequestUtil.request<T>(
      path,
      record,
      (data) => {
        if (!this.isValid) return;
        if (usable && !usable(data)) {
          GameUtil.error(Init, `no usable data in the reply to ${path}`);
          retry(NETWORK_ERROR_TEXT);
          return;
        }
        onData(data as D);
      },
      () => retry(NETWORK_ERROR_TEXT),
      (message) => retry(message !== '' ? escapeRichText(message) : NETWORK_ERROR_TEXT),
    );
  }

  /** The inviter from the install attribution: 0 without one, null when it could not be read. */
  private inviterId(): number | null {
    const code: unknown = CACHE.invite_code;
    if (code === undefined || code === null) return null;
    if (code === '' || code === 0) return 0;
    const n = Number(code);
    return Number.isFinite(n) ? n : null;
  }

  /** The device's own id when the host has none: made once and kept, so that every login finds the same account. */
  private deviceLoginId(): string {
    const kept = getLocalStorage(LOGIN_ID_KEY, '');
    if (UUID_PATTERN.test(kept)) return kept;
    const id = this.generateUUID();
    saveLocalStorage(LOGIN_ID_KEY, id);
    return id;
  }

  /** A random version-4 UUID. */
  generateUUID(): string {
    let t = sys.now() + sys.perfNow();
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = Math.floor((t + 16 * sys.random()) % 16);
      t = Math.floor(t / 16);
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  }

  wxCallBack(result: number, code: string): void {
    if (result === 0) {
      GameUtil.alert({ content: WX_FAILED_TEXT });
      this.showLoginButton();
      return;
    }
    this.showLoggingIn();
    this.doLogin(code);
  }

  // ---- the main scene and the entry ----

  loadResource(): void {
    assetManager.loadBundle(MAIN_BUNDLE, (err, bundle) => {
      if (!this.isValid) return;
      if (err || !bundle) {
        GameUtil.toast(`load bundle [${MAIN_BUNDLE}] failed!`);
        GameUtil.error(Init, err ?? 'no bundle');
        return;
      }
      this.addProgress(0.1);
      bundle.loadScene(MAIN_SCENE, (e, scene) => {
        if (!this.isValid) return;
        if (e) {
          GameUtil.error(Init, e);
          return;
        }
        if (!scene) return;
        this.main_scene = scene;
        this.addProgress(0.1);
      });
    });
  }

  private addProgress(share: number): void {
    this.progress_load += share;
    this._checkEnterGame();
  }

  _checkEnterGame(): void {
    if (this.progress_load < ENTRY_THRESHOLD || this.entered || !this.main_scene) return;
    this.entered = true;
    if (this.pb_progress) this.pb_progress.progress = 1;
    director.runScene(this.main_scene.createScene());
  }

  _updateProgress(): void {
    if (this.pb_progress) this.pb_progress.progress = this.progress_load;
  }
}
registerClass('Init', Init);
