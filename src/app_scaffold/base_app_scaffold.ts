import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';

import { AppNavigator, useAppRoute, useBackInterceptor } from '@/platform/navigation/app_navigator';
import { attachRootBack } from '@/platform/navigation/root_back';

import { startGuidelineLibrary } from '@/blocs/guideline_library/start_library';
import { warmGuidelinePage } from '@/pages/guideline_page/view_guideline/warm_guideline_page';
import { followStoredSessionWhenLoaded } from '@/services/load_session_tabs';
import { logError } from '@/services/logging/logging_services';
import { ApiService } from '@/services/api_service';
import {
  NavigationService,
  indexOfNavigationPage,
  navigationPageAt,
} from '@/services/navigation_service';
import { resumeInScaffold } from '@/services/navigation/router';
import { saveBottomBarHeight } from '@/tools/utils/bottom_bar';
import { showSessionExpiredPopup, simpleSessionExpiredPopup } from '@/tools/utils/popups';

export const BOTTOM_BAR_HEIGHT = 58.0;

/** Tabs 0 to 2 follow the current page; other pages leave the highlight where it was. */
function highlightFor(current: number, selectedIndex: number): number {
  return current >= 0 && current <= 2 ? current : selectedIndex;
}

export interface BaseAppScaffold {
  selectedIndex: number;
  currentPage: ReactElement;
  /** Highlights `index` at once and shows the page at that position. */
  showPageAt: (index: number) => void;
}

/** What both scaffold forms do when they start, and the page and highlight they show. */
export function useBaseAppScaffold(): BaseAppScaffold {
  const navigation = new NavigationService();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Set before the first page draws: the home page reads it while rendering.
  useState(() => {
    saveBottomBarHeight(BOTTOM_BAR_HEIGHT).catch((e: unknown) => logError(e));
  });

  useEffect(() => {
    navigation.initializeStack();
    let mounted = true;
    const subscription = navigation.navigationStream.subscribe({
      next: () => {
        if (!mounted) return;
        const current = indexOfNavigationPage(navigation.currentNavigationPage);
        setSelectedIndex((selected) => highlightFor(current, selected));
        rebuild();
      },
      error: () => undefined,
    });
    new ApiService().unauthorizedErrorCallback = (isSimple) => {
      const popup = isSimple ? simpleSessionExpiredPopup() : showSessionExpiredPopup();
      popup.catch((error: unknown) => logError(error));
    };
    // A log-out, an ended session or another user's sign-in in another tab ends this one's.
    // Followed from here, where a session is shown, so the start's code does not carry it.
    const stopFollowing = followStoredSessionWhenLoaded();
    // The guideline page is what a user opens first from here: its code comes while idle.
    const cancelWarmUp = warmGuidelinePage();
    // Every guideline is kept on the device for reading and searching offline, in the background.
    const stopKeeping = startGuidelineLibrary();
    // Pages asked for before the scaffold existed (an address, a link) open over it now.
    resumeInScaffold();
    return () => {
      mounted = false;
      subscription.unsubscribe();
      cancelWarmUp();
      stopKeeping();
      stopFollowing();
    };
    // The service is a singleton; this runs once per scaffold.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    selectedIndex,
    currentPage: navigation.currentPage,
    showPageAt: (index) => {
      setSelectedIndex(index);
      navigation.pushPage(navigationPageAt(index));
    },
  };
}

/**
 * The system back action on the scaffold runs `onBack` and never closes the scaffold, also
 * when the scaffold is the first page of the history (where back would leave the app).
 */
export function useScaffoldBack(onBack: () => void): void {
  const route = useAppRoute();
  const latest = useRef(onBack);
  latest.current = onBack;
  useBackInterceptor(() => {
    latest.current();
    return false;
  });
  useEffect(
    () =>
      attachRootBack(
        () => route !== null && AppNavigator.top === route,
        () => latest.current(),
      ),
    [route],
  );
}
