/*
 * Lists what a recipe needs against what the bag holds, and offers an ad or a trip to the farm for
 * what is short. The recipe row kept by init is read by drawing, reward and planting alike, so
 * init has to run before them. LimitedAdDialog gets the ad's counter and limit from the
 * constructor, and the overrides supply the drawing and the reward.
 */
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager } from '../foundation/BagManager';
import { EVT, evtBus, GlobalDataKey } from '../foundation/DataUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import type { CookRow } from '../tables/Config_Cook';
import { VideoId } from '../wire/VideoId';
import { CookRecipeRow } from './CookRecipeRow';
import { LimitedAdDialog } from './LimitedAdDialog';

export const TEXT_MAKE_NOW_LIMIT = '今日立即烹饪已达上限，请明日在来领取！';

/**
 * "材料不足": a recipe's ingredients with what the store holds; an ad puts each ingredient's full count
 * into the store, and the kitchen's callback starts the recipe again.
 */
export class PopCookMaterials extends LimitedAdDialog {
  /** The two ingredient rows, `item1` and `item2`. */
  node_items: Node | null = null;
  _config_cook: CookRow | null = null;

  constructor() {
    super('PopCookMaterials', { video_id: VideoId.CookMaterials, counter: GlobalDataKey.CookMakeNowTimes, default_limit: 20, refusal: TEXT_MAKE_NOW_LIMIT });
  }

  init(config_cook: CookRow, callback?: () => void): void {
    // Anything but an object becomes null, and then nothing is drawn, rewarded or planted.
    this._config_cook = config_cook && typeof config_cook === 'object' ? config_cook : null;
    this.setCallback(callback);
  }

  protected override initUi(): void {
    const row = this._config_cook;
    if (!row) return;
    if (this.label_tips) this.label_tips.string = `烹饪${row.name}需要以下材料：`;
    const rows = this.node_items?.children ?? [];
    rows.forEach((item, i) => {
      // Rows and ingredients pair by position. With a single ingredient, index 1 gives undefined
      // and the second row is hidden.
      const id = row.cook_need_material_id_list[i];
      item.active = id !== undefined;
      if (id !== undefined) this.drawMaterial(item, id, row.cook_need_material_count_list[i] ?? 0);
    });
  }

  private drawMaterial(item: Node, id: number, need: number): void {
    const info = CookRecipeRow.materialInfo(id);
    const sprite = item.getChildByName('sp_icon')?.getComponent(Sprite);
    if (info && sprite) ResourceUtil.setSpriteFrame('textures/ui_plant/' + info.icon, sprite);
    const name = item.getChildByName('label_name')?.getComponent(Label);
    if (name) name.string = info?.name ?? '';
    const have = BagManager.getPlantNumById(id);
    const pb = item.getChildByName('label_pb')?.getComponent(Label);
    if (pb) pb.string = `${have}/${need}`;
    const node_plant = item.getChildByName('btn_plant');
    // The two buttons exclude each other: 3 held of 5 needed reads 3/5 and offers planting, while
    // 5 held shows the finished one.
    if (node_plant) node_plant.active = have < need;
    const node_finish = item.getChildByName('btn_finish');
    if (node_finish) node_finish.active = have >= need;
  }

  /** Each ingredient's full count goes into the store, whatever it holds already. */
  protected override rewardStep(): void {
    const row = this._config_cook;
    if (!row) return;
    // The id and count lists run in parallel, so index k must mean the same ingredient in both; a
    // missing count is taken as 0.
    row.cook_need_material_id_list.forEach((id, k) => BagManager.setPlantData(id, row.cook_need_material_count_list[k] ?? 0));
  }

  /** "去种植": back to the farm, which plants the ingredient (or offers to speed up its plot). */
  onBtnPlant(_event: unknown, data?: string): void {
    AudioMgr.playEffect('click');
    // The button's data is the ingredient's position in the list. Without it Number gives NaN, the
    // lookup finds nothing and the dialog stays open.
    const id = this._config_cook?.cook_need_material_id_list[Number(data)];
    if (id === undefined) return;
    // The bag panel is a sibling, reached through the parent before this dialog closes.
    this.node.parent?.getChildByName('PopBag')?.destroy();
    this.close();
    evtBus.emit(EVT.GoToPlant, id);
  }
}
registerClass('PopCookMaterials', PopCookMaterials);
