import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * What one page keeps while it is open, whichever of its two forms shows it: a resize that
 * swaps the portrait form for the landscape one (unfolding, split screen, a tablet turned)
 * mounts the other form, and the page's text, visit, scroll place and running loads must not
 * go with the old one. Created with the page, disposed when the page goes.
 */
export class PageScope {
  private readonly _values = new Map<string, unknown>();
  private readonly _listeners = new Map<string, Set<() => void>>();
  private readonly _cleanups: (() => void)[] = [];
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  get<T>(key: string): T {
    return this._values.get(key) as T;
  }

  set<T>(key: string, value: T): void {
    if (this._values.has(key) && Object.is(this._values.get(key), value)) return;
    this._values.set(key, value);
    this._listeners.get(key)?.forEach((listener) => listener());
  }

  subscribe(key: string, listener: () => void): () => void {
    const set = this._listeners.get(key) ?? new Set();
    set.add(listener);
    this._listeners.set(key, set);
    return () => set.delete(listener);
  }

  /** Runs `cleanup` when the page goes (at once if it has gone). */
  onDispose(cleanup: () => void): void {
    if (this._disposed) cleanup();
    else this._cleanups.push(cleanup);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const cleanup of this._cleanups.splice(0).reverse()) cleanup();
    this._listeners.clear();
  }
}

const PageScopeContext = createContext<PageScope | null>(null);

interface Held {
  readonly scope: PageScope;
  mounted: number;
}

// By the page's holder: a form swap unmounts the page's tree (the scaffold's body is inside
// the scaffold's form) and mounts it again within one commit, with the same holder.
const scopes = new WeakMap<object, Held>();

function heldFor(owner: object): Held {
  const found = scopes.get(owner);
  if (found && !found.scope.disposed) return found;
  const held: Held = { scope: new PageScope(), mounted: 0 };
  scopes.set(owner, held);
  return held;
}

/**
 * Holds the scope of the page that `owner` (its holder) builds. A page whose tree goes and
 * comes back in the same commit keeps it; one that goes for good disposes it.
 */
export function PageScopeProvider({
  owner,
  children,
}: {
  owner: object;
  children: ReactNode;
}): ReactElement {
  const pinned = useRef<Held | null>(null);
  pinned.current ??= heldFor(owner);
  const held = pinned.current;
  useEffect(() => {
    held.mounted += 1;
    return () => {
      held.mounted -= 1;
      // After the commit's mounts: the page's other form has taken the scope over by then.
      void Promise.resolve().then(() => {
        if (held.mounted > 0) return;
        held.scope.dispose();
        if (scopes.get(owner) === held) scopes.delete(owner);
      });
    };
  }, [held, owner]);
  return <PageScopeContext.Provider value={held.scope}>{children}</PageScopeContext.Provider>;
}

/**
 * The scope of the page around the caller; a form drawn outside a page (a piece, a test)
 * gets one of its own, which lives as long as that form.
 */
function usePageScope(): PageScope {
  const outer = useContext(PageScopeContext);
  const own = useRef<PageScope | null>(null);
  if (!outer) own.current ??= new PageScope();
  useEffect(() => {
    const mine = own.current;
    return () => mine?.dispose();
  }, []);
  return outer ?? (own.current as PageScope);
}

/** `useState` kept by the page rather than by the form. */
export function usePageState<T>(
  key: string,
  initial: T | (() => T),
): [T, (next: T | ((previous: T) => T)) => void] {
  const scope = usePageScope();
  if (!scope.has(key)) {
    scope.set(key, typeof initial === 'function' ? (initial as () => T)() : initial);
  }
  const value = useSyncExternalStore(
    useCallback((listener: () => void) => scope.subscribe(key, listener), [scope, key]),
    () => scope.get<T>(key),
    () => scope.get<T>(key),
  );
  const set = useCallback(
    (next: T | ((previous: T) => T)) => {
      const value =
        typeof next === 'function' ? (next as (previous: T) => T)(scope.get<T>(key)) : next;
      scope.set(key, value);
    },
    [scope, key],
  );
  return [value, set];
}

/** An object made once for the page (a controller, streams), disposed when the page goes. */
export function usePageOwned<T>(key: string, create: () => T, dispose?: (value: T) => void): T {
  const scope = usePageScope();
  if (!scope.has(key)) {
    const value = create();
    scope.set(key, value);
    if (dispose) scope.onDispose(() => dispose(value));
  }
  return scope.get<T>(key);
}

/**
 * An effect that runs once for the page, from its first form, and is cleaned up when the page
 * goes rather than when a form does. `alive()` tells whether the page is still open.
 */
export function usePageEffect(key: string, effect: (alive: () => boolean) => void | (() => void)) {
  const scope = usePageScope();
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    const started = `effect:${key}`;
    if (scope.has(started)) return;
    scope.set(started, true);
    const cleanup = latest.current(() => !scope.disposed);
    if (cleanup) scope.onDispose(cleanup);
  }, [scope, key]);
}
