/*
 * Runs a LibraryKeeper against the dev API and judges it by the paths that API received and by
 * what OfflineStore and TextIndex hold afterwards. A fresh user and keeper are made before each
 * test, and the keeper is disposed after it. Store and index writes may finish later than the
 * answers, so the tests await settled() before reading either.
 */
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';
import { ApiService } from '@/services/api_service';
import { signInForTests, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { OfflineStore } from '@/services/offline_store/offline_store';
import { TextIndex } from '@/services/text_search/text_index';

import { CONTENT_PREFIX, LibraryKeeper } from './library_keeper';

// The keeper over the real request layer and the dev API.
const dev = startDevApiForFile();
let userId: string;
let keeper: LibraryKeeper;

beforeEach(() => {
  userId = signInForTests(dev.api).userId;
  keeper = new LibraryKeeper();
});
afterEach(() => keeper.dispose());

/**
 * Drops host, query and the leading /api/, so a request to /api/post/list reads as post/list.
 */
const sentPaths = () => dev.sent.map((s) => new URL(s.url).pathname.replace(/^\/api\//, ''));

/**
 * One answer can lead the keeper to send its next request, so a single wait is not enough; the
 * loop goes on until the keeper itself reports idle.
 */
async function untilIdle(): Promise<void> {
  await dev.answered();
  while (!keeper.idle) await dev.answered();
}

describe('keeping the library through the request layer', () => {
  it("waits while the user's own request is on its way, then keeps every guideline", async () => {
    const profile = dev.api.control.hold('user/profile');
    const own = new ApiProviderWrapper().request(endpoints.userProfile, { id: userId });
    await profile.arrivals();
    await keeper.start();
    // Twenty turns of the event loop give a background request the chance to go out; without them
    // the next check could pass merely because it ran too early.
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    expect(sentPaths()).toEqual([`user/profile/${userId}`]);

    profile.release();
    await own;
    await untilIdle();
    const paths = sentPaths();
    expect(paths[1]).toBe('post/list');
    const total = keeper.progress.total!;
    expect(paths.filter((p) => p.startsWith('post/content/'))).toHaveLength(total);
    await OfflineStore.getInstance().settled();
    expect(await OfflineStore.getInstance().entries(userId, CONTENT_PREFIX)).toHaveLength(total);
  });

  it('a guideline the user opens is kept through a switch-off, and its fresh copy re-indexed', async () => {
    await keeper.start();
    await untilIdle();
    await OfflineStore.getInstance().settled();
    const index = TextIndex.getInstance();
    await index.settled();
    const [first, second] = (await OfflineStore.getInstance().entries(userId, CONTENT_PREFIX)).map(
      (e) => e.key.slice(CONTENT_PREFIX.length),
    );
    const before = index.indexedAt(first)!;

    // The user opens it a while later: the fresh copy has a later fetch time than the indexed one.
    await jest.advanceTimersByTimeAsync(60_000);
    // Sent without the background option, so it counts as the user's own request and not the
    // keeper's.
    await new ApiProviderWrapper().request(endpoints.postContent, { id: first });
    await dev.answered();
    await OfflineStore.getInstance().settled();
    await index.settled();
    expect(index.indexedAt(first)).toBeGreaterThan(before);

    await keeper.setKeep(false);
    await OfflineStore.getInstance().settled();
    const kept = (await OfflineStore.getInstance().entries(userId, CONTENT_PREFIX)).map(
      (e) => e.key,
    );
    expect(kept).toEqual([`${CONTENT_PREFIX}${first}`]);
    expect(index.indexedAt(second)).toBeUndefined();
  });

  it("a 401 stops it without a popup of its own; the user's next request meets the expired session", async () => {
    const expired = jest.fn();
    // Set through one ApiService instance and expected to fire for requests made elsewhere, so the
    // test relies on the instances sharing the callback.
    new ApiService().unauthorizedErrorCallback = expired;
    dev.api.control.expireAllTokens();
    await keeper.start();
    await untilIdle();
    expect(sentPaths()).toEqual(['post/list']);
    expect(keeper.progress).toMatchObject({ running: false, kept: 0 });
    expect(expired).not.toHaveBeenCalled();

    // The rejection is swallowed because only the callback count matters here.
    await new ApiProviderWrapper().request(endpoints.postList).catch(() => undefined);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
