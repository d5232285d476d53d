import type { ImageViewerPage } from './image_viewer_page';

/** The viewer's code (and the zoom view's), fetched on the web when a viewer first opens. */
export function loadImageViewerPage(): Promise<{ ImageViewerPage: typeof ImageViewerPage }> {
  return import('./image_viewer_page');
}
