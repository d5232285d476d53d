import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { FixedRowListProps } from './fixed_row_list_types';

export type { FixedRowKind, FixedRowListProps } from './fixed_row_list_types';

/** How far beyond the viewport rows are drawn ahead, in points: the list's phone default. */
export const DRAW_AHEAD = 250;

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
  testID,
}: FixedRowListProps<T>): ReactElement {
  const [width, setWidth] = useState(0);
  const cellWidth = Math.max(0, width - 2 * padding.horizontal) / Math.max(1, columns);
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
