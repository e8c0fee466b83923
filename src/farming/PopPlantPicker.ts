import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Label } from '../engine/widgets/Label';
import type { ListView } from '../engine/widgets/ListView';
import { Sprite } from '../engine/widgets/Sprite';
import { AudioMgr } from '../foundation/AudioMgr';
import { BagManager } from '../foundation/BagManager';
import { BasePanel, type PanelName } from '../foundation/BasePanel';
import { GameUtil } from '../foundation/GameUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { ConfigUtil } from '../tables/ConfigUtil';
import type { PlantRow } from '../tables/Config_Plant';
import type { PopPlantDesc } from './PopPlantDesc';

/** What a picker hands back to the farm. */
export interface PlantChoice {
  plant_id: number;
}

/** A row is locked while its item is not free and was never obtained (an entry of count 0 counts). */
export function isPlantLocked(row: PlantRow): boolean {
  return row.free === 0 && !BagManager.getIsCollectPlantById(row.plant_id);
}

/**
 * The planting picker of one plot kind: every crop or animal of its item type in table order. An
 * available row hands its item back and closes; a locked one opens its unlock dialog and closes.
 */
export class PopPlantPicker extends BasePanel {
  listV: ListView | null = null;

  _config_plant_list: PlantRow[] = [];
  callback: (choice: PlantChoice) => void = () => {};

  private readonly _ptype: number;
  private _picked = false;

  constructor(name: PanelName, ptype: number) {
    super(name);
    this._ptype = ptype;
  }

  override onLoad(): void {
    super.onLoad();
    this._config_plant_list = ConfigUtil.getPlantListByType(this._ptype);
    if (this.listV) this.listV.numItems = this._config_plant_list.length;
  }

  init(callback?: (choice: PlantChoice) => void): void {
    if (typeof callback === 'function') this.callback = callback;
  }

  onListRender(item: Node, idx: number): void {
    item.data.index = idx;
    const row = this._config_plant_list[idx];
    if (row) this.setItemInfo(item, row);
  }

  setItemInfo(item: Node, row: PlantRow): void {
    const locked = isPlantLocked(row);
    const name = item.getChildByName('label_name')?.getComponent(Label);
    if (name) name.string = row.name;
    const num = item.getChildByPath('panel/label_num')?.getComponent(Label);
    if (num) num.string = String(row.award_money_range);
    const icon = item.getChildByName('sp_icon');
    const sprite = icon?.getComponent(Sprite);
    if (sprite) ResourceUtil.setSpriteFrame('textures/ui_plant/' + row.icon, sprite);
    if (icon) icon.active = !locked;
    const panel = item.getChildByName('panel');
    if (panel) panel.active = !locked;
    const lock = item.getChildByName('img_lock');
    if (lock) lock.active = locked;
  }

  onBtnPlant(event: EventTouch | null): void {
    if (this._picked) return;
    AudioMgr.playEffect('click');
    const row = this._config_plant_list[this.indexOf(event)];
    if (!row) return;
    this._picked = true;
    if (isPlantLocked(row)) {
      const plant_id = row.plant_id;
      GameUtil.pop('PopPlantDesc', (node) => {
        if (!node || !node.isValid) return;
        node.getComponent<PopPlantDesc>('PopPlantDesc')?.init(plant_id, () => {});
      });
    } else {
      this.onPicked();
      if (typeof this.callback === 'function') this.callback({ plant_id: row.plant_id });
    }
    this.node.destroy();
  }

  /** What a picker does on an available pick before the farm plants it. */
  protected onPicked(): void {}

  /** The list index stored on the tapped row. */
  private indexOf(event: EventTouch | null): number {
    for (let n: Node | null = event?.currentTarget ?? event?.target ?? null; n && n !== this.node; n = n.parent) {
      const index = n.data?.index;
      if (typeof index === 'number') return index;
    }
    return -1;
  }
}
registerClass('PopPlantPicker', PopPlantPicker);
