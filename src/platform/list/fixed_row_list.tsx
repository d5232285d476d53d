import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FixedRowListProps } from './fixed_row_list_types';
import { LIST_TOP, placeAt, placeRows, type RowPlacement } from './row_layout';

export type { FixedRowKind, FixedRowListProps } from './fixed_row_list_types';

/** How far beyond the viewport rows are drawn ahead, in points: the list's phone default. */
const DRAW_AHEAD = 250;

/**
 * A new result list keeps the scroll offset as it stands, as a plain list does. The list's
 * default instead follows the row that was first on screen, looking it up among every result
 * on each key (10,000 key look-ups) and moving the offset to it.
 */
const KEEPS_OFFSET = { disabled: true } as const;

/**
 * The phones' list: the recycling list, told each row's type so rows are drawn again only into
 * rows of their own type, and each row drawn at the height its kind gives.
 */
export function FixedRowList<T>({
  items,
  keyOf,
  kindOf,
  columns,
  padding,
  renderRow,
  initialPlace = LIST_TOP,
  onPlaceChange,
  testID,
}: FixedRowListProps<T>): ReactElement {
  const [width, setWidth] = useState(0);
  const cellWidth = Math.max(0, width - 2 * padding.horizontal) / Math.max(1, columns);
  // The list starts at the kept row itself (its own layout is the one that knows where it is).
  const [startRow] = useState(() => (initialPlace.row > 0 ? initialPlace.row : undefined));
  // Placed only when a scroll asks where the list stands, not on every new result list.
  const offset = useRef<number | null>(null);
  const placement = useRef<{ items: readonly T[]; cellWidth: number; rows: RowPlacement } | null>(
    null,
  );
  const report = useCallback(() => {
    if (!onPlaceChange || offset.current === null) return;
    let placed = placement.current;
    if (placed?.items !== items || placed.cellWidth !== cellWidth) {
      const rows = placeRows(items.length, (i) => kindOf(items[i], i, cellWidth), columns);
      placed = { items, cellWidth, rows };
      placement.current = placed;
    }
    onPlaceChange(placeAt(placed.rows, offset.current - padding.top));
  }, [onPlaceChange, items, cellWidth, kindOf, columns, padding.top]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      report();
    },
    [report],
  );
  // A new result list leaves the offset where it was, with other rows under it.
  useEffect(report, [report]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={{ height: kindOf(item, index, cellWidth).height }}>
        {renderRow(item, index, true)}
      </View>
    ),
    [kindOf, cellWidth, renderRow],
  );
  const getItemType = useCallback(
    (item: T, index: number) => kindOf(item, index, cellWidth).type,
    [kindOf, cellWidth],
  );
  const overrideItemLayout = useCallback(
    (layout: { span?: number }, item: T, index: number) => {
      if (kindOf(item, index, cellWidth).fullWidth) layout.span = columns;
    },
    [kindOf, cellWidth, columns],
  );
  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID={testID}>
      <FlashList
        data={items}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemType={getItemType}
        overrideItemLayout={columns > 1 ? overrideItemLayout : undefined}
        extraData={cellWidth}
        drawDistance={DRAW_AHEAD}
        maintainVisibleContentPosition={KEEPS_OFFSET}
        initialScrollIndex={startRow}
        onScroll={onPlaceChange ? onScroll : undefined}
        scrollEventThrottle={onPlaceChange ? 32 : undefined}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: padding.horizontal,
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
        }}
      />
    </View>
  );
}
