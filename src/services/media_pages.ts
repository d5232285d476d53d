import React from 'react';

import type { ListItemInterface } from '@/models/list_item_interface';
import { loadImageViewerPage } from '@/pages/image_viewer/load_image_viewer_page';
import { loadVideoPlayerPage } from '@/pages/video_player/load_video_player_page';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { messageForStatus } from '@/services/api_service/response_status';
import { loadPageOrSay } from '@/services/page_loading';
import { WidgetService } from '@/services/widget_service';

// On the web the page code arrives in its own bundle; a dropped connection must not leave the
// tap without an answer.
const PAGE_CODE_FAILED = messageForStatus(503);

async function openPage(build: () => Promise<React.ReactElement>): Promise<void> {
  const page = await loadPageOrSay(build, PAGE_CODE_FAILED);
  if (page) await AppNavigator.push(pageRoute(() => WidgetService.buildBoundedPage(page)));
}

/**
 * Shows the radiology image of `item` full-screen over the current page; settles when the user
 * has left it.
 */
export function openImageViewerPage(item: ListItemInterface): Promise<void> {
  return openPage(async () => {
    const { ImageViewerPage } = await loadImageViewerPage();
    return React.createElement(ImageViewerPage, { item });
  });
}

/** Plays the video of `item` full-screen over the current page; settles when it is left. */
export function openVideoPlayerPage(item: ListItemInterface): Promise<void> {
  return openPage(async () => {
    const { VideoPlayerPage } = await loadVideoPlayerPage();
    return React.createElement(VideoPlayerPage, { item });
  });
}
