import type { View } from 'react-native';

import { SCROLL_TARGET_ATTRIBUTE } from './mark_anchors';

/** Room left beside the target when a sideways scroller brings it in (px). */
const SIDE_ROOM = 24;

const scrollsSideways = (node: HTMLElement): boolean => {
  const { overflowX } = getComputedStyle(node);
  return (overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth;
};

/**
 * Brings our scroll target `name` into view inside the sideways scrollers around it (a wide
 * table's), leaving the page's own scroll alone. `within` is a view inside the content to look in.
 */
export function revealSideways(within: View | null, name: string): void {
  const content = (within as unknown as HTMLElement | null)?.parentElement;
  const target = content?.querySelector<HTMLElement>(`[${SCROLL_TARGET_ATTRIBUTE}="${name}"]`);
  if (!content || !target) return;
  for (let at = target.parentElement; at && at !== content; at = at.parentElement) {
    if (!scrollsSideways(at)) continue;
    const box = at.getBoundingClientRect();
    const rect = target.getBoundingClientRect();
    if (rect.left < box.left) at.scrollLeft -= box.left - rect.left + SIDE_ROOM;
    else if (rect.right > box.right) {
      at.scrollLeft += Math.min(
        rect.right - box.right + SIDE_ROOM,
        rect.left - box.left - SIDE_ROOM,
      );
    }
  }
}
