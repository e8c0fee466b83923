import type { Component } from './Component';
import type { Node } from './Node';

/** Work that the frame loop does later: starts before the next update, destroys at the frame's end. */
export const lifecycle = {
  pendingStart: [] as Component[],
  pendingDestroy: [] as (Node | Component)[],
  /** Components whose per-frame update runs, in the order they were enabled. */
  updating: new Set<Component>(),
  /** Set by the tween system: stops every tween of a target. */
  stopTweensOf: (_target: unknown): void => {},
  /** Set by the scheduler: cancels every timer of a target. */
  unscheduleAllOf: (_target: unknown): void => {},

  reset(): void {
    lifecycle.pendingStart.length = 0;
    lifecycle.pendingDestroy.length = 0;
    lifecycle.updating.clear();
  },
};
