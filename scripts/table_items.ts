// The catalogue as the order and guide-task generators see it: every crop, animal, the fish and
// every dish with its name, sale price and (for dishes) the main-house level that unlocks it.

import { Config_Cook } from '../src/tables/Config_Cook';
import { Config_Plant } from '../src/tables/Config_Plant';

export interface CatalogueItem {
  id: number;
  name: string;
  sell_price: number;
  /** Main-house level from which a dish can be cooked; 0 for crops, animals and the fish. */
  unlock_level: number;
}

export const CATALOGUE: readonly CatalogueItem[] = [
  ...Object.values(Config_Plant).map((p) => ({ id: p.plant_id, name: p.name, sell_price: p.sell_price, unlock_level: 0 })),
  ...Object.values(Config_Cook).map((c) => ({
    id: c.food_id,
    name: c.name,
    sell_price: c.sell_price,
    unlock_level: c.unlock_level,
  })),
].sort((a, b) => a.id - b.id);

export function catalogueItem(id: number): CatalogueItem {
  const item = CATALOGUE.find((it) => it.id === id);
  if (!item) throw new Error(`no catalogue item ${id}`);
  return item;
}

/** The item kind is the first digit of the id: 1 water crop, 2 farm crop, 3 animal, 4 fish, 5 dish. */
export function itemKind(id: number): number {
  return Math.floor(id / 1000);
}
