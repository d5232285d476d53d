import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** `style` with `extra` added to its bottom padding, whichever padding key set it. */
export function withExtraBottomPadding(
  style: StyleProp<ViewStyle>,
  extra: number,
): StyleProp<ViewStyle> {
  if (extra === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return [style, { paddingBottom: (typeof own === 'number' ? own : 0) + extra }];
}
