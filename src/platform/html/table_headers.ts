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

/**
 * A table that marks no header cells but has rows below its first: the first row's cells head
 * their columns (`th`, `scope="col"`), so a screen reader can name each cell by its column, as
 * a sighted reader does from the top row.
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
  }
}
