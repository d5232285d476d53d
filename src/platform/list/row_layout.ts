/**
 * Where each row of a list of fixed-height rows goes, by arithmetic alone: nothing is measured,
 * so a new result list costs one pass over its items, not a layout record per row.
 *
 * Rows of a kind that fills the width (a part's heading) take a line of their own; the others
 * fill `columns` cells per line, left to right.
 */
export interface RowKind {
  /** Height of the row, spacing below it included. */
  readonly height: number;
  /** Takes the whole width, on a line of its own. */
  readonly fullWidth?: boolean;
}

export interface RowPlacement {
  /** Top of each row, from the top of the list's content. */
  readonly top: Float64Array;
  /** Column of each row; -1 for a row that fills the width. */
  readonly column: Int32Array;
  readonly height: Float64Array;
  /** Height of the whole list. */
  readonly total: number;
  /** The lowest row height, which bounds how many rows a window can hold. */
  readonly minHeight: number;
}

export function placeRows(
  count: number,
  kindOf: (index: number) => RowKind,
  columns: number,
): RowPlacement {
  const top = new Float64Array(count);
  const column = new Int32Array(count);
  const height = new Float64Array(count);
  const perLine = Math.max(1, Math.floor(columns));
  let y = 0;
  let cell = 0;
  let lineHeight = 0;
  let minHeight = Number.POSITIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const kind = kindOf(i);
    height[i] = kind.height;
    if (kind.height < minHeight) minHeight = kind.height;
    if (kind.fullWidth || perLine === 1) {
      if (cell > 0) {
        y += lineHeight;
        cell = 0;
        lineHeight = 0;
      }
      top[i] = y;
      column[i] = kind.fullWidth ? -1 : 0;
      y += kind.height;
      continue;
    }
    top[i] = y;
    column[i] = cell;
    if (kind.height > lineHeight) lineHeight = kind.height;
    cell += 1;
    if (cell === perLine) {
      y += lineHeight;
      cell = 0;
      lineHeight = 0;
    }
  }
  if (cell > 0) y += lineHeight;
  return { top, column, height, total: y, minHeight: count > 0 ? minHeight : 0 };
}

/**
 * The rows that reach into [from, to): the first and one past the last index. Tops never
 * decrease down the list, so the first is found by halving and the rest follow in order.
 */
export function rowsBetween(
  placement: RowPlacement,
  from: number,
  to: number,
): { first: number; end: number } {
  const { top, height } = placement;
  const count = top.length;
  // The first row whose top is at or below `from`…
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (top[mid] < from) low = mid + 1;
    else high = mid;
  }
  // …and those above it that still reach down into the window (a line's other cells share its
  // top, so the whole line is taken).
  let first = low;
  while (first > 0 && (top[first - 1] + height[first - 1] > from || top[first - 1] === top[first]))
    first -= 1;
  let end = low;
  while (end < count && top[end] < to) end += 1;
  return { first, end };
}

/**
 * Where a list stands: the first row on screen and how far (0 to 1 of its height) the viewport's
 * top has gone into it. A row rather than an offset, so the place carries over to a list of
 * other row heights or columns (the page's other form).
 */
export interface ListPlace {
  readonly row: number;
  readonly within: number;
}

export const LIST_TOP: ListPlace = { row: 0, within: 0 };

/** The place of a list whose viewport starts `offset` below the top of its rows. */
export function placeAt(placement: RowPlacement, offset: number): ListPlace {
  const count = placement.top.length;
  if (count === 0 || offset <= 0) return LIST_TOP;
  const row = Math.min(rowsBetween(placement, offset, offset).first, count - 1);
  const height = placement.height[row];
  const within = height > 0 ? (offset - placement.top[row]) / height : 0;
  return { row, within: Math.min(1, Math.max(0, within)) };
}

/** The offset, below the top of the rows, that shows `place`; a row past the end counts as the last. */
export function offsetOf(placement: RowPlacement, place: ListPlace): number {
  const count = placement.top.length;
  if (count === 0) return 0;
  const row = Math.min(Math.max(0, place.row), count - 1);
  return placement.top[row] + place.within * placement.height[row];
}
