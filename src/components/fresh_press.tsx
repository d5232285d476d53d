import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { AppNavigator, useAppRoute } from '@/platform/navigation/app_navigator';
import { pressStartedAt } from '@/platform/touch/press_start';

/** How long a page or list that has just appeared ignores presses: the tail of a double tap. */
const FRESH_PRESS_MS = 500;

export interface FreshPressGate {
  /** The first 500 ms since the content appeared have passed. */
  ready: boolean;
  /** Whether the press being handled may act: it began after those first 500 ms. */
  accepts: () => boolean;
}

const ALWAYS: FreshPressGate = { ready: true, accepts: () => true };

/**
 * Keeps the second tap of a double tap from landing on what the first one opened: from the
 * moment `shown` first holds, and again whenever its page is uncovered, presses are ignored
 * for 500 ms, and so is a press that began before then.
 */
export function useFreshPressGate(shown: boolean): FreshPressGate {
  const readyAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [ready, setReady] = useState(false);
  // Armed when the content first shows; a list that empties and fills again as the user
  // types is not new. Its controls are drawn disabled meanwhile.
  useEffect(() => {
    if (!shown || readyAt.current !== null) return;
    readyAt.current = Date.now() + FRESH_PRESS_MS;
    timer.current = setTimeout(() => setReady(true), FRESH_PRESS_MS);
  }, [shown]);
  // Uncovered again (the page or sheet above it went), it has just appeared once more: presses
  // wait again, though the controls stay enabled, so the keyboard focus can return to them.
  const route = useAppRoute();
  useEffect(() => {
    if (route === null) return undefined;
    let onTop = AppNavigator.top === route;
    return AppNavigator.addHistoryListener(() => {
      const nowOnTop = AppNavigator.top === route;
      if (nowOnTop && !onTop && readyAt.current !== null) {
        readyAt.current = Math.max(readyAt.current, Date.now() + FRESH_PRESS_MS);
      }
      onTop = nowOnTop;
    });
  }, [route]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const accepts = useCallback(() => {
    const at = readyAt.current;
    if (at === null || Date.now() < at) return false;
    const began = pressStartedAt();
    return began === null || began >= at;
  }, []);
  return useMemo(() => ({ ready, accepts }), [ready, accepts]);
}

/** The gate of the list a row sits in; rows outside any gated list always act. */
export const FreshPressContext = createContext<FreshPressGate>(ALWAYS);

export function useFreshPress(): FreshPressGate {
  return useContext(FreshPressContext);
}
