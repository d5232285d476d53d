/** The page's own splash (index.html) is up from the first byte; nothing to hold. */
export function holdStartSplash(): void {}

/** Takes down the splash that index.html draws while the app's code loads. */
export function hideStartSplash(): void {
  document.getElementById('start-splash')?.remove();
}
