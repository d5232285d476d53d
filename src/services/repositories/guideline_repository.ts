import type { ListItemInterface } from '@/models/list_item_interface';
import { PostListModel } from '@/models/post_list/post_list_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { RequestType } from '@/providers/request_type';

import type { ListItemRepository } from './list_item_repository';

/** Every guideline of "post/list", in the server's order. */
export class GuidelineRepository implements ListItemRepository {
  async loadItems(): Promise<ListItemInterface[]> {
    const answer = await new ApiProviderWrapper().request('post/list', RequestType.GET, {
      parametersType: [PostListModel],
    });
    return [...(answer.data?.postList ?? [])];
  }
}
