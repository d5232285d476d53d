/*
 * Keeps stored answers in one SQLite table, a row per user and key, and opens or deletes the
 * database file that holds it. Opening creates the table if needed and hands the connection to an
 * object whose methods each run SQL on it. Errors from the store's own operations reach the
 * caller; only the cleanup of a copy in the default folder is logged instead.
 */
import { File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { platformLog } from '../platform_log';
import { offlineStoreDirectory } from './offline_directory';

import type { EntryInfo, OfflineDatabase, StoredEntry } from './offline_database_types';

const DB_NAME = 'varnel-offline.db';

/** Out of the backups; see offline_directory. */
function storeDirectory(): string | undefined {
  return offlineStoreDirectory(Platform.OS, {
    documentUri: Paths.document.uri,
    cacheUri: Paths.cache.uri,
  });
}

interface Row {
  body_text: string | null;
  body_bytes: Uint8Array | null;
  stored_at: number;
}

/**
 * Owns an open connection whose `entries` table already exists; after `wipe` the connection is
 * closed, so the store must be opened again.
 */
class SqliteOfflineDatabase implements OfflineDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async read(user: string, key: string, openedAt: number): Promise<StoredEntry | null> {
    const row = await this.db.getFirstAsync<Row>(
      'SELECT body_text, body_bytes, stored_at FROM entries WHERE user = ? AND key = ?',
      user,
      key,
    );
    if (!row) return null;
    // Reached only for a row that exists, so a miss writes nothing. A failure here fails the read,
    // although the body is already loaded.
    await this.db.runAsync(
      'UPDATE entries SET opened_at = ? WHERE user = ? AND key = ?',
      openedAt,
      user,
      key,
    );
    const body = row.body_text ?? row.body_bytes;
    return body === null ? null : { body, storedAt: row.stored_at };
  }

  async write(info: EntryInfo, entry: StoredEntry): Promise<void> {
    // Exactly one of the two body columns is filled, and that is how `read` gets back the same
    // type: text for '{"a":1}', bytes for a Uint8Array.
    const text = typeof entry.body === 'string' ? entry.body : null;
    const bytes = typeof entry.body === 'string' ? null : entry.body;
    // The primary key (user, key) makes a second write replace the whole row, so a body that
    // changes from text to bytes leaves no old text behind.
    await this.db.runAsync(
      `INSERT OR REPLACE INTO entries (user, key, size, opened_at, stored_at, body_text, body_bytes)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      info.user,
      info.key,
      info.size,
      info.openedAt,
      entry.storedAt,
      text,
      bytes,
    );
  }

  async remove(entries: readonly Pick<EntryInfo, 'user' | 'key'>[]): Promise<void> {
    if (entries.length === 0) return;
    // One transaction: if a delete fails, the earlier ones are rolled back too.
    await this.db.withTransactionAsync(async () => {
      for (const { user, key } of entries) {
        await this.db.runAsync('DELETE FROM entries WHERE user = ? AND key = ?', user, key);
      }
    });
  }

  async removeUser(user: string): Promise<void> {
    await this.db.runAsync('DELETE FROM entries WHERE user = ?', user);
  }

  async list(): Promise<EntryInfo[]> {
    return this.db.getAllAsync<EntryInfo>(
      'SELECT user, key, size, opened_at AS openedAt, stored_at AS storedAt FROM entries',
    );
  }

  async wipe(): Promise<void> {
    // Closed first, since expo-sqlite refuses to delete a database that is still open.
    await this.db.closeAsync();
    await SQLite.deleteDatabaseAsync(DB_NAME, storeDirectory());
  }
}

/**
 * A store from a build that kept it in the backed-up default folder goes; its copies are
 * fetched again as they are opened.
 */
function dropBackedUpStore(): void {
  try {
    if (!new File(`file://${String(SQLite.defaultDatabaseDirectory)}/${DB_NAME}`).exists) return;
  } catch {
    // A folder that cannot be checked counts as having no old store, so opening goes on.
    return;
  }
  // Not awaited: opening neither waits for this deletion nor fails with it.
  SQLite.deleteDatabaseAsync(DB_NAME).catch((error: unknown) => platformLog.error(error));
}

/** The store in an SQLite file of the app's own (expo-sqlite). */
export async function openOfflineDatabase(): Promise<OfflineDatabase> {
  const db = await SQLite.openDatabaseAsync(DB_NAME, undefined, storeDirectory());
  dropBackedUpStore();
  await db.execAsync(`
    PRAGMA journal_mode = WAL;
    CREATE TABLE IF NOT EXISTS entries (
      user TEXT NOT NULL,
      key TEXT NOT NULL,
      size INTEGER NOT NULL,
      opened_at INTEGER NOT NULL,
      stored_at INTEGER NOT NULL,
      body_text TEXT,
      body_bytes BLOB,
      PRIMARY KEY (user, key)
    );
  `);
  return new SqliteOfflineDatabase(db);
}

/** Drops a store that could not even be opened. */
export async function deleteOfflineDatabase(): Promise<void> {
  await SQLite.deleteDatabaseAsync(DB_NAME, storeDirectory());
}
