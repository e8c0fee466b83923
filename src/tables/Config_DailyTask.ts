import { DailyTaskId } from './DailyTaskId';

/** One of the nine daily missions, keyed by its mission id. */
export interface DailyTaskRow {
  /** Shown in the mission list; for missions 3 to 9 it names `need`. */
  readonly name: string;
  /** A code per mission that nothing reads. */
  readonly type: number;
  /** How many times today's activity must happen. */
  readonly need: number;
  /** [currency kind, amount]: kind 1 red-packet points, 3 coins. */
  readonly reward: readonly [number, number];
}

export const Config_DailyTask: Readonly<Record<number, DailyTaskRow>> = {
  [DailyTaskId.SignIn]: { name: '签到领铜板', type: 1, need: 1, reward: [3, 500] },
  [DailyTaskId.MissionVideo]: { name: '看视频领银两', type: 0, need: 3, reward: [1, 4000] },
  [DailyTaskId.CollectWater]: { name: '收获水田5次', type: 3, need: 5, reward: [3, 500] },
  [DailyTaskId.CollectLand]: { name: '收获土地10次', type: 4, need: 10, reward: [3, 500] },
  [DailyTaskId.CollectAnimal]: { name: '收获养殖园5次', type: 8, need: 5, reward: [3, 500] },
  [DailyTaskId.CollectFish]: { name: '收获鱼塘5次', type: 6, need: 5, reward: [3, 500] },
  [DailyTaskId.Cook]: { name: '烹饪美食3次', type: 7, need: 3, reward: [3, 500] },
  [DailyTaskId.GetSpeed]: { name: '全体加速5次', type: 5, need: 5, reward: [3, 1000] },
  [DailyTaskId.KitchenSpeed]: { name: '厨房加速烹饪3次', type: 9, need: 3, reward: [3, 1000] },
};
