import { BagManager } from '../foundation/BagManager';
import { GameUtil } from '../foundation/GameUtil';
import { ConfigUtil } from '../tables/ConfigUtil';

/** Dishes are the items of kind 5. */
const DISH = 5;

/** One drawn reward: the index of the group that won, and an amount from its range. */
export interface DrawnReward {
  group: number;
  amount: number;
}

/** The draws of the actors' and the trip's rewards from their configuration texts, and the items they name. */
export class RewardDraw {
  /**
   * From groups of "weight,min,max": a group by weight (the first when the weights add up to nothing),
   * then a whole amount from its min to its max, both included; 0 when the group's range is unusable.
   */
  static byWeight(groups: readonly string[]): DrawnReward {
    const parsed = groups.map((g) => g.split(',').map((t) => Number(t.trim())));
    const group = GameUtil.randByWeight(parsed.map(([weight]) => ({ weight: Number.isFinite(weight) ? weight! : 0 })));
    const [, min, max] = parsed[group] ?? [];
    return { group, amount: RewardDraw.between(min, max) };
  }

  /** A whole amount from a "min,max" text; 0 when it gives none. */
  static range(text: string): number {
    const [min, max] = text.split(',').map((t) => Number(t.trim()));
    return RewardDraw.between(min, max);
  }

  static itemName(plant_id: number): string {
    return RewardDraw.itemRow(plant_id)?.name ?? '';
  }

  /** The item's picture, "textures/ui_plant/" + its icon; empty for an unknown item. */
  static itemIconPath(plant_id: number): string {
    const icon = RewardDraw.itemRow(plant_id)?.icon;
    return icon ? 'textures/ui_plant/' + icon : '';
  }

  /** Puts a drawn count of an item into the store and toasts "name+count"; nothing for none. */
  static giveItem(plant_id: number, num: number): void {
    if (!(num > 0)) return;
    GameUtil.toast(RewardDraw.itemName(plant_id) + '+' + num);
    BagManager.setPlantData(plant_id, num);
  }

  private static between(min: number | undefined, max: number | undefined): number {
    return Number.isFinite(min) && Number.isFinite(max) && min! <= max! ? GameUtil.randomFrom(min!, max!) : 0;
  }

  /** The recipe's row for a dish, the crop, animal or fish row otherwise. */
  private static itemRow(plant_id: number): { name: string; icon: string } | undefined {
    return ConfigUtil.getTypeById(plant_id) === DISH ? ConfigUtil.getCookInfoById(plant_id) : ConfigUtil.getPlantInfoById(plant_id);
  }
}
