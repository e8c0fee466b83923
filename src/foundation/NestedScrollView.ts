import { EventPhase, type EventTouch } from '../engine/input';
import { NodeEventType, type Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { cancelTouchOn, ScrollView } from '../engine/widgets/ScrollView';

/** How far a touch travels from its start before its direction decides who takes the drag. */
const JUDGE_DISTANCE = 5;

/**
 * A vertical scroll view holding horizontal ones. Each touch first moves this view alone; once it has
 * travelled more than 5 units, a mostly vertical drag stays with this view for the rest of the touch (the
 * node under the finger is sent a cancel), and any other goes to the inner view under the finger.
 */
export class NestedScrollView extends ScrollView {
  _judged = false;
  _is_self = false;

  protected override _hasNestedViewGroup(event: EventTouch, captureListeners: Node[]): boolean {
    if (event.eventPhase !== EventPhase.CAPTURING || !event.touch) return false;
    // Our own cancel on its way to the inner node: let it through untouched, or the node never lets go.
    if (event.simulate) return false;
    if (event.type === NodeEventType.TOUCH_MOVE && !this._judged) {
      const start = event.getUIStartLocation();
      const now = event.getUILocation();
      const dx = now.x - start.x;
      const dy = now.y - start.y;
      const length = Math.hypot(dx, dy);
      if (length <= JUDGE_DISTANCE) {
        event.stopPropagation();
        return false;
      }
      this._judged = true;
      this._is_self = Math.abs(dy) > Math.abs(dx);
      if (this._is_self && event.target && event.target !== this.node) {
        cancelTouchOn(event.target, event.touch);
        this._touchMoved = true;
      }
    }
    if (event.type === NodeEventType.TOUCH_START) this.stopAutoScroll();
    if (this._is_self || this._touchMoved || this.isAutoScrolling()) {
      event.stopPropagation();
      return false;
    }
    return super._hasNestedViewGroup(event, captureListeners);
  }

  protected override _onTouchBegan(event: EventTouch, captureListeners: Node[]): void {
    // A touch whose end never reached us (its node went away) must not decide this one.
    this.resetJudge();
    super._onTouchBegan(event, captureListeners);
  }

  protected override _onTouchEnded(event: EventTouch, captureListeners: Node[]): void {
    super._onTouchEnded(event, captureListeners);
    this.resetJudge();
  }

  protected override _onTouchCancelled(event: EventTouch, captureListeners: Node[]): void {
    if (event.simulate) return;
    super._onTouchCancelled(event, captureListeners);
    this.resetJudge();
  }

  private resetJudge(): void {
    this._judged = false;
    this._is_self = false;
    this._touchMoved = false;
  }
}
registerClass('NestedScrollView', NestedScrollView);
