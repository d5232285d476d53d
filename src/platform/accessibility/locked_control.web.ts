/**
 * In the browser a disabled button loses the keyboard focus to the page, so a button in its
 * short lock stays enabled for the browser and ignores presses itself; only a button without
 * an action is disabled.
 */
export function lockedControlProps(_locked: boolean): {
  disabled: boolean;
  accessibilityState: { disabled: boolean };
} {
  return { disabled: false, accessibilityState: { disabled: false } };
}
