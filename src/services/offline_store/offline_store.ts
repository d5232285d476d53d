import {
  deleteOfflineDatabase,
  openOfflineDatabase,
} from '@/platform/offline_store/offline_database';
import {
  bodySize,
  type EntryInfo,
  type OfflineDatabase,
  type StoredBody,
  type StoredEntry,
} from '@/platform/offline_store/offline_database_types';
import { logError } from '@/services/logging/logging_services';

/** What the store may take on the device before the least recently opened entries go. */
const OFFLINE_STORE_CAP_BYTES = 200 * 1024 * 1024;

// Long enough for a page's answers to arrive and draw before their copies are written.
const WRITE_DELAY_MS = 50;

const idOf = (user: string, key: string): string => `${user}\u0000${key}`;

interface PendingWrite {
  user: string;
  key: string;
  entry: StoredEntry;
}

let instance: OfflineStore | undefined;

/**
 * The answers a user has opened, kept on the device with the time they were fetched. The store
 * never stops the app: when the device's store is corrupt, full or refused, it reads as empty,
 * says why in the log, and the app goes on online. Writes wait for a quiet moment, off the
 * path that draws the page; everything else runs one operation after another.
 */
export class OfflineStore {
  capBytes = OFFLINE_STORE_CAP_BYTES;

  private _db: Promise<OfflineDatabase | null> | null = null;
  private readonly _index = new Map<string, EntryInfo>();
  private _total = 0;
  private _chain: Promise<unknown> = Promise.resolve();
  private readonly _pending = new Map<string, PendingWrite>();
  private _flushTimer: ReturnType<typeof setTimeout> | null = null;
  private _lastTick = 0;

  static getInstance(): OfflineStore {
    if (!instance) instance = new OfflineStore();
    return instance;
  }

  static resetForTests(): void {
    if (instance?._flushTimer) clearTimeout(instance._flushTimer);
    instance = undefined;
  }

  /** Bytes the store holds now, by its own count. */
  get totalBytes(): number {
    return this._total;
  }

  /**
   * What `user` keeps under keys that start with `prefix`, without the bodies: written copies
   * and those still waiting to be written.
   */
  async entries(
    user: string,
    prefix: string,
  ): Promise<{ key: string; size: number; storedAt: number }[]> {
    await this._run('listing', undefined, async () => undefined);
    const found = new Map<string, { key: string; size: number; storedAt: number }>();
    for (const info of this._index.values()) {
      if (info.user === user && info.key.startsWith(prefix)) {
        found.set(info.key, { key: info.key, size: info.size, storedAt: info.storedAt ?? 0 });
      }
    }
    for (const { user: owner, key, entry } of this._pending.values()) {
      if (owner === user && key.startsWith(prefix)) {
        found.set(key, { key, size: bodySize(entry.body), storedAt: entry.storedAt });
      }
    }
    return [...found.values()];
  }

  /** Drops the copies of `keys` kept for `user`. */
  remove(user: string, keys: readonly string[]): Promise<void> {
    for (const key of keys) this._pending.delete(idOf(user, key));
    return this._run('removing copies', undefined, async (db) => {
      await db.remove(keys.map((key) => ({ user, key })));
      for (const key of keys) this._drop(idOf(user, key));
    });
  }

  /** The copy of `key` kept for `user`, or null (also when the store cannot be read). */
  read(user: string, key: string): Promise<StoredEntry | null> {
    const pending = this._pending.get(idOf(user, key));
    if (pending) return Promise.resolve(pending.entry);
    return this._run('read', null, async (db) => {
      const openedAt = this._tick();
      const entry = await db.read(user, key, openedAt);
      const info = this._index.get(idOf(user, key));
      if (info) info.openedAt = openedAt;
      return entry;
    });
  }

  /** Keeps `body` as `user`'s copy of `key`, fetched at `storedAt`; written a little later. */
  write(user: string, key: string, body: StoredBody, storedAt = Date.now()): void {
    this._pending.set(idOf(user, key), { user, key, entry: { body, storedAt } });
    if (this._flushTimer === null) {
      this._flushTimer = setTimeout(() => {
        this._flushTimer = null;
        this._flush();
      }, WRITE_DELAY_MS);
    }
  }

  /** Drops one copy (one that turned out unreadable). */
  forget(user: string, key: string): void {
    this._pending.delete(idOf(user, key));
    this._run('forget', undefined, async (db) => {
      await db.remove([{ user, key }]);
      this._drop(idOf(user, key));
    }).catch(() => undefined);
  }

  /** Drops every copy of `user`, those still waiting to be written included. */
  clearUser(user: string): Promise<void> {
    for (const [id, pending] of this._pending) if (pending.user === user) this._pending.delete(id);
    // Writes already queued run first, and this removes them too.
    return this._run('clearing a user', undefined, async (db) => {
      await db.removeUser(user);
      for (const [id, info] of [...this._index]) if (info.user === user) this._drop(id);
    });
  }

  /** Writes what waits and resolves when every operation so far has ended. */
  async settled(): Promise<void> {
    if (this._flushTimer !== null) {
      clearTimeout(this._flushTimer);
      this._flushTimer = null;
    }
    this._flush();
    await this._chain.catch(() => undefined);
  }

  private _flush(): void {
    const writes = [...this._pending.values()];
    if (writes.length === 0) return;
    // Reads queue behind these writes from now on, so they find the copies on the device.
    this._pending.clear();
    this._run('writing a copy', undefined, async (db) => {
      for (const { user, key, entry } of writes) {
        const id = idOf(user, key);
        const size = bodySize(entry.body);
        // A copy larger than the whole store is not kept at all.
        if (size > this.capBytes) continue;
        const info: EntryInfo = {
          user,
          key,
          size,
          openedAt: this._tick(),
          storedAt: entry.storedAt,
        };
        await db.write(info, entry);
        this._drop(id);
        this._index.set(id, info);
        this._total += size;
      }
      await this._evict(db);
    }).catch(() => undefined);
  }

  private async _evict(db: OfflineDatabase): Promise<void> {
    if (this._total <= this.capBytes) return;
    const oldestFirst = [...this._index.values()].sort((a, b) => a.openedAt - b.openedAt);
    const victims: EntryInfo[] = [];
    let total = this._total;
    for (const info of oldestFirst) {
      if (total <= this.capBytes) break;
      victims.push(info);
      total -= info.size;
    }
    await db.remove(victims);
    for (const info of victims) this._drop(idOf(info.user, info.key));
  }

  private _drop(id: string): void {
    const info = this._index.get(id);
    if (!info) return;
    this._total -= info.size;
    this._index.delete(id);
  }

  // Opened times that never tie, so eviction order is the order of use.
  private _tick(): number {
    this._lastTick = Math.max(Date.now(), this._lastTick + 1);
    return this._lastTick;
  }

  private _run<T>(what: string, fallback: T, op: (db: OfflineDatabase) => Promise<T>): Promise<T> {
    const result = this._chain.then(async () => {
      const db = await this._database();
      if (!db) return fallback;
      try {
        return await op(db);
      } catch (e) {
        logError(`Offline store: ${what} failed, so it counts as empty: ${String(e)}`);
        return fallback;
      }
    });
    this._chain = result.catch(() => undefined);
    return result;
  }

  private _database(): Promise<OfflineDatabase | null> {
    if (!this._db) this._db = this._open();
    return this._db;
  }

  // Opens the device's store and reads its index; one that cannot be read is dropped and made
  // afresh once; one that still cannot is left alone for this run.
  private async _open(): Promise<OfflineDatabase | null> {
    try {
      return await this._openAndIndex();
    } catch (e) {
      logError(`Offline store: unreadable, starting afresh: ${String(e)}`);
    }
    try {
      await deleteOfflineDatabase();
      return await this._openAndIndex();
    } catch (e) {
      logError(`Offline store: unavailable, nothing is kept this run: ${String(e)}`);
      return null;
    }
  }

  private async _openAndIndex(): Promise<OfflineDatabase> {
    const db = await openOfflineDatabase();
    let entries: EntryInfo[];
    try {
      entries = await db.list();
    } catch (e) {
      await db.wipe().catch(() => undefined);
      throw e;
    }
    this._index.clear();
    this._total = 0;
    for (const info of entries) {
      this._index.set(idOf(info.user, info.key), { ...info });
      this._total += info.size;
    }
    return db;
  }
}
