import type { CssDeclaration, StyleHook } from '@/platform/html/html_hooks';

function first(declarations: CssDeclaration[], property: string): number {
  return declarations.findIndex((d) => d.property === property);
}

/**
 * Inline styles of the content editor that break small screens: a table of width "0px" takes
 * the full width, a "none" border goes, table text is "8pt", and cells lose their own font
 * size so they inherit the table's. Only the first declaration of each property is touched.
 */
export const guidelineStyleHook: StyleHook = (element, declarations) => {
  if (element.name === 'table') {
    const width = first(declarations, 'width');
    if (width >= 0 && declarations[width].value === '0px') declarations[width].value = '100%';
    const border = first(declarations, 'border');
    if (border >= 0 && declarations[border].value === 'none') declarations.splice(border, 1);
    const fontSize = first(declarations, 'font-size');
    if (fontSize >= 0) declarations[fontSize].value = '8pt';
  } else if (element.name === 'td') {
    const fontSize = first(declarations, 'font-size');
    if (fontSize >= 0) declarations.splice(fontSize, 1);
  }
};
