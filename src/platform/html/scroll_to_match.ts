import type { View } from 'react-native';

import { FIND_CURRENT_ANCHOR } from './find_matches';
import type { HtmlAnchors } from './html_anchors';

// About two seconds of frames: a long section's piece can take that long to be drawn.
const MAX_FRAMES = 120;

/**
 * Scrolls the guideline to the current match of a find once it is drawn (its piece may still
 * be on its way), through the in-page anchors of the scroller it sits in. `marker` is a view
 * at the top of the scroller's content. Returns a cancel for a scroll no longer wanted.
 */
export function scrollToFindMatch(_marker: View | null, anchors: HtmlAnchors | null): () => void {
  let cancelled = false;
  let frames = 0;
  const attempt = (): void => {
    if (cancelled || !anchors) return;
    if (anchors.scrollTo(FIND_CURRENT_ANCHOR)) return;
    if (++frames < MAX_FRAMES) requestAnimationFrame(attempt);
  };
  attempt();
  return () => {
    cancelled = true;
  };
}
