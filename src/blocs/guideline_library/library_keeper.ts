import {
  isMetered,
  isOnline,
  linkCanBeMetered,
  subscribeConnectivity,
  subscribeMetered,
} from '@/platform/network/connectivity';
import { onCopyAskedByUser, onCopyKeptByUser } from '@/providers/offline_copy';
import { isAppFailure } from '@/services/app_failure';
import { logError, logInfo } from '@/services/logging/logging_services';
import { loadOfflineStore } from '@/services/offline_store/load_offline_store';
import type { OfflineStore } from '@/services/offline_store/offline_store';
import type { SearchableContent } from '@/services/text_search/guideline_document';
import { TextIndex } from '@/services/text_search/text_index';
import { UserProfileService } from '@/services/user_profile_service';
import { userIsTyping, whenUserPauses } from '@/services/user_typing';
import { LIBRARY_RUN_ENDED, LIBRARY_RUN_STARTED, timelineMark } from '@/tools/timeline_mark';

import { requestLayerSource, type LibrarySource, type ListedGuideline } from './library_requests';

/** Where the copies of guidelines sit in the offline store (the request layer's keys). */
export const CONTENT_PREFIX = 'post/content/';
const SETTINGS_KEY = 'library/settings';
const OPENED_KEY = 'library/opened';

/** A kept copy older than this is fetched again. */
export const REFRESH_AFTER_MS = 24 * 60 * 60 * 1000;
/** Requests of the library's own in flight at most. */
const MAX_IN_FLIGHT = 2;
// A failure waits 2 s, 4 s, 8 s … (at most 5 minutes); a guideline is left for the next run
// after this many tries.
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 5 * 60 * 1000;
export const MAX_TRIES = 6;

/** How long the `tries`-th failure waits before the next try. */
export function retryDelay(tries: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** (tries - 1));
}

export interface LibrarySettings {
  /** Keep every guideline on the device. */
  keep: boolean;
  /** On a phone, also over mobile data. */
  mobileData: boolean;
}

const DEFAULT_SETTINGS: LibrarySettings = { keep: true, mobileData: false };

/** What the account page and the search show of the library kept on the device. */
export interface LibraryProgress {
  /** Guidelines in the library; null before the list has been read. */
  total: number | null;
  /** Guidelines of the list kept on the device. */
  kept: number;
  /** Guidelines the text search reads. */
  indexed: number;
  /** Bytes the kept guidelines and their index take. */
  bytes: number;
  /** Whether guidelines are being fetched now. */
  running: boolean;
  /** Why the keeping waits, when it does. */
  waiting: 'offline' | 'mobileData' | null;
}

interface Work {
  id: string;
  title: string;
  tries: number;
}

export interface KeeperOptions {
  index?: TextIndex;
  source?: LibrarySource;
  now?: () => number;
}

const sessionUser = (): string | null => {
  const session = new UserProfileService();
  return session.getToken() ? session.getUserId() : null;
};

/**
 * Keeps every guideline of the library on the device for the signed-in user, in the offline
 * store through the ordinary request layer, and hands each one to the text index. It works in
 * the background: at most two requests at a time, each sent only while none of the user's own
 * is on its way (the request layer's turn), over an unmetered link on phones unless mobile data
 * is allowed. Failures are tried again with a growing wait, a 401 stops it (the user meets the
 * expired session at their next request), and after a restart it goes on from what the store
 * holds.
 */
export class LibraryKeeper {
  private _user: string | null = null;
  private _settings: LibrarySettings = DEFAULT_SETTINGS;
  private _opened = new Set<string>();
  private _titles = new Map<string, string>();
  private _kept = new Map<string, { size: number; storedAt: number }>();
  private _queue: Work[] = [];
  private _inFlight = 0;
  private _running = false;
  private _stopped = true;
  private _listRead = false;
  private _retryTimers = new Set<ReturnType<typeof setTimeout>>();
  private _run = 0;
  private _starting: Promise<void> | null = null;
  private _pumpOnPause = false;
  private _sizing = false;
  private _sizeWanted = false;
  private readonly _index: TextIndex;
  private readonly _source: LibrarySource;
  private readonly _now: () => number;
  private readonly _listeners = new Set<(progress: LibraryProgress) => void>();
  private readonly _unsubscribe: (() => void)[] = [];

  constructor(options: KeeperOptions = {}) {
    this._index = options.index ?? TextIndex.getInstance();
    this._source = options.source ?? requestLayerSource;
    this._now = options.now ?? Date.now;
    this._unsubscribe.push(
      subscribeConnectivity(() => this._linkChanged()),
      subscribeMetered(() => this._linkChanged()),
      this._index.subscribe(() => this._emit()),
      onCopyAskedByUser((user, key) => this._askedByUser(user, key)),
      onCopyKeptByUser((user, key) => this._keptByUser(user, key)),
    );
  }

  get settings(): LibrarySettings {
    return this._settings;
  }

  /** The user whose library this is, once started. */
  get user(): string | null {
    return this._user;
  }

  get progress(): LibraryProgress {
    let bytes = this._index.savedBytes;
    for (const { size } of this._kept.values()) bytes += size;
    const listed = this._listRead;
    return {
      total: listed ? this._titles.size : null,
      kept: listed
        ? [...this._titles.keys()].filter((id) => this._kept.has(id)).length
        : this._kept.size,
      indexed: this._index.size,
      bytes,
      running: this._running,
      waiting: this._stopped || !this._settings.keep ? null : this._waitingFor(),
    };
  }

  /** Tells `listener` of every change of the progress; returns the unsubscribe. */
  subscribe(listener: (progress: LibraryProgress) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Starts (or goes on) for the signed-in user; resolves once the settings are read. */
  start(): Promise<void> {
    const user = sessionUser();
    if (!user) return Promise.resolve();
    if (user === this._user && this._starting) {
      return this._starting.then(() => this._go());
    }
    this._starting = this._switchTo(user).then(() => this._go());
    return this._starting;
  }

  /** Stops fetching; what is kept stays, and so does the index. */
  stop(): void {
    this._stopped = true;
    this._halt();
  }

  /** The session ended: stops, and nothing of this user stays in memory. */
  end(): void {
    this.stop();
    this._user = null;
    this._starting = null;
    this._titles = new Map();
    this._kept = new Map();
    this._opened = new Set();
    this._listRead = false;
    this._settings = DEFAULT_SETTINGS;
    this._index.close();
    this._emit();
  }

  dispose(): void {
    this.end();
    for (const unsubscribe of this._unsubscribe) unsubscribe();
  }

  /** Turns keeping on or off; off removes the copies the user never opened. */
  async setKeep(keep: boolean): Promise<void> {
    const user = this._user;
    if (!user || keep === this._settings.keep) return;
    this._settings = { ...this._settings, keep };
    const store = await loadOfflineStore();
    this._saveSettings(store, user);
    if (keep) {
      this._begin();
    } else {
      this._halt();
      await this._removeUnopened(store, user);
    }
    this._emit();
  }

  /** Allows or forbids keeping over mobile data (phones). */
  async setMobileData(mobileData: boolean): Promise<void> {
    const user = this._user;
    if (!user || mobileData === this._settings.mobileData) return;
    this._settings = { ...this._settings, mobileData };
    this._saveSettings(await loadOfflineStore(), user);
    this._linkChanged();
    this._emit();
  }

  /** Whether nothing is fetched or waits to be (tests, benches). */
  get idle(): boolean {
    return this._inFlight === 0 && this._queue.length === 0 && !this._running;
  }

  private _go(): void {
    if (sessionUser() !== this._user) return;
    this._stopped = false;
    this._begin();
    this._emit();
  }

  // Ends the current run: nothing more is sent, answers still on their way are dropped.
  private _halt(): void {
    this._run += 1;
    this._queue = [];
    for (const timer of this._retryTimers) clearTimeout(timer);
    this._retryTimers.clear();
    this._setRunning(false);
  }

  private async _switchTo(user: string): Promise<void> {
    this.end();
    this._user = user;
    const store = await loadOfflineStore();
    const [settings, opened] = await Promise.all([
      store.read(user, SETTINGS_KEY),
      store.read(user, OPENED_KEY),
    ]);
    if (this._user !== user) return;
    this._settings = {
      ...DEFAULT_SETTINGS,
      ...parsed<Partial<LibrarySettings>>(settings?.body, {}),
    };
    this._opened = new Set(parsed<string[]>(opened?.body, []));
    await this._readKept(store, user);
    await this._index.open(user);
  }

  private async _readKept(store: OfflineStore, user: string): Promise<void> {
    const entries = await store.entries(user, CONTENT_PREFIX);
    if (user !== this._user) return;
    this._kept = new Map(
      entries.map((e) => [
        e.key.slice(CONTENT_PREFIX.length),
        { size: e.size, storedAt: e.storedAt },
      ]),
    );
  }

  // One run: read the list, then fetch what is missing (in list order) and refresh what is old.
  private _begin(): void {
    if (this._running || this._stopped || !this._user || !this._settings.keep) return;
    if (this._waitingFor() !== null) {
      this._emit();
      return;
    }
    const run = ++this._run;
    const user = this._user;
    this._setRunning(true);
    this._inFlight += 1;
    this._source.list().then(
      (listed) => {
        this._inFlight -= 1;
        if (run === this._run) void this._plan(run, user, listed);
      },
      (e: unknown) => {
        this._inFlight -= 1;
        this._failed(run, e, null);
      },
    );
  }

  private async _plan(run: number, user: string, listed: ListedGuideline[]): Promise<void> {
    this._titles = new Map(listed.map((g) => [g.id, g.title]));
    this._listRead = true;
    const store = await loadOfflineStore();
    await this._readKept(store, user);
    if (run !== this._run) return;
    const stale = this._now() - REFRESH_AFTER_MS;
    const missing: Work[] = [];
    const old: Work[] = [];
    const unindexed: string[] = [];
    for (const [id, title] of this._titles) {
      const kept = this._kept.get(id);
      if (!kept) missing.push({ id, title, tries: 0 });
      else if (kept.storedAt < stale) old.push({ id, title, tries: 0 });
      // Kept (opened by hand, or before the index was saved) but not in the index as kept.
      else if (this._indexIsOlder(id, kept.storedAt)) unindexed.push(id);
    }
    if (unindexed.length > 0) void this._indexAllStored(store, user, unindexed);
    // Guidelines no longer listed leave the search (their copies age out of the store).
    const gone = this._index.ids().filter((id) => !this._titles.has(id));
    if (gone.length > 0) this._index.remove(user, gone);
    this._queue = [...missing, ...old];
    this._emit();
    this._pump();
  }

  private _pump(): void {
    if (!this._running) return;
    if (userIsTyping()) {
      // Nothing new is asked while the user types; the pause goes on with it.
      if (!this._pumpOnPause) {
        this._pumpOnPause = true;
        void whenUserPauses().then(() => {
          this._pumpOnPause = false;
          this._pump();
        });
      }
      return;
    }
    if (this._waitingFor() !== null) {
      // Offline, or mobile data not allowed: the run ends; the link's change starts the next.
      this._halt();
      this._emit();
      return;
    }
    while (this._inFlight < MAX_IN_FLIGHT && this._queue.length > 0) {
      this._fetch(this._queue.shift() as Work);
    }
    if (this._inFlight === 0 && this._queue.length === 0 && this._retryTimers.size === 0) {
      this._setRunning(false);
    }
  }

  private _fetch(work: Work): void {
    const run = this._run;
    const user = this._user as string;
    this._inFlight += 1;
    this._source.content(work.id).then(
      (content) => {
        this._inFlight -= 1;
        if (run !== this._run) {
          // Keeping was switched off while it was on its way: its copy goes too.
          if (!this._settings.keep && user === this._user) void this._dropLate(user, work.id);
          // An answer of an ended run frees its place for the current one.
          return this._pump();
        }
        if (user !== sessionUser()) {
          this.stop();
          return;
        }
        const storedAt = this._now();
        this._kept.set(work.id, { size: this._kept.get(work.id)?.size ?? 0, storedAt });
        this._index.put(user, work.id, work.title, content, storedAt);
        this._emit();
        this._pump();
        // The size is the store's own count, once the copy is written.
        void this._sizeLater();
      },
      (e: unknown) => {
        this._inFlight -= 1;
        this._failed(run, e, work);
      },
    );
  }

  private _failed(run: number, e: unknown, work: Work | null): void {
    if (run !== this._run) return this._pump();
    if (isAppFailure(e) && (e.kind === 'sessionEnded' || e.status === 401)) {
      // The session has ended: nothing more is asked.
      this.stop();
      this._emit();
      return;
    }
    logError(
      `Library: ${work ? `guideline ${work.id}` : 'the list'} could not be kept: ${String(e)}`,
    );
    const tries = (work?.tries ?? 0) + 1;
    if (work && tries >= MAX_TRIES) {
      this._pump();
      return;
    }
    const timer = setTimeout(() => {
      this._retryTimers.delete(timer);
      if (run !== this._run) return;
      if (work) {
        this._queue.push({ ...work, tries });
        this._pump();
      } else {
        this._setRunning(false);
        this._begin();
      }
    }, retryDelay(tries));
    this._retryTimers.add(timer);
    if (work) this._pump();
  }

  // One listing at a time, out of the user's typing: the answers that came meanwhile are in it.
  private async _sizeLater(): Promise<void> {
    this._sizeWanted = true;
    if (this._sizing) return;
    this._sizing = true;
    try {
      while (this._sizeWanted) {
        this._sizeWanted = false;
        await whenUserPauses();
        // The user of now: a switch meanwhile lists the new user's copies.
        const user = this._user;
        if (!user) break;
        const store = await loadOfflineStore();
        // The listing names copies still waiting to be written, with their size.
        await this._readKept(store, user);
        this._emit();
      }
    } finally {
      this._sizing = false;
    }
  }

  // One stored copy after another, each out of the user's typing.
  private async _indexAllStored(store: OfflineStore, user: string, ids: string[]): Promise<void> {
    for (const id of ids) {
      await whenUserPauses();
      const title = this._titles.get(id);
      if (user !== this._user || title === undefined) return;
      await this._indexStored(store, user, id, title);
    }
  }

  // A copy on the device that the index lacks, or holds from an older fetch.
  private async _indexStored(
    store: OfflineStore,
    user: string,
    id: string,
    title: string,
  ): Promise<void> {
    const stored = await store.read(user, `${CONTENT_PREFIX}${id}`);
    if (!stored || typeof stored.body !== 'string' || user !== this._user) return;
    const answer = parsed<{ data?: { postContent?: SearchableContent } | null }>(stored.body, {});
    this._index.put(user, id, title, answer.data?.postContent ?? null, stored.storedAt);
  }

  // A guideline the user opens is theirs to keep, whatever the switch says.
  private _askedByUser(user: string, key: string): void {
    if (user !== this._user || !key.startsWith(CONTENT_PREFIX)) return;
    const id = key.slice(CONTENT_PREFIX.length);
    if (this._opened.has(id)) return;
    this._opened.add(id);
    loadOfflineStore()
      .then((store) => store.write(user, OPENED_KEY, JSON.stringify([...this._opened])))
      .catch((e: unknown) => logError(e));
  }

  // The fresh copy of a guideline the user opened goes into the index.
  private _keptByUser(user: string, key: string): void {
    if (user !== this._user || !key.startsWith(CONTENT_PREFIX)) return;
    const id = key.slice(CONTENT_PREFIX.length);
    const title = this._titles.get(id);
    if (title === undefined) return;
    loadOfflineStore()
      .then(async (store) => {
        await this._readKept(store, user);
        const kept = this._kept.get(id);
        if (kept && this._indexIsOlder(id, kept.storedAt)) {
          await this._indexStored(store, user, id, title);
        }
        this._emit();
      })
      .catch((e: unknown) => logError(e));
  }

  private async _dropLate(user: string, id: string): Promise<void> {
    if (this._opened.has(id)) return;
    const store = await loadOfflineStore();
    // The request layer writes the copy as the answer arrives; it is on the device after this.
    await store.settled();
    if (user !== this._user || this._settings.keep || this._opened.has(id)) return;
    await store.remove(user, [`${CONTENT_PREFIX}${id}`]);
    this._kept.delete(id);
    this._index.remove(user, [id]);
    this._emit();
  }

  private async _removeUnopened(store: OfflineStore, user: string): Promise<void> {
    await this._readKept(store, user);
    const ids = [...this._kept.keys()].filter((id) => !this._opened.has(id));
    await store.remove(
      user,
      ids.map((id) => `${CONTENT_PREFIX}${id}`),
    );
    for (const id of ids) this._kept.delete(id);
    this._index.remove(user, ids);
    logInfo(`Library: ${ids.length} guidelines no longer kept on the device`);
  }

  // The request layer writes a copy just before its answer reaches here, so a copy the
  // library fetched is never newer than its place in the index; one opened by hand later is.
  private _indexIsOlder(id: string, storedAt: number): boolean {
    const indexed = this._index.indexedAt(id);
    return indexed === undefined || indexed < storedAt;
  }

  private _saveSettings(store: OfflineStore, user: string): void {
    store.write(user, SETTINGS_KEY, JSON.stringify(this._settings));
  }

  private _waitingFor(): LibraryProgress['waiting'] {
    if (!isOnline()) return 'offline';
    if (linkCanBeMetered && isMetered() && !this._settings.mobileData) return 'mobileData';
    return null;
  }

  private _linkChanged(): void {
    if (this._stopped || !this._user) return;
    if (this._running) this._pump();
    else this._begin();
    this._emit();
  }

  private _setRunning(running: boolean): void {
    if (running === this._running) return;
    this._running = running;
    timelineMark(running ? LIBRARY_RUN_STARTED : LIBRARY_RUN_ENDED);
    this._emit();
  }

  private _emit(): void {
    if (this._listeners.size === 0) return;
    const progress = this.progress;
    for (const listener of [...this._listeners]) listener(progress);
  }
}

function parsed<T>(body: string | Uint8Array | undefined, fallback: T): T {
  if (typeof body !== 'string') return fallback;
  try {
    return JSON.parse(body) as T;
  } catch {
    return fallback;
  }
}
