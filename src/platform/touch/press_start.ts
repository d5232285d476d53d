/**
 * When the pointer press now being handled went down, where the platform can tell a press that
 * began elsewhere; null here. On phones a press is handled only by the control its touch began
 * on, so a control that appeared under a finger already down never receives it.
 */
export function pressStartedAt(): number | null {
  return null;
}
