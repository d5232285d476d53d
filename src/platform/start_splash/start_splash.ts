import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the native splash (the app's logo on white) up from the start until the splash page
 * has drawn its pictures, so the two splashes meet without a blank frame between them.
 */
export function holdStartSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the native splash down; a second call does nothing. */
export function hideStartSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
