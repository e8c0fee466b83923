/** A synchronous event emitter: handlers run in registration order. */

type Handler = (...args: any[]) => void;

interface Entry {
  handler: Handler;
  target: unknown;
  removed: boolean;
}

export class EventBus<M extends { [K in keyof M]: unknown[] } = Record<string, any[]>> {
  private readonly table = new Map<string, Entry[]>();

  on<K extends keyof M & string>(name: K, handler: (...args: M[K]) => void, target?: unknown): void {
    this.add(name, handler as Handler, target);
  }

  /** Without a handler, removes every handler of `name` (bound to `target` when one is given). */
  off<K extends keyof M & string>(name: K, handler?: (...args: M[K]) => void, target?: unknown): void {
    const list = this.table.get(name);
    if (!list) return;
    for (const e of list) {
      if (handler && e.handler !== handler) continue;
      if (target !== undefined && e.target !== target) continue;
      e.removed = true;
    }
    this.compact(name, list);
  }

  /** Removes every handler bound to `target`, whatever its event. */
  targetOff(target: unknown): void {
    for (const [name, list] of this.table) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(name, list);
    }
  }

  emit<K extends keyof M & string>(name: K, ...args: M[K]): void {
    const list = this.table.get(name);
    if (!list || list.length === 0) return;
    // A snapshot: handlers added during the emit wait for the next one, removed ones are skipped.
    for (const e of list.slice()) {
      if (e.removed) continue;
      e.handler.apply(e.target, args as unknown[]);
    }
  }

  clear(): void {
    for (const list of this.table.values()) for (const e of list) e.removed = true;
    this.table.clear();
  }

  private add(name: string, handler: Handler, target: unknown): void {
    let list = this.table.get(name);
    if (!list) this.table.set(name, (list = []));
    if (list.some((e) => !e.removed && e.handler === handler && e.target === target)) return;
    list.push({ handler, target, removed: false });
  }

  private compact(name: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.table.delete(name);
    else this.table.set(name, kept);
  }
}

/** The process-wide bus: game events and the host's events travel on it. Cleared by a restart. */
export const eventBus = new EventBus();
