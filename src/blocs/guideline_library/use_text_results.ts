import { useEffect, useMemo, useState } from 'react';

import { logError } from '@/services/logging/logging_services';
import { UserProfileService } from '@/services/user_profile_service';

import type { GuidelineLibrary } from './guideline_library';
import type { LibraryProgress } from './library_keeper';
import { loadGuidelineLibrary } from './load_guideline_library';
import type { TextResults } from './text_results';

export interface TextResultsState {
  readonly results: TextResults;
  /** "Searching 120 of 360 guidelines…" while the library is being kept; else null. */
  readonly reach: string | null;
}

const signedInUser = (): string | null => {
  const session = new UserProfileService();
  return session.getToken() ? session.getUserId() : null;
};

/** The kept library once its code has loaded; it re-renders the caller as it changes. */
function useLibrary(wanted: boolean): {
  library: GuidelineLibrary | null;
  version: number;
  progress: LibraryProgress | null;
} {
  const [library, setLibrary] = useState<GuidelineLibrary | null>(null);
  const [version, setVersion] = useState(0);
  const [progress, setProgress] = useState<LibraryProgress | null>(null);
  useEffect(() => {
    // Its code loads once there is something to search for.
    if (!wanted) return;
    let mounted = true;
    let unsubscribe: (() => void)[] = [];
    loadGuidelineLibrary()
      .then((loaded) => {
        if (!mounted) return;
        setLibrary(loaded);
        setProgress(loaded.keeper.progress);
        setVersion(loaded.index.version);
        unsubscribe = [
          loaded.index.subscribe(() => setVersion(loaded.index.version)),
          loaded.keeper.subscribe(setProgress),
        ];
      })
      .catch((e: unknown) => logError(e));
    return () => {
      mounted = false;
      for (const off of unsubscribe) off();
    };
  }, [wanted]);
  return { library, version, progress };
}

/**
 * The text results for what the search field holds, past the titles in `listed`; null while
 * the query is empty or the library's code has not loaded. The caller hands them over from a
 * render React may interrupt (the list's deferred one), so typing never waits for the search.
 */
export function useTextResults(
  query: string | null,
  listed: ReadonlySet<string>,
): TextResultsState | null {
  const typed = query?.trim() ? query : null;
  const [wanted, setWanted] = useState(false);
  if (typed !== null && !wanted) setWanted(true);
  const { library, version, progress } = useLibrary(wanted);
  const results = useMemo(
    () => (library && typed ? library.textResults(signedInUser(), typed, listed) : null),
    // `version` changes whenever the index does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [library, version, typed, listed],
  );
  if (!library || !results || !progress) return null;
  return { results, reach: searchReachText(progress, library.keeper.settings.keep) };
}

/**
 * While the library is still being kept, how far the search reaches ("Searching 120 of 360
 * guidelines…"); null once it reads them all, or when keeping is off.
 */
function searchReachText(progress: LibraryProgress, keeping: boolean): string | null {
  if (!keeping || progress.total === null || progress.indexed >= progress.total) return null;
  return `Searching ${progress.indexed} of ${progress.total} guidelines…`;
}
