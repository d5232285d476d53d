import { clearSplashFallback, startSplashFallback } from './splash_fallback';

function hide(): void {
  document.getElementById('start-splash')?.remove();
}

/** The page's own splash (index.html) is up from the first byte; it goes at the latest on the fallback's limit. */
export function holdStartSplash(): void {
  startSplashFallback(hide);
}

/** Takes down the splash that index.html draws while the app's code loads. */
export function hideStartSplash(): void {
  clearSplashFallback();
  hide();
}
