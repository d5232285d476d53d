// Marks for measuring a keystroke in a library's search field up to the updated list being
// committed; read by the library search bench through the browser's performance timeline.
export const KEYSTROKE_MARK = 'library-search-keystroke';
export const RESULTS_SHOWN_MARK = 'library-results-shown';

type Marks = { mark?: (name: string) => unknown };

function mark(name: string): void {
  (globalThis.performance as Marks | undefined)?.mark?.(name);
}

export function markKeystroke(): void {
  mark(KEYSTROKE_MARK);
}

export function markResultsShown(): void {
  mark(RESULTS_SHOWN_MARK);
}
