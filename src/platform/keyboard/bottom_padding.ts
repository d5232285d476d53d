import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** `style`, flattened, with `extra` added to its bottom padding, whichever key set it. */
export function withExtraBottomPadding(style: StyleProp<ViewStyle>, extra: number): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  if (extra === 0) return flat;
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return { ...flat, paddingBottom: (typeof own === 'number' ? own : 0) + extra };
}
