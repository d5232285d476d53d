import type { ScrollView } from 'react-native';

import type { ScrollSurface } from './exact_scroll';
import type { ScrollerState } from './scroll_surface';

export type { ScrollerState } from './scroll_surface';

/** The attribute that marks each separately laid out piece of HTML content. */
export const PIECE_ATTRIBUTE = 'data-html-piece';

const quoted = (name: string): string => name.replace(/["\\]/g, '\\$&');
const selectorFor = (name: string): string =>
  `[data-anchor="${quoted(name)}"], [data-scroll-target="${quoted(name)}"]`;

const USER_SCROLL_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * The web: targets are DOM elements under the scroller's node; a piece the browser skips
 * (`content-visibility: auto`) is made visible while the scroll settles, so its height is real.
 */
export function createScrollSurface(
  scroller: ScrollView,
  _targets: unknown,
  _state: ScrollerState,
): ScrollSurface<HTMLElement> | null {
  const node = (scroller as unknown as { getScrollableNode?: () => unknown }).getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return null;
  // The page may be pinch-zoomed by a transform around the scroller.
  const scale = (): number => {
    const drawn = node.getBoundingClientRect().height;
    return node.offsetHeight > 0 && drawn > 0 ? drawn / node.offsetHeight : 1;
  };
  return {
    find: (name, from) => {
      const selector = selectorFor(name);
      // The nearest target around a link: its own section first, then the rest of the page.
      if (from instanceof Element) {
        for (let at = from.parentElement; at && node.contains(at); at = at.parentElement) {
          const found = at.querySelector<HTMLElement>(selector);
          if (found) return found;
        }
      }
      return node.querySelector<HTMLElement>(selector);
    },
    reveal: (target) => {
      const changed: HTMLElement[] = [];
      for (let at = target.parentElement; at && at !== node; at = at.parentElement) {
        if (at.hasAttribute(PIECE_ATTRIBUTE) && at.style.contentVisibility === 'auto') {
          at.style.contentVisibility = 'visible';
          changed.push(at);
        }
      }
      return () => changed.forEach((piece) => (piece.style.contentVisibility = 'auto'));
    },
    offsetOf: (target) => {
      if (!target.isConnected) return Promise.resolve(null);
      const delta = target.getBoundingClientRect().top - node.getBoundingClientRect().top;
      return Promise.resolve(node.scrollTop + delta / scale() - node.clientTop);
    },
    position: () => ({
      offset: node.scrollTop,
      max: Math.max(0, node.scrollHeight - node.clientHeight),
    }),
    scrollTo: (offset) => {
      node.scrollTop = offset;
    },
    onUserScroll: (listener) => {
      for (const type of USER_SCROLL_EVENTS)
        node.addEventListener(type, listener, { passive: true });
      return () => {
        for (const type of USER_SCROLL_EVENTS) node.removeEventListener(type, listener);
      };
    },
  };
}
