import type { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import type { MediaModel } from '@/models/media/media_model';
import type { MediaPublishedListModel } from '@/models/media/media_published_list_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { carryOfflineCopy } from '@/providers/offline_copy';
import { type endpoints } from '@/providers/endpoints';

const mediasOf = (answer: BaseRequestDataModel<MediaPublishedListModel>): MediaModel[] =>
  carryOfflineCopy(answer, [...(answer.data?.medias ?? [])]);

/**
 * The media of a media list answer, in the server's order; none when it has no data.
 * `onStored` takes the stored copy's media while the answer is on its way.
 */
export async function requestMediaList(
  endpoint: typeof endpoints.mediaPublishedList | typeof endpoints.mediaFundamentals,
  onStored?: (medias: MediaModel[]) => void,
): Promise<MediaModel[]> {
  const answer = await new ApiProviderWrapper().request(endpoint, {
    onStoredCopy:
      onStored &&
      ((stored: BaseRequestDataModel<MediaPublishedListModel>) => onStored(mediasOf(stored))),
  });
  return mediasOf(answer);
}

/** The items of `medias` that `keep` accepts, a stored copy still marked as one. */
export function keptMedia(
  medias: MediaModel[],
  keep: (media: MediaModel) => boolean,
): MediaModel[] {
  return carryOfflineCopy(medias, medias.filter(keep));
}

/** Whether the item has an address to stream from. */
export function hasStreamingUrl(media: MediaModel): boolean {
  return media.assetStreamingUrl !== null && media.assetStreamingUrl !== '';
}
