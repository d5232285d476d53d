/*
 * Checks the row arithmetic on plain numbers, with no rendering. Each group builds placements with
 * `placeRows` and then tests one step on top of them: the layout itself, the rows that reach into
 * a window, and the conversion between an offset and a place. Row heights are small and mostly
 * uniform, so the expected values can be worked out by hand.
 */
import { offsetOf, placeAt, placeRows, rowsBetween, type RowKind } from './row_layout';

const row = (height: number): RowKind => ({ height });
const heading = (height: number): RowKind => ({ height, fullWidth: true });

describe('placing fixed-height rows', () => {
  // In the last case the heading closes a line holding one cell, so it sits at 10 and the next
  // line at 15. Three cells then fill that line, which ends at 25, and the final heading starts
  // there without adding the line's height twice.
  it.each([
    {
      name: 'one column: each row under the one before',
      kinds: [row(10), row(20), row(10)],
      columns: 1,
      top: [0, 10, 30],
      column: [0, 0, 0],
      total: 40,
    },
    {
      name: 'a grid: cells fill a line, the tallest cell sets its height, a short last line counts',
      kinds: [row(10), row(30), row(10), row(10), row(10)],
      columns: 2,
      top: [0, 0, 30, 30, 40],
      column: [0, 1, 0, 1, 0],
      total: 50,
    },
    {
      name: 'a full-width row ends the line it interrupts and takes its own',
      kinds: [row(10), heading(5), row(10), row(10), row(10), heading(5)],
      columns: 3,
      top: [0, 10, 15, 15, 15, 25],
      column: [0, -1, 0, 1, 2, -1],
      total: 30,
    },
  ])('$name', ({ kinds, columns, top, column, total }) => {
    const placement = placeRows(kinds.length, (i) => kinds[i], columns);
    // Copied into plain arrays because `toEqual` does not match a typed array with an ordinary
    // one.
    expect(Array.from(placement.top)).toEqual(top);
    expect(Array.from(placement.column)).toEqual(column);
    expect(placement.total).toBe(total);
  });

  it('an empty list has no height and no rows', () => {
    const placement = placeRows(0, () => row(10), 4);
    expect(placement.total).toBe(0);
    // The minimum starts at infinity while rows are scanned, so an empty list needs its own 0.
    expect(placement.minHeight).toBe(0);
    expect(rowsBetween(placement, 0, 100)).toEqual({ first: 0, end: 0 });
  });
});

describe('the rows that reach into a window', () => {
  // 100 rows of 10 in one column; a grid of 3 columns of 10-high cells.
  const list = placeRows(100, () => row(10), 1);
  const grid = placeRows(30, () => row(10), 3);

  // For 55 to 75 the search lands on row 6 and steps back to row 5, which ends at 60. For 50 to 70
  // row 4 ends exactly at 50 and stays out. In the grid, 15 falls in the line of rows 3 to 5 and
  // 25 in that of rows 6 to 8.
  it.each([
    { name: 'the top of the list', placement: list, from: 0, to: 25, first: 0, end: 3 },
    {
      name: 'a row cut at the window top counts',
      placement: list,
      from: 55,
      to: 75,
      first: 5,
      end: 8,
    },
    { name: 'edges on row boundaries', placement: list, from: 50, to: 70, first: 5, end: 7 },
    { name: 'past the end', placement: list, from: 2000, to: 2100, first: 100, end: 100 },
    { name: 'above the top (drawn ahead)', placement: list, from: -250, to: 20, first: 0, end: 2 },
    { name: 'a grid takes whole lines', placement: grid, from: 15, to: 25, first: 3, end: 9 },
  ])('$name', ({ placement, from, to, first, end }) => {
    expect(rowsBetween(placement, from, to)).toEqual({ first, end });
  });
});

describe('the place a list stands at', () => {
  const list = placeRows(100, () => row(10), 1);
  // 4 columns of 40-high cells: rows 0-3 on the first line, 4-7 on the second...
  const grid = placeRows(100, () => row(40), 4);

  // In the grid, 90 is 10 into the line that starts at 80, and 10 / 40 is 0.25. At 5,000 the row
  // is held to the last index and the fraction to 1.
  it.each([
    { name: 'at the top', placement: list, offset: 0, place: { row: 0, within: 0 } },
    { name: 'partway into a row', placement: list, offset: 57.5, place: { row: 5, within: 0.75 } },
    { name: 'on a row boundary', placement: list, offset: 50, place: { row: 5, within: 0 } },
    {
      name: "a grid line's first cell",
      placement: grid,
      offset: 90,
      place: { row: 8, within: 0.25 },
    },
    {
      name: 'past the end: the last row',
      placement: list,
      offset: 5000,
      place: { row: 99, within: 1 },
    },
  ])('$name', ({ placement, offset, place }) => {
    expect(placeAt(placement, offset)).toEqual(place);
  });

  it('carries the first row on screen over to a form of other columns and heights, and back', () => {
    // 337 is row 33 with 0.7 of it passed. In the grid that gives 320 + 0.7 * 40 = 348.
    const inList = placeAt(list, 337);
    // Row 33 sits on the grid's line 8 (rows 32-35): the line's first cell is first on screen.
    const gridOffset = offsetOf(grid, inList);
    expect(rowsBetween(grid, gridOffset, gridOffset + 1).first).toBe(32);
    expect(offsetOf(list, inList)).toBe(337);
    // Back from the grid, the list starts at the line's first cell, a row above at most.
    expect(offsetOf(list, placeAt(grid, gridOffset))).toBeGreaterThanOrEqual(320);
    // The grid's place is row 32 with 0.7, so the list comes back to 327.
    expect(offsetOf(list, placeAt(grid, gridOffset))).toBeLessThan(337);
  });

  it('a row past the end of a shorter list counts as its last; an empty list has no offset', () => {
    // Row 50 is held to row 2: 20 + 0.5 * 10 = 25.
    expect(
      offsetOf(
        placeRows(3, () => row(10), 1),
        { row: 50, within: 0.5 },
      ),
    ).toBe(25);
    // Without the early return for an empty list, the row index would be -1 and the offset NaN.
    expect(
      offsetOf(
        placeRows(0, () => row(10), 1),
        { row: 5, within: 0 },
      ),
    ).toBe(0);
  });
});
