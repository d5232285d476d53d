/**
 * The list a page draws, given the newest one. The browser's list draws only the rows on
 * screen, so a new list costs little and follows the key in the same render: a deferred one
 * would come a frame later.
 */
export function useShownList<T>(newest: T): T {
  return newest;
}
