import type Hls from 'hls.js';

/** hls.js, fetched only for a browser that cannot play HLS itself. */
export function loadHls(): Promise<typeof Hls> {
  return import('hls.js').then((module) => module.default);
}
