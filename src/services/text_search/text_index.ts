import type MiniSearch from 'minisearch';

import { loadOfflineStore } from '@/services/offline_store/load_offline_store';
import { logError } from '@/services/logging/logging_services';
import { userIsTyping, whenUserPauses } from '@/services/user_typing';
import { TEXT_INDEX_DRAINED, timelineMark } from '@/tools/timeline_mark';
import { whenIdle } from '@/tools/utils/when_idle';

import {
  guidelineDocument,
  type GuidelineDocument,
  type SearchableContent,
} from './guideline_document';
import {
  emptyIndex,
  indexFromSaved,
  putDocument,
  searchIndex,
  type TextHit,
} from './search_engine';

/** Where a user's index is kept in the offline store. */
const TEXT_INDEX_KEY = 'library/text-index';
const SAVED_VERSION = 1;
// One slice of index work stays well inside a frame, so taps are never kept waiting.
const SLICE_MS = 8;
// Saving waits for the additions to calm down: one save for a run of guidelines.
const SAVE_DELAY_MS = 3000;

type Change =
  | { kind: 'put'; id: string; title: string; content: SearchableContent | null; storedAt: number }
  | { kind: 'remove'; id: string };

interface Saved {
  v: number;
  /** Per guideline id, when the copy it was indexed from was fetched. */
  docs: Record<string, number>;
  index: unknown;
}

let instance: TextIndex | undefined;

/**
 * The signed-in user's full-text index of the guidelines kept on the device. It is loaded from
 * the offline store as saved (never rebuilt at start), changed one guideline at a time in
 * small slices of idle time, and saved again after a run of changes.
 */
export class TextIndex {
  private _user: string | null = null;
  private _index: MiniSearch<GuidelineDocument> = emptyIndex();
  private _docs = new Map<string, number>();
  private _opening: Promise<void> | null = null;
  private readonly _queue: Change[] = [];
  private _cancelSlice: (() => void) | null = null;
  private _saveTimer: ReturnType<typeof setTimeout> | null = null;
  private _savedBytes = 0;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  static getInstance(): TextIndex {
    if (!instance) instance = new TextIndex();
    return instance;
  }

  static resetForTests(): void {
    instance?.close();
    instance = undefined;
  }

  /** Grows by one whenever what a search finds may have changed. */
  get version(): number {
    return this._version;
  }

  get user(): string | null {
    return this._user;
  }

  /** How many guidelines the index holds. */
  get size(): number {
    return this._docs.size;
  }

  /** Bytes the saved index takes in the store, as last saved or loaded. */
  get savedBytes(): number {
    return this._savedBytes;
  }

  /** The guidelines in the index, changes still waiting included. */
  ids(): string[] {
    const ids = new Set(this._docs.keys());
    for (const change of this._queue) {
      if (change.kind === 'put') ids.add(change.id);
      else ids.delete(change.id);
    }
    return [...ids];
  }

  /** When the copy of `id` in the index was fetched; undefined when it is not in the index. */
  indexedAt(id: string): number | undefined {
    const pending = [...this._queue].reverse().find((change) => change.id === id);
    if (pending) return pending.kind === 'put' ? pending.storedAt : undefined;
    return this._docs.get(id);
  }

  /** Loads `user`'s saved index (another user's goes first); resolves once it can answer. */
  open(user: string): Promise<void> {
    if (this._user === user && this._opening) return this._opening;
    this.close();
    this._user = user;
    const opening = this._load(user);
    this._opening = opening;
    return opening;
  }

  /** Forgets the index in memory (the session ended); what is saved stays with its user. */
  close(): void {
    this._cancelSlice?.();
    this._cancelSlice = null;
    if (this._saveTimer) clearTimeout(this._saveTimer);
    this._saveTimer = null;
    this._queue.length = 0;
    this._user = null;
    this._opening = null;
    this._index = emptyIndex();
    this._docs = new Map();
    this._savedBytes = 0;
    this._changed();
  }

  /** Adds or replaces `user`'s guideline `id`, off the path of the user's taps. */
  put(
    user: string,
    id: string,
    title: string,
    content: SearchableContent | null,
    storedAt: number,
  ): void {
    if (user !== this._user) return;
    this._queue.push({ kind: 'put', id, title, content, storedAt });
    this._schedule();
  }

  /** Takes `user`'s guidelines `ids` out of the index. */
  remove(user: string, ids: readonly string[]): void {
    if (user !== this._user) return;
    for (const id of ids) this._queue.push({ kind: 'remove', id });
    this._schedule();
  }

  /**
   * `user`'s guidelines whose text matches `typed`, best first: nothing before that user's
   * index is open, so one user never finds another's.
   */
  search(user: string | null, typed: string): TextHit[] {
    if (!user || user !== this._user) return [];
    return searchIndex(this._index, typed);
  }

  /** Tells `listener` whenever the index changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Runs every change waiting and writes the index; for tests and benches. */
  async settled(): Promise<void> {
    if (this._opening) await this._opening;
    this._cancelSlice?.();
    this._cancelSlice = null;
    const applied = this._queue.length;
    while (this._queue.length > 0) this._apply(this._queue.shift() as Change);
    if (applied > 0) this._changed();
    if (this._saveTimer || applied > 0) {
      if (this._saveTimer) clearTimeout(this._saveTimer);
      this._saveTimer = null;
      await this._save();
    }
  }

  private async _load(user: string): Promise<void> {
    try {
      const store = await loadOfflineStore();
      const stored = await store.read(user, TEXT_INDEX_KEY);
      if (this._user !== user || !stored || typeof stored.body !== 'string') return;
      const saved = JSON.parse(stored.body) as Saved;
      if (saved.v !== SAVED_VERSION) return;
      this._index = indexFromSaved(saved.index);
      this._docs = new Map(Object.entries(saved.docs));
      this._savedBytes = stored.body.length;
      this._changed();
    } catch (e) {
      // An index that cannot be read is built again, guideline by guideline, from the copies.
      logError(`Text index: the saved index could not be read: ${String(e)}`);
    }
  }

  private _schedule(): void {
    if (this._cancelSlice || this._queue.length === 0) return;
    if (userIsTyping()) {
      // The index changes once the user pauses, so each key's results are drawn at once.
      let cancelled = false;
      this._cancelSlice = () => {
        cancelled = true;
      };
      void whenUserPauses().then(() => {
        if (cancelled) return;
        this._cancelSlice = null;
        this._schedule();
      });
      return;
    }
    this._cancelSlice = whenIdle(() => {
      this._cancelSlice = null;
      void this._slice();
    }, 1000);
  }

  private async _slice(): Promise<void> {
    if (this._opening) await this._opening;
    if (userIsTyping()) return this._schedule();
    const started = Date.now();
    let applied = 0;
    while (this._queue.length > 0 && (applied === 0 || Date.now() - started < SLICE_MS)) {
      this._apply(this._queue.shift() as Change);
      applied += 1;
    }
    if (applied > 0) {
      this._changed();
      this._saveLater();
      if (this._queue.length === 0) timelineMark(TEXT_INDEX_DRAINED);
    }
    this._schedule();
  }

  private _apply(change: Change): void {
    try {
      if (change.kind === 'remove') {
        if (this._index.has(change.id)) this._index.discard(change.id);
        this._docs.delete(change.id);
      } else {
        putDocument(this._index, guidelineDocument(change.id, change.title, change.content));
        this._docs.set(change.id, change.storedAt);
      }
    } catch (e) {
      logError(`Text index: guideline ${change.id} could not be indexed: ${String(e)}`);
    }
  }

  private _saveLater(): void {
    if (this._saveTimer) clearTimeout(this._saveTimer);
    this._saveTimer = setTimeout(() => {
      this._saveTimer = null;
      whenIdle(() => void whenUserPauses().then(() => this._save()), 2000);
    }, SAVE_DELAY_MS);
  }

  private async _save(): Promise<void> {
    const user = this._user;
    if (!user) return;
    try {
      const saved: Saved = {
        v: SAVED_VERSION,
        docs: Object.fromEntries(this._docs),
        index: this._index,
      };
      const body = JSON.stringify(saved);
      const store = await loadOfflineStore();
      if (this._user !== user) return;
      store.write(user, TEXT_INDEX_KEY, body);
      this._savedBytes = body.length;
      this._changed();
    } catch (e) {
      logError(`Text index: it could not be saved: ${String(e)}`);
    }
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
