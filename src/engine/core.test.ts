/*
 * Drives the engine frame by frame through director.tick and checks the order and timing of what
 * follows, from lifecycle hooks and timers to tweens, events, touches and cloning. Each test
 * starts with an empty log and a running scene that holds one Canvas node, to which it adds its
 * own nodes. Probe components write their hooks to the shared log, so an order of calls is
 * compared as an array of strings. No test waits for real time: the seconds handed to tick are the
 * time that passes, which makes the expected counts exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game } from './App';
import { Component } from './Component';
import { director } from './Director';
import { eventBus, EventBus } from './EventBus';
import { input } from './input';
import { Node } from './Node';
import { instantiate, type NodeData } from './prefab';
import { registerClass } from './registry';
import { Scene } from './Scene';
import { MemoryStorage, storage } from './storage';
import { tween, Tween } from './tween';

const log: string[] = [];

/**
 * The tag is read when a hook runs, so it has to be set before the node enters the scene; a probe
 * without one logs ":onLoad".
 */
class Probe extends Component {
  tag = '';
  override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}
// The name is what node data refers to: the instantiate and restart tests create this component
// from { type: 'Probe' }.
registerClass('Probe', Probe);

/**
 * The node is still outside the scene here, so addComponent runs no hook and the tag is in place
 * before onLoad logs it.
 */
function probeNode(tag: string): Node {
  const n = new Node(tag);
  n.addComponent(Probe).tag = tag;
  return n;
}

/**
 * The canvas is already part of the running scene when it is returned, so a node added to it loads
 * inside addChild, without a tick.
 */
function freshScene(): Node {
  director.reset();
  const scene = new Scene('Test');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}

let canvas: Node;
// The log is emptied after the previous test's teardown, so hooks run by that reset cannot show up
// in the next test's expectations.
beforeEach(() => {
  log.length = 0;
  canvas = freshScene();
});
afterEach(() => director.reset());

describe('lifecycle', () => {
  // onLoad and onEnable are two separate passes, parent before child, and both finish inside
  // addChild. An onEnable may therefore rely on every onLoad of the added subtree. start waits for
  // the next tick. The slices skip the entries already checked: four from addChild, then four from
  // the first tick.
  it('runs onLoad for the whole subtree first, then onEnable, then start before the first update', () => {
    const parent = probeNode('p');
    parent.addChild(probeNode('c'));
    canvas.addChild(parent);
    expect(log).toEqual(['p:onLoad', 'c:onLoad', 'p:onEnable', 'c:onEnable']);
    director.tick(1 / 60);
    expect(log.slice(4)).toEqual(['p:start', 'c:start', 'p:update', 'c:update']);
    director.tick(1 / 60);
    expect(log.slice(8)).toEqual(['p:update', 'c:update']);
  });

  // Destroying it still makes it invalid after the tick, but a component that was never loaded
  // gets no onDestroy either.
  it('runs no hook for an instantiated node that is never placed', () => {
    const data: NodeData = { name: 'pop', components: [{ type: 'Probe', props: { tag: 'x' } }], children: [{ name: 'child' }] };
    const n = instantiate(data);
    director.tick(1 / 60);
    n.destroy();
    director.tick(1 / 60);
    expect(log).toEqual([]);
    expect(n.isValid).toBe(false);
  });

  // Both switches take effect inside the setter: no tick is needed for onDisable and onEnable to
  // run.
  it('runs onLoad once, however often the node is hidden and shown', () => {
    const n = probeNode('n');
    canvas.addChild(n);
    n.active = false;
    n.active = true;
    expect(log).toEqual(['n:onLoad', 'n:onEnable', 'n:onDisable', 'n:onEnable']);
  });

  it('loads a component added at run time to an active node at once', () => {
    const n = new Node('n');
    canvas.addChild(n);
    n.addComponent(Probe);
    expect(log).toEqual([':onLoad', ':onEnable']);
  });

  // The first tick gets start and update out of the way, so that after the log is cleared only the
  // hooks of destroy remain.
  it('defers destroy to the end of the frame, hiding the node at once', () => {
    const n = probeNode('n');
    canvas.addChild(n);
    director.tick(0);
    log.length = 0;
    n.destroy();
    // Until the frame ends the node stays valid and keeps its parent, so code later in the same
    // frame can still reach it. Only being active ends at once, and with it onDisable; onDestroy
    // comes with the tick.
    expect(n.isValid).toBe(true);
    expect(n.parent).toBe(canvas);
    expect(n.activeInHierarchy).toBe(false);
    expect(log).toEqual(['n:onDisable']);
    director.tick(0);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
    expect(log).toEqual(['n:onDisable', 'n:onDestroy']);
  });

  it('destroys the subtree with the node', () => {
    const parent = probeNode('p');
    const child = probeNode('c');
    parent.addChild(child);
    canvas.addChild(parent);
    parent.destroy();
    director.tick(0);
    expect(child.isValid).toBe(false);
    expect(log).toContain('c:onDestroy');
  });

  // The log is cleared once the three are loaded, and the filter drops their onDisable entries,
  // leaving just the order of destruction.
  it('destroyAllChildren takes the last child first', () => {
    for (const t of ['a', 'b', 'c']) canvas.addChild(probeNode(t));
    log.length = 0;
    canvas.destroyAllChildren();
    director.tick(0);
    expect(log.filter((l) => l.endsWith('onDestroy'))).toEqual(['c:onDestroy', 'b:onDestroy', 'a:onDestroy']);
    expect(canvas.childrenCount).toBe(0);
  });
});

describe('hierarchy', () => {
  // Both parents are active in the scene, so the move from a to b causes no onDisable and onEnable
  // pair and no second onLoad.
  it('reparenting keeps the node loaded and moves it between parents', () => {
    const a = new Node('a');
    const b = new Node('b');
    const n = probeNode('n');
    canvas.addChild(a);
    canvas.addChild(b);
    a.addChild(n);
    b.addChild(n);
    expect(a.childrenCount).toBe(0);
    expect(n.parent).toBe(b);
    expect(log).toEqual(['n:onLoad', 'n:onEnable']);
  });

  // The offstage node has no scene above it, so moving there counts as leaving. On return the
  // component is enabled but not loaded again.
  it('disables a node moved out of the scene and enables it again when it returns', () => {
    const offstage = new Node('off');
    const n = probeNode('n');
    canvas.addChild(n);
    offstage.addChild(n);
    canvas.addChild(n);
    expect(log).toEqual(['n:onLoad', 'n:onEnable', 'n:onDisable', 'n:onEnable']);
  });

  it('inserts at a sibling index and finds children by name and path', () => {
    const a = new Node('a');
    const c = new Node('c');
    canvas.addChild(a);
    canvas.addChild(c);
    const b = new Node('b');
    // Index 1 pushes c from place 1 to place 2. The later setSiblingIndex(0) takes c out and puts
    // it first, so a and b each move one place back.
    canvas.insertChild(b, 1);
    b.addChild(new Node('leaf'));
    expect(canvas.children.map((x) => x.name)).toEqual(['a', 'b', 'c']);
    expect(canvas.getChildByPath('b/leaf')?.name).toBe('leaf');
    c.setSiblingIndex(0);
    expect(canvas.children.map((x) => x.name)).toEqual(['c', 'a', 'b']);
  });

  // b is already below a, so accepting this would close a loop that a walk up the parents could
  // not leave.
  it('refuses to make a node its own ancestor', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    expect(() => b.addChild(a)).toThrow();
  });

  // The child's offset is scaled before the parent's position is added: 100 + 2 * 10 = 120 and 50
  // + 2 * 5 = 60. Moving only the parent must change the child's world position too, to 20 and 10,
  // so a value kept from the first read would fail. Converting that point back gives the child's
  // own origin.
  it('composes world positions through the parents', () => {
    const a = new Node('a');
    a.setPosition(100, 50);
    a.setScale(2, 2);
    const b = new Node('b');
    b.setPosition(10, 5);
    a.addChild(b);
    expect(b.worldPosition).toMatchObject({ x: 120, y: 60 });
    a.setPosition(0, 0);
    expect(b.worldPosition).toMatchObject({ x: 20, y: 10 });
    expect(b.convertToNodeSpaceAR({ x: 20, y: 10 })).toMatchObject({ x: 0, y: 0 });
  });
});

describe('scheduler', () => {
  // fn is an arrow function held in a field, so each instance has one function object, and
  // unschedule can be given the very one that schedule received.
  class Ticker extends Component {
    calls: number[] = [];
    fn = () => this.calls.push(director.totalTime);
  }
  registerClass('Ticker', Ticker);

  // 30 ticks of 0.1 s make 3 s, with calls due at 1, 2 and 3 s. The third is due on the last tick,
  // so a call that slips by one frame gives 2 and fails.
  it('repeats with the first call one interval later, and unschedule stops it', () => {
    const n = new Node('n');
    canvas.addChild(n);
    const t = n.addComponent(Ticker);
    t.schedule(t.fn, 1);
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect(t.calls.length).toBe(3);
    t.unschedule(t.fn);
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect(t.calls.length).toBe(3);
  });

  // A frame of 3.5 s passes 1, 2 and 3 s, so all three calls are made up within it; the half
  // second left over brings none.
  it('fires once per whole interval that a long frame covers', () => {
    const n = new Node('n');
    canvas.addChild(n);
    const t = n.addComponent(Ticker);
    t.schedule(t.fn, 1);
    director.tick(3.5);
    expect(t.calls.length).toBe(3);
  });

  // The third column is the tick on which the call is due: a delay of 0 fires in the first tick,
  // and 1.5 s at 0.1 s a tick in the fifteenth.
  it.each([
    ['next frame', 0, 1],
    ['after 1.5 s', 1.5, 15],
  ])('scheduleOnce %s', (_label, delay, frameOfCall) => {
    const n = new Node('n');
    canvas.addChild(n);
    const t = n.addComponent(Ticker);
    t.scheduleOnce(t.fn, delay);
    let frames = 0;
    // The limit of 100 frames lets the test fail instead of hanging if the call never comes. The
    // 30 ticks after it show that the timer does not repeat.
    while (t.calls.length === 0 && frames < 100) {
      director.tick(0.1);
      frames++;
    }
    expect(frames).toBe(frameOfCall);
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect(t.calls.length).toBe(1);
  });

  // The 2 hidden seconds would be worth four calls at 0.5 s each. None is made up later: after the
  // node is shown, five ticks bring exactly one.
  it('a timer dies with its component and waits while its node is hidden', () => {
    const n = new Node('n');
    canvas.addChild(n);
    const t = n.addComponent(Ticker);
    t.schedule(t.fn, 0.5);
    n.active = false;
    for (let i = 0; i < 20; i++) director.tick(0.1);
    expect(t.calls.length).toBe(0);
    n.active = true;
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(t.calls.length).toBe(1);
    n.destroy();
    for (let i = 0; i < 20; i++) director.tick(0.1);
    expect(t.calls.length).toBe(1);
  });
});

describe('tweens', () => {
  // The steps end at 1 s, 1.5 s and 2 s, and the call follows the last. After three half-second
  // ticks both moves are complete but the delay is still running, so done must be empty until the
  // fourth.
  it('runs a sequence of to, by, delay and call, then stops by itself', () => {
    const n = new Node('n');
    canvas.addChild(n);
    const done: number[] = [];
    tween(n)
      .to(1, { x: 100 })
      .by(0.5, { y: 20 })
      .delay(0.5)
      .call(() => done.push(n.x))
      .start();
    director.tick(0.5);
    expect(n.x).toBeCloseTo(50);
    director.tick(0.5);
    director.tick(0.5);
    expect(n.position).toMatchObject({ x: 100, y: 20 });
    expect(done).toEqual([]);
    director.tick(0.5);
    expect(done).toEqual([100]);
    expect(Tween.getRunningCount(n)).toBe(0);
  });

  // One cycle lasts 0.2 + 0.8 = 1 s, so 50 ticks of 0.1 s count five. The inner tween names no
  // target; stopping by n ends it along with the outer one.
  it('repeats for ever until stopped by target', () => {
    const n = new Node('n');
    canvas.addChild(n);
    let count = 0;
    tween(n)
      .repeatForever(
        tween()
          .to(0.2, { scale: { x: 1.1, y: 1.1, z: 1 } })
          .to(0.8, { scale: { x: 1, y: 1, z: 1 } })
          .call(() => count++),
      )
      .start();
    for (let i = 0; i < 50; i++) director.tick(0.1);
    expect(count).toBe(5);
    Tween.stopAllByTarget(n);
    for (let i = 0; i < 50; i++) director.tick(0.1);
    expect(count).toBe(5);
  });

  // At 0.5 s cubicOut gives (0.5 - 1)^3 + 1 = 0.875, hence x = 87.5. The fade has no easing and is
  // a quarter through its 2 s: 255 * 0.75 = 191.25. The next tick runs past the end of the first
  // part, which must hold at exactly 100.
  it('runs parallel parts together and eases with cubicOut', () => {
    const n = new Node('n');
    canvas.addChild(n);
    tween(n)
      .parallel(tween().to(1, { x: 100 }, { easing: 'cubicOut' }), tween().to(2, { opacity: 0 }))
      .start();
    director.tick(0.5);
    expect(n.x).toBeCloseTo(87.5);
    expect(n.opacity).toBeCloseTo(191.25);
    director.tick(1.5);
    expect(n.x).toBe(100);
    expect(n.opacity).toBe(0);
  });

  // y and z are not zero, so a tween that resets the fields its target leaves out is noticed.
  const placed = () => {
    const n = new Node('n');
    canvas.addChild(n);
    n.setPosition(0, 5, 3);
    return n;
  };
  // Each row gives a name, a maker of the target, the tween, a reader, and the values expected at
  // 0.5 s and 1 s. For by, the amounts are added to the starting scale: x goes from 1 to 2 and y
  // from 1 to 3, so halfway they are 1.5 and 2.
  it.each<[string, () => any, (t: any) => Tween<any>, (t: any) => unknown, unknown, unknown]>([
    ['a node to a position named in part', placed, (n) => tween(n).to(1, { position: { x: 40 } }), (n) => [n.x, n.y, n.z], [20, 5, 3], [40, 5, 3]],
    ['a node by a scale', placed, (n) => tween(n).by(1, { scale: { x: 1, y: 2 } }), (n) => [n.scaleX, n.scaleY, n.scale.z], [1.5, 2, 1], [2, 3, 1]],
    ['a plain object', () => ({ at: { x: 0, y: 7 } }), (o) => tween(o).to(1, { at: { x: 10 } }), (o) => o.at, { x: 5, y: 7 }, { x: 10, y: 7 }],
  ])('moves %s halfway, then the rest, its other fields as they were', (_what, make, start, read, half, end) => {
    const target = make();
    start(target).start();
    director.tick(0.5);
    // In the plain object row this is o.at itself, not a copy. The last check therefore holds only
    // if a step assigns a new object instead of writing into the old one.
    const mid = read(target);
    expect(mid).toEqual(half);
    director.tick(0.5);
    expect(read(target)).toEqual(end);
    // What one step set is not changed by the next.
    expect(mid).toEqual(half);
  });

  // Each tick is longer than the delay, so the callback would run if the tween outlived its node.
  // The second tick covers the time after the node is really gone.
  it('ends with the node it moves', () => {
    const n = new Node('n');
    canvas.addChild(n);
    let called = false;
    tween(n)
      .delay(1)
      .call(() => (called = true))
      .start();
    n.destroy();
    director.tick(2);
    director.tick(2);
    expect(called).toBe(false);
  });
});

describe('event bus', () => {
  it('calls handlers in registration order with the emitted arguments', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on('e', (a: number, b: string) => seen.push(`1:${a}${b}`));
    bus.on('e', (a: number, b: string) => seen.push(`2:${a}${b}`));
    bus.emit('e', 7, 'x');
    expect(seen).toEqual(['1:7x', '2:7x']);
  });

  // In the first emit, the first handler removes the second before its turn, so it is not called
  // although it was registered when the emit began. The owned one still runs. After targetOff only
  // the first is left, and its repeated off finds nothing to remove.
  it('skips a handler removed during the emit and removes all of a target', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const owner = {};
    const second = () => seen.push('second');
    bus.on('e', () => {
      seen.push('first');
      bus.off('e', second);
    });
    bus.on('e', second);
    bus.on('e', () => seen.push('owned'), owner);
    bus.emit('e');
    bus.targetOff(owner);
    bus.emit('e');
    expect(seen).toEqual(['first', 'owned', 'first']);
  });
});

describe('async completions', () => {
  // A callback that posts again cannot lengthen the frame it runs in: c is posted while a runs,
  // yet waits for the second tick.
  it('land on the next frame, never inside the current one', () => {
    const seen: string[] = [];
    director.post(() => {
      seen.push('a');
      director.post(() => seen.push('c'));
    });
    director.post(() => seen.push('b'));
    expect(seen).toEqual([]);
    director.tick(0);
    expect(seen).toEqual(['a', 'b']);
    director.tick(0);
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});

describe('touch input', () => {
  function button(name: string, x: number, y: number): { node: Node; got: string[] } {
    const node = new Node(name);
    node.setContentSize(100, 100);
    node.setPosition(x, y);
    const got: string[] = [];
    for (const t of ['touch-start', 'touch-move', 'touch-end']) node.on(t, () => got.push(t));
    canvas.addChild(node);
    return { node, got };
  }

  // Touch points are in world coordinates, so the canvas position is added to each. The finger is
  // lifted 100 units left of the press, a whole node width, and move and end still go to the node
  // that took the start.
  it('hits the topmost node and delivers the end to the node where the press started', () => {
    const below = button('below', 0, 0);
    const above = button('above', 50, 0);
    const o = canvas.worldPosition;
    input.touchStart(1, o.x + 60, o.y + 10);
    input.touchMove(1, o.x, o.y);
    input.touchEnd(1, o.x - 40, o.y);
    director.tick(0);
    expect(above.got).toEqual(['touch-start', 'touch-move', 'touch-end']);
    expect(below.got).toEqual([]);
  });

  it('bubbles to parents unless stopped, and capture listeners run first', () => {
    const order: string[] = [];
    const parent = new Node('parent');
    parent.setContentSize(300, 300);
    canvas.addChild(parent);
    // The fourth argument makes this a capture listener. The parent hears the same touch twice: on
    // the way down to the child and again on the way up.
    parent.on('touch-start', () => order.push('capture'), null, true);
    parent.on('touch-start', () => order.push('bubble'));
    const child = new Node('child');
    child.setContentSize(50, 50);
    child.on('touch-start', () => order.push('child'));
    parent.addChild(child);
    input.touchStart(1, canvas.worldPosition.x, canvas.worldPosition.y);
    director.tick(0);
    expect(order).toEqual(['capture', 'child', 'bubble']);
  });
});

describe('storage', () => {
  // b comes first because the constructor's data counts as written before a and c. Writing it
  // again changes its value but not its place.
  it('enumerates keys in the order they were first written', () => {
    storage.use(new MemoryStorage({ b: '1' }));
    storage.setItem('a', '2');
    storage.setItem('c', '3');
    storage.setItem('b', '4');
    expect(storage.keys()).toEqual(['b', 'a', 'c']);
    expect(storage.getItem('missing')).toBeNull();
  });

  // storage is shared, so use() swaps the store behind it for all callers; failWrites then makes
  // setItem throw, which lets a caller's handling of a full store be tried out.
  it('can be made to fail writes like a full localStorage', () => {
    const mem = new MemoryStorage();
    storage.use(mem);
    mem.failWrites = true;
    expect(() => storage.setItem('k', 'v')).toThrow(/full/);
  });
});

describe('restart', () => {
  // The scene is registered before the restart and must survive it, while the old Ping handler
  // must not. The launch scene is found by name and built from its node data, so the probe's
  // onLoad proves that it was really loaded.
  it('resets registered statics and the event bus, then loads the launch scene', () => {
    const statics = { count: 5 };
    game.registerReset(() => (statics.count = 0));
    const heard: string[] = [];
    eventBus.on('Ping', () => heard.push('old'));
    director.registerScene('Boot', { name: 'Canvas', components: [{ type: 'Probe', props: { tag: 'boot' } }] });
    game.launchScene = 'Boot';
    game.restart();
    director.tick(0);
    eventBus.emit('Ping');
    expect(statics.count).toBe(0);
    expect(heard).toEqual([]);
    expect(director.getScene()?.name).toBe('Boot');
    expect(log).toContain('boot:onLoad');
  });
});

describe('instantiate a live node', () => {
  // It has one field of each kind that copying treats differently: a node reference, an array, a
  // Map and a function bound to its instance.
  class Holder extends Component {
    target: Node | null = null;
    texts: string[] = [];
    seen = new Map<string, number>();
    onTap = () => this.seen.set('tap', 1);
  }
  registerClass('Holder', Holder);

  it('copies data fields, points references into the copy and leaves run-time state its own', () => {
    const src = new Node('src');
    const child = new Node('child');
    src.addChild(child);
    const h = src.addComponent(Holder);
    h.target = child;
    h.texts = ['a', 'b'];
    h.seen.set('x', 1);
    src.data.idx = 3;
    // The reference to the child leads to the copy's own child, and the array is equal but not
    // shared. The Map starts empty although the source's holds x, and onTap writes to the copy's
    // Map; a copied function would have written to the source's.
    const copy = instantiate(src);
    const hc = copy.getComponent(Holder)!;
    expect(hc.target).toBe(copy.getChildByName('child'));
    expect(hc.texts).toEqual(['a', 'b']);
    expect(hc.texts).not.toBe(h.texts);
    expect(hc.seen.size).toBe(0);
    hc.onTap();
    expect(h.seen.has('tap')).toBe(false);
    expect(copy.data.idx).toBe(3);
  });
});
