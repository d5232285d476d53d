import { logError } from '@/services/logging/logging_services';
import { whenIdle } from '@/tools/utils/when_idle';

import { loadGuidelineLibrary } from './load_guideline_library';

/**
 * Starts keeping the library for the signed-in user once the app is idle; the returned end
 * stops it and forgets the user's index in memory (the scaffold goes: log-out, an expired
 * session).
 */
export function startGuidelineLibrary(): () => void {
  let stopped = false;
  const cancel = whenIdle(() => {
    loadGuidelineLibrary()
      .then((library) => (stopped ? undefined : library.keeper.start()))
      .catch((e: unknown) => logError(e));
  }, 5000);
  return () => {
    stopped = true;
    cancel();
    loadGuidelineLibrary()
      .then((library) => library.keeper.end())
      .catch((e: unknown) => logError(e));
  };
}
