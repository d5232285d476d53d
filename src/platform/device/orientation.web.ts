import { platformLog } from '@/platform/platform_log';

export type OrientationLockKind = 'landscape' | 'portraitUp';

// The browser's own lock, without the orientation package (which the start bundle would carry).
const LOCKS: Record<OrientationLockKind, string> = {
  landscape: 'landscape',
  portraitUp: 'portrait-primary',
};

type LockingOrientation = { lock?: (orientation: string) => Promise<void> };

// A refusal repeats at every page build; saying it once is enough.
const reported = new Set<OrientationLockKind>();

/**
 * Restricts the allowed orientations. Browsers refuse locks outside full screen (and some have
 * no lock at all); that refusal is expected and never reaches the caller.
 */
export function requestOrientationLock(kind: OrientationLockKind): Promise<void> {
  let pending: Promise<void>;
  try {
    const orientation = globalThis.screen?.orientation as LockingOrientation | undefined;
    pending = orientation?.lock
      ? orientation.lock(LOCKS[kind])
      : Promise.reject(new Error('This browser cannot lock the screen orientation.'));
  } catch (error) {
    pending = Promise.reject(error);
  }
  return pending.catch((error: unknown) => {
    if (reported.has(kind)) return;
    reported.add(kind);
    platformLog.info(`Orientation lock "${kind}" refused: ${String(error)}`);
  });
}
