/*
 * Renders the list, sends it a made-up scroll event and checks the place it reports back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FixedRowList, type FixedRowKind } from './fixed_row_list';
import type { ListPlace } from './row_layout';

/**
 * The height ignores the cell width, so the expected place holds although the test sends no layout
 * event.
 */
const ROW: FixedRowKind = { type: 'row', height: 100 };
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

describe("the phones' list of fixed-height rows", () => {
  it('reports the first row on screen as it scrolls, below its top padding', () => {
    const places: ListPlace[] = [];
    render(
      <FixedRowList
        items={numbers(50)}
        keyOf={String}
        kindOf={() => ROW}
        columns={1}
        padding={{ horizontal: 16, top: 20, bottom: 8 }}
        renderRow={(item) => <Text>{item}</Text>}
        onPlaceChange={(place) => places.push(place)}
        testID="list"
      />,
    );
    // Nothing is reported before the reader scrolls: the kept place stays as it is.
    expect(places).toEqual([]);
    // The list sets this throttle only when onPlaceChange is given, so the lookup relies on that
    // prop.
    const scroller = screen.UNSAFE_getByProps({ scrollEventThrottle: 32 });
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1_270 },
        contentSize: { width: 400, height: 5_028 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    // The top padding comes off first: 1270 - 20 = 1250, which is 12 rows of 100 and half of the
    // next.
    expect(places.at(-1)).toEqual({ row: 12, within: 0.5 });
  });
});
