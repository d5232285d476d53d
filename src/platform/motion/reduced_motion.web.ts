import { useSyncExternalStore } from 'react';

type Listener = () => void;

const QUERY = '(prefers-reduced-motion: reduce)';

let media: MediaQueryList | null | undefined;

function query(): MediaQueryList | null {
  if (media === undefined) {
    media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null;
  }
  return media;
}

/** True while the browser (or the system under it) asks for reduced motion. */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function subscribe(listener: Listener): () => void {
  const list = query();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** The reduced-motion setting, following its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
