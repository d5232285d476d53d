import { focusWithoutScroll } from './focus_targets';

/**
 * Remembers the control that has the focus now (the one that opened a menu); the returned
 * function gives the focus back to it, when it is still on the page and not covered.
 */
export function captureFocus(): () => void {
  const had = document.activeElement;
  return () => {
    if (!(had instanceof HTMLElement) || had === document.body || !had.isConnected) return;
    if (had.closest('[inert]') !== null) return;
    focusWithoutScroll(had);
  };
}
