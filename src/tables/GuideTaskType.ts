/** What a guide task asks of the player (`type` of a guide-task row). */
type TaskTypeName =
  | 'UNLOCK_LAND'
  | 'UNLOCK_BREEDING_GARDEN'
  | 'COOK_FOOD'
  | 'EXCHANGE_ORDER'
  | 'UPGRADE_FACILITY'
  | 'UNLOCK_STOVE'
  | 'PLANT_PADDY'
  | 'PLANT_LAND'
  | 'HARVEST_FISH'
  | 'BREED_ANIMAL';

export const GuideTaskType: Readonly<Record<TaskTypeName, number>> = Object.freeze({
  UNLOCK_LAND: 1,
  UNLOCK_BREEDING_GARDEN: 2,
  COOK_FOOD: 3,
  EXCHANGE_ORDER: 4,
  UPGRADE_FACILITY: 5,
  UNLOCK_STOVE: 6,
  PLANT_PADDY: 7,
  PLANT_LAND: 8,
  HARVEST_FISH: 9,
  BREED_ANIMAL: 10,
});
