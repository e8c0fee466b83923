/*
 * Exercises loading by path, network images and panel creation against a small registered package
 * instead of real files. Requests complete on the frame loop, so each test issues its call, lets a
 * few frames pass and then looks at the sprite, the callback and the captured console errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/App';
import { assetManager } from '../engine/assets/AssetManager';
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import type { NodeData } from '../engine/prefab';
import { SpriteFrame } from '../engine/SpriteFrame';
import { Sprite } from '../engine/widgets/Sprite';
import { ResourceUtil } from './ResourceUtil';

/**
 * The image each test sprite starts with; finding it again proves that a failed load replaced
 * nothing.
 */
const OLD = new SpriteFrame('old', 'http://cdn.test/old.png', 10, 10);

/**
 * Expands short paths to the packaged form: "prefab/ui/Panel" becomes
 * "/assets/resources/prefab/ui/Panel.ts" with the data as its default export. Files keep their own
 * extension, while callers ask for them without it.
 */
function register(modules: Record<string, NodeData>, files: Record<string, string> = {}): void {
  const m: Record<string, unknown> = {};
  for (const [p, d] of Object.entries(modules)) m[`/assets/resources/${p}.ts`] = { default: d };
  const f: Record<string, string> = {};
  for (const [p, url] of Object.entries(files)) f[`/assets/resources/${p}`] = url;
  assetManager.registerPackaged({ root: '/assets/', modules: m, files: f, preload: ['resources'] });
}

/**
 * Both halves of a round are needed: the timer lets pending promises settle, and the tick delivers
 * completions that wait for the frame loop.
 */
async function frames(n = 4): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
}

/**
 * The name "Canvas" matters, because createUI looks up that child of the running scene when it
 * gets no parent.
 */
function canvas(): Node {
  director.runScene(director.createScene('MainScene', { name: 'Canvas', w: 900, h: 1948 }));
  return director.getScene()!.getChildByName('Canvas')!;
}

/**
 * Takes the node out of a throwaway scene that is never run, then moves it under the parent.
 */
function spriteOn(parent: Node): Sprite {
  const node = director.createScene('tmp', { name: 'icon' }).getChildByName('icon')!;
  node.removeFromParent();
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = OLD;
  return sprite;
}

let errors: string[];
beforeEach(() => {
  game.restart();
  director.tick(0);
  // Panel is stored with x at 40, so that the createUI test can tell a reset position from an
  // untouched one.
  register({ 'prefab/ui/Panel': { name: 'Panel', x: 40 } }, { 'textures/ui_plant/1001.png': 'http://cdn.test/1001.png' });
  errors = [];
  // Each console.error call becomes one joined entry, so the length of the list counts error
  // lines.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => errors.push(a.join(' ')));
});

afterEach(() => vi.restoreAllMocks());

describe('ResourceUtil', () => {
  it('setSpriteFrame shows the image and calls back', async () => {
    const sprite = spriteOn(canvas());
    const cb = vi.fn();
    ResourceUtil.setSpriteFrame('textures/ui_plant/1001', sprite, cb);
    expect(cb).not.toHaveBeenCalled(); // never within the call
    await frames();
    expect(sprite.spriteFrame?.url).toBe('http://cdn.test/1001.png');
    expect(cb).toHaveBeenCalledWith(null, sprite.spriteFrame);
  });

  it('a path without an image writes one error line, calls back with the error and keeps the old image', async () => {
    const sprite = spriteOn(canvas());
    const cb = vi.fn();
    ResourceUtil.setSpriteFrame('textures/ui_plant/9999', sprite, cb);
    await frames();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('set sprite frame failed! err:');
    expect(cb.mock.calls[0]?.[0]).toBeInstanceOf(Error);
    expect(sprite.spriteFrame).toBe(OLD);
  });

  it('a sprite destroyed before the image arrives is left alone', async () => {
    const sprite = spriteOn(canvas());
    const cb = vi.fn();
    ResourceUtil.setSpriteFrame('textures/ui_plant/1001', sprite, cb);
    sprite.node.destroy();
    director.tick(0); // the pop-up is gone before the image lands
    await frames();
    // The image itself loads fine here; a dead sprite ends the request without callback or error.
    expect(cb).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  it('loadRes without a callback still writes the error', async () => {
    ResourceUtil.loadRes('prefab/pop/Nope', 'Prefab');
    await frames();
    expect(errors).toHaveLength(1);
  });

  it('showUrlImg shows a network image; a failure changes nothing', async () => {
    const sprite = spriteOn(canvas());
    ResourceUtil.showUrlImg(sprite, 'https://cdn.test/avatar?id=7');
    await frames();
    expect(sprite.spriteFrame?.url).toBe('https://cdn.test/avatar?id=7');

    // The earlier network image must survive this failure, which shows only as an error line since
    // showUrlImg takes no callback.
    ResourceUtil.showUrlImg(sprite, 'not a url');
    await frames();
    expect(sprite.spriteFrame?.url).toBe('https://cdn.test/avatar?id=7');
    expect(errors[0]).toContain('set url url failed! err:');
  });

  it('createUI adds the instance at the origin of the canvas', async () => {
    const root = canvas();
    const cb = vi.fn();
    ResourceUtil.createUI('Panel', cb);
    await frames();
    const panel = root.getChildByName('Panel')!;
    // The prefab's own x of 40 has been overwritten with 0.
    expect([panel.x, panel.y]).toEqual([0, 0]);
    expect(cb).toHaveBeenCalledWith(null, panel);
  });
});
