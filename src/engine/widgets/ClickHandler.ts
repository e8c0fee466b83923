import type { Node } from '../Node';

/** A handler bound in scene or prefab data: `target`'s component `component` gets `handler(event, customEventData)`. */
export interface ClickHandlerData {
  target: Node | null;
  /** The component's registered class name. */
  component: string;
  /** The method's name. */
  handler: string;
  customEventData?: string;
}

export class ClickHandler implements ClickHandlerData {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): ClickHandler {
    const h = new ClickHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls each handler in order; one whose node, component or method is gone is skipped. */
  static emitEvents(handlers: readonly (ClickHandlerData | null | undefined)[], event: unknown): void {
    for (const h of handlers.slice()) {
      if (!h || !h.target || !h.target.isValid) continue;
      const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
      const fn = comp?.[h.handler];
      if (typeof fn === 'function') fn.call(comp, event, h.customEventData ?? '');
    }
  }
}
