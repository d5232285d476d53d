import type { BackTarget } from './browser_back';

export type { BackTarget } from './browser_back';

const GUARD = { varnelBackGuard: true };

/**
 * Routes the browser's back button through maybePop. One guard entry sits on the browser
 * history while the app has somewhere to go back to; at the first page the browser leaves.
 */
export function attachBrowserBack(target: BackTarget): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  let armed = false;
  const arm = (): void => {
    if (!armed && target.history().length > 1) {
      window.history.pushState(GUARD, '');
      armed = true;
    }
  };
  const onPopState = (): void => {
    armed = false;
    if (target.history().length <= 1) return;
    target
      .maybePop()
      .catch(() => false)
      .finally(arm);
  };
  const detachListener = target.addHistoryListener(arm);
  window.addEventListener('popstate', onPopState);
  return () => {
    detachListener();
    window.removeEventListener('popstate', onPopState);
  };
}
