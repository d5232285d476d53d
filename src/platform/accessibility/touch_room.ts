import type { Insets, ViewStyle } from 'react-native';

/** Phones honour `hitSlop` themselves: no style needed. */
export function touchRoomStyle(_room: number | Insets): ViewStyle {
  return {};
}

/** Phones draw their switches at the system's own size. */
export const switchTargetStyle: ViewStyle = {};
