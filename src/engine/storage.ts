/** Local key-value text storage with the browser's localStorage semantics. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * Null past the last key. In `MemoryStorage` removing a key moves the later ones down by one, so
   * removing by rising index would step over entries.
   */
  key(index: number): string | null;
  readonly length: number;
}

/** In memory; keys enumerate in the order they were first written. Can be made to fail writes. */
export class MemoryStorage implements StorageBackend {
  private map = new Map<string, string>();
  /**
   * While true, `setItem` throws before it touches the map, so the key's old value stays readable.
   */
  failWrites = false;

  constructor(prefill?: Record<string, string>) {
    if (prefill) for (const [k, v] of Object.entries(prefill)) this.map.set(k, String(v));
  }

  getItem(key: string): string | null {
    // Asks `has` first, so a stored empty string comes back as text and not as null.
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMExceptionLike('QuotaExceededError', 'storage is full');
    // Stores text as localStorage does: the number 5 reads back as "5". Overwriting keeps the
    // key's place in the order.
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  key(index: number): string | null {
    return Array.from(this.map.keys())[index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

class DOMExceptionLike extends Error {
  constructor(
    override readonly name: string,
    message: string,
  ) {
    super(message);
  }
}

let backend: StorageBackend = new MemoryStorage();

export const storage = {
  // Copies nothing: entries of the previous backend are no longer seen through `storage`.
  use(b: StorageBackend): void {
    backend = b;
  },
  get backend(): StorageBackend {
    return backend;
  },
  getItem(key: string): string | null {
    return backend.getItem(key);
  },
  /** Throws as localStorage does when the store is full. */
  setItem(key: string, value: string): void {
    backend.setItem(key, value);
  },
  removeItem(key: string): void {
    backend.removeItem(key);
  },
  key(i: number): string | null {
    return backend.key(i);
  },
  get length(): number {
    return backend.length;
  },
  /** Every key, in storage order. */
  keys(): string[] {
    // A fresh array, so a caller may remove keys while looping over it.
    const out: string[] = [];
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  },
};
