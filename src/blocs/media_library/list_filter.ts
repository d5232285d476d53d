import type { ListItemInterface } from '@/models/list_item_interface';

/** Code unit by code unit, so capitals come before lower case and no locale rules apply. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A loaded list with what filtering it needs kept beside it: whether it is already in title
 * order, whether its ids are already unique, and its titles in lower case. The list is sorted
 * and cleaned in place, so typing in a search field costs one substring test per item, not a
 * sort, a lower-casing and a duplicate check each time.
 */
export class ItemsIndex {
  private _sorted = false;
  private _unique = false;
  private _lower: string[] | null = null;
  private _length: number;

  constructor(readonly items: ListItemInterface[]) {
    this._length = items.length;
  }

  /** Whether this index still describes `items` (the same list, not changed from outside). */
  describes(items: ListItemInterface[]): boolean {
    return items === this.items && items.length === this._length;
  }

  /** Sorts the items in place by title without surrounding white space. */
  sort(): void {
    if (this._sorted) return;
    const items = this.items;
    const keys = items.map((item) => (item.getTitle() ?? '').trim());
    let inOrder = true;
    for (let i = 1; i < keys.length && inOrder; i++) inOrder = keys[i - 1] <= keys[i];
    if (!inOrder) {
      const order = keys.map((_key, index) => index);
      order.sort((a, b) => compareCodeUnits(keys[a], keys[b]));
      const copy = items.slice();
      const lower = this._lower?.slice();
      for (let i = 0; i < order.length; i++) {
        items[i] = copy[order[i]];
        if (lower) this._lower![i] = lower[order[i]];
      }
    }
    this._sorted = true;
  }

  /** Removes in place every item whose id occurred earlier in the list. */
  dedupe(): void {
    if (this._unique) return;
    const items = this.items;
    const lower = this._lower;
    const seen = new Set<string | null>();
    let kept = 0;
    for (let i = 0; i < items.length; i++) {
      const id = items[i].getId();
      if (seen.has(id)) continue;
      seen.add(id);
      items[kept] = items[i];
      if (lower) lower[kept] = lower[i];
      kept++;
    }
    items.length = kept;
    if (lower) lower.length = kept;
    this._length = kept;
    this._unique = true;
  }

  /**
   * The items whose title contains `query` (both in lower case, neither trimmed) and whose
   * category is exactly `categoryId`, each id once (its first occurrence). With neither filter
   * the result is the list itself, its duplicates removed.
   */
  filter(query: string | null, categoryId: string | null): ListItemInterface[] {
    if (query === null && categoryId === null) {
      this.dedupe();
      return this.items;
    }
    const items = this.items;
    const lower = query === null ? null : this._lowerTitles();
    const needle = query?.toLowerCase() ?? '';
    const seen = this._unique ? null : new Set<string | null>();
    const result: ListItemInterface[] = [];
    for (let i = 0; i < items.length; i++) {
      if (lower !== null && !lower[i].includes(needle)) continue;
      const item = items[i];
      if (categoryId !== null && item.getCategoryId() !== categoryId) continue;
      if (seen) {
        const id = item.getId();
        if (seen.has(id)) continue;
        seen.add(id);
      }
      result.push(item);
    }
    return result;
  }

  /** Lower-cases the titles now, so the first keystroke does not pay for it. */
  prepareSearch(): void {
    this._lowerTitles();
  }

  private _lowerTitles(): string[] {
    if (!this._lower) this._lower = this.items.map((item) => (item.getTitle() ?? '').toLowerCase());
    return this._lower;
  }
}

/** Sorts `items` in place by trimmed title. */
export function sortByTitle(items: ListItemInterface[]): void {
  new ItemsIndex(items).sort();
}
