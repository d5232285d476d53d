import type { MediaModel } from '@/models/media/media_model';
import { MediaPublishedListModel } from '@/models/media/media_published_list_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { RequestType } from '@/providers/request_type';

/** The media of a "media/..." list answer, in the server's order; none when it has no data. */
export async function requestMediaList(urlKey: string): Promise<MediaModel[]> {
  const answer = await new ApiProviderWrapper().request(urlKey, RequestType.GET, {
    parametersType: [MediaPublishedListModel],
  });
  return [...(answer.data?.medias ?? [])];
}

/** Whether the item has an address to stream from. */
export function hasStreamingUrl(media: MediaModel): boolean {
  return media.assetStreamingUrl !== null && media.assetStreamingUrl !== '';
}
