import type { ListItemInterface } from '@/models/list_item_interface';

import type { ListItemRepository } from './list_item_repository';
import { requestMediaList } from './media_list_request';

/** The media type of radiology images. */
export const radiologyMediaTypeId = 'bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd';

/** The published radiology images, whatever their streaming address. */
export class RadiologyRepository implements ListItemRepository {
  async loadItems(): Promise<ListItemInterface[]> {
    return (await requestMediaList('media/publishedList')).filter(
      (media) => media.mediaTypeID === radiologyMediaTypeId,
    );
  }
}
