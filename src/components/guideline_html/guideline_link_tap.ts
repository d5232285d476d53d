import { BlocProvider, type BlocContext } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { HolderGuidelinePage } from '@/services/holders/holder_guideline_page';
import { logError } from '@/services/logging/logging_services';
import { openImageViewerPage, openVideoPlayerPage } from '@/services/media_pages';
import { radiologyMediaTypeId } from '@/services/repositories/radiology_repository';
import { WidgetService } from '@/services/widget_service';
import { Utils } from '@/tools/utils';

import { splitForId } from './guideline_dom';

export const POST_MARKER = 'post=';
export const MEDIA_MARKER = 'med-';

/** Opens another guideline over the current page, titled with the link's label. */
function openGuideline(id: string, title: string): void {
  AppNavigator.push(
    pageRoute(() => WidgetService.buildWidgetPage(new HolderGuidelinePage(id, title))),
  ).catch((error: unknown) => logError(error));
}

async function openMedia(id: string, context: BlocContext): Promise<void> {
  try {
    const media = await BlocProvider.of(context, MediaLibraryBloc).getMediaDataById(id);
    if (media.mediaTypeID === radiologyMediaTypeId) await openImageViewerPage(media);
    else await openVideoPlayerPage(media);
  } catch (error: unknown) {
    await Utils.showRequestFailure(error);
  }
}

/**
 * The tap on a link button: "post=" opens that guideline, "med-" looks the media up and opens
 * it in the image viewer (radiology) or the video player; anything else does nothing. The
 * media request is not awaited by the caller and has no lock: a second tap asks again.
 */
export function onGuidelineLinkTap(href: string, label: string, context: BlocContext): void {
  if (href.includes(POST_MARKER)) {
    openGuideline(splitForId(href, POST_MARKER), label);
  } else if (href.includes(MEDIA_MARKER)) {
    openMedia(splitForId(href, MEDIA_MARKER), context).catch((error: unknown) => logError(error));
  }
}
