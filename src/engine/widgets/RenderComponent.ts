import { Component } from '../Component';
import { Dirty } from '../Node';

/** A component that draws its node: the renderer redraws it when it is shown, hidden or changed. */
export abstract class RenderComponent extends Component {
  abstract readonly renderKind: string;

  override onEnable(): void {
    this.node.markDirty(Dirty.CONTENT);
  }
  override onDisable(): void {
    this.node.markDirty(Dirty.CONTENT);
  }

  protected changed(): void {
    this.node?.markDirty(Dirty.CONTENT);
  }
}
