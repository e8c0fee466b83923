import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { tween } from '../engine/tween';
import { Armature } from '../engine/widgets/Armature';
import type { Label } from '../engine/widgets/Label';
import { AudioMgr } from '../foundation/AudioMgr';
import {
  CACHE,
  ConfigServer,
  EVT,
  evtBus,
  getConfigServer,
  getLocalStorage,
  getVideoConfig,
  GlobalDataKey,
  saveLocalStorage,
} from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { NumberUtil } from '../foundation/NumberUtil';
import { UserData } from '../foundation/UserData';
import { NativeBridge } from '../services/NativeBridge';
import { ReportEvent, RequestPointUtil } from '../services/RequestPointUtil';
import { RequestUtil } from '../services/RequestUtil';
import { VideoId } from '../wire/VideoId';

/** The dog's two spots, in its parent's space. */
const DOG_SPOT_UP = { x: -310, y: 495 };
const DOG_SPOT_DOWN = { x: -270, y: 42 };
const DOG_REWARD_ICONS = 3;
/** The host is asked for the device token on every 5th count; the count starts at 1, so on ticks 4, 9, 14… */
const DEVICE_TOKEN_EVERY = 5;
const HEARTBEAT = 60;

interface DogConf {
  /** Taps after which the dog is tired. */
  threshold: number;
  red: readonly [number, number];
  gold: readonly [number, number];
}

function wholeOrNaN(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : NaN;
}

function range(text: string | undefined): readonly [number, number] | null {
  const [a, b] = (text ?? '').split(',').map(wholeOrNaN);
  return a !== undefined && b !== undefined && Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
}

/** Video 212's parameters; null when they cannot be read, and then the dog pays nothing. */
function dogConf(): DogConf | null {
  const [t, r, g] = getVideoConfig(VideoId.Dog).c_conf.split('|');
  const threshold = wholeOrNaN(t);
  const red = range(r);
  const gold = range(g);
  if (!Number.isFinite(threshold) || !red || !gold) return null;
  return { threshold, red, gold };
}

/** `c_dog`: every k-th tap and every n seconds the dog changes place; 0 for a field that is missing. */
function dogMoves(): { k: number; n: number } {
  const [k, n] = getConfigServer(ConfigServer.c_dog).split('|').map(wholeOrNaN);
  return { k: k && k > 0 ? k : 0, n: n && n > 0 ? n : 0 };
}

/**
 * The HUD: the three currency counters, the yuanbao fade, the dog, and the scene's 1 s tick (red dots,
 * device token) and 60 s heartbeat (red-packet report and record upload).
 */
export class ScreenLayer extends Component {
  label_red: Label | null = null;
  label_stone: Label | null = null;
  label_yuanbao: Label | null = null;
  node_yuanbao: Node | null = null;
  ani_dog: Node | null = null;
  btn_dog: Node | null = null;

  device_token = '';
  device_count = 1;
  click_count = 0;
  /** The look the dog shows; null until it is drawn. */
  private _dog_tired: boolean | null = null;

  override onLoad(): void {
    this.updateRed();
    this.updateStone();
    this.updateYuanbao();
    evtBus.on(EVT.UpdateRed, this.updateRed, this);
    evtBus.on(EVT.UpdateScoreGold, this.updateStone, this);
    evtBus.on(EVT.UpdateMoney, this.updateYuanbao, this);
    evtBus.on(EVT.onDeviceTokenCallback, this.deviceTokenCallBack, this);
    this.initYuanAni();
  }

  override start(): void {
    this.showDogLook();
    this.schedule(this.onSecond, 1);
    this.schedule(this.onHeartbeat, HEARTBEAT);
    const { n } = dogMoves();
    if (n > 0) this.schedule(this.setDogPos, n);
  }

  override onDestroy(): void {
    evtBus.off(EVT.UpdateRed, this.updateRed, this);
    evtBus.off(EVT.UpdateScoreGold, this.updateStone, this);
    evtBus.off(EVT.UpdateMoney, this.updateYuanbao, this);
    evtBus.off(EVT.onDeviceTokenCallback, this.deviceTokenCallBack, this);
  }

  updateRed(): void {
    if (this.label_red) this.label_red.string = String(UserData.getRed());
  }

  updateStone(): void {
    if (this.label_stone) this.label_stone.string = UserData.getGolds();
  }

  updateYuanbao(): void {
    if (this.label_yuanbao) this.label_yuanbao.string = String(UserData.getUserMoney());
  }

  /** Every 10 s: fade out from 5 s, in from 10 s; the cycle does not wait for its fades. */
  initYuanAni(): void {
    const node = this.node_yuanbao;
    if (!node) return;
    tween(this)
      .repeatForever(
        tween()
          .delay(5)
          .call(() => {
            tween(node).to(2, { opacity: 0 }).start();
          })
          .delay(5)
          .call(() => {
            tween(node).to(2, { opacity: 255 }).start();
          }),
      )
      .start();
  }

  onSecond(): void {
    this.showDogLook();
    this.device_count += 1;
    if (this.device_token === '' && this.device_count % DEVICE_TOKEN_EVERY === 0) NativeBridge.GetDeviceToken();
    evtBus.emit(EVT.RedMissionChange);
    evtBus.emit(EVT.RedCookChange);
    evtBus.emit(EVT.RedExperienceChange);
  }

  deviceTokenCallBack(token?: unknown): void {
    this.device_token = typeof token === 'string' ? token : '';
    if (this.device_token === '') return;
    RequestPointUtil.Post('risk', { deviceToken: this.device_token, eventId: ReportEvent.RiskToken, userId: CACHE.user_id });
  }

  onHeartbeat(): void {
    const today = getLocalStorage(GlobalDataKey.TodayIncrRed + GameUtil.getDateTimeKey(), 0);
    const cum = getLocalStorage(GlobalDataKey.CumIncrRed, 0);
    if (today > 0 && cum > 0) RequestUtil.request('report/money1', { num: UserData.getRed(), today_incr: today, cum_incr: cum });
    UserData.upServerData();
  }

  /** Toggles the dog, with its button, between its two spots. */
  setDogPos(): void {
    const dog = this.ani_dog;
    if (!dog) return;
    const to = dog.x === DOG_SPOT_UP.x ? DOG_SPOT_DOWN : DOG_SPOT_UP;
    dog.setPosition(to.x, to.y);
    this.btn_dog?.setPosition(to.x, to.y);
  }

  /** The dog dozes from the tap that tires it until it has rested (`PopDog` clears its rest). */
  showDogLook(): void {
    const tired = getLocalStorage(GlobalDataKey.DogBeginTimes, 0) > 0;
    if (tired === this._dog_tired) return;
    const figure = this.ani_dog?.getComponent(Armature);
    if (figure?.play(tired ? 'tired' : 'idle')) this._dog_tired = tired;
  }

  onBtnDog(): void {
    AudioMgr.playEffect('dog');
    this.click_count += 1;
    const { k } = dogMoves();
    if (k > 0 && this.click_count % k === 0) this.setDogPos();
    const before = getLocalStorage(GlobalDataKey.ClickDogCount, 0);
    saveLocalStorage(GlobalDataKey.ClickDogCount, before + 1);
    const conf = dogConf();
    if (!conf) return;
    if (before > conf.threshold) {
      if (getLocalStorage(GlobalDataKey.DogBeginTimes, 0) === 0) {
        saveLocalStorage(GlobalDataKey.DogBeginTimes, Math.floor(GameUtil.getCurTime() / 1000));
      }
      this.showDogLook();
      GameUtil.pop('PopDog');
      return;
    }
    const from = (this.ani_dog ?? this.node).worldPosition;
    if (GameUtil.randomFrom(0, 1) === 0) {
      const amount = GameUtil.randomFrom(conf.red[0], conf.red[1]);
      UserData.setRed(NumberUtil.galaxyAdd(UserData.getRed(), amount), amount);
      evtBus.emit(EVT.PlayCashCollectAni, 1, DOG_REWARD_ICONS, from, amount, true);
    } else {
      const amount = GameUtil.randomFrom(conf.gold[0], conf.gold[1]);
      UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), amount), amount);
      evtBus.emit(EVT.PlayCashCollectAni, 3, DOG_REWARD_ICONS, from, amount, true);
    }
  }
}
registerClass('ScreenLayer', ScreenLayer);
