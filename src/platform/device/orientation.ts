import * as ScreenOrientation from 'expo-screen-orientation';

import { platformLog } from '@/platform/platform_log';

export type OrientationLockKind = 'landscape' | 'portraitUp';

const LOCKS: Record<OrientationLockKind, ScreenOrientation.OrientationLock> = {
  // Both landscape-left and landscape-right.
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
};

// A refusal repeats at every page build; saying it once is enough.
const reported = new Set<OrientationLockKind>();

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
    if (reported.has(kind)) return;
    reported.add(kind);
    platformLog.info(`Orientation lock "${kind}" refused: ${String(error)}`);
  });
}
