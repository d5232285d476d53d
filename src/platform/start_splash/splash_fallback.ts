import { platformLog } from '../platform_log';

/** The longest the start splash may stay up, whether or not the splash page draws. */
const START_SPLASH_LIMIT_MS = 5000;

let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Takes the start splash down after the limit if nothing has by then (the splash page failed
 * to draw or its pictures never loaded), and logs that it had to.
 */
export function startSplashFallback(hide: () => void): void {
  clearSplashFallback();
  timer = setTimeout(() => {
    timer = undefined;
    platformLog.info(
      `Start splash: the splash page had not drawn after ${START_SPLASH_LIMIT_MS / 1000} s; taken down.`,
    );
    hide();
  }, START_SPLASH_LIMIT_MS);
}

export function clearSplashFallback(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}
