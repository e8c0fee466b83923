import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { UserData } from '../foundation/UserData';
import { ItemType } from '../tables/ConfigUtil';
import { PopPlantPicker } from './PopPlantPicker';

/** Guide steps that this picker moves on: opening it at 2, planting at 3. */
const GUIDE_OPEN = 2;
const GUIDE_PLANT = 3;

/** "水田种植": the water crops, for the water field; it also leads steps 2 to 4 of the beginner guide. */
export class PopPlantWater extends PopPlantPicker {
  /** The hint "点击种植水稻" with its pointing hand, shown at guide step 3. */
  guide_3: Node | null = null;

  constructor() {
    super('PopPlantWater', ItemType.WaterCrop);
  }

  override start(): void {
    if (UserData.getGuideStep() === GUIDE_OPEN) UserData.setGuideStep(GUIDE_PLANT);
    if (this.guide_3) this.guide_3.active = UserData.getGuideStep() === GUIDE_PLANT;
  }

  protected override onPicked(): void {
    if (UserData.getGuideStep() === GUIDE_PLANT) UserData.setGuideStep(GUIDE_PLANT + 1);
  }
}
registerClass('PopPlantWater', PopPlantWater);
