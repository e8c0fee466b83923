/** Classes by name: names are written out as text so that they survive minification. */

const byName = new Map<string, Function>();
const nameOf = new WeakMap<Function, string>();

export function registerClass<T extends Function>(name: string, ctor: T): T {
  const prior = byName.get(name);
  if (prior && prior !== ctor) throw new Error(`class name registered twice: ${name}`);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
  return ctor;
}

export function getClassByName(name: string): Function | undefined {
  return byName.get(name);
}

/** The registered name of a class or of an instance's class; falls back to the constructor's own name. */
export function getClassName(objOrCtor: unknown): string {
  if (objOrCtor == null) return '';
  const ctor = typeof objOrCtor === 'function' ? objOrCtor : (objOrCtor as object).constructor;
  if (!ctor) return '';
  return nameOf.get(ctor) ?? (ctor as Function).name ?? '';
}

/** True when `ctor` is, or derives from, the class registered as `name`. */
export function isClassNamed(ctor: Function, name: string): boolean {
  for (let c: any = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    if (nameOf.get(c) === name) return true;
  }
  return false;
}

const loaders = new Map<string, () => Promise<unknown>>();

/**
 * A class whose code is fetched when a scene or prefab first names it: `load` imports the module that
 * registers it. A class registered already is not fetched again.
 */
export function registerClassLoader(name: string, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

const needs = new Map<string, () => Promise<unknown> | null>();

/**
 * More code that data naming a class waits for, beside the class's own (the renderer's painting of what it
 * draws): `load` fetches it, and gives null once it is here.
 */
export function registerClassNeed(name: string, load: () => Promise<unknown> | null): void {
  needs.set(name, load);
}

/**
 * Fetches the code of those named classes that are not registered yet but have a loader, and what they need;
 * a failed fetch may be tried again.
 */
export function loadClasses(names: Iterable<string>): Promise<void> {
  const wanted = new Set<string>();
  const waits: Promise<unknown>[] = [];
  for (const n of names) {
    if (!byName.has(n) && loaders.has(n)) wanted.add(n);
    const need = needs.get(n)?.();
    if (need) waits.push(need);
  }
  if (!wanted.size && !waits.length) return Promise.resolve();
  return Promise.all([...waits, ...Array.from(wanted, (n) => loaders.get(n)!())]).then(() => undefined);
}
