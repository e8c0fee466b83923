/*
 * Checks how the shared pool manager hands out, takes back and destroys nodes of one small prefab.
 * The manager is a singleton, so each test first restarts the game, whose reset hook empties both
 * maps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { prefab } from '../engine/prefab';
import { PoolManager } from './PoolManager';

const COIN = prefab({ name: 'coin', children: [{ name: 'sp' }] });

beforeEach(() => {
  game.restart();
  director.tick(0);
});

describe('PoolManager', () => {
  it('a prefab never seen gets an empty pool and a fresh instance', () => {
    const pm = PoolManager.instance;
    const node = pm.getNode(COIN);
    expect(node.name).toBe('coin');
    // The pool exists but stays empty: a node handed out is filed only when putNode returns it.
    expect(pm.dictPool.get('coin')).toEqual([]);
    expect(pm.dictPrefab.get('coin')).toBe(COIN);
  });

  it('a node put back is handed out again, detached, without its own handlers', () => {
    const pm = PoolManager.instance;
    const parent = new Node('layer');
    const node = pm.getNode(COIN, parent);
    expect(node.parent).toBe(parent);
    const own = vi.fn();
    const other = vi.fn();
    const someone = {};
    // The third argument is the handler's target. Only handlers whose target is the node itself
    // are dropped on return; the one registered for another object survives and fires once.
    node.on('touch-end', own, node);
    node.on('touch-end', other, someone);

    pm.putNode(node);
    expect(node.parent).toBeNull();
    const again = pm.getNode(COIN);
    expect(again).toBe(node);
    again.emit('touch-end');
    expect([own.mock.calls.length, other.mock.calls.length]).toEqual([0, 1]);
  });

  it('clearPool destroys the pooled nodes; a name without a pool is ignored', () => {
    const pm = PoolManager.instance;
    const node = pm.getNode(COIN);
    pm.putNode(node);
    pm.clearPool('coin');
    // A zero-length frame lets the destruction take effect before validity is checked.
    director.tick(0);
    expect(node.isValid).toBe(false);
    expect(pm.dictPool.get('coin')).toEqual([]);
    expect(() => pm.clearPool('nothing')).not.toThrow();
    expect(pm.getNode(COIN)).not.toBe(node);
  });
});
