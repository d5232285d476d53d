/**
 * Names a control whose shown text is split over several lines. Phone screen readers read a
 * pressable's label, so it carries the whole phrase.
 */
export function shownTextName(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
