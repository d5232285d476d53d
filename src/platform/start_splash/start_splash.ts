import * as SplashScreen from 'expo-splash-screen';

import { clearSplashFallback, startSplashFallback } from './splash_fallback';

function hide(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * Keeps the native splash (the app's logo on white) up from the start until the splash page
 * has drawn its pictures, so the two splashes meet without a blank frame between them; never
 * longer than the fallback's limit.
 */
export function holdStartSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  startSplashFallback(hide);
}

/** Takes the native splash down; a second call does nothing. */
export function hideStartSplash(): void {
  clearSplashFallback();
  hide();
}
