import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { Label } from '../engine/widgets/Label';

/** What the order and courtyard lists do to the rows they draw and the buttons on them. */
export class ListRow {
  static setText(item: Node, path: string, text: string): void {
    const label = item.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  static show(item: Node, path: string, on: boolean): void {
    const node = item.getChildByPath(path);
    if (node) node.active = on;
  }

  /** What `pick` finds in the data of the tapped node or the nearest node above it, below `top`. */
  static dataOf<T>(event: EventTouch | null, top: Node, pick: (data: Node['data']) => T | undefined): T | null {
    for (let n: Node | null = event?.currentTarget ?? event?.target ?? null; n && n !== top; n = n.parent) {
      const found = pick(n.data);
      if (found !== undefined) return found;
    }
    return null;
  }
}
