/**
 * Makes a text a heading for a screen reader: level 1 names the page (one per page), level 2
 * its sections, level 3 the parts of a section. In a browser it becomes `h1`…`h3`.
 * `pageTitle`: the page's name for the browser tab where the heading shows a logo ("Home").
 */
export function headingProps(level: 1 | 2 | 3, pageTitle?: string): object {
  return {
    accessibilityRole: 'header',
    'aria-level': level,
    ...(pageTitle ? { dataSet: { pageTitle } } : {}),
  };
}
