import { activateKeepAwakeAsync } from 'expo-keep-awake';

import { platformLog } from '@/platform/platform_log';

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
    platformLog.info(`Keep-screen-on refused: ${String(error)}`);
  });
}
