import { director } from './Director';
import { EventBus } from './EventBus';

export const AppEvent = {
  HIDE: 'game_on_hide',
  SHOW: 'game_on_show',
  RESTART: 'game_on_restart',
} as const;

type AppEvents = { game_on_hide: []; game_on_show: []; game_on_restart: [] };

/**
 * The app around the game: going to the background and back, restart and exit.
 * Modules with static state register a reset so that a restart starts them afresh.
 */
export class App {
  readonly events = new EventBus<AppEvents>();
  launchScene = 'InitScene';
  private resets: (() => void)[] = [];
  private _ended = false;
  private _hidden = false;
  /** What "end the app" does on this platform (the browser shows a closed screen; tests just record it). */
  onEnd: () => void = () => {};
  /** Runs after the statics were reset, before the launch scene loads. */
  onRestarted: () => void = () => {};

  get ended(): boolean {
    return this._ended;
  }
  get hidden(): boolean {
    return this._hidden;
  }

  on(type: keyof AppEvents, cb: () => void, target?: unknown): void {
    this.events.on(type, cb, target);
  }
  off(type: keyof AppEvents, cb?: () => void, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  /** Registers a reset of static state, run by every restart. */
  registerReset(fn: () => void): void {
    this.resets.push(fn);
  }

  /** The platform reports that the app went to the background (delivered on the frame loop). */
  hide(): void {
    director.post(() => {
      if (this._hidden) return;
      this._hidden = true;
      this.events.emit(AppEvent.HIDE);
    });
  }

  show(): void {
    director.post(() => {
      if (!this._hidden) return;
      this._hidden = false;
      this.events.emit(AppEvent.SHOW);
    });
  }

  /** Back to the launch scene with every static reset, the event bus included. Takes effect next frame. */
  restart(): void {
    director.post(() => {
      this.events.emit(AppEvent.RESTART);
      this.resetAll();
      this.onRestarted();
      director.loadScene(this.launchScene);
    });
  }

  /** Drops the running scene, every queue and timer, the bus and every registered static. */
  resetAll(): void {
    director.reset();
    for (const r of this.resets) r();
    this.events.clear();
    this._hidden = false;
    this._ended = false;
  }

  end(): void {
    if (this._ended) return;
    this._ended = true;
    this.onEnd();
  }

  /** Starts the game at its launch scene. */
  boot(): void {
    this._ended = false;
    director.loadScene(this.launchScene);
  }
}

export const game = new App();
