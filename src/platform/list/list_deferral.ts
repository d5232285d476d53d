import { useDeferredValue } from 'react';

/**
 * The list a page draws, given the newest one. On phones the recycling list lays out every
 * item of a new list, so it follows in a render React may interrupt and a key that changes
 * thousands of rows never waits for them.
 */
export function useShownList<T>(newest: T): T {
  return useDeferredValue(newest);
}
