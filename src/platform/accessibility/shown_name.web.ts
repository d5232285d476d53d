/**
 * Names a control whose shown text is split over several lines. A browser names it from that
 * text, with a space between the lines, so name and text cannot disagree; a label of its own
 * would (the lines' text runs together where speech input matches it).
 */
export function shownTextName(_label: string): { accessibilityLabel?: string } {
  return {};
}
