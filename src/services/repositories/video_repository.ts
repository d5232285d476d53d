/*
 * Loads the published media and keeps those with a non-empty streaming address, whatever their
 * type. It takes no listener, so callers get just the final list.
 */
import type { ListItemInterface } from '@/models/list_item_interface';

import type { ListItemRepository } from './list_item_repository';
import { hasStreamingUrl, requestMediaList } from './media_list_request';

/** The published media that can be streamed. */
export class VideoRepository implements ListItemRepository {
  async loadItems(): Promise<ListItemInterface[]> {
    return (await requestMediaList('media/publishedList')).filter(hasStreamingUrl);
  }
}
