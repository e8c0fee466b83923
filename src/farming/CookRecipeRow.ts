import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';
import { BagManager } from '../foundation/BagManager';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { UserData } from '../foundation/UserData';
import { ConfigUtil } from '../tables/ConfigUtil';
import { Config_Cook, type CookRow } from '../tables/Config_Cook';

export const RECIPE_COUNT = 30;
const ICON_PATH = 'textures/ui_plant/';

function labelAt(item: Node, path: string): Label | null {
  return item.getChildByPath(path)?.getComponent(Label) ?? null;
}

function show(item: Node, path: string, on: boolean): void {
  const node = item.getChildByPath(path);
  if (node) node.active = on;
}

function icon(node: Node | null, name: string | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && name) ResourceUtil.setSpriteFrame(ICON_PATH + name, sprite);
}

/** The row of a recipe list that the kitchen tab and the recipe chooser share. */
export class CookRecipeRow {
  /** Recipe index i is row i + 1 of the recipe table. */
  static recipe(idx: number): CookRow | undefined {
    return Number.isInteger(idx) ? Config_Cook[idx + 1] : undefined;
  }

  /** Recipes open from the main-house level that they name. */
  static isUnlocked(row: CookRow): boolean {
    return UserData.getBagLevel() >= row.unlock_level;
  }

  /** True when the store holds every ingredient's count. */
  static hasMaterials(row: CookRow): boolean {
    return row.cook_need_material_id_list.every((id, k) => BagManager.getPlantNumById(id) >= (row.cook_need_material_count_list[k] ?? 0));
  }

  /** The catalogue row of an ingredient: a crop, an animal or the fish, else a dish. */
  static materialInfo(id: number): { name: string; icon: string } | undefined {
    return ConfigUtil.getTypeById(id) === 5 ? ConfigUtil.getCookInfoById(id) : ConfigUtil.getPlantInfoById(id);
  }

  /** Draws recipe `idx` on a row: the dish, its price or the level it needs, and its ingredients with have/need. */
  static draw(item: Node, idx: number): void {
    const row = CookRecipeRow.recipe(idx);
    if (!row) return;
    item.data._idx = idx;
    const label = labelAt(item, 'panel/panel_name/label_name');
    if (label) label.string = row.name;
    icon(item.getChildByName('sp_icon'), row.icon);
    const open = CookRecipeRow.isUnlocked(row);
    show(item, 'sp_lock', !open);
    show(item, 'btn_make', open);
    show(item, 'btn_up', !open);
    show(item, 'panel/panel_name/img_comm_stone', open);
    show(item, 'panel/panel_name/label_stone', open);
    show(item, 'panel/panel_name/label_level', !open);
    const price = labelAt(item, 'panel/panel_name/label_stone');
    if (price) price.string = `${row.sell_price}/份`;
    const level = labelAt(item, 'panel/panel_name/label_level');
    if (level) level.string = `主屋${row.unlock_level}级`;
    for (let k = 0; k < 2; k++) {
      const slot = `panel/materials/label_material_pb_${k + 1}`;
      const id = row.cook_need_material_id_list[k];
      show(item, slot, id !== undefined);
      if (id === undefined) continue;
      icon(item.getChildByPath(`${slot}/icon`), CookRecipeRow.materialInfo(id)?.icon);
      const pb = labelAt(item, `${slot}/label`);
      if (pb) pb.string = `${BagManager.getPlantNumById(id)}/${row.cook_need_material_count_list[k] ?? 0}`;
    }
  }

  /** The recipe index of the row that a button event came from; -1 when none. */
  static indexOf(event: EventTouch | null | undefined, top: Node): number {
    for (let n: Node | null = event?.currentTarget ?? event?.target ?? null; n && n !== top; n = n.parent) {
      const index = n.data?._idx;
      if (typeof index === 'number') return index;
    }
    return -1;
  }
}
