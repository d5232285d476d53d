/*
 * Turns optional per-side spacing into React Native margin or padding styles.
 */
import type { ViewStyle } from 'react-native';

/** Space around or inside a box, by side. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function marginStyle(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  // All four sides are set: `{ top: 8 }` gives 8 above and 0 elsewhere, overriding those sides of
  // a style merged before it, unlike the empty style above.
  return {
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
    marginLeft: insets.left ?? 0,
  };
}

export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}
