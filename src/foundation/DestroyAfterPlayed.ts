import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import type { Animation } from '../engine/widgets/Animation';

/** Removes its node once the node's clip animation has played to its end. */
export class DestroyAfterPlayed extends Component {
  override onLoad(): void {
    // By name: the clip player's code comes with the prefab that carries it.
    this.getComponent<Animation>('Animation')?.on('finished', this.onFinished, this);
  }

  private onFinished(): void {
    this.node.destroy();
  }
}
registerClass('DestroyAfterPlayed', DestroyAfterPlayed);
