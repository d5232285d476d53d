/*
 * Sends requests through the provider to a local dev API, then makes the server unreachable and
 * checks which answers come back from the copies on the device. Copies are filed under the
 * signed-in user and the request's path, so a test signs in before it expects one to exist.
 * Keeping and dropping a copy run in the background, and the tests wait for the store to settle
 * before they cut the server off or count rows in the in-memory database.
 */
import { memoryDatabase } from '@/platform/offline_store/__fixtures__/memory_database';
import { ApiService } from '@/services/api_service';
import {
  closedPortUrl,
  signInForTests,
  startDevApiForFile,
} from '@/services/api_service/__fixtures__/dev_api';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import { AppFailure } from '@/services/app_failure';
import { OfflineStore } from '@/services/offline_store/offline_store';
import { UserProfileService } from '@/services/user_profile_service';
import { failureOf } from '@/test_utils/failure_of';
import { overrideSettingsForTests } from '@/tools/settings';

import { ApiProviderWrapper } from './api_provider_wrapper';
import { offlineCopyTime } from './offline_copy';
import { endpoints } from './endpoints';

const dev = startDevApiForFile();

beforeEach(() => {});

const postList = () => new ApiProviderWrapper().request(endpoints.postList, {});
const content = (id: string, onStoredCopy?: (answer: unknown) => void) =>
  new ApiProviderWrapper().request(endpoints.postContent, {
    id,
    onStoredCopy,
  });
const image = (id: string) => new ApiProviderWrapper().request(endpoints.mediaImage, { id });

/**
 * Pending writes finish first, so a copy made just before is there to be read. The API base then
 * moves to a closed port: the connection is refused, which gives the "unreachable" failure, the
 * one kind that may be answered from a copy.
 */
async function serverStops(): Promise<void> {
  await OfflineStore.getInstance().settled();
  overrideSettingsForTests({ apiBase: await closedPortUrl() });
}

const firstPostId = async () => (await postList()).data!.postList![0].postID!;

describe('answers read from the device when the server cannot be reached', () => {
  it('a list and a guideline opened online come back offline, marked with their fetch time', async () => {
    signInForTests(dev.api);
    const before = Date.now();
    const list = await postList();
    const id = list.data!.postList![0].postID!;
    const guideline = await content(id);
    // A fresh answer carries no mark; the time is set only on a value read back from the device.
    expect(offlineCopyTime(guideline)).toBeNull();
    await serverStops();

    const offlineList = await postList();
    expect(offlineList.equals(list)).toBe(true);
    // The copy's time is taken when the fresh answer is kept, after `before` was read, so it
    // cannot be the smaller of the two.
    expect(offlineCopyTime(offlineList)).toBeGreaterThanOrEqual(before);
    expect((await content(id)).equals(guideline)).toBe(true);
    // Never opened: the failure as it was.
    const never = await failureOf(content('never-opened'));
    expect(never).toBeInstanceOf(AppFailure);
    expect(never).toMatchObject({ kind: 'unreachable' });
  });

  it('image bytes viewed online are kept and read back offline', async () => {
    signInForTests(dev.api);
    const medias = await new ApiProviderWrapper().request(endpoints.mediaPublishedList, {});
    const id = medias.data!.medias!.find((m) => m.assetStreamingUrl === null)!.mediaID!;
    const bytes = await image(id);
    await serverStops();
    const offline = await image(id);
    expect(Buffer.from(offline).equals(Buffer.from(bytes))).toBe(true);
    // The mark hangs on the object itself through a WeakMap, so raw bytes can carry it as well as
    // records.
    expect(offlineCopyTime(offline)).not.toBeNull();
  });

  it('only a missing answer falls back: a status failure and a 401 reach the caller as before', async () => {
    signInForTests(dev.api);
    const id = await firstPostId();
    await content(id);
    await OfflineStore.getInstance().settled();
    // A copy of this guideline already exists, so a wrong fallback would show up as a successful
    // answer instead of the expected failure.
    dev.api.control.failNext(`post/content/${id}`, 500);
    expect(await failureOf(content(id))).toMatchObject({ kind: 'status', status: 500 });
    const callback = jest.fn();
    new ApiService().unauthorizedErrorCallback = callback;
    dev.api.control.failNext(`post/content/${id}`, 401);
    expect(await failureOf(content(id))).toBeInstanceOf(UnauthorizedException);
    expect(callback).toHaveBeenCalled();
  });

  it('online, the stored copy is handed over first and the fresh answer replaces it', async () => {
    signInForTests(dev.api);
    const id = await firstPostId();
    const stale = await content(id);
    // Without this wait the second request could look for the copy before it had been written, and
    // the callback would not run.
    await OfflineStore.getInstance().settled();
    // The server holds the fresh answer until the stored copy has been handed over.
    const hold = dev.api.control.hold(`post/content/${id}`);
    const seen: unknown[] = [];
    let handedOver!: () => void;
    // The promise executor runs at once, so `handedOver` is assigned before the request's callback
    // can call it.
    const storedCopy = new Promise<void>((resolve) => (handedOver = resolve));
    const answer = content(id, (copy) => {
      seen.push(copy);
      handedOver();
    });
    // Both must happen while the answer is still held: the request has reached the server and the
    // copy has reached the caller. This proves the copy does not wait for the fresh answer.
    await Promise.all([hold.arrivals(), storedCopy]);
    hold.release();
    const fresh = await answer;
    expect(seen).toHaveLength(1);
    expect((seen[0] as typeof stale).equals(stale)).toBe(true);
    expect(offlineCopyTime(fresh)).toBeNull();
  });

  it("nothing is kept or shown without a session, and a second user never sees the first one's copies", async () => {
    // The outcome of the signed-out request does not matter here, only that it leaves no row
    // behind.
    await postList().catch(() => undefined); // signed out
    await OfflineStore.getInstance().settled();
    expect(memoryDatabase.rows.size).toBe(0);

    signInForTests(dev.api, 'clinician@example.com');
    await postList();
    // The first user's list stays in the store under that user's id; the second user's request
    // looks under another id and finds nothing.
    signInForTests(dev.api, 'reviewer@example.com');
    await serverStops();
    expect(await failureOf(postList())).toMatchObject({ kind: 'unreachable' });
    // With no token there is no copy to look up, whatever rows the store still holds.
    new UserProfileService().setToken(null);
    expect(await failureOf(postList())).toMatchObject({ kind: 'unreachable' });
  });

  it("log-out clears that user's copies, those still waiting to be written included", async () => {
    signInForTests(dev.api);
    await postList();
    // Called without waiting for the store, so the list's write may still be queued. A late write
    // must not bring the row back after the log-out.
    await new UserProfileService().clearUserData();
    await OfflineStore.getInstance().settled();
    expect(memoryDatabase.rows.size).toBe(0);
  });

  it('a stored copy that no longer decodes counts as none and is dropped', async () => {
    const { userId } = signInForTests(dev.api);
    await postList();
    await OfflineStore.getInstance().settled();
    // The row key is the user id, a NUL character and the request path. A number where the list
    // belongs is valid JSON but fails to decode.
    memoryDatabase.rows.get(`${userId}\u0000post/list`)!.body = '{"data": {"postList": 5}}';
    await serverStops();
    expect(await failureOf(postList())).toMatchObject({ kind: 'unreachable' });
    // The drop is started without being awaited by the request, so the rows are counted only after
    // the store has settled again.
    await OfflineStore.getInstance().settled();
    expect(memoryDatabase.rows.size).toBe(0);
  });
});
