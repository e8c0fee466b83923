import { game } from '../engine/App';
import type { Node } from '../engine/Node';
import { instantiate, type Prefab } from '../engine/prefab';
import { Tween } from '../engine/tween';

/** Detached nodes kept for reuse, one pool per prefab name. */
export class PoolManager {
  private static _instance: PoolManager | null = null;

  static get instance(): PoolManager {
    if (!PoolManager._instance) PoolManager._instance = new PoolManager();
    return PoolManager._instance;
  }

  readonly dictPool = new Map<string, Node[]>();
  readonly dictPrefab = new Map<string, Prefab>();

  /** A pooled node of the prefab, or a fresh instance; attached to `parent` when one is given. */
  getNode(prefab: Prefab, parent?: Node | null): Node {
    const name = prefab.data.name;
    this.dictPrefab.set(name, prefab);
    let pool = this.dictPool.get(name);
    if (!pool) {
      pool = [];
      this.dictPool.set(name, pool);
    }
    let node: Node | undefined;
    while (pool.length > 0 && !node) {
      const taken = pool.pop()!;
      if (taken.isValid) node = taken;
    }
    if (node) node.targetOff(node);
    else node = instantiate(prefab);
    if (parent) parent.addChild(node);
    return node;
  }

  /** Files the node under its own name, detached, with its own handlers and tweens stopped. */
  putNode(node: Node): void {
    let pool = this.dictPool.get(node.name);
    if (!pool) {
      pool = [];
      this.dictPool.set(node.name, pool);
    }
    node.targetOff(node);
    Tween.stopAllByTarget(node);
    node.removeFromParent();
    if (!pool.includes(node)) pool.push(node);
  }

  /** Destroys the pooled nodes of that name; the pool stays, empty. */
  clearPool(name: string): void {
    const pool = this.dictPool.get(name);
    if (!pool) return;
    for (const node of pool.splice(0)) node.destroy();
  }
}

game.registerReset(() => {
  const pm = PoolManager.instance;
  for (const name of pm.dictPool.keys()) pm.clearPool(name);
  pm.dictPool.clear();
  pm.dictPrefab.clear();
});
