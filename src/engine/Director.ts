import { clock } from './Clock';
import { Component } from './Component';
import { eventBus } from './EventBus';
import { lifecycle } from './lifecycle';
import { setSceneRootActive } from './Node';
import { instantiate, type NodeData } from './prefab';
import { scheduler } from './Scheduler';
import { Scene } from './Scene';
import { screen } from './screen';
import { Tween } from './tween';

export type SceneSource = (name: string, done: (err: Error | null, data?: NodeData) => void) => void;

/**
 * Runs the game one frame at a time. In a frame: the clock's delays that fell due, the async work posted
 * since the last frame (asset loads, HTTP replies, host events, touches, and what those delays posted),
 * pending starts, timers, component updates, tweens, then deferred destroys and a pending scene switch.
 */
export class Director {
  private _scene: Scene | null = null;
  private pendingScene: Scene | null = null;
  private pendingSceneDone: (() => void) | null = null;
  private posted: (() => void)[] = [];
  private afterFrame: ((dt: number) => void)[] = [];
  private _frame = 0;
  private _totalTime = 0;
  private inFrame = false;
  /** Where scenes come from by name: registered data first, then the asset layer. */
  private sceneData = new Map<string, NodeData>();
  sceneSource: SceneSource | null = null;

  get frame(): number {
    return this._frame;
  }
  get totalTime(): number {
    return this._totalTime;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Queues work for the start of the next frame: the one way async results reach the game. */
  post(fn: () => void): void {
    this.posted.push(fn);
  }

  /** A hook run after each frame (the renderer draws there). */
  onAfterFrame(fn: (dt: number) => void): () => void {
    this.afterFrame.push(fn);
    return () => {
      this.afterFrame = this.afterFrame.filter((f) => f !== fn);
    };
  }

  registerScene(name: string, data: NodeData): void {
    this.sceneData.set(name, data);
  }

  /** Builds a scene from its data (the root of the data becomes the scene's "Canvas"). */
  createScene(name: string, data: NodeData): Scene {
    const scene = new Scene(name);
    scene.addChild(instantiate(data));
    return scene;
  }

  /** Loads the named scene and runs it; the switch happens at the end of the current frame. */
  loadScene(name: string, onLaunched?: (err: Error | null) => void): void {
    const data = this.sceneData.get(name);
    if (data) {
      this.runScene(this.createScene(name, data), () => onLaunched?.(null));
      return;
    }
    if (!this.sceneSource) {
      onLaunched?.(new Error(`scene not found: ${name}`));
      return;
    }
    this.sceneSource(name, (err, d) => {
      if (err || !d) {
        onLaunched?.(err ?? new Error(`scene not found: ${name}`));
        return;
      }
      this.runScene(this.createScene(name, d), () => onLaunched?.(null));
    });
  }

  /** The switch takes effect at the end of the current frame, after the handler that asked for it. */
  runScene(scene: Scene, onLaunched?: () => void): void {
    this.pendingScene = scene;
    this.pendingSceneDone = onLaunched ?? null;
    if (!this.inFrame) this.switchScene();
  }

  tick(dt: number): void {
    this.inFrame = true;
    this._frame++;
    this._totalTime += dt;
    try {
      clock.run();
      const work = this.posted;
      this.posted = [];
      for (const fn of work) fn();

      this.runStarts();
      scheduler.update(dt);
      for (const c of Array.from(lifecycle.updating)) {
        if (c._started && c.enabledInHierarchy) c.update!(dt);
      }
      Tween._update(dt);
      this.runDestroys();
      if (this.pendingScene) this.switchScene();
    } finally {
      this.inFrame = false;
    }
    for (const fn of this.afterFrame) fn(dt);
  }

  private runStarts(): void {
    // Starts that make new components start them in the same frame, parents first.
    while (lifecycle.pendingStart.length) {
      const list = lifecycle.pendingStart.splice(0);
      for (const c of list) {
        if (c._started || !c.enabledInHierarchy) continue;
        c._started = true;
        c.start?.();
      }
    }
  }

  private runDestroys(): void {
    while (lifecycle.pendingDestroy.length) {
      const list = lifecycle.pendingDestroy.splice(0);
      for (const x of list) {
        x._destroyNow();
        if (x instanceof Component) x.node._removeComponent(x);
      }
    }
  }

  private switchScene(): void {
    const next = this.pendingScene;
    const done = this.pendingSceneDone;
    this.pendingScene = null;
    this.pendingSceneDone = null;
    if (!next) return;
    const old = this._scene;
    if (old) {
      setSceneRootActive(old, false);
      old._destroyNow();
    }
    this._scene = next;
    const canvas = next.getChildByName('Canvas');
    if (canvas) {
      canvas.setContentSize(screen.visibleWidth, screen.visibleHeight);
      canvas.setPosition(screen.visibleWidth / 2, screen.visibleHeight / 2);
    }
    setSceneRootActive(next, true);
    done?.();
  }

  /** Drops every scene, queue and timer: the first half of a restart. The clock's delays belong to the app and stay. */
  reset(): void {
    if (this._scene) {
      setSceneRootActive(this._scene, false);
      this._scene._destroyNow();
    }
    this._scene = null;
    this.pendingScene = null;
    this.pendingSceneDone = null;
    this.posted = [];
    lifecycle.reset();
    scheduler.clear();
    Tween.stopAll();
    eventBus.clear();
  }
}

export const director = new Director();
