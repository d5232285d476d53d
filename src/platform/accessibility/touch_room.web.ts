import type { Insets, ViewStyle } from 'react-native';

/**
 * Browsers ignore `hitSlop`, so the room around a small control becomes its own padding, taken
 * back by a negative margin: the control's real box grows to a full target and the layout
 * around it stays where it was.
 */
export function touchRoomStyle(room: number | Insets): ViewStyle {
  const r = typeof room === 'number' ? { top: room, bottom: room, left: room, right: room } : room;
  const [top, bottom, left, right] = [r.top ?? 0, r.bottom ?? 0, r.left ?? 0, r.right ?? 0];
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}

/** A browser's switch is 40×20 unless told: 48×24 reaches the smallest target size. */
export const switchTargetStyle: ViewStyle = { height: 24 };
