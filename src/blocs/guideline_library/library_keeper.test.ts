/*
 * Drives a LibraryKeeper against a source whose requests stay open until a test answers or fails
 * them, so the tests decide which answer comes first and what is still on its way. Each answer is
 * also written to the real OfflineStore singleton, which the keeper lists again to plan a run,
 * count sizes and drop copies, and the shared TextIndex is then searched for a guideline's own
 * word. Assertions come after ticks() or a settled() call, because the keeper works through
 * promise chains that start() does not wait for. Every keeper is made through keeper(), apart from
 * that its subscriptions would not be disposed after the test.
 */
import {
  setMeteredForTests,
  setOnlineForTests,
} from '@/platform/network/__fixtures__/fake_connectivity';
import { OfflineCopy } from '@/providers/offline_copy';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import { AppFailure } from '@/services/app_failure';
import { OfflineStore } from '@/services/offline_store/offline_store';
import type { SearchableContent } from '@/services/text_search/guideline_document';
import { TextIndex } from '@/services/text_search/text_index';
import { UserProfileService } from '@/services/user_profile_service';
import { noteKeystroke, resetUserTypingForTests, TYPING_QUIET_MS } from '@/services/user_typing';

import type { LibrarySource, ListedGuideline } from './library_requests';
import {
  CONTENT_PREFIX,
  LibraryKeeper,
  MAX_TRIES,
  REFRESH_AFTER_MS,
  retryDelay,
} from './library_keeper';

// Given a library of guidelines whose text holds one word of its own (g3: "dermatitis"),
// a source that answers only when the test says so, and writes each answer to the store as
// the request layer does.
const library = (count: number): ListedGuideline[] =>
  Array.from({ length: count }, (_, i) => ({ id: `g${i + 1}`, title: `Guideline ${i + 1}` }));

const WORDS = ['spirometry', 'audiogram', 'dermatitis', 'lumbago', 'tetanus'];
/**
 * The number in the id counts from 1: g4 gives index 3, "lumbago". Past g5 the result is
 * undefined, so a library here holds five guidelines at most.
 */
const wordOf = (id: string) => WORDS[Number(id.slice(1)) - 1];
const contentOf = (id: string): SearchableContent => ({
  guidelineDetails: { content: `<p>Findings: <b>${wordOf(id)}</b></p>` },
});

/**
 * One request the keeper has sent, with the two ways to end its promise.
 */
interface Asked {
  id: string;
  answer(): void;
  fail(error: unknown): void;
}

/**
 * Pass the keeper's own clock as `now` when a test moves time: the stored copy's time is compared
 * both with the refresh limit and with the time the index holds.
 */
function heldSource(listed: ListedGuideline[], now: () => number = Date.now) {
  const asked: Asked[] = [];
  const source: LibrarySource = {
    list: jest.fn(async () => listed),
    content: (id) =>
      new Promise((resolve, reject) => {
        // The promise's executor runs at once, so `asked` keeps the order in which the keeper sent
        // its requests.
        asked.push({
          id,
          answer: () => {
            // Read when the answer is given, not when it was asked for: the copy goes under
            // whoever is signed in at that moment.
            const user = new UserProfileService().getUserId()!;
            const body = JSON.stringify({ data: { postContent: contentOf(id) } });
            // The write comes before the resolve. The keeper takes its own time after that, so the
            // index is not older than the copy and the guideline is not indexed a second time.
            OfflineStore.getInstance().write(user, `${CONTENT_PREFIX}${id}`, body, now());
            resolve(contentOf(id));
          },
          fail: reject,
        });
      }),
  };
  const open = () => asked.filter((a) => !answered.has(a));
  // Failed requests are added too, so open() lists just those still waiting. A retry is a new
  // entry with the same id.
  const answered = new Set<Asked>();
  const answer = (a: Asked) => {
    answered.add(a);
    a.answer();
  };
  const fail = (a: Asked, e: unknown) => {
    answered.add(a);
    a.fail(e);
  };
  return { source, asked, open, answer, fail };
}

/**
 * Lets promise chains run out, with one turn of the event loop between for work queued as a task.
 * It needs the real setImmediate, which is why the tests with fake timers leave that one alone.
 */
async function ticks(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise<void>((resolve) => setImmediate(resolve));
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Both values are needed: without a token the keeper sees no session and start() does nothing.
 */
function signIn(user: string): void {
  const session = new UserProfileService();
  session.setToken(`token-${user}`);
  session.setUserId(user);
}

/**
 * Answering frees places and the keeper asks for more, so this goes round until a pause finds
 * nothing open. It does not wait for retry timers.
 */
async function answerAll(held: ReturnType<typeof heldSource>): Promise<void> {
  for (;;) {
    await ticks();
    const open = held.open();
    if (open.length === 0) return;
    for (const a of open) held.answer(a);
  }
}

const found = async (index: TextIndex, user: string, word: string) => {
  await index.settled();
  return index.search(user, word).map((hit) => hit.id);
};

let keepers: LibraryKeeper[] = [];
function keeper(source: LibrarySource, now?: () => number): LibraryKeeper {
  const k = new LibraryKeeper({ source, now });
  keepers.push(k);
  return k;
}

beforeEach(() => signIn('ann'));
// Disposing ends the subscriptions to the link and to the user's copies, so a keeper of one test
// does not react to changes made in the next.
afterEach(() => {
  for (const k of keepers) k.dispose();
  keepers = [];
  resetUserTypingForTests();
});

describe('keeping the library', () => {
  it('fetches every guideline in list order, two at a time, and the search finds each', async () => {
    const held = heldSource(library(5));
    const k = keeper(held.source);
    await k.start();
    await ticks();
    expect(held.asked.map((a) => a.id)).toEqual(['g1', 'g2']);

    // The second request is answered first: either free place takes the next in the queue, and g1
    // holds up nobody.
    held.answer(held.asked[1]);
    await ticks();
    expect(held.open().map((a) => a.id)).toEqual(['g1', 'g3']);

    await answerAll(held);
    expect(held.asked.map((a) => a.id)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5']);
    await OfflineStore.getInstance().settled();
    await ticks();
    expect(k.progress).toMatchObject({ total: 5, kept: 5, running: false, waiting: null });
    // A new copy counts as size 0 until the keeper lists the store again after the answer, hence
    // the settling above.
    expect(k.progress.bytes).toBeGreaterThan(0);
    expect(await found(TextIndex.getInstance(), 'ann', 'lumbago')).toEqual(['g4']);
  });

  it('a key typed while it runs holds new requests and indexing until the pause, then it finishes', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const held = heldSource(library(4));
    const index = TextIndex.getInstance();
    const k = keeper(held.source);
    await k.start();
    await ticks();
    expect(held.asked.map((a) => a.id)).toEqual(['g1', 'g2']);

    noteKeystroke();
    held.answer(held.asked[0]);
    await ticks();
    // One millisecond short of the pause, the last moment at which everything must still be held.
    await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS - 1);
    // Nothing new went out and nothing reached the search while the user typed.
    expect(held.asked.map((a) => a.id)).toEqual(['g1', 'g2']);
    expect(index.size).toBe(0);
    expect(k.idle).toBe(false);

    // The work held wakes one piece per task from the pause on.
    await jest.advanceTimersByTimeAsync(10);
    await ticks();
    expect(held.asked.map((a) => a.id)).toEqual(['g1', 'g2', 'g3']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(index.size).toBe(1);

    // A key in the middle of the rest holds it again; the pause lets it end whole.
    held.answer(held.asked[1]);
    // The answer given just before is handled in a microtask, after this keystroke. Both answers
    // therefore find the user typing, and g4 stays in the queue until the pause.
    noteKeystroke();
    held.answer(held.asked[2]);
    await ticks();
    expect(held.asked).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS + 10);
    await ticks();
    expect(held.open().map((a) => a.id)).toEqual(['g4']);
    for (const a of held.open()) held.answer(a);
    await ticks();
    await jest.advanceTimersByTimeAsync(5000);
    await OfflineStore.getInstance().settled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(k.idle).toBe(true);
    expect(k.progress).toMatchObject({ total: 4, kept: 4, indexed: 4, running: false });
    expect(index.ids().sort()).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect(await found(index, 'ann', 'lumbago')).toEqual(['g4']);
  });

  it('a 401 stops it: nothing more is asked, and what came before stays', async () => {
    const held = heldSource(library(5));
    const k = keeper(held.source);
    await k.start();
    await ticks();
    held.answer(held.asked[0]);
    // g1's answer was resolved first, so its handler sends g3 before this failure empties the
    // queue of g4 and g5.
    held.fail(held.asked[1], new UnauthorizedException());
    await ticks();
    // g3 went out when g1 answered; after the 401 nothing else does.
    for (const a of held.open()) held.answer(a);
    await ticks();
    expect(held.asked.map((a) => a.id)).toEqual(['g1', 'g2', 'g3']);
    expect(k.progress.running).toBe(false);
  });

  it('a failure is tried again after a growing wait while the rest goes on', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const held = heldSource(library(3));
    const k = keeper(held.source);
    await k.start();
    await ticks();
    held.fail(held.asked[0], AppFailure.unreachable(new TypeError('reset')));
    await ticks();
    expect(held.open().map((a) => a.id)).toEqual(['g2', 'g3']);
    for (const a of held.open()) held.answer(a);
    await ticks();
    // Nothing is in flight or queued now; the retry timer of g1 alone keeps the run going.
    expect(k.progress.running).toBe(true);

    await jest.advanceTimersByTimeAsync(retryDelay(1) - 1);
    expect(held.open()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await ticks();
    expect(held.open().map((a) => a.id)).toEqual(['g1']);
    // Each later failure waits twice as long, up to the last try.
    for (let tries = 2; tries <= MAX_TRIES; tries++) {
      // The failure above was the first, so these are the second to the sixth. They wait 4, 8, 16
      // and 32 s, all below the five-minute cap, and the sixth sets no timer.
      held.fail(held.open()[0], AppFailure.unreachable(new TypeError('reset')));
      await ticks();
      if (tries === MAX_TRIES) break;
      expect(retryDelay(tries)).toBe(2 * retryDelay(tries - 1));
      await jest.advanceTimersByTimeAsync(retryDelay(tries));
      await ticks();
      expect(held.open().map((a) => a.id)).toEqual(['g1']);
    }
    // Left for the next run.
    await jest.advanceTimersByTimeAsync(retryDelay(MAX_TRIES) * 2);
    expect(held.open()).toHaveLength(0);
    await OfflineStore.getInstance().settled();
    await ticks();
    expect(k.progress).toMatchObject({ total: 3, kept: 2, running: false });
  });

  it('after a restart it goes on where it stopped: the missing first, then the old', async () => {
    let now = 10 * REFRESH_AFTER_MS;
    const clock = () => now;
    const first = heldSource(library(5), clock);
    const before = keeper(first.source, clock);
    await before.start();
    await ticks();
    first.answer(first.asked[0]);
    first.answer(first.asked[1]);
    await ticks();
    await TextIndex.getInstance().settled();
    await OfflineStore.getInstance().settled();
    // The app is closed with g3 and g4 on their way.
    before.end();
    keepers = [];

    // A day and a bit later g1's copy is old; g2 was fetched again by hand meanwhile.
    now += REFRESH_AFTER_MS + 1;
    OfflineStore.getInstance().write(
      'ann',
      `${CONTENT_PREFIX}g2`,
      JSON.stringify({ data: { postContent: contentOf('g2') } }),
      now,
    );
    const again = heldSource(library(5), clock);
    const after = keeper(again.source, clock);
    await after.start();
    await answerAll(again);
    // g2 is missing here because its copy is fresh. Its index entry is older than that copy, so it
    // is indexed again from the store without a request.
    expect(again.asked.map((a) => a.id)).toEqual(['g3', 'g4', 'g5', 'g1']);
    expect(await found(TextIndex.getInstance(), 'ann', 'audiogram')).toEqual(['g2']);
  });

  it('turning it off removes the copies not opened by hand, from the device and the search', async () => {
    const held = heldSource(library(3));
    const k = keeper(held.source);
    await k.start();
    // g2 is opened by the user: the request layer asks for its copy on the user's behalf.
    OfflineCopy.forRequest('post/content', 'g2');
    await answerAll(held);
    const store = OfflineStore.getInstance();
    await store.settled();

    await k.setKeep(false);
    await store.settled();
    const kept = (await store.entries('ann', CONTENT_PREFIX)).map((e) => e.key);
    expect(kept).toEqual([`${CONTENT_PREFIX}g2`]);
    expect(await found(TextIndex.getInstance(), 'ann', 'spirometry')).toEqual([]);
    expect(await found(TextIndex.getInstance(), 'ann', 'audiogram')).toEqual(['g2']);
    expect(k.progress).toMatchObject({ kept: 1, running: false });

    // And it stays off after a restart.
    k.end();
    const later = heldSource(library(3));
    const restarted = keeper(later.source);
    await restarted.start();
    await ticks();
    // The switch is read from the store before a run can begin, so not even a guideline is
    // requested.
    expect(later.asked).toHaveLength(0);
    expect(restarted.settings.keep).toBe(false);
  });

  it('switched off while two are on their way, their copies go as they arrive', async () => {
    const held = heldSource(library(4));
    const k = keeper(held.source);
    await k.start();
    await ticks();
    expect(held.open().map((a) => a.id)).toEqual(['g1', 'g2']);
    // This ends the run while g1 and g2 are open. Their answers then belong to an older run, and
    // each copy is removed after the store has written it.
    await k.setKeep(false);
    for (const a of held.open()) held.answer(a);
    await ticks();
    const store = OfflineStore.getInstance();
    await store.settled();
    await ticks();
    // The late removal itself waits for the store to settle before it starts, so a second settling
    // is needed to see its result.
    await store.settled();
    expect(await store.entries('ann', CONTENT_PREFIX)).toEqual([]);
    expect(held.asked).toHaveLength(2);
    expect(await found(TextIndex.getInstance(), 'ann', 'spirometry')).toEqual([]);
  });

  it('on a phone it waits for an unmetered link unless mobile data is allowed, and offline', async () => {
    setMeteredForTests(true);
    const held = heldSource(library(4));
    const k = keeper(held.source);
    await k.start();
    await ticks();
    expect(held.source.list).not.toHaveBeenCalled();
    expect(k.progress.waiting).toBe('mobileData');

    setMeteredForTests(false);
    await ticks();
    expect(held.open().map((a) => a.id)).toEqual(['g1', 'g2']);
    // Mobile data again: what is on its way finishes, nothing new starts.
    setMeteredForTests(true);
    for (const a of held.open()) held.answer(a);
    await ticks();
    // The ended run ignores both answers, but their copies are already in the store. The next run
    // finds them there and asks for g3 and g4 alone.
    expect(held.asked).toHaveLength(2);

    await k.setMobileData(true);
    await ticks();
    expect(held.open().map((a) => a.id)).toEqual(['g3', 'g4']);

    setOnlineForTests(false);
    for (const a of held.open()) held.answer(a);
    await ticks();
    // Offline is checked before mobile data, and a run ended by the link leaves the keeper
    // started, so it still reports why it waits.
    expect(k.progress.waiting).toBe('offline');
  });

  it("one user's library is never another's: not in the search, not in the count", async () => {
    const annHeld = heldSource(library(2));
    const k = keeper(annHeld.source);
    await k.start();
    await answerAll(annHeld);
    const index = TextIndex.getInstance();
    expect(await found(index, 'ann', 'spirometry')).toEqual(['g1']);

    // Log-out ends the session; the next user signs in on the same device.
    k.end();
    signIn('bob');
    expect(index.search('bob', 'spirometry')).toEqual([]);
    // Ending the session closed the index, so even the former user's id finds nothing.
    expect(index.search('ann', 'spirometry')).toEqual([]);
    const bobHeld = heldSource(library(2));
    const bobs = keeper(bobHeld.source);
    await bobs.start();
    await ticks();
    expect(bobs.progress).toMatchObject({ kept: 0, indexed: 0 });
    // Ann's copies are still on the device, but the store is listed by user, so both guidelines
    // are missing for Bob and are fetched again.
    expect(bobHeld.open().map((a) => a.id)).toEqual(['g1', 'g2']);
  });
});
