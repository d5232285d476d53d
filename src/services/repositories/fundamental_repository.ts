import type { ListItemInterface } from '@/models/list_item_interface';

import type { ListItemRepository } from './list_item_repository';
import { hasStreamingUrl, requestMediaList } from './media_list_request';

/** The fundamentals of occupational medicine that can be streamed. */
export class FundamentalRepository implements ListItemRepository {
  async loadItems(): Promise<ListItemInterface[]> {
    return (await requestMediaList('media/fundamentals')).filter(hasStreamingUrl);
  }
}
