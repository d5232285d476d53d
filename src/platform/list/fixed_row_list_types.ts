import type { ReactElement } from 'react';

import type { ListPlace, RowKind } from './row_layout';

export interface FixedRowKind extends RowKind {
  /** Rows of one type look alike, so a row of that type can be drawn again for another item. */
  readonly type: string;
}

/** A lazily drawn list (or grid) of rows whose heights are known before they are drawn. */
export interface FixedRowListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The row's kind, given the width of one cell of the grid. */
  kindOf: (item: T, index: number, cellWidth: number) => FixedRowKind;
  /** Cells per line; rows of a full-width kind take a line of their own. */
  columns: number;
  /** Room around the rows inside the scrolling content. */
  padding: { horizontal: number; top: number; bottom: number };
  /**
   * The content of one row, filling its box. `onScreen` is false for a row drawn ahead of the
   * viewport, which can leave out what only matters once it is seen (a picture).
   */
  renderRow: (item: T, index: number, onScreen: boolean) => ReactElement;
  /** Where the list first stands once it has rows (the place the page kept across a form swap). */
  initialPlace?: ListPlace;
  /** Told where the list stands whenever that changes. */
  onPlaceChange?: (place: ListPlace) => void;
  testID?: string;
}
