/** A stored answer: JSON text, or the bytes of a file. */
export type StoredBody = string | Uint8Array;

export interface StoredEntry {
  body: StoredBody;
  /** When the answer was fetched, in ms since the epoch. */
  storedAt: number;
}

/** What eviction needs to know of an entry, without its body. */
export interface EntryInfo {
  user: string;
  key: string;
  size: number;
  /** When the entry was last written or read, in ms since the epoch. */
  openedAt: number;
  /** When its answer was fetched, in ms since the epoch (as `StoredEntry.storedAt`). */
  storedAt?: number;
}

/**
 * The device's store of answers, per user. Every operation may fail with the platform's error
 * (corrupt, full, refused); the caller decides what that means.
 */
export interface OfflineDatabase {
  /** The entry, marked as opened at `openedAt`; null when there is none. */
  read(user: string, key: string, openedAt: number): Promise<StoredEntry | null>;
  /** Writes or replaces one entry. */
  write(info: EntryInfo, entry: StoredEntry): Promise<void>;
  remove(entries: readonly Pick<EntryInfo, 'user' | 'key'>[]): Promise<void>;
  removeUser(user: string): Promise<void>;
  /** Every entry without its body. */
  list(): Promise<EntryInfo[]>;
  /** Drops everything, the store's structure included, for a store that cannot be read. */
  wipe(): Promise<void>;
}

/** Bytes an entry takes: the length of its body (text as UTF-8). */
export function bodySize(body: StoredBody): number {
  if (typeof body !== 'string') return body.byteLength;
  let size = 0;
  for (let i = 0; i < body.length; i++) {
    const code = body.charCodeAt(i);
    if (code < 0x80) size += 1;
    else if (code < 0x800) size += 2;
    // A surrogate pair is four bytes in all, two per half.
    else if (code >= 0xd800 && code <= 0xdfff) size += 2;
    else size += 3;
  }
  return size;
}
