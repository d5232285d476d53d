import type { VideoPlayerPage } from './video_player_page';

/** The player's code, fetched on the web when a video first opens. */
export function loadVideoPlayerPage(): Promise<{ VideoPlayerPage: typeof VideoPlayerPage }> {
  return import('./video_player_page');
}
