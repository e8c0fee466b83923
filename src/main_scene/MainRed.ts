/*
 * Redraws the main screen's markers from stored values and from services looked up by name. Each
 * of the three `init` methods redraws one group, once at `start` and again whenever its bus event
 * arrives, so calling one repeatedly must be harmless. To that end `_cur_ani_name` keeps the
 * cook's animation from restarting, and `_pulses` keeps a marker from getting a second tween.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { getClassByName, registerClass } from '../engine/registry';
import { tween, type Tween } from '../engine/tween';
import type { Armature } from '../engine/widgets/Armature';
import type { Label } from '../engine/widgets/Label';
import { ConfigServer, EVT, evtBus, getConfigServer, getLocalStorage, GlobalDataKey } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { Config_DailyTask } from '../tables/Config_DailyTask';

/** One of today's daily missions: 0 open, 1 reward claimed. */
interface MissionRecord {
  id: number;
  is_got: number;
}

/** What the red dots read of the daily missions. */
interface MissionService {
  initMissionData(): void;
  getMissionData(): MissionRecord[];
  getProcessTimesById(id: number): number;
}

/** What the kitchen badge reads of the stoves: 1 idle, 2 cooking, 3 a dish waits. */
interface CookService {
  getCookState(): number;
}

const COOK_STATE_TEXT: Readonly<Record<number, string>> = { 1: '空闲', 2: '制作中', 3: '待领取' };
const COOKING = 2;
const READY = 3;
const ANI_COOKING = 'cood';
const ANI_IDLE = 'stand';
/** Where the cook stands and how big, by animation. */
const COOK_POSE: Readonly<Record<string, { x: number; y: number; scale: number }>> = {
  [ANI_COOKING]: { x: -92, y: 419, scale: 0.8 },
  [ANI_IDLE]: { x: 88, y: 285, scale: 1.0 },
};

/** The mission and kitchen services, found by their registered names; absent until their features land. */
function service<T>(name: string): Partial<T> | null {
  // The result is partial, so callers test a method before they use it. A name that is not
  // registered gives null.
  return (getClassByName(name) as Partial<T> | undefined) ?? null;
}

/**
 * Null stands for nothing stored today, unreadable text or JSON that is not a list. The entries
 * themselves are not checked, so the caller guards against empty ones and converts their fields.
 */
function readMissions(): MissionRecord[] | null {
  const text = getLocalStorage(GlobalDataKey.MissionData + GameUtil.getDateTimeKey(), '');
  if (text === '') return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as MissionRecord[]) : null;
  } catch {
    return null;
  }
}

/** The main screen's markers: the daily-mission dot, the kitchen badge and the trip markers. */
export class MainRed extends Component {
  red_mission: Node | null = null;
  red_cook: Node | null = null;
  label_cook: Label | null = null;
  red_cook_ani: Armature | null = null;
  node_smoke: Node | null = null;
  red_experience: Node | null = null;
  red_experience_in: Node | null = null;
  label_time: Label | null = null;
  red_experience_receive: Node | null = null;

  /** The animation the cook should play. */
  _cur_ani_name = '';
  /**
   * The last tween started for each marker, kept so that `pulse` can see whether it still runs and
   * `stopPulse` can end it.
   */
  private _pulses = new Map<Node, Tween<Node>>();

  override onLoad(): void {
    evtBus.on(EVT.RedMissionChange, this.initMissionRed, this);
    evtBus.on(EVT.RedCookChange, this.initCook, this);
    evtBus.on(EVT.RedExperienceChange, this.initExperience, this);
  }

  override start(): void {
    this.initMissionRed();
    this.initCook();
    this.initExperience();
  }

  override onDestroy(): void {
    evtBus.off(EVT.RedMissionChange, this.initMissionRed, this);
    evtBus.off(EVT.RedCookChange, this.initCook, this);
    evtBus.off(EVT.RedExperienceChange, this.initExperience, this);
  }

  initMissionRed(): void {
    const missions = service<MissionService>('MissionManager');
    let list = readMissions();
    // The service is asked to set up the missions just when today has no usable stored list.
    if (!list && missions?.initMissionData && missions.getMissionData) {
      missions.initMissionData();
      list = missions.getMissionData();
    }
    const progress = missions?.getProcessTimesById;
    // The dot needs one unclaimed mission whose progress has reached its need: 3 of 3 lights it, 2
    // of 3 does not. Without the service there is no progress to compare, and the dot stays off.
    const due =
      !!list &&
      !!progress &&
      list.some((m) => {
        if (!m || Number(m.is_got) !== 0) return false;
        const need = Config_DailyTask[Number(m.id)]?.need;
        // The method was taken off its object above, so `call` gives it back its `this`. A mission
        // without a table row is skipped.
        return need !== undefined && progress.call(missions, Number(m.id)) >= need;
      });
    this.show(this.red_mission, due);
    if (due) this.pulse(this.red_mission);
  }

  initCook(): void {
    const cook = service<CookService>('CookManager');
    // Without a cooking service the kitchen reads as idle.
    const state = cook?.getCookState ? Number(cook.getCookState.call(cook)) : 1;
    const wanted = state === COOKING ? ANI_COOKING : ANI_IDLE;
    const figure = this.red_cook_ani;
    // A repeated event with the same animation changes nothing, so the cook does not jump back to
    // the first frame.
    if (figure && this._cur_ani_name !== wanted) {
      this._cur_ani_name = wanted;
      const pose = COOK_POSE[wanted]!;
      figure.node.setPosition(pose.x, pose.y);
      figure.node.setScale(pose.scale, pose.scale);
      figure.play(wanted);
    }
    // A state outside 1 to 3 shows the idle text.
    if (this.label_cook) this.label_cook.string = COOK_STATE_TEXT[state] ?? COOK_STATE_TEXT[1]!;
    this.show(this.node_smoke, state === COOKING);
    if (state === READY) this.pulse(this.red_cook);
    else this.stopPulse(this.red_cook);
  }

  initExperience(): void {
    const count = getLocalStorage(GlobalDataKey.ExperienceTime + GameUtil.getDateTimeKey(), 0);
    const need = GameUtil.getExperienceNeedTime(getConfigServer(ConfigServer.c_travel), count);
    const begin = getLocalStorage(GlobalDataKey.ExperienceBeginTimes, 0);
    const elapsed = Math.floor(GameUtil.getCurTime() / 1000) - begin;
    // 1 is not started, 2 under way, 3 ready to receive. With a need of 600 s and a start at 1000,
    // the clock at 1400 gives 2 with 200 s left, and 1600 gives 3.
    const state = begin === 0 ? 1 : elapsed >= need ? 3 : 2;
    this.show(this.red_experience, state === 1);
    this.show(this.red_experience_in, state === 2);
    this.show(this.red_experience_receive, state === 3);
    // Written once per call; this class runs no countdown of its own.
    if (state === 2) this.setTime(need - elapsed);
    if (state === 3) this.pulse(this.red_experience_receive);
  }

  setTime(seconds: number): void {
    if (this.label_time) this.label_time.string = GameUtil.cdMinSec(seconds);
  }

  /** One cycle a second, at most one at a time per marker. */
  initAni(node: Node): Tween<Node> {
    return tween(node)
      .repeatForever(
        tween()
          .to(0.2, { scale: { x: 1.1, y: 1.1, z: 1 } })
          .to(0.8, { scale: { x: 0.9, y: 0.9, z: 1 } }),
      )
      .start();
  }

  private pulse(node: Node | null): void {
    if (!node) return;
    // A running pulse is left alone; restarting it on each event would make the marker jerk.
    if (this._pulses.get(node)?.isRunning) return;
    this._pulses.set(node, this.initAni(node));
  }

  /** The marker keeps the scale it has at that moment. */
  private stopPulse(node: Node | null): void {
    if (!node) return;
    this._pulses.get(node)?.stop();
    this._pulses.delete(node);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
registerClass('MainRed', MainRed);
