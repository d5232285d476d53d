/**
 * What every API request adds to its fetch options so that no HTTP cache answers in the
 * server's place: a browser offline would otherwise hand back an earlier answer as if it were
 * new, and it would show without "Offline copy from …". The app's own store is the offline copy.
 */
export const NO_HTTP_CACHE: Readonly<RequestInit> = Object.freeze({ cache: 'no-store' });
