/** A control in a short lock (a button after its press) is disabled for a while. */
export function lockedControlProps(locked: boolean): {
  disabled: boolean;
  accessibilityState: { disabled: boolean };
} {
  return { disabled: locked, accessibilityState: { disabled: locked } };
}
