import type { HistoryHost } from './web_history';

export type { HistoryHost } from './web_history';

/** What each browser history entry of ours carries: the app's pages when it was made. */
interface Entry {
  readonly varnel: 1;
  /** Entries of an earlier sign-in or log-out are finished: back does not return to them. */
  readonly generation: string;
  readonly addresses: readonly string[];
  /**
   * The entry below the first page: the browser's back reaches it when the app's own history
   * has no page left to go back to, so the app can answer (a dialog stays, the scaffold stays
   * on its home page) before the browser leaves.
   */
  readonly guard?: true;
}

function isEntry(state: unknown): state is Entry {
  if (typeof state !== 'object' || state === null) return false;
  const entry = state as Partial<Entry>;
  return (
    entry.varnel === 1 &&
    typeof entry.generation === 'string' &&
    Array.isArray(entry.addresses) &&
    entry.addresses.every((a) => typeof a === 'string')
  );
}

const same = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

const isPrefix = (prefix: readonly string[], of: readonly string[]): boolean =>
  prefix.length < of.length && prefix.every((x, i) => x === of[i]);

let generations = 0;
const newGeneration = (): string => `${Date.now().toString(36)}-${++generations}`;

/**
 * The pages to show when the app starts: those of the entry a reload comes back to, or the
 * one page the typed or opened address names.
 */
export function startAddresses(): readonly string[] | null {
  if (typeof window === 'undefined') return null;
  const state: unknown = window.history.state;
  if (isEntry(state)) return state.addresses;
  const { pathname, search } = window.location;
  return [`${pathname}${search}`];
}

/**
 * Keeps the browser history in step with the app's: one entry per page the app's back walks
 * through, each with its address. The browser's back and forward ask the app to go back or
 * open the page again; an entry the app refuses to leave (a dialog, a form) is re-armed.
 */
export function attachWebHistory(host: HistoryHost): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const history = window.history;
  const startState: unknown = history.state;
  // A reload keeps the entries of its run: the same pages, shown again, join them.
  let adopt: Entry | null = isEntry(startState) ? startState : null;
  let generation = adopt?.generation ?? newGeneration();
  let base: string | null = null;
  let shown: Entry | null = null;
  // Set while the browser moves on our behalf, or while the app answers a move.
  let moving = 0;
  let busy = false;

  const entry = (addresses: readonly string[]): Entry => ({ varnel: 1, generation, addresses });
  const write = (addresses: readonly string[], how: 'push' | 'replace'): void => {
    const next = entry(addresses);
    const url = addresses[addresses.length - 1] ?? '/';
    if (how === 'push') history.pushState(next, '', url);
    else history.replaceState(next, '', url);
    shown = next;
  };
  /** Writes a guard and every step of `addresses` from an entry of its own. */
  const writeAll = (addresses: readonly string[]): void => {
    const first = addresses.slice(0, 1);
    history.replaceState({ ...entry(first), guard: true }, '', first[0] ?? '/');
    for (let i = 1; i <= addresses.length; i++) write(addresses.slice(0, i), 'push');
  };

  const follow = (): void => {
    if (busy || moving > 0) return;
    const now = host.current();
    if (!now) return;
    const { addresses } = now;
    if (now.base !== base) {
      // A new start of the history: a reload that shows its pages again keeps its entries;
      // anything else (a sign-in, a log-out) leaves the finished ones behind.
      const kept = adopt !== null && adopt.addresses[0] === addresses[0];
      if (!kept) generation = newGeneration();
      adopt = null;
      base = now.base;
      if (kept && same(addresses, (startState as Entry).addresses)) {
        write(addresses, 'replace');
        return;
      }
      writeAll(addresses);
      return;
    }
    const before = shown?.addresses ?? [];
    if (same(before, addresses)) return;
    if (isPrefix(before, addresses) && addresses.length === before.length + 1) {
      write(addresses, 'push');
    } else if (isPrefix(addresses, before)) {
      // The app went back by itself (its own back arrow, a tab): the browser follows, so its
      // forward opens the pages again.
      moving += 1;
      shown = entry(addresses);
      history.go(addresses.length - before.length);
    } else {
      write(addresses, 'replace');
    }
  };

  // A move the browser made while the app was still answering the one before.
  let queued: Entry | null = null;

  const settle = (): void => {
    busy = false;
    const next = queued;
    queued = null;
    if (next) {
      answerMove(next);
      return;
    }
    const now = host.current();
    if (!now) return;
    if (!shown || !same(shown.addresses, now.addresses)) {
      // The app stayed (a dialog refuses back) or went elsewhere: the browser shows where it is.
      const before = shown?.addresses ?? [];
      write(now.addresses, isPrefix(now.addresses, before) ? 'replace' : 'push');
    }
  };

  /** The browser moved to `state`: the app goes back, opens the page again, or rebuilds. */
  const answerMove = (state: Entry): void => {
    const before = shown?.addresses ?? [];
    const target = state.addresses;
    shown = state;
    busy = true;
    let answer: Promise<void>;
    if (isPrefix(target, before) && target.length === before.length - 1)
      answer = host.back().then(() => undefined);
    else if (isPrefix(before, target) && target.length === before.length + 1) {
      answer = host.open(target[target.length - 1]);
    } else if (same(target, before)) answer = Promise.resolve();
    else answer = host.restore(target);
    answer.catch(() => undefined).finally(settle);
  };

  const onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    if (moving > 0) {
      moving -= 1;
      if (moving === 0) settle();
      return;
    }
    if (!isEntry(state) || state.generation !== generation) {
      // Not ours, or finished: the app stays where it is.
      const before = shown?.addresses ?? [];
      if (shown) history.pushState(shown, '', before[before.length - 1] ?? '/');
      return;
    }
    if (busy) queued = state;
    else if (state.guard) answerGuard();
    else answerMove(state);
  };

  /** Back from the first page: the app answers and the entry is re-armed, or the browser leaves. */
  const answerGuard = (): void => {
    busy = true;
    host
      .back()
      .catch(() => true)
      .then((answered) => {
        busy = false;
        queued = null;
        if (!answered) {
          history.back();
          return;
        }
        const now = host.current();
        const addresses = now?.addresses ?? shown?.addresses ?? [];
        write(addresses, 'push');
      })
      .catch(() => undefined);
  };

  const unsubscribe = host.subscribe(follow);
  window.addEventListener('popstate', onPopState);
  follow();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
