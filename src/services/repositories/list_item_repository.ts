import type { ListItemInterface } from '@/models/list_item_interface';

/** Takes the list made from the copy kept on the device, while the answer is on its way. */
export type StoredItemsListener = (items: ListItemInterface[]) => void;

/**
 * A source of one browsable list. Builds a new list on every call and keeps nothing. A list
 * made from a stored copy carries its time (`offlineCopyTime`).
 */
export interface ListItemRepository {
  loadItems(onStoredItems?: StoredItemsListener): Promise<ListItemInterface[]>;
}
