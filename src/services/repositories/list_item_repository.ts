import type { ListItemInterface } from '@/models/list_item_interface';

/** A source of one browsable list. Builds a new list on every call and keeps nothing. */
export interface ListItemRepository {
  loadItems(): Promise<ListItemInterface[]>;
}
