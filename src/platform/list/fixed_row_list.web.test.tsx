/*
 * Checks the browser list through the DOM: a small wrapper component renders it with numbers as
 * items, and the tests read back which items are drawn and how their boxes are styled. Element
 * sizes are faked for the whole run, since the list decides what to draw from its measured
 * viewport. New items go in through a state setter the wrapper leaves in a shared variable, and
 * draws are logged to a shared array that is emptied before each test. One test carries a reported
 * place from one mounted list to the next.
 */
import React, { act, useState, type ReactElement } from 'react';

import { renderDom } from '@/test_utils/render_dom';

import { DRAW_AHEAD, FixedRowList, type FixedRowKind } from './fixed_row_list.web';
import type { ListPlace } from './row_layout';

// jsdom lays nothing out: every element reports the viewport of a phone's list area.
const VIEWPORT = { width: 360, height: 600 };
// Must run before the first mount: with a size of 0 the list never counts as ready and a kept
// place is never applied.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => VIEWPORT.width,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => VIEWPORT.height,
  });
});
afterAll(() => {
  // Deleting uncovers jsdom's own getters on `Element.prototype`; it works only because the
  // overrides were defined as configurable.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

const ROW: FixedRowKind = { type: 'row', height: 100 };
const HEADING: FixedRowKind = { type: 'heading', height: 40, fullWidth: true };
/**
 * Rows are 360 - 2 * 16 = 328 wide. With no top padding, a scroll offset is also an offset into
 * the rows.
 */
const PADDING = { horizontal: 16, top: 0, bottom: 8 };

/**
 * From the default start an item equals its index, so the tests can compare items with row
 * numbers.
 */
const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

let setItems!: (items: number[]) => void;
/**
 * Holds one entry per draw, not per row. The first render has a viewport of 0 and draws rows 0 to
 * 2 as off screen, so a test must look at an item's last entry.
 */
const drawn: { item: number; onScreen: boolean }[] = [];

/**
 * Its inline callbacks are new on each of its renders, so replacing the items recomputes the
 * placement and redraws the boxes. A scroll rerenders only the list inside.
 */
function Harness({
  first,
  columns = 1,
  initialPlace,
  onPlaceChange,
}: {
  first: number[];
  columns?: number;
  initialPlace?: ListPlace;
  onPlaceChange?: (place: ListPlace) => void;
}): ReactElement {
  const [items, set] = useState(first);
  setItems = set;
  return (
    <FixedRowList
      items={items}
      keyOf={(item) => String(item)}
      kindOf={(item) => (item < 0 ? HEADING : ROW)}
      columns={columns}
      padding={PADDING}
      renderRow={(item, _index, onScreen) => {
        drawn.push({ item, onScreen });
        return <span data-item={item}>{item}</span>;
      }}
      initialPlace={initialPlace}
      onPlaceChange={onPlaceChange}
      testID="list"
    />
  );
}

/**
 * Relies on `renderRow` returning the span directly, which makes its parent the positioned box.
 * The result is in row order.
 */
const boxes = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[data-item]')).map((span) => ({
    item: Number(span.dataset.item),
    box: span.parentElement as HTMLElement,
  }));

/**
 * jsdom fires no scroll event when `scrollTop` is set, so the event is sent by hand; `act` lets
 * the list redraw before the caller looks.
 */
async function scrollTo(container: HTMLElement, top: number): Promise<void> {
  const scroller = container.querySelector<HTMLElement>('[data-testid="list"]')!;
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
  });
}

beforeEach(() => {
  drawn.length = 0;
});

describe('the browser list of fixed-height rows', () => {
  it('of 10,000 rows draws only those in and near the viewport, each where arithmetic puts it', async () => {
    const { container, unmount } = await renderDom(<Harness first={numbers(10_000)} />, undefined, {
      withNavigator: false,
    });
    const rows = boxes(container);
    // (600 + 250) / 100 rounds up to 9, so rows 0 to 8; at the top there is nothing to draw ahead
    // above.
    const expected = Math.ceil((VIEWPORT.height + DRAW_AHEAD) / ROW.height);
    expect(rows.map((r) => r.item)).toEqual(numbers(expected));
    expect(rows[3].box.style.top).toBe('300px');
    expect(rows[3].box.style.left).toBe('16px');
    expect(rows[3].box.style.width).toBe(`${VIEWPORT.width - 32}px`);
    const content = container.querySelector<HTMLElement>('[data-testid="list"] > div')!;
    expect(content.style.height).toBe(`${10_000 * ROW.height + 8}px`);
    // Rows below the viewport are drawn ahead, not on screen.
    expect(drawn.findLast((d) => d.item === 2)?.onScreen).toBe(true);
    // Row 7 starts at 700: past the viewport's 600, but within the 850 drawn.
    expect(drawn.findLast((d) => d.item === 7)?.onScreen).toBe(false);

    await scrollTo(container, 5_000);
    const after = boxes(container).map((r) => r.item);
    // Drawing starts at 4,750, inside row 47, and stops at 5,850, so rows 47 to 58 are drawn.
    expect(after[0]).toBe(50 - Math.ceil(DRAW_AHEAD / ROW.height));
    expect(after).toContain(55);
    expect(after.length).toBeLessThan(20);
    await unmount();
  });

  it('a new result list draws its items into the boxes already there and keeps the offset', async () => {
    const { container, unmount } = await renderDom(<Harness first={numbers(10_000)} />, undefined, {
      withNavigator: false,
    });
    await scrollTo(container, 1_000);
    const before = boxes(container);
    await act(async () => setItems(numbers(10_000, 100_000)));
    const after = boxes(container);
    // Rows 7 to 18 are drawn both times. Keys are the row index modulo 13 slots, so an unchanged
    // offset gives unchanged keys.
    expect(after.map((r) => r.item)).toEqual(before.map((r) => r.item + 100_000));
    // The same elements, not new ones.
    expect(after.map((r) => r.box)).toEqual(before.map((r) => r.box));
    expect(container.querySelector<HTMLElement>('[data-testid="list"]')!.scrollTop).toBe(1_000);
    await unmount();
  });

  it('a list shorter than the offset shows its last rows at once', async () => {
    const { container, unmount } = await renderDom(<Harness first={numbers(10_000)} />, undefined, {
      withNavigator: false,
    });
    await scrollTo(container, 50_000);
    // No scroll event follows, so the list still holds 50,000 and has to clamp it while rendering.
    await act(async () => setItems(numbers(12)));
    // 12 rows of 100 and the bottom padding: the last viewport starts at 608.
    const items = boxes(container).map((r) => r.item);
    expect(items).toContain(11);
    expect(items).toContain(6);
    await unmount();
  });

  it('a grid places cells across the line and a full-width row on a line of its own', async () => {
    const { container, unmount } = await renderDom(
      <Harness first={[0, 1, 2, -1, 3, 4]} columns={4} />,
      undefined,
      { withNavigator: false },
    );
    const byItem = new Map(boxes(container).map((r) => [r.item, r.box.style]));
    const cell = (VIEWPORT.width - 32) / 4;
    expect([byItem.get(0)!.left, byItem.get(2)!.left]).toEqual(['16px', `${16 + 2 * cell}px`]);
    // The heading closes a line of only three cells, so it starts at 100 and the next row at 100 +
    // 40.
    expect(byItem.get(-1)!.top).toBe('100px');
    expect(byItem.get(-1)!.width).toBe(`${VIEWPORT.width - 32}px`);
    expect(byItem.get(3)!.top).toBe('140px');
    expect(byItem.get(3)!.left).toBe('16px');
    await unmount();
  });

  it('keeps the first row on screen across a swap to a grid of other columns and back', async () => {
    let kept: ListPlace | undefined;
    const keep = (place: ListPlace) => (kept = place);
    const scrollerOf = (container: HTMLElement) =>
      container.querySelector<HTMLElement>('[data-testid="list"]')!;
    const list = await renderDom(<Harness first={numbers(200)} onPlaceChange={keep} />, undefined, {
      withNavigator: false,
    });
    await scrollTo(list.container, 3_350);
    // Row 33 starts at 3,300, and 50 of its 100 pixels are scrolled past.
    expect(kept).toEqual({ row: 33, within: 0.5 });
    await list.unmount();

    // Four to a line of 100: row 33 is on line 8, which the grid shows at its top.
    const grid = await renderDom(
      <Harness first={numbers(200)} columns={4} initialPlace={kept} onPlaceChange={keep} />,
      undefined,
      { withNavigator: false },
    );
    expect(scrollerOf(grid.container).scrollTop).toBe(850);
    const cell = boxes(grid.container).find((r) => r.item === 33)!;
    expect(cell.box.style.top).toBe('800px');
    // A grid reports its line's first cell, so 33 becomes 32 while the fraction stays.
    expect(kept).toEqual({ row: 32, within: 0.5 });
    await grid.unmount();

    const back = await renderDom(
      <Harness first={numbers(200)} initialPlace={kept} onPlaceChange={keep} />,
      undefined,
      { withNavigator: false },
    );
    // Row 32 starts at 3,200, plus half of 100: one row above where the first list stood.
    expect(scrollerOf(back.container).scrollTop).toBe(3_250);
    await back.unmount();
  });

  it('with a kept place waits for its rows, and the empty top it first shows is not reported', async () => {
    const places: ListPlace[] = [];
    const { container, unmount } = await renderDom(
      <Harness
        first={[]}
        initialPlace={{ row: 40, within: 0 }}
        onPlaceChange={(p) => places.push(p)}
      />,
      undefined,
      { withNavigator: false },
    );
    expect(places).toEqual([]);
    await act(async () => setItems(numbers(100)));
    expect(container.querySelector<HTMLElement>('[data-testid="list"]')!.scrollTop).toBe(4_000);
    expect(boxes(container).map((r) => r.item)).toContain(40);
    // The render that brings the rows still computes row 0, but that is unchanged and so not
    // reported; only the offset of 4,000 is.
    expect(places).toEqual([{ row: 40, within: 0 }]);
    await unmount();
  });
});
