import React, {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type UIEvent,
} from 'react';

import type { FixedRowListProps } from './fixed_row_list_types';
import { LIST_TOP, offsetOf, placeAt, placeRows, rowsBetween } from './row_layout';

export type { FixedRowKind, FixedRowListProps } from './fixed_row_list_types';

/** How far beyond the viewport rows are drawn ahead, in pixels, above and below. */
export const DRAW_AHEAD = 250;

interface Viewport {
  width: number;
  height: number;
}

interface RowBoxProps<T> {
  item: T;
  index: number;
  top: number;
  left: number;
  width: number;
  height: number;
  onScreen: boolean;
  renderRow: FixedRowListProps<T>['renderRow'];
}

/** One row's box, placed where the arithmetic puts it; drawn again only when one of these changes. */
const RowBox = memo(function RowBox<T>({
  item,
  index,
  top,
  left,
  width,
  height,
  onScreen,
  renderRow,
}: RowBoxProps<T>): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left,
        width,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {renderRow(item, index, onScreen)}
    </div>
  );
}) as <T>(props: RowBoxProps<T>) => ReactElement;

function measure(element: HTMLElement): Viewport {
  return { width: element.clientWidth, height: element.clientHeight };
}

/**
 * The browser's list: plain elements, each row placed by arithmetic from the heights its kind
 * gives, and only the rows in and near the viewport drawn. The boxes are keyed by their place in
 * a ring of slots, not by item, so a new result list draws new items into the boxes already
 * there instead of building thousands of rows' worth of records; the scroll offset stays as it
 * stands.
 */
export function FixedRowList<T>({
  items,
  kindOf,
  columns,
  padding,
  renderRow,
  initialPlace = LIST_TOP,
  onPlaceChange,
  testID,
}: FixedRowListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  const [offset, setOffset] = useState(0);
  // The kept place waits for rows and a measured viewport; until then the list reports nothing,
  // so the top it first stands at does not overwrite the place.
  const placed = useRef(initialPlace.row === 0 && initialPlace.within === 0);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () =>
      setViewport((was) => {
        const now = measure(element);
        return now.width === was.width && now.height === was.height ? was : now;
      });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const lineWidth = Math.max(0, viewport.width - 2 * padding.horizontal);
  const cellWidth = lineWidth / Math.max(1, columns);
  const placement = useMemo(
    () => placeRows(items.length, (i) => kindOf(items[i], i, cellWidth), columns),
    [items, kindOf, cellWidth, columns],
  );

  // A shorter list clamps the offset before the browser reports it; rows are placed from the
  // top of the content below its top padding.
  const contentHeight = padding.top + placement.total + padding.bottom;
  const from = Math.min(offset, Math.max(0, contentHeight - viewport.height)) - padding.top;
  const { first, end } = rowsBetween(
    placement,
    from - DRAW_AHEAD,
    from + viewport.height + DRAW_AHEAD,
  );
  const seen = rowsBetween(placement, from, from + viewport.height);
  const ready = items.length > 0 && viewport.width > 0 && viewport.height > 0;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (placed.current || !ready || !element) return;
    placed.current = true;
    const top = padding.top + offsetOf(placement, initialPlace);
    element.scrollTop = top;
    setOffset(element.scrollTop);
  }, [ready, placement, padding.top, initialPlace]);

  // A new width lays the rows out anew: the first row on screen stays first, so a window
  // resized on its way to the page's other form does not lose the place either.
  const kept = useRef(initialPlace);
  const laidOutFor = useRef(cellWidth);
  const reanchored = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    const was = laidOutFor.current;
    laidOutFor.current = cellWidth;
    if (was === cellWidth || was === 0 || !placed.current || !element) return;
    element.scrollTop = padding.top + offsetOf(placement, kept.current);
    reanchored.current = true;
    setOffset(element.scrollTop);
  }, [cellWidth, placement, padding.top]);

  const { row, within } = placeAt(placement, from);
  useEffect(() => {
    // This render's place is the old offset over the new layout; the next one's is right.
    if (reanchored.current) {
      reanchored.current = false;
      return;
    }
    if (!placed.current) return;
    kept.current = { row, within };
    onPlaceChange?.(kept.current);
  }, [row, within, onPlaceChange]);

  // Enough slots for any window this viewport can hold, so a key is never taken twice.
  const perWindow =
    placement.minHeight > 0
      ? (Math.ceil((viewport.height + 2 * DRAW_AHEAD) / placement.minHeight) + 2) * columns
      : 0;
  const slots = Math.max(perWindow, end - first, 1);

  const rows: ReactElement[] = [];
  for (let i = first; i < end; i++) {
    const column = placement.column[i];
    rows.push(
      <RowBox
        key={i % slots}
        item={items[i]}
        index={i}
        top={padding.top + placement.top[i]}
        left={padding.horizontal + (column < 0 ? 0 : column * cellWidth)}
        width={column < 0 ? lineWidth : cellWidth}
        height={placement.height[i]}
        onScreen={i >= seen.first && i < seen.end}
        renderRow={renderRow}
      />,
    );
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => setOffset(event.currentTarget.scrollTop);

  return (
    <div
      ref={scroller}
      data-testid={testID}
      onScroll={onScroll}
      style={{
        position: 'relative',
        flex: '1 1 0%',
        minHeight: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: contentHeight,
        }}
      >
        {rows}
      </div>
    </div>
  );
}
