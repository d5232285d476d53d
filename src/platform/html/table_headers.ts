import type { ChildNode, Element } from 'domhandler';

const isElement = (node: ChildNode): node is Element => node.type === 'tag';

/** The table's own rows, in order: in its sections or directly under it, not in a nested table. */
function rowsOf(table: Element): Element[] {
  const rows: Element[] = [];
  for (const child of table.children.filter(isElement)) {
    if (child.name === 'tr') rows.push(child);
    else if (['thead', 'tbody', 'tfoot'].includes(child.name)) {
      rows.push(...child.children.filter(isElement).filter((row) => row.name === 'tr'));
    }
  }
  return rows;
}

// A header cell drawn as the data cell it was written as: only screen readers learn the change.
const DATA_CELL_LOOK = 'font-weight: normal; text-align: left';

/**
 * A table that marks no header cells but has rows below its first: the first row's cells head
 * their columns (`th`, `scope="col"`), so a screen reader can name each cell by its column, as
 * a sighted reader does from the top row. They keep the look of the cells the author wrote.
 */
export function markHeaderRow(table: Element): void {
  const rows = rowsOf(table);
  if (rows.length < 2) return;
  const cells = (row: Element) =>
    row.children.filter(isElement).filter((c) => c.name === 'td' || c.name === 'th');
  if (rows.some((row) => cells(row).some((cell) => cell.name === 'th'))) return;
  for (const cell of cells(rows[0])) {
    cell.name = 'th';
    cell.attribs.scope = 'col';
    const own = cell.attribs.style;
    cell.attribs.style = own ? `${DATA_CELL_LOOK}; ${own}` : DATA_CELL_LOOK;
  }
}
