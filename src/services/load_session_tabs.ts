import { logError } from '@/services/logging/logging_services';

/**
 * `followStoredSession`, its code fetched on first use. The pages that show a session start it
 * (the scaffold, onboarding), each in its own lazily loaded chunk: imported by both directly,
 * it would join the code they share, which loads at start. Returns the way to stop, which also
 * holds while the code is on its way.
 */
export function followStoredSessionWhenLoaded(): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  import('./session_tabs')
    .then(({ followStoredSession }) => {
      if (!stopped) stop = followStoredSession();
    })
    .catch((error: unknown) => logError(error));
  return () => {
    stopped = true;
    stop?.();
  };
}
