/*
 * Keeps stored answers in two IndexedDB object stores under the same [user, key] pair: one for the
 * entry's details, one for its body. Writes and removals touch both stores in a single
 * transaction, so the two halves change together. Small helpers turn IndexedDB's events into
 * promises, one for a request's result and one for a transaction's commit.
 */
import type { EntryInfo, OfflineDatabase, StoredEntry } from './offline_database_types';

const DB_NAME = 'varnel-offline';
const VERSION = 1;
// Bodies apart from what eviction scans, so a scan never loads a body.
const INFO = 'info';
const BODIES = 'bodies';

type Key = [string, string];

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Resolves on commit, not when the single requests succeed: a transaction can still abort after
 * those, for instance when the quota is exceeded.
 */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function open(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('IndexedDB is not available'));
  }
  const request = indexedDB.open(DB_NAME, VERSION);
  // Runs only when the database is new or VERSION is higher than the stored one, so a change to
  // the stores or the index needs a higher VERSION.
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(INFO)) {
      db.createObjectStore(INFO, { keyPath: ['user', 'key'] }).createIndex('user', 'user');
    }
    // No key path here, as a string or byte array cannot carry its own key; each `put` has to pass
    // [user, key] itself.
    if (!db.objectStoreNames.contains(BODIES)) db.createObjectStore(BODIES);
  };
  // Another tab holding an older version must not keep this one waiting for ever.
  request.onblocked = () => undefined;
  return done(request);
}

class IndexedDbOfflineDatabase implements OfflineDatabase {
  constructor(private readonly db: IDBDatabase) {}

  async read(user: string, key: string, openedAt: number): Promise<StoredEntry | null> {
    const id: Key = [user, key];
    // Read-only, so the body comes without waiting for a write to commit; the opened time is
    // noted in its own transaction after.
    const tx = this.db.transaction([INFO, BODIES], 'readonly');
    // Both requests are made before the first await, so they share one transaction and see the
    // same state.
    const [info, body] = await Promise.all([
      done(
        tx.objectStore(INFO).get(id) as IDBRequest<(EntryInfo & { storedAt: number }) | undefined>,
      ),
      done(tx.objectStore(BODIES).get(id) as IDBRequest<unknown>),
    ]);
    // A missing half or a body of another type counts as no entry.
    if (!info || (typeof body !== 'string' && !(body instanceof Uint8Array))) return null;
    const touch = this.db.transaction(INFO, 'readwrite');
    touch.objectStore(INFO).put({ ...info, openedAt });
    // Not awaited and its failure dropped: the body is already in hand, and only the opened time
    // would be stale.
    finished(touch).catch(() => undefined);
    return { body, storedAt: info.storedAt };
  }

  async write(info: EntryInfo, entry: StoredEntry): Promise<void> {
    const tx = this.db.transaction([INFO, BODIES], 'readwrite');
    tx.objectStore(BODIES).put(entry.body, [info.user, info.key]);
    // `storedAt` comes last so that the entry's own time wins over one carried in `info`.
    tx.objectStore(INFO).put({ ...info, storedAt: entry.storedAt });
    await finished(tx);
  }

  async remove(entries: readonly Pick<EntryInfo, 'user' | 'key'>[]): Promise<void> {
    if (entries.length === 0) return;
    const tx = this.db.transaction([INFO, BODIES], 'readwrite');
    for (const { user, key } of entries) {
      tx.objectStore(INFO).delete([user, key]);
      tx.objectStore(BODIES).delete([user, key]);
    }
    await finished(tx);
  }

  async removeUser(user: string): Promise<void> {
    const tx = this.db.transaction([INFO, BODIES], 'readwrite');
    // Awaiting a request of this same transaction keeps it active for the deletes below; awaiting
    // anything else here could let it commit early.
    const keys = (await done(tx.objectStore(INFO).index('user').getAllKeys(user))) as Key[];
    for (const id of keys) {
      tx.objectStore(INFO).delete(id);
      tx.objectStore(BODIES).delete(id);
    }
    await finished(tx);
  }

  async list(): Promise<EntryInfo[]> {
    const tx = this.db.transaction(INFO, 'readonly');
    const all = (await done(tx.objectStore(INFO).getAll())) as EntryInfo[];
    // Picks the fields by name, so anything else kept on a record stays out of the result.
    return all.map(({ user, key, size, openedAt, storedAt }) => ({
      user,
      key,
      size,
      openedAt,
      storedAt,
    }));
  }

  async wipe(): Promise<void> {
    // An open connection would hold the deletion back.
    this.db.close();
    await done(indexedDB.deleteDatabase(DB_NAME));
  }
}

/** The store in the browser's IndexedDB (no extra library, no worker, no WebAssembly). */
export async function openOfflineDatabase(): Promise<OfflineDatabase> {
  return new IndexedDbOfflineDatabase(await open());
}

/** Drops a store that could not even be opened. */
export async function deleteOfflineDatabase(): Promise<void> {
  // Without IndexedDB there is nothing to drop, so this resolves, while opening rejects.
  if (typeof indexedDB === 'undefined') return;
  await done(indexedDB.deleteDatabase(DB_NAME));
}
