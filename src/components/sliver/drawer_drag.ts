/** How far the page frame moves right when the drawer is fully open. */
export const DRAWER_SLIDE = 225;
/** A closed drawer follows only drags that start this close to the left edge. */
export const EDGE_DRAG_WIDTH = 60;
/** An open drawer follows only drags that start further right than this. */
const OPEN_DRAG_START = 209;
/** Releases at least this fast (px/s) fling the drawer. */
export const MIN_FLING_VELOCITY = 365;

/** Whether a horizontal drag that starts at `startX` moves the drawer at `value`. */
export function canBeDragged(value: number, startX: number): boolean {
  if (value === 0) return startX < EDGE_DRAG_WIDTH;
  if (value === 1) return startX > OPEN_DRAG_START;
  return false;
}

/** The value after a horizontal movement of `dx` (rightwards opens). */
export function draggedValue(value: number, dx: number): number {
  return Math.min(1, Math.max(0, value + dx / DRAWER_SLIDE));
}

export type DragEnd =
  { kind: 'none' } | { kind: 'fling'; velocity: number } | { kind: 'open' } | { kind: 'close' };

/** What a released drag does, given its horizontal speed in px/s (rightwards positive). */
export function dragEnd(value: number, velocityX: number, screenWidth: number): DragEnd {
  if (value === 0 || value === 1) return { kind: 'none' };
  if (Math.abs(velocityX) >= MIN_FLING_VELOCITY) {
    return { kind: 'fling', velocity: velocityX / Math.max(1, screenWidth) };
  }
  return value >= 0.5 ? { kind: 'open' } : { kind: 'close' };
}
