/**
 * Makes a text a heading for a screen reader: level 1 names the page (one per page), level 2
 * its sections, level 3 the parts of a section. In a browser it becomes `h1`…`h3`.
 */
export function headingProps(level: 1 | 2 | 3): object {
  return { accessibilityRole: 'header', 'aria-level': level };
}
