/*
 * Requests the guideline list and turns both the stored copy and the final answer into items by
 * the same mapping.
 */
import type { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import type { ListItemInterface } from '@/models/list_item_interface';
import { type PostListModel } from '@/models/post_list/post_list_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { carryOfflineCopy } from '@/providers/offline_copy';
import { endpoints } from '@/providers/endpoints';

import type { ListItemRepository, StoredItemsListener } from './list_item_repository';

/**
 * Spreads into a new array, so changing the list leaves the answer's own array alone; an answer
 * without data or without a list gives an empty one.
 */
const itemsOf = (answer: BaseRequestDataModel<PostListModel>): ListItemInterface[] =>
  carryOfflineCopy(answer, [...(answer.data?.postList ?? [])]);

/** Every guideline of "post/list", in the server's order. */
export class GuidelineRepository implements ListItemRepository {
  async loadItems(onStoredItems?: StoredItemsListener): Promise<ListItemInterface[]> {
    // Without a listener `onStoredCopy` is undefined, and only the returned list is delivered.
    const answer = await new ApiProviderWrapper().request(endpoints.postList, {
      onStoredCopy:
        onStoredItems &&
        ((stored: BaseRequestDataModel<PostListModel>) => onStoredItems(itemsOf(stored))),
    });
    return itemsOf(answer);
  }
}
