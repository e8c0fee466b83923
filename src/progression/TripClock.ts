import { ConfigServer, getConfigServer, getLocalStorage, GlobalDataKey } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';

/** The current trip as the clock and the stored keys give it. */
export class TripClock {
  /** Start of the trip in whole seconds; 0 when none is recorded. */
  static begin(): number {
    return getLocalStorage(GlobalDataKey.ExperienceBeginTimes, 0);
  }

  /** Trips started today. */
  static todayCount(): number {
    return getLocalStorage(GlobalDataKey.ExperienceTime + GameUtil.getDateTimeKey(), 0);
  }

  /** Seconds a trip takes at today's count. */
  static needTime(): number {
    return GameUtil.getExperienceNeedTime(getConfigServer(ConfigServer.c_travel), TripClock.todayCount());
  }

  static now(): number {
    return Math.floor(GameUtil.getCurTime() / 1000);
  }

  /** Seconds left of the recorded trip. */
  static left(): number {
    return TripClock.needTime() - (TripClock.now() - TripClock.begin());
  }
}
