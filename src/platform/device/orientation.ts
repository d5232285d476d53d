import * as ScreenOrientation from 'expo-screen-orientation';

import { logInfo } from '@/services/logging/logging_services';

export type OrientationLockKind = 'landscape' | 'portraitUp';

const LOCKS: Record<OrientationLockKind, ScreenOrientation.OrientationLock> = {
  // Both landscape-left and landscape-right.
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
};

/**
 * Restricts the allowed orientations. Browsers (and some devices) refuse locks outside
 * full screen; that refusal is expected and never reaches the caller.
 */
export function requestOrientationLock(kind: OrientationLockKind): Promise<void> {
  let pending: Promise<void>;
  try {
    pending = ScreenOrientation.lockAsync(LOCKS[kind]);
  } catch (error) {
    pending = Promise.reject(error);
  }
  return pending.catch((error: unknown) => {
    logInfo(`Orientation lock "${kind}" refused: ${String(error)}`);
  });
}
