import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import { Animation, AnimationEvent } from '../engine/widgets/Animation';

/** Removes its node once the node's clip animation has played to its end. */
export class DestroyAfterPlayed extends Component {
  override onLoad(): void {
    this.getComponent(Animation)?.on(AnimationEvent.FINISHED, this.onFinished, this);
  }

  private onFinished(): void {
    this.node.destroy();
  }
}
registerClass('DestroyAfterPlayed', DestroyAfterPlayed);
