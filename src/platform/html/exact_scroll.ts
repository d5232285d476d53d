/**
 * Bringing a scroller exactly to a target in content that lays out lazily: long HTML is drawn in
 * pieces, and a piece far from the viewport holds a guessed height until it is laid out. A
 * scroll computed once from those guesses stops short, so the target's piece is made real
 * first, and the offset is measured again every frame and corrected until it stays put.
 */

/** What a scroller offers for exact scrolling; `T` is a drawn target (a view or an element). */
export interface ScrollSurface<T> {
  /** The drawn target by that name, the one nearest to `from` first; null while none is drawn. */
  find(name: string, from?: unknown): T | null;
  /** Lays out the target's piece for real, so its offset is not a guess; returns the undo. */
  reveal(target: T): () => void;
  /** The target's top in the scroller's content, or null when it cannot be measured. */
  offsetOf(target: T): Promise<number | null>;
  /** The scroller's current offset and the largest one its content allows. */
  position(): { offset: number; max: number };
  scrollTo(offset: number): void;
  /** Calls back when the user scrolls by hand, so a correction in progress gives way. */
  onUserScroll(listener: () => void): () => void;
}

/** Where to go: a named target (and how far below its top), or a bare content offset. */
export type ScrollGoal =
  | { readonly name: string; readonly from?: unknown; readonly below?: number }
  | { readonly offset: number };

export interface ScrollRun {
  /** Resolves after the next frame has been laid out. */
  frame(): Promise<void>;
  /** Asks the lazily drawn content to draw the piece that holds `name` now. */
  requestPieces(name: string): void;
  /** True once a newer scroll has started: this one stops where it is. */
  superseded(): boolean;
}

/** Frames to wait for a target that is not drawn yet (pieces follow each other frame by frame). */
export const FIND_FRAMES = 180;
/** Frames the offset must hold before the scroll counts as settled. */
const SETTLE_FRAMES = 4;
/** Frames after which a scroll stops correcting, settled or not. */
const MAX_FRAMES = 240;
/** How far off (px) still counts as there. */
const TOLERANCE = 1;

/**
 * Scrolls `surface` so that the goal sits at the top of the viewport (or as near as the content
 * allows), correcting while the layout around it settles. Resolves true when it got there and
 * stayed, false when the target was never drawn or the user (or a newer scroll) took over.
 */
export async function scrollExactly<T>(
  surface: ScrollSurface<T>,
  goal: ScrollGoal,
  run: ScrollRun,
): Promise<boolean> {
  let userTookOver = false;
  const stopListening = surface.onUserScroll(() => {
    userTookOver = true;
  });
  const interrupted = (): boolean => userTookOver || run.superseded();
  try {
    let target: T | null = null;
    if ('name' in goal) {
      target = surface.find(goal.name, goal.from);
      if (!target) run.requestPieces(goal.name);
      for (let waited = 0; !target; waited++) {
        if (waited >= FIND_FRAMES || interrupted()) return false;
        await run.frame();
        target = surface.find(goal.name, goal.from);
      }
    }
    const undo = target ? surface.reveal(target) : () => undefined;
    try {
      let steady = 0;
      for (let frames = 0; frames < MAX_FRAMES && steady < SETTLE_FRAMES; frames++) {
        if (interrupted()) return false;
        let wanted: number;
        if ('name' in goal) {
          const top = await surface.offsetOf(target as T);
          if (top === null) return false;
          wanted = top + (goal.below ?? 0);
        } else {
          wanted = goal.offset;
        }
        const { offset, max } = surface.position();
        const clamped = Math.max(0, Math.min(max, wanted));
        if (Math.abs(offset - clamped) > TOLERANCE) {
          surface.scrollTo(clamped);
          steady = 0;
        } else {
          steady++;
        }
        await run.frame();
      }
      return !interrupted();
    } finally {
      undo();
    }
  } finally {
    stopListening();
  }
}

/** Resolves on the next animation frame (a timer where there are no frames). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}
