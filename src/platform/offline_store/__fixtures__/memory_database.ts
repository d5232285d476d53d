import type {
  EntryInfo,
  OfflineDatabase,
  StoredEntry,
} from '@/platform/offline_store/offline_database_types';

type Row = EntryInfo & StoredEntry;

/** The device's store in memory, one per test file; `fault` makes it fail like a broken one. */
export const memoryDatabase = {
  rows: new Map<string, Row>(),
  /** Set: every operation (opening included) fails with it until the store is wiped (corrupt). */
  fault: null as Error | null,
  /** Set: every operation fails with it, wiped or not (storage refused by the platform). */
  refused: null as Error | null,
  opened: 0,
  reset(): void {
    this.rows.clear();
    this.fault = null;
    this.refused = null;
    this.opened = 0;
  },
};

const id = (user: string, key: string): string => `${user}\u0000${key}`;

function check(): void {
  const error = memoryDatabase.refused ?? memoryDatabase.fault;
  if (error) throw error;
}

const database: OfflineDatabase = {
  async read(user, key, openedAt) {
    check();
    const row = memoryDatabase.rows.get(id(user, key));
    if (!row) return null;
    row.openedAt = openedAt;
    return { body: row.body, storedAt: row.storedAt };
  },
  async write(info, entry) {
    check();
    memoryDatabase.rows.set(id(info.user, info.key), { ...info, ...entry });
  },
  async remove(entries) {
    check();
    for (const { user, key } of entries) memoryDatabase.rows.delete(id(user, key));
  },
  async removeUser(user) {
    check();
    for (const [k, row] of memoryDatabase.rows)
      if (row.user === user) memoryDatabase.rows.delete(k);
  },
  async list() {
    check();
    return [...memoryDatabase.rows.values()].map(({ user, key, size, openedAt, storedAt }) => ({
      user,
      key,
      size,
      openedAt,
      storedAt,
    }));
  },
  async wipe() {
    memoryDatabase.rows.clear();
    memoryDatabase.fault = null;
  },
};

export async function openOfflineDatabase(): Promise<OfflineDatabase> {
  memoryDatabase.opened += 1;
  check();
  return database;
}

export async function deleteOfflineDatabase(): Promise<void> {
  memoryDatabase.rows.clear();
  memoryDatabase.fault = null;
}
