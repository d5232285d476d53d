import { BlocBase } from '@/blocs/bloc_base';
import { ValueStream, type StreamSnapshot } from '@/platform/streams/value_stream';
import type { ListItemInterface } from '@/models/list_item_interface';
import type { MediaModel } from '@/models/media/media_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { offlineCopyTime } from '@/providers/offline_copy';
import { endpoints } from '@/providers/endpoints';
import { AppFailure } from '@/services/app_failure';
import type { ListItemRepository } from '@/services/repositories/list_item_repository';

import { ItemsIndex } from './list_filter';

/** Identifies one showing of a list page; see `attach`. */
export type ListPageOwner = number;

/** The search text and category a list is filtered by; null for none. */
export interface ListFilterState {
  readonly query: string | null;
  readonly categoryId: string | null;
}

const NO_FILTER: ListFilterState = { query: null, categoryId: null };

/**
 * The state behind every list page: the loaded items, the search text, the category filter and
 * the categories sheet's scroll offset, with the stream the pages draw from.
 *
 * One holder serves all list pages, and a page that replaces another starts before the departing
 * one is gone. So each showing of a page `attach`es and gets an owner: a load finishing after
 * another page attached is dropped, the departing page's `clearBloc(owner)` is a no-op once
 * another page owns the holder, and every emission records the owner it was made for, so a page
 * can tell its own lists from what was there before it.
 */
export class MediaLibraryBloc extends BlocBase {
  items: ListItemInterface[] | null = null;
  repository: ListItemRepository | null = null;
  categoryId: string | null = null;
  actualPosition = 0.0;

  private _query: string | null = null;
  // The page whose search field typed the query; null for a query set for the next page.
  private _queryOwner: ListPageOwner | null = null;
  private readonly _list = ValueStream.empty<ListItemInterface[]>();
  private readonly _emittedFor = new WeakMap<object, ListPageOwner | null>();
  // The owner of the emission being made: a listener told at once asks before the map knows it.
  private _emittingFor: ListPageOwner | null = null;
  private _owner: ListPageOwner | null = null;
  private _index: ItemsIndex | null = null;
  private _nextOwner = 1;
  // A category chosen for the next list page (a page opened from its address).
  private _nextCategoryId: string | null = null;
  private _shownFilter: ListFilterState = NO_FILTER;
  // When the shown list's copy was fetched, while it is a stored copy; and for which page.
  private _storedAt: { owner: ListPageOwner | null; at: number } | null = null;

  get query(): string | null {
    return this._query;
  }

  /** A plain assignment: the query is applied by the next load or filter. */
  set query(value: string | null) {
    this._query = value;
    this._queryOwner = null;
  }

  /** The search and category of the list last emitted (what the page shows now). */
  get shownFilter(): ListFilterState {
    return this._shownFilter;
  }

  /** The search and category the next list page starts with. */
  setNextFilter(query: string | null, categoryId: string | null): void {
    this.query = query;
    this._nextCategoryId = categoryId;
  }

  /** The list stream; no value until the first emission. */
  get observable(): ValueStream<ListItemInterface[]> {
    return this._list;
  }

  /** The page that owns the holder now, or null when no page is shown. */
  get currentOwner(): ListPageOwner | null {
    return this._owner;
  }

  /** The page an emission was made for (null: made with no page attached). */
  ownerOfEmission(snapshot: StreamSnapshot<ListItemInterface[]>): ListPageOwner | null {
    if (snapshot === this._list.snapshot && !this._emittedFor.has(snapshot)) {
      return snapshot.kind === 'value' ? this._emittingFor : null;
    }
    return this._emittedFor.get(snapshot) ?? null;
  }

  /**
   * A list page starts: clears the category, takes `repository`, and owns the holder from now.
   * The items of an earlier page go, so a search typed before this page's list arrives filters
   * nothing of another list. If the page it replaces has not gone yet, the query typed into its
   * search field and the sheet's offset go too; a query set for the next page (the home page's
   * quick search) stays.
   */
  attach(repository: ListItemRepository): ListPageOwner {
    this.items = null;
    this._storedAt = null;
    if (this._owner !== null) {
      if (this._queryOwner !== null) this.query = null;
      this.actualPosition = 0.0;
    }
    const owner = this._nextOwner++;
    this._owner = owner;
    this.categoryId = this._nextCategoryId;
    this._nextCategoryId = null;
    // What the page starts with: its search field shows the query, the load applies both.
    this._shownFilter = { query: this._query, categoryId: this.categoryId };
    this.repository = repository;
    return owner;
  }

  /** The search field of `owner`'s page: the typed text becomes the query, the category goes. */
  searchFromField(text: string, owner: ListPageOwner | null): void {
    this._query = text;
    this._queryOwner = owner;
    this.categoryId = null;
    this.filterList();
  }

  /** When `owner`'s list was fetched, while it shows a copy kept on the device; else null. */
  offlineCopyTimeFor(owner: ListPageOwner | null): number | null {
    return this._storedAt !== null && this._storedAt.owner === owner ? this._storedAt.at : null;
  }

  /**
   * Loads, optionally sorts and emits the list, then applies a pending query once, and a
   * category chosen while it was on its way. A copy kept on the device is shown first, when it
   * is read before the answer arrives; the answer then replaces it.
   */
  async getMediaLibraryItems(sortItems: boolean): Promise<void> {
    const repository = this.repository;
    if (!repository) throw new Error('No list to load: no repository is set.');
    const owner = this._owner;
    let answered = false;
    const loaded = await repository.loadItems((stored) => {
      if (answered || owner !== this._owner) return;
      this._show(stored, sortItems);
      // The pending query waits for the answer, which applies it for good.
      if (this._query !== null || this.categoryId !== null) this.filterList();
    });
    answered = true;
    // The page went, or another took over, while this answer was on its way: it is no page's
    // list now, and the query waiting for the next page is not its to use.
    if (owner !== this._owner) return;
    const storedAt = offlineCopyTime(loaded);
    this._storedAt = storedAt === null ? null : { owner, at: storedAt };
    this._show(loaded, sortItems);
    if (this._query !== null || this.categoryId !== null) {
      this.filterList();
      // Typed into this page's field while the stored copy showed: it stays the page's search.
      if (this._queryOwner === null) this.query = null;
    }
  }

  private _show(loaded: ListItemInterface[], sortItems: boolean): void {
    const index = new ItemsIndex(loaded);
    // A server list can name an item twice; it is shown once from the start, not only after a
    // filter ran.
    index.dedupe();
    if (sortItems) index.sort();
    index.prepareSearch();
    this.items = loaded;
    this._index = index;
    this._emit(loaded);
  }

  /** Emits the items filtered by query and category, sorted by title, each id once. */
  filterList(): void {
    const items = this.items ?? [];
    this.items = items;
    if (!this._index?.describes(items)) this._index = new ItemsIndex(items);
    this._index.sort();
    this._shownFilter = { query: this._query, categoryId: this.categoryId };
    this._emit(this._index.filter(this._query, this.categoryId));
  }

  /**
   * A list page goes away. Given the page's owner, it resets only while that page still owns
   * the holder: a page that has already replaced it keeps its list, query and category.
   */
  clearBloc(owner?: ListPageOwner): void {
    if (owner !== undefined) {
      if (owner !== this._owner) return;
      this._owner = null;
    }
    this._shownFilter = NO_FILTER;
    this._emit([]);
    this._storedAt = null;
    this.query = null;
    this.categoryId = null;
    this.actualPosition = 0.0;
  }

  /** The media record of `id` ("media/<id>"). */
  async getMediaDataById(id: string): Promise<MediaModel> {
    const answer = await new ApiProviderWrapper().request(endpoints.media, {
      id,
    });
    const media = answer.data?.media;
    // An answer without its record is one the app cannot use.
    if (!media) throw AppFailure.unreadable(`media/${id} answered without data.media`);
    return media;
  }

  /** The bytes of the image of `id` ("media/image/<id>"). */
  getImageMediaDataById(id: string): Promise<Uint8Array> {
    return new ApiProviderWrapper().request(endpoints.mediaImage, { id });
  }

  dispose(): void {
    this._list.close();
  }

  private _emit(list: ListItemInterface[]): void {
    const owner = this._owner;
    const before = this._list.snapshot;
    this._emittingFor = owner;
    this._list.add(list);
    // A closed stream takes nothing; the last list keeps the owner it was made for.
    if (this._list.snapshot !== before) this._emittedFor.set(this._list.snapshot, owner);
  }
}
