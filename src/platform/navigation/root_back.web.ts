type RootBack = { isActive: () => boolean; onBack: () => void };

const handlers: RootBack[] = [];
const GUARD = { varnelRootBackGuard: true };

/** Runs the latest handler whose page is on top. */
export function handleRootBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler.isActive()) {
      handler.onBack();
      return true;
    }
  }
  return false;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'varnelRootBackGuard' in state;
}

function onPopState(): void {
  // The browser left our guard entry while the page was on top: answer, and stay.
  if (handleRootBack()) window.history.pushState(GUARD, '');
}

/**
 * Lets the first page of the history answer the browser's back button: one guard entry sits
 * on the browser history below it, and a back that reaches the page is answered and re-armed.
 * Backs taken while another page is on top belong to the page history.
 */
export function attachRootBack(isActive: () => boolean, onBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const handler = { isActive, onBack };
  if (handlers.length === 0) window.addEventListener('popstate', onPopState);
  handlers.push(handler);
  // One guard is enough: a scaffold built again (after a new sign-in, or on a turn of the
  // screen) finds the one its predecessor left.
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
  };
}
