/*
 * Checks when markHeaderRow turns a table's top row into column headers and what the new cells
 * look like. Each case parses an HTML string, lets the function change the parsed tree in place,
 * then reads that same tree back, so marking has to come before reading.
 */
import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { markHeaderRow } from './table_headers';

/**
 * Depth first, a match ahead of its descendants, so results come in document order; rows of a
 * nested table would be included too.
 */
function all(nodes: ChildNode[], name: string): Element[] {
  return nodes.flatMap((node) =>
    node.type === 'tag' ? [...(node.name === name ? [node] : []), ...all(node.children, name)] : [],
  );
}

function headed(html: string): string[][] {
  const table = all(parseDocument(html).children, 'table')[0];
  markHeaderRow(table);
  // A cell reads as its tag name plus any scope: th:col once marked, plain th when the author's
  // own header has none.
  return all(table.children, 'tr').map((row) =>
    row.children
      .filter((c): c is Element => c.type === 'tag')
      .map((c) => `${c.name}${c.attribs.scope ? `:${c.attribs.scope}` : ''}`),
  );
}

describe('a table without header cells gets its top row as column headers', () => {
  it.each<[string, string, string[][]]>([
    [
      'rows in a body, none marked',
      '<table><tbody><tr><td>A</td><td>B</td></tr><tr><td>1</td><td>2</td></tr></tbody></table>',
      [
        ['th:col', 'th:col'],
        ['td', 'td'],
      ],
    ],
    [
      'a table that marks its own headers is left as it is',
      '<table><tr><td>A</td><th>B</th></tr><tr><td>1</td><td>2</td></tr></table>',
      [
        ['td', 'th'],
        ['td', 'td'],
      ],
    ],
    ['a single row heads nothing', '<table><tr><td>A</td><td>B</td></tr></table>', [['td', 'td']]],
  ])('%s', (_name, html, expected) => {
    expect(headed(html)).toEqual(expected);
  });
});

it("a header cell made from a data cell keeps its look, and the author's own style after it", () => {
  const table = all(
    parseDocument(
      '<table><tr><td style="color: red">A</td><td>B</td></tr><tr><td>1</td><td>2</td></tr></table>',
    ).children,
    'table',
  )[0];
  markHeaderRow(table);
  // The author's colour comes last because a later declaration wins a clash.
  expect(all(table.children, 'th').map((cell) => cell.attribs.style)).toEqual([
    'font-weight: normal; text-align: left; color: red',
    'font-weight: normal; text-align: left',
  ]);
});
