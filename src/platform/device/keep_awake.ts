import { activateKeepAwakeAsync } from 'expo-keep-awake';

import { logInfo } from '@/services/logging/logging_services';

const TAG = 'varnel-app';

/** Keeps the screen on for the whole run. A refusal (some browsers) is logged and ignored. */
export function requestKeepScreenOn(): void {
  let pending: Promise<void>;
  try {
    pending = activateKeepAwakeAsync(TAG);
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.catch((error: unknown) => {
    logInfo(`Keep-screen-on refused: ${String(error)}`);
  });
}
