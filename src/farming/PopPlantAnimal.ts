import { registerClass } from '../engine/registry';
import { ItemType } from '../tables/ConfigUtil';
import { PopPlantPicker } from './PopPlantPicker';

/** "养殖场": the animals, for the animal pen. */
export class PopPlantAnimal extends PopPlantPicker {
  constructor() {
    super('PopPlantAnimal', ItemType.Livestock);
  }
}
registerClass('PopPlantAnimal', PopPlantAnimal);
