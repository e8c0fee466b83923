// What a browser test may ask of the running engine: a pinned clock that it can step, and the scene
// graph by node names. The entry installs it in test and dev builds only. It knows no renderer: the entry
// tells it where the game's view lies on the page.
import { director } from './Director';
import type { Node } from './Node';
import { getClassName } from './registry';
import { screen } from './screen';
import { sys } from './sys';
import type { EditBox } from './widgets/EditBox';
import { Label } from './widgets/Label';
import type { RichText } from './widgets/RichText';
import { Sprite } from './widgets/Sprite';

/** The length of one frame of a pinned run, in seconds. */
export const PINNED_FRAME = 1 / 60;

export interface Pin {
  /** Device time at the start, in milliseconds. */
  now?: number;
  seed?: number;
}

/** `?now=` (milliseconds since 1970, or a date such as 2022-04-15T10:00:00+08:00) and `?seed=` (a whole number). */
export function readPin(params: URLSearchParams): Pin {
  const pin: Pin = {};
  const now = params.get('now');
  if (now !== null) {
    const ms = /^\d+(\.\d+)?$/.test(now) ? Number(now) : Date.parse(now);
    if (!Number.isFinite(ms) || ms < 0) throw new Error(`?now= takes milliseconds since 1970 or a date with its time zone, not "${now}"`);
    pin.now = ms;
  }
  const seed = params.get('seed');
  if (seed !== null) {
    if (!/^\d+$/.test(seed) || !Number.isSafeInteger(Number(seed))) throw new Error(`?seed= takes a whole number, not "${seed}"`);
    pin.seed = Number(seed);
  }
  return pin;
}

/**
 * The clock of a pinned run. Device time starts at `start` and moves only with the frames: each display
 * frame runs one frame of `PINNED_FRAME`, `advance` runs many at once, and `skip` moves the time without
 * frames (time spent away from the game).
 */
export class PinnedLoop {
  private ms: number;
  private running = false;
  private paused = false;
  private advancing = false;
  private frameId = 0;

  constructor(
    start: number,
    private readonly requestFrame: (cb: () => void) => number,
    private readonly cancelFrame: (id: number) => void,
  ) {
    this.ms = start;
  }

  /** Puts the engine on this clock. */
  install(): void {
    sys.setClock(() => this.ms);
    sys.setPerfClock(() => this.ms);
  }

  now(): number {
    return this.ms;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const frame = () => {
      if (!this.running) return;
      // Asked for first, so that one frame's error does not stop the game.
      this.frameId = this.requestFrame(frame);
      if (!this.paused && !this.advancing) this.step(PINNED_FRAME);
    };
    this.frameId = this.requestFrame(frame);
  }

  stop(): void {
    this.running = false;
    this.cancelFrame(this.frameId);
  }

  /** While paused the display frames run nothing; `advance` still does. */
  pause(paused: boolean): void {
    this.paused = paused;
  }

  /**
   * Runs `seconds` of frames, `frame` seconds each, letting the page's own tasks (network replies) in
   * between frames. Replies still on their way when it ends arrive on later frames.
   */
  async advance(seconds: number, frame = PINNED_FRAME): Promise<void> {
    if (!(seconds >= 0) || !(frame > 0)) throw new Error(`advance takes seconds ≥ 0 and a frame > 0, not ${seconds}, ${frame}`);
    if (this.advancing) throw new Error('advance is already running');
    this.advancing = true;
    try {
      let left = seconds;
      while (left > 1e-9) {
        const dt = Math.min(frame, left);
        this.step(dt);
        left -= dt;
        await nextTask();
      }
    } finally {
      this.advancing = false;
    }
  }

  skip(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds < 0) throw new Error(`skip takes seconds ≥ 0, not ${seconds}`);
    this.ms += seconds * 1000;
  }

  private step(dt: number): void {
    this.ms += dt * 1000;
    director.tick(dt);
  }
}

/** A turn of the page's task queue, without the clamping of nested timers. */
function nextTask(): Promise<void> {
  return new Promise((ok) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      ok();
    };
    channel.port2.postMessage(null);
  });
}

/** A box in CSS pixels from the top-left corner of the page's viewport. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node as a test sees it. */
export interface NodeInfo {
  name: string;
  /** From the scene root: "Canvas/game/plot_0". */
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** Active in the hierarchy, with no fully transparent node on the way up. */
  shown: boolean;
  /** Its content box in the world, in CSS pixels of the page. */
  rect: PageRect;
  /** The middle of `rect`, where a finger taps. */
  centre: { x: number; y: number };
  /** What its label, rich text or edit box shows; null without one. */
  text: string | null;
  /** The address of the picture its sprite draws; null without one. */
  image: string | null;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  /** The names of its components. */
  components: string[];
}

/**
 * `window.__test` of a test build. Nodes are found by a query of names joined by "/", each one found
 * anywhere below the one before it ("PopPlantWater/content/item"); "*" in a name stands for any text
 * ("guide_*"), and "[i]" after a name takes the i-th of its matches in tree order, from the end when
 * negative ("PopAlert[-1]/btn_ok": the button of the alert on top). Of several matches the first shown
 * one counts, else the first.
 */
export interface TestHook {
  /** Whether `?now=` pinned the clock; `advance`, `skip` and `pause` need it. */
  readonly pinned: boolean;
  now(): number;
  /** Frames run since the start. */
  frame(): number;
  advance(seconds: number, frame?: number): Promise<void>;
  skip(seconds: number): void;
  pause(paused: boolean): void;
  find(query: string): NodeInfo | null;
  findAll(query: string): NodeInfo[];
  /** Shown, and its middle where it was at an earlier frame: not moving, so a tap lands where it aims. */
  steady(query: string): boolean;
}

export interface TestHookOptions {
  loop: PinnedLoop | null;
  /** Where the game's view lies on the page, in CSS pixels. */
  view: () => PageRect;
}

type Matcher = (name: string) => boolean;

function matcher(part: string): Matcher {
  if (!part.includes('*')) return (name) => name === part;
  const re = new RegExp(`^${part.split('*').map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`);
  return (name) => re.test(name);
}

/** Every node matching the query, in tree order. */
function matchAll(root: Node, query: string): Node[] {
  const parts = query.split('/').filter((p) => p !== '');
  if (parts.length === 0) throw new Error('a node query names at least one node');
  let from: Node[] = [root];
  for (const part of parts) {
    const indexed = /^(.*)\[(-?\d+)\]$/.exec(part);
    const is = matcher(indexed ? indexed[1]! : part);
    const found = new Set<Node>();
    for (const f of from) {
      f.walk((n) => {
        if (n !== f && is(n.name)) found.add(n);
      });
    }
    from = [...found];
    if (indexed) {
      const pick = from.at(Number(indexed[2]));
      from = pick ? [pick] : [];
    }
  }
  return from;
}

function isShown(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity <= 0) return false;
  return true;
}

function textOf(n: Node): string | null {
  const label = n.getComponent(Label);
  if (label) return label.string;
  const rich = n.getComponent<RichText>('RichText');
  if (rich) return rich.plainText;
  const edit = n.getComponent<EditBox>('EditBox');
  return edit ? edit.string : null;
}

export function createTestHook(opts: TestHookOptions): TestHook {
  const loop = opts.loop;
  const pinnedLoop = (): PinnedLoop => {
    if (!loop) throw new Error('the clock is not pinned: open the page with ?now=');
    return loop;
  };

  const info = (n: Node): NodeInfo => {
    const view = opts.view();
    const px = view.width / screen.visibleWidth;
    const visibleHeight = view.height / px;
    const box = n.getBoundingBoxToWorld();
    const rect = { x: view.x + box.x * px, y: view.y + (visibleHeight - box.y - box.height) * px, width: box.width * px, height: box.height * px };
    const sprite = n.getComponent(Sprite);
    return {
      name: n.name,
      path: n.path,
      active: n.active,
      activeInHierarchy: n.activeInHierarchy,
      shown: isShown(n),
      rect,
      centre: { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 },
      text: textOf(n),
      image: sprite?.spriteFrame?.url ?? null,
      scaleX: n.scaleX,
      scaleY: n.scaleY,
      angle: n.angle,
      opacity: n.opacity,
      components: n.components.map((c) => getClassName(c)),
    };
  };

  const all = (query: string): Node[] => {
    const scene = director.getScene();
    return scene ? matchAll(scene, query) : [];
  };
  const best = (query: string): Node | null => {
    const found = all(query);
    return found.find(isShown) ?? found[0] ?? null;
  };

  const lastSeen = new Map<string, { frame: number; x: number; y: number }>();

  return {
    pinned: loop !== null,
    now: () => sys.now(),
    frame: () => director.frame,
    advance: (seconds, frame) => pinnedLoop().advance(seconds, frame),
    skip: (seconds) => pinnedLoop().skip(seconds),
    pause: (paused) => pinnedLoop().pause(paused),
    find(query) {
      const n = best(query);
      return n ? info(n) : null;
    },
    findAll: (query) => all(query).map(info),
    steady(query) {
      const n = best(query);
      if (!n || !isShown(n)) {
        lastSeen.delete(query);
        return false;
      }
      const { centre } = info(n);
      const last = lastSeen.get(query);
      const frame = director.frame;
      if (last && last.frame < frame && Math.abs(last.x - centre.x) < 0.5 && Math.abs(last.y - centre.y) < 0.5) return true;
      if (!last || last.frame < frame || last.x !== centre.x || last.y !== centre.y) lastSeen.set(query, { frame, ...centre });
      return false;
    },
  };
}
