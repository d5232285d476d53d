type Timeline = { mark?: (name: string) => unknown; clearMarks?: (name: string) => void };

/**
 * A named moment on the platform's performance timeline, for the benches that read it (an
 * observer there hears of it); nothing where the platform has no timeline.
 */
export function timelineMark(name: string): void {
  const timeline = globalThis.performance as Timeline | undefined;
  timeline?.mark?.(name);
  // Kept on the timeline, marks would pile up for as long as the app stays open.
  timeline?.clearMarks?.(name);
}

/** The library's run of keeping began / ended (everything listed is kept or was tried). */
export const LIBRARY_RUN_STARTED = 'library-run-started';
export const LIBRARY_RUN_ENDED = 'library-run-ended';
/** The text index has taken every change that was waiting. */
export const TEXT_INDEX_DRAINED = 'text-index-drained';
/** The "Found in the text" part was committed with new results. */
export const TEXT_RESULTS_SHOWN = 'text-results-shown';
