/*
 * Narrows the published media list to items with a streaming address, for the stored copy and the
 * final answer alike.
 */
import type { ListItemInterface } from '@/models/list_item_interface';

import type { ListItemRepository, StoredItemsListener } from './list_item_repository';
import { endpoints } from '@/providers/endpoints';
import { hasStreamingUrl, keptMedia, requestMediaList } from './media_list_request';

/** The published media that can be streamed. */
export class VideoRepository implements ListItemRepository {
  async loadItems(onStoredItems?: StoredItemsListener): Promise<ListItemInterface[]> {
    // An item whose address is null or '' is dropped before either the listener or the caller sees
    // it.
    const medias = await requestMediaList(
      endpoints.mediaPublishedList,
      onStoredItems && ((stored) => onStoredItems(keptMedia(stored, hasStreamingUrl))),
    );
    return keptMedia(medias, hasStreamingUrl);
  }
}
