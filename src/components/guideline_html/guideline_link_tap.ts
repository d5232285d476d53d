import { BlocProvider, type BlocContext } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { logError } from '@/services/logging/logging_services';
import { openPage, openRoute } from '@/services/navigation/router';
import { radiologyMediaTypeId } from '@/services/repositories/radiology_repository';
import { showRequestFailure } from '@/tools/utils/popups';

import { splitForId } from './guideline_dom';

const POST_MARKER = 'post=';
export const MEDIA_MARKER = 'med-';

/** Opens another guideline over the current page, titled with the link's label. */
function openGuideline(id: string, title: string): void {
  openPage('guideline', { id, title });
}

async function openMedia(id: string, context: BlocContext): Promise<void> {
  try {
    const media = await BlocProvider.of(context, MediaLibraryBloc).getMediaDataById(id);
    const params = { id: media.getId() ?? id, item: media };
    if (media.mediaTypeID === radiologyMediaTypeId) await openRoute({ name: 'image', params });
    else await openRoute({ name: 'video', params });
  } catch (error: unknown) {
    await showRequestFailure(error);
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
