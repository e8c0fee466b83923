import { registerClass } from '../engine/registry';
import { ItemType } from '../tables/ConfigUtil';
import { PopPlantPicker } from './PopPlantPicker';

/** "耕地种植": the farm crops, for the land plots. */
export class PopPlantLand extends PopPlantPicker {
  constructor() {
    super('PopPlantLand', ItemType.FarmCrop);
  }
}
registerClass('PopPlantLand', PopPlantLand);
