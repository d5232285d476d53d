/*
 * Runs the offline store against an in-memory database whose rows can be inspected and whose
 * failures can be switched on. Writes wait on a short timer, so tests call settled() to flush them
 * and let the queued operations finish before looking at rows or totals. Resetting the store drops
 * its index and waiting writes while the rows stay, which stands for a new run of the app.
 */
import { memoryDatabase } from '@/platform/offline_store/__fixtures__/memory_database';
import { logError } from '@/services/logging/logging_services';

import { OfflineStore } from './offline_store';

jest.mock('@/services/logging/logging_services', () => ({
  logError: jest.fn(),
  logInfo: jest.fn(),
}));

const store = () => OfflineStore.getInstance();
const text = (n: number) => 'x'.repeat(n);

async function bodyOf(user: string, key: string): Promise<unknown> {
  // A missing entry gives null, so a test can compare the body alone.
  return (await store().read(user, key))?.body ?? null;
}

// Clears recorded calls only, so a test that reads the first logged message sees its own.
beforeEach(() => jest.mocked(logError).mockClear());

describe('the offline store', () => {
  it('keeps text and bytes with their fetch time, and reads them back after writing', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    store().write('u1', 'post/content/7', '{"data":1}', 1_000);
    store().write('u1', 'media/image/9', bytes, 2_000);
    // Readable at once, before the write has reached the device.
    expect(await store().read('u1', 'post/content/7')).toEqual({
      body: '{"data":1}',
      storedAt: 1_000,
    });
    await store().settled();
    expect(memoryDatabase.rows.size).toBe(2);
    OfflineStore.resetForTests(); // a new run reads from the device
    expect(await store().read('u1', 'media/image/9')).toEqual({ body: bytes, storedAt: 2_000 });
    expect(await store().read('u1', 'category')).toBeNull();
  });

  it('a newer answer replaces the older copy', async () => {
    store().write('u1', 'post/list', 'old', 1);
    await store().settled();
    store().write('u1', 'post/list', 'new', 2);
    await store().settled();
    expect(await store().read('u1', 'post/list')).toEqual({ body: 'new', storedAt: 2 });
    // The old copy's 3 bytes are subtracted before the new 3 are added; counting both would give
    // 6.
    expect(store().totalBytes).toBe(3);
  });

  it('over the cap, the least recently opened copies go first', async () => {
    // Three copies of 100 bytes fill the cap exactly, and eviction starts only above it, so all
    // three stay for now.
    store().capBytes = 300;
    for (const key of ['a', 'b', 'c']) {
      store().write('u1', key, text(100));
      await store().settled();
    }
    // Opening "a" makes "b" the least recently opened.
    await store().read('u1', 'a');
    // The total becomes 450. Removing "b" leaves 350, still over 300, so "c" goes too and 250
    // remains. The cap is shared: a write for u2 evicts copies of u1.
    store().write('u2', 'd', text(150));
    await store().settled();
    expect([...memoryDatabase.rows.values()].map((r) => r.key).sort()).toEqual(['a', 'd']);
    expect(store().totalBytes).toBe(250);
    // A copy larger than the whole store is not kept, and nothing goes for it.
    store().write('u1', 'huge', text(301));
    await store().settled();
    expect(await bodyOf('u1', 'huge')).toBeNull();
    expect(memoryDatabase.rows.size).toBe(2);
  });

  it('keeps each user apart and clears only that user', async () => {
    store().write('u1', 'post/list', 'first user');
    store().write('u2', 'post/list', 'second user');
    await store().settled();
    expect(await bodyOf('u2', 'post/list')).toBe('second user');
    // Still in the waiting map when clearUser runs, so it is dropped there and never reaches the
    // database.
    store().write('u1', 'category', 'still waiting to be written');
    await store().clearUser('u1');
    await store().settled();
    expect(await bodyOf('u1', 'post/list')).toBeNull();
    expect(await bodyOf('u1', 'category')).toBeNull();
    expect(await bodyOf('u2', 'post/list')).toBe('second user');
    expect(store().totalBytes).toBe('second user'.length);
  });

  it('a store that cannot be read is made afresh: it reads as empty, says why, and keeps working', async () => {
    store().write('u1', 'post/list', 'kept');
    await store().settled();
    OfflineStore.resetForTests();
    // The database is opened by the first operation, so the new instance meets this fault while
    // opening, not while reading the entry.
    memoryDatabase.fault = new Error('database disk image is malformed');
    expect(await bodyOf('u1', 'post/list')).toBeNull();
    expect(String(jest.mocked(logError).mock.calls[0][0])).toContain(
      'database disk image is malformed',
    );
    store().write('u1', 'post/list', 'again');
    await store().settled();
    expect(await bodyOf('u1', 'post/list')).toBe('again');
  });

  it('a store the platform refuses never fails a caller: reads are empty, writes and clears go nowhere', async () => {
    memoryDatabase.refused = new Error('QuotaExceededError');
    store().write('u1', 'post/list', 'lost');
    // Opening fails twice, the second time after a delete, and the store then remembers that it
    // has no database. Each operation returns its fallback instead of rejecting.
    await expect(store().settled()).resolves.toBeUndefined();
    expect(await bodyOf('u1', 'post/list')).toBeNull();
    await expect(store().clearUser('u1')).resolves.toBeUndefined();
    expect(jest.mocked(logError)).toHaveBeenCalledWith(expect.stringContaining('unavailable'));
  });

  it('a failure in one operation leaves the next working', async () => {
    store().write('u1', 'a', 'one');
    // Opens the database and stores "a" before the fault is set, so the fault hits one write and
    // not the opening.
    await store().settled();
    memoryDatabase.fault = new Error('disk full');
    store().write('u1', 'b', 'two');
    await store().settled();
    memoryDatabase.fault = null;
    expect(await bodyOf('u1', 'a')).toBe('one');
    // The flush had already taken "b" off the waiting map, so after the failed write no copy is
    // left to read.
    expect(await bodyOf('u1', 'b')).toBeNull();
    expect(jest.mocked(logError)).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });
});
