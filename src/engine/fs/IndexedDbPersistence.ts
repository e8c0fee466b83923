/*
 * Stores the file tree's entries in an IndexedDB database. Loading and committing both begin by
 * awaiting the same connection, which is opened on first use and then shared through one stored
 * promise. A load reads all records in a readonly transaction, while a commit puts its whole batch
 * into a single readwrite one.
 */
import type { FsPersistence, PersistedEntry } from './FileSystem';

const STORE = 'entries';

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
}

/** Keeps the file tree in one IndexedDB object store, one record per path. */
export class IndexedDbPersistence implements FsPersistence {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly dbName = 'engine-files') {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise((ok, fail) => {
        const req = indexedDB.open(this.dbName, 1);
        // Runs before onsuccess when the database is new, so the store exists by the time the
        // promise hands out the connection.
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE, { keyPath: 'path' });
        };
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
    }
    return this.db;
  }

  async loadAll(): Promise<PersistedEntry[]> {
    const db = await this.open();
    const all = await promised(db.transaction(STORE, 'readonly').objectStore(STORE).getAll());
    return (all as PersistedEntry[]).map((e) => ({
      path: e.path,
      dir: !!e.dir,
      data: e.data ? new Uint8Array(e.data) : undefined,
    }));
  }

  async commit(changes: Map<string, PersistedEntry | null>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const [path, e] of changes) {
      if (e) store.put(e.dir ? { path, dir: true } : { path, dir: false, data: e.data });
      else store.delete(path);
    }
    // The puts and deletes above are only requests. Waiting for the transaction itself means the
    // batch is kept whole or, when it aborts, not at all.
    await new Promise<void>((ok, fail) => {
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error);
      tx.onabort = () => fail(tx.error);
    });
  }
}
