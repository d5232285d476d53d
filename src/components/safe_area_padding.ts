import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withExtraBottomPadding } from '@/platform/keyboard/bottom_padding';

export type SafeEdge = 'top' | 'bottom' | 'left' | 'right';

export interface SafePadding {
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
}

const ALL: readonly SafeEdge[] = ['top', 'bottom', 'left', 'right'];

/**
 * Padding that keeps a full-screen layer's content clear of the device's system areas
 * (status bar, notch, home indicator, Android's navigation bar drawn edge to edge), plus
 * `extra` on each edge asked for.
 */
export function useSafeAreaPadding(
  edges: readonly SafeEdge[] = ALL,
  extra: Partial<Record<SafeEdge, number>> = {},
): SafePadding {
  const insets = useSafeAreaInsets();
  const pad = (edge: SafeEdge) =>
    edges.includes(edge) ? insets[edge] + (extra[edge] ?? 0) : undefined;
  return {
    paddingTop: pad('top'),
    paddingBottom: pad('bottom'),
    paddingLeft: pad('left'),
    paddingRight: pad('right'),
  };
}

/**
 * The room a page leaves at its bottom for the phone scaffold's bottom bar, which stands
 * on the bottom system area.
 */
export function useBottomBarClearance(bottomBarHeight: number): number {
  return bottomBarHeight + useSafeAreaInsets().bottom;
}

/**
 * A scrolling body's content style whose end scrolls clear of the bottom system area (the
 * page itself may run on under it).
 */
export function useScrollEndClear(style: StyleProp<ViewStyle>): ViewStyle {
  return withExtraBottomPadding(style, useSafeAreaInsets().bottom);
}
