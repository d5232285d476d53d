import type { View } from 'react-native';

import { FIND_CURRENT_ANCHOR } from './find_matches';
import type { HtmlAnchors } from './html_anchors';

// About two seconds of frames: a long section's piece can take that long to be drawn.
const MAX_FRAMES = 120;
/** Frames the match must stay in place before the scroll counts as done. */
const SETTLED_FRAMES = 3;
/** How far from its place the match may be, in px. */
const TOLERANCE = 2;
/** The match's top goes this far down the visible part, clear of the bars above it. */
const PLACE = 0.3;

function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return null;
}

/**
 * Scrolls the guideline to the current match of a find once it is drawn (its piece may still
 * be on its way), then keeps correcting while the layout around it settles: pieces above it
 * take their real height as they are laid out. `marker` is a view at the top of the
 * scroller's content; only matches inside that content count. Returns a cancel.
 */
export function scrollToFindMatch(marker: View | null, _anchors: HtmlAnchors | null): () => void {
  const content = (marker as unknown as HTMLElement | null)?.parentElement ?? null;
  let cancelled = false;
  let frames = 0;
  let settled = 0;
  let sideways = false;
  const attempt = (): void => {
    if (cancelled || !content) return;
    const target = content.querySelector<HTMLElement>(`[data-anchor="${FIND_CURRENT_ANCHOR}"]`);
    // Not drawn yet, or in a part still hidden (a visit being switched to).
    if (target && target.getClientRects().length > 0) {
      if (!sideways) {
        // A wide table scrolls sideways to the match; the page's own scroll is set below.
        target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        sideways = true;
      }
      const scroller = scrollParent(target);
      if (scroller) {
        const box = scroller.getBoundingClientRect();
        const offset =
          target.getBoundingClientRect().top - (box.top + scroller.clientHeight * PLACE);
        const before = scroller.scrollTop;
        if (Math.abs(offset) > TOLERANCE) scroller.scrollTop = before + offset;
        // At either end of the scroll the match cannot get closer to its place.
        settled = scroller.scrollTop === before ? settled + 1 : 0;
      } else {
        settled++;
      }
      if (settled >= SETTLED_FRAMES) return;
    }
    if (++frames < MAX_FRAMES) requestAnimationFrame(attempt);
  };
  attempt();
  return () => {
    cancelled = true;
  };
}
