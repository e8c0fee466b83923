/** What a guide task asks of the player (`type` of a guide-task row). */
type GuideTaskTypeName =
  | 'UnlockLand'
  | 'UnlockBreedingGarden'
  | 'CookFood'
  | 'ExchangeOrder'
  | 'UpgradeFacility'
  | 'UnlockStove'
  | 'PlantPaddy'
  | 'PlantLand'
  | 'HarvestFish'
  | 'BreedAnimal';

export const GuideTaskType: Readonly<Record<GuideTaskTypeName, number>> = Object.freeze({
  UnlockLand: 1,
  UnlockBreedingGarden: 2,
  CookFood: 3,
  ExchangeOrder: 4,
  UpgradeFacility: 5,
  UnlockStove: 6,
  PlantPaddy: 7,
  PlantLand: 8,
  HarvestFish: 9,
  BreedAnimal: 10,
});
