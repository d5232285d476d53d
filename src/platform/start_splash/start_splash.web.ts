/** Takes down the splash that index.html draws while the app's code loads. */
export function hideStartSplash(): void {
  document.getElementById('start-splash')?.remove();
}
