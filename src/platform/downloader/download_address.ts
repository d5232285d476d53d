// React Native's URL lacks most getters, so the scheme and host are checked by pattern.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * The address of a document to download: an absolute http(s) address, or the task is refused.
 * An empty or relative address would otherwise resolve against the app's own origin.
 */
export function checkDownloadAddress(url: string | null | undefined): string {
  const address = (url ?? '').trim();
  if (!WEB_ADDRESS.test(address)) throw new Error(`Not a document address: "${address}"`);
  return address;
}
