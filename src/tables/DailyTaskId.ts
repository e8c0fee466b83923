/** The nine daily missions: the key of `Config_DailyTask` and the `id` of a mission entry. */
export const DailyTaskId = Object.freeze({
  SignIn: 1,
  MissionVideo: 2,
  CollectWater: 3,
  CollectLand: 4,
  CollectAnimal: 5,
  CollectFish: 6,
  Cook: 7,
  GetSpeed: 8,
  KitchenSpeed: 9,
} as const);

export type DailyTaskId = (typeof DailyTaskId)[keyof typeof DailyTaskId];
