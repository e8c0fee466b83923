import { assetManager, type Bundle } from '../engine/assets/AssetManager';
import type { AssetOf, AssetType } from '../engine/assets/assetTypes';
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { instantiate, type Prefab } from '../engine/prefab';
import type { SpriteFrame } from '../engine/SpriteFrame';
import type { Sprite } from '../engine/widgets/Sprite';
import { GameUtil } from './GameUtil';

const RESOURCES = 'resources';

type Loaded<T extends AssetType> = (err: Error | null, asset: AssetOf<T> | null) => void;

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The resources bundle, loading it first when the engine has not yet. */
function withResources(done: (err: Error | null, bundle: Bundle | null) => void): void {
  const bundle = assetManager.getBundle(RESOURCES);
  if (bundle) done(null, bundle);
  else assetManager.loadBundle(RESOURCES, done);
}

/** Loads without logging: for the callers that write their own error line. */
function loadQuiet<T extends AssetType>(path: string, type: T, cb: Loaded<T>): void {
  withResources((err, bundle) => {
    if (err || !bundle) cb(err ?? new Error(`bundle not found: ${RESOURCES}`), null);
    else bundle.load(path, type, cb);
  });
}

/** The running scene's root canvas. */
function sceneCanvas(): Node | null {
  const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
  return canvas && canvas.isValid ? canvas : null;
}

function spriteAlive(sprite: Sprite | null | undefined): sprite is Sprite {
  return !!sprite && sprite.isValid && !!sprite.node && sprite.node.isValid;
}

/** Loading by path from the resources bundle, and images from the network. Completions come on the frame loop. */
export class ResourceUtil {
  /** Loads the asset at `path`; a failure is logged and passed on. */
  static loadRes<T extends AssetType>(path: string, type: T, cb?: Loaded<T>): void {
    loadQuiet(path, type, (err, asset) => {
      if (err) console.error(errorText(err));
      cb?.(err, asset);
    });
  }

  /** Loads like `loadRes` but writes nothing: for callers that drop a failure silently. */
  static loadResQuiet<T extends AssetType>(path: string, type: T, cb: Loaded<T>): void {
    loadQuiet(path, type, cb);
  }

  /** Shows the image at `path` on the sprite, unless the sprite was destroyed meanwhile. */
  static setSpriteFrame(
    path: string,
    sprite: Sprite,
    callback: (err: Error | null, frame?: SpriteFrame | null) => void = () => {},
  ): void {
    loadQuiet(path, 'SpriteFrame', (err, frame) => {
      if (err || !frame) {
        GameUtil.error(ResourceUtil, 'set sprite frame failed! err:', path, errorText(err));
        callback(err ?? new Error(`no image at ${path}`));
        return;
      }
      if (!spriteAlive(sprite)) return;
      sprite.spriteFrame = frame;
      callback(null, frame);
    });
  }

  /** Shows a network image (read as PNG whatever the address ends in). */
  static showUrlImg(sprite: Sprite, url: string): void {
    assetManager.loadRemote(url, { ext: '.png' }, (err, frame) => {
      if (err || !frame) {
        GameUtil.error(ResourceUtil, 'set url url failed! err:', errorText(err));
        return;
      }
      if (spriteAlive(sprite)) sprite.spriteFrame = frame;
    });
  }

  /** Adds an instance of "prefab/effect/" + name under the parent. */
  static createEffect(name: string, parent: Node, callback?: (node: Node) => void): void {
    loadQuiet('prefab/effect/' + name, 'Prefab', (err, prefab) => {
      if (err || !prefab) {
        GameUtil.error(ResourceUtil, 'load effect prefab failed! err:', errorText(err));
        return;
      }
      if (!parent || !parent.isValid) return;
      const node = instantiate(prefab);
      parent.addChild(node);
      callback?.(node);
    });
  }

  static getUIPrefabRes(path: string, callback: Loaded<'Prefab'>): void {
    ResourceUtil.loadRes('prefab/ui/' + path, 'Prefab', callback);
  }

  /** Adds an instance of "prefab/ui/" + path under the parent, or under the scene's "Canvas". */
  static createUI(path: string, callback: (err: Error | null, node: Node) => void, parent?: Node): void {
    ResourceUtil.getUIPrefabRes(path, (err, prefab) => {
      if (err || !prefab) return;
      const target = parent ?? sceneCanvas();
      if (!target || !target.isValid) return;
      const node = instantiate(prefab);
      node.setPosition(0, 0, 0);
      target.addChild(node);
      callback(null, node);
    });
  }

  /** Adds an instance of the prefab at `path` under the parent. */
  static createPrefab(path: string, parent: Node): void {
    loadQuiet(path, 'Prefab', (err, prefab: Prefab | null) => {
      if (err || !prefab) {
        GameUtil.error(ResourceUtil, 'set sprite frame failed! err:', errorText(err));
        return;
      }
      if (parent && parent.isValid) parent.addChild(instantiate(prefab));
    });
  }
}
