/** The browser's own user-agent text. */
export async function getWebUserAgent(): Promise<string> {
  return typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '';
}
