// Marks for measuring a keystroke in a library's search field up to the updated list being
// committed; read by the library search bench through the browser's performance timeline.
const KEYSTROKE_MARK = 'library-search-keystroke';
const RESULTS_SHOWN_MARK = 'library-results-shown';

type Marks = { mark?: (name: string) => unknown; clearMarks?: (name: string) => void };

function mark(name: string): void {
  const timeline = globalThis.performance as Marks | undefined;
  timeline?.mark?.(name);
  // An observer has the entry already; kept on the timeline, one per keystroke would pile up
  // for as long as the app stays open.
  timeline?.clearMarks?.(name);
}

export function markKeystroke(): void {
  mark(KEYSTROKE_MARK);
}

export function markResultsShown(): void {
  mark(RESULTS_SHOWN_MARK);
}
