/*
 * Narrows the published media list to radiology images, for the stored copy and the final answer
 * alike.
 */
import type { ListItemInterface } from '@/models/list_item_interface';

import type { MediaModel } from '@/models/media/media_model';

import type { ListItemRepository, StoredItemsListener } from './list_item_repository';
import { endpoints } from '@/providers/endpoints';
import { keptMedia, requestMediaList } from './media_list_request';

/** The media type of radiology images. */
export const radiologyMediaTypeId = 'bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd';

/**
 * Strict equality: an item with no type, or with the id in another letter case, is left out.
 */
const isRadiology = (media: MediaModel): boolean => media.mediaTypeID === radiologyMediaTypeId;

/** The published radiology images, whatever their streaming address. */
export class RadiologyRepository implements ListItemRepository {
  async loadItems(onStoredItems?: StoredItemsListener): Promise<ListItemInterface[]> {
    const medias = await requestMediaList(
      endpoints.mediaPublishedList,
      onStoredItems && ((stored) => onStoredItems(keptMedia(stored, isRadiology))),
    );
    // A plain `filter` would return a new array without the stored copy's mark; `keptMedia`
    // carries it over.
    return keptMedia(medias, isRadiology);
  }
}
