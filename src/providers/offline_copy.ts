import type { StoredBody, StoredEntry } from '@/platform/offline_store/offline_database_types';
import { isAppFailure } from '@/services/app_failure';
import { loadOfflineStore } from '@/services/offline_store/load_offline_store';
import { logError } from '@/services/logging/logging_services';
import { UserProfileService } from '@/services/user_profile_service';

const storedAtOf = new WeakMap<object, number>();
const askedByUser = new Set<(user: string, key: string) => void>();
const keptByUser = new Set<(user: string, key: string) => void>();

/**
 * Tells `listener` of every kept answer the user's own request asks for (not the app's
 * background requests), with the signed-in user and the copy's key; returns the unsubscribe.
 */
export function onCopyAskedByUser(listener: (user: string, key: string) => void): () => void {
  askedByUser.add(listener);
  return () => {
    askedByUser.delete(listener);
  };
}

/**
 * Tells `listener` of every fresh answer of the user's own requests once it waits to be kept
 * (the store's listing already names it); returns the unsubscribe.
 */
export function onCopyKeptByUser(listener: (user: string, key: string) => void): () => void {
  keptByUser.add(listener);
  return () => {
    keptByUser.delete(listener);
  };
}

/** Marks `value` as read from the device's copy fetched at `storedAt`. */
export function markOfflineCopy<T extends object>(value: T, storedAt: number): T {
  storedAtOf.set(value, storedAt);
  return value;
}

/** When `value` was fetched, if it is a stored copy shown in place of an answer; else null. */
export function offlineCopyTime(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  return storedAtOf.get(value) ?? null;
}

/** `to`, made from `from`, is a stored copy when `from` was. */
export function carryOfflineCopy<T extends object>(from: unknown, to: T): T {
  const storedAt = offlineCopyTime(from);
  return storedAt === null ? to : markOfflineCopy(to, storedAt);
}

/** Whether a failed request may be answered from the stored copy. */
export function answersFromCopy(error: unknown): boolean {
  return isAppFailure(error) && error.kind === 'unreachable';
}

/** One request's copy on the device: the signed-in user's, under the request's path. */
export class OfflineCopy {
  private constructor(
    readonly user: string,
    readonly key: string,
    private readonly _byUser: boolean,
  ) {}

  /**
   * The copy for a request of `path` (and `id`), when someone is signed in; nothing is kept or
   * shown without a session.
   */
  static forRequest(
    path: string,
    id: string | undefined,
    background = false,
  ): OfflineCopy | undefined {
    const session = new UserProfileService();
    const user = session.getUserId();
    if (!session.getToken() || !user) return undefined;
    const copy = new OfflineCopy(user, id === undefined ? path : `${path}/${id}`, !background);
    if (!background) for (const listener of [...askedByUser]) listener(user, copy.key);
    return copy;
  }

  async read(): Promise<StoredEntry | null> {
    if (!this._sessionIsMine()) return null;
    try {
      return await (await loadOfflineStore()).read(this.user, this.key);
    } catch (e) {
      // The store's own code could not load: there is no copy to read.
      logError(e);
      return null;
    }
  }

  /** Keeps a fresh answer, unless the session it was asked for has ended meanwhile. */
  keep(body: StoredBody): void {
    const storedAt = Date.now();
    loadOfflineStore()
      .then((store) => {
        if (!this._sessionIsMine()) return;
        store.write(this.user, this.key, body, storedAt);
        if (this._byUser) for (const listener of [...keptByUser]) listener(this.user, this.key);
      })
      .catch((e: unknown) => logError(e));
  }

  forget(): void {
    loadOfflineStore()
      .then((store) => store.forget(this.user, this.key))
      .catch((e: unknown) => logError(e));
  }

  private _sessionIsMine(): boolean {
    const session = new UserProfileService();
    return !!session.getToken() && session.getUserId() === this.user;
  }
}
