import type { ScrollView, View } from 'react-native';

import type { ScrollSurface } from './exact_scroll';

/** What the scroller reports of itself as it goes. */
export interface ScrollerState {
  offset: number;
  viewport: number;
  content: number;
  /** Called when the user starts dragging. */
  readonly userScroll: Set<() => void>;
}

/** Phones: targets are the registered blocks, measured against the scroller's content. */
export function createScrollSurface(
  scroller: ScrollView,
  targets: ReadonlyMap<string, View[]>,
  state: ScrollerState,
): ScrollSurface<View> {
  return {
    find: (name) => targets.get(name)?.[0] ?? null,
    // Every drawn piece is laid out in full here.
    reveal: () => () => undefined,
    offsetOf: (target) =>
      new Promise((resolve) => {
        // The content's own view: offsets measured against it ignore the current scroll.
        const content = scroller.getInnerViewNode() as
          Parameters<View['measureLayout']>[0] | undefined;
        if (!content) {
          resolve(null);
          return;
        }
        target.measureLayout(
          content,
          (_x, y) => resolve(y),
          () => resolve(null),
        );
      }),
    position: () => ({
      offset: state.offset,
      // Before the first layout report the content's size is unknown: nothing is clamped.
      max:
        state.content > 0 ? Math.max(0, state.content - state.viewport) : Number.POSITIVE_INFINITY,
    }),
    scrollTo: (offset) => {
      scroller.scrollTo({ y: offset, animated: false });
      state.offset = offset;
    },
    onUserScroll: (listener) => {
      state.userScroll.add(listener);
      return () => void state.userScroll.delete(listener);
    },
  };
}
