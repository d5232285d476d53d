/*
 * Tests how matches of a find are marked in a guideline's HTML and that the number of matches
 * agrees with what is drawn. `drawnMarks` takes the path of the drawing: parse, prepare, mark,
 * then collect the `mark` elements. `counted` takes the other path, folding the drawn text runs
 * and counting occurrences in them. The two must give the same total, or the "n of m" of the find
 * bar would not fit the highlights.
 */
import type { ChildNode, Element } from 'domhandler';

import { SCROLL_TARGET_ATTRIBUTE } from '@/platform/html/mark_anchors';
import { parseFragment } from '@/platform/html/parse_fragment';
import { prepareDocument } from '@/platform/html/prepare_document';
import { drawnTextRuns, markText } from '@/platform/html/text_marks';
import { foldText } from '@/tools/text_fold';

import { FIND_CURRENT_TARGET, findMarks, occurrencesIn } from './find_text';

/**
 * One `mark` element as found in the tree; a match that crosses inline markup yields several of
 * these.
 */
interface Drawn {
  text: string;
  current: boolean;
  target: string | undefined;
}

/**
 * Joins the text of all descendants; a node with neither text nor children, such as a comment,
 * adds nothing.
 */
const textOf = (node: ChildNode): string =>
  node.type === 'text'
    ? node.data
    : 'children' in node
      ? (node.children as ChildNode[]).map(textOf).join('')
      : '';

/** `query` folded; lines are words to find each on its own. */
const folded = (query: string): string => query.split('\n').map(foldText).join('\n');

/** The marks drawn for `query` with match `current` the current one, in document order. */
function drawnMarks(html: string, query: string, current = -1): Drawn[] {
  const { document } = prepareDocument(parseFragment(html), {});
  // Marks are written into `document` itself, so the tree has to be walked after this call. The
  // default of -1 matches no index and leaves every mark an ordinary one.
  markText(document, findMarks(folded(query), current));
  const marks: Drawn[] = [];
  const walk = (nodes: ChildNode[]): void => {
    for (const node of nodes) {
      if (node.type !== 'tag') continue;
      const element = node as Element;
      if (element.name === 'mark') {
        // The current match is known here only by its colour, so a new highlight colour has to be
        // changed here too. Every `mark` is expected to carry a style.
        marks.push({
          text: textOf(element),
          current: element.attribs.style.includes('#ff9800'),
          target: element.attribs[SCROLL_TARGET_ATTRIBUTE],
        });
      }
      // Goes on into the children, since marks sit at any depth, in table cells and list items for
      // instance.
      walk(element.children);
    }
  };
  walk(document.children);
  return marks;
}

/** The count "n of m" is built on: folded drawn runs, as the find bar counts them. */
const counted = (html: string, query: string): number =>
  drawnTextRuns(html)
    .map(foldText)
    .reduce((sum, run) => sum + occurrencesIn(run, folded(query)).length, 0);

// Expected texts are the original ones, with accents, capitals and line breaks kept: folding
// serves the comparison only. "aaaa" searched for "aa" gives two marks, at 0 and 2, because the
// search goes on after the end of a match.
describe('find marks in a section', () => {
  it.each([
    ['case and accents aside', '<p>Tinél sign; TINEL test</p>', 'tinel', ['Tinél', 'TINEL']],
    ['typographic apostrophes', '<p>golfer’s elbow</p>', "golfer's", ['golfer’s']],
    ['a run of spaces is one', '<p>low\n   back</p>', 'low back', ['low\n   back']],
    [
      'in a table cell and a list item',
      '<table><tr><td>FEV1</td></tr></table><ul><li>fev1</li></ul>',
      'fev1',
      ['FEV1', 'fev1'],
    ],
    ['across inline markup, in pieces', '<p>car<b>pal</b> tunnel</p>', 'carpal', ['car', 'pal']],
    ['never across a block edge', '<p>car</p><p>pal</p>', 'carpal', []],
    ['never across a line break', '<p>car<br>pal</p>', 'carpal', []],
    ['matches do not overlap', '<p>aaaa</p>', 'aa', ['aa', 'aa']],
    [
      'words each on its own',
      '<p>Back lifting, lift back</p>',
      'lift\nback',
      ['Back', 'lift', 'lift', 'back'],
    ],
    [
      'the longer word where two start alike',
      '<p>low back, low</p>',
      'low\nlow back',
      ['low back', 'low'],
    ],
    [
      'undrawn text holds none',
      '<p>lift</p><button>lift</button><select><option>lift</option></select>',
      'lift',
      ['lift'],
    ],
  ])('%s', (_name, html, query, expected) => {
    const marks = drawnMarks(html, query);
    expect(marks.map((m) => m.text)).toEqual(expected);
    // However a match is drawn, the count agrees with it (pieces of one match count once).
    const pieces = /car<b>/.test(html) ? 1 : marks.length;
    // "car" and "pal" are two marks but one match, so that case counts 1; in the others each match
    // is a single mark.
    expect(counted(html, query)).toBe(pieces);
  });

  // Matches count from 0, so 1 is the one split by the `i` element. Both its pieces are drawn as
  // current, but the scroll target has to be unique and goes to "li" alone.
  it('draws the current match apart, naming only its first piece as the scroll target', () => {
    const html = '<p>lift, <i>li</i>ft and lift</p>';
    expect(drawnMarks(html, 'lift', 1)).toEqual([
      { text: 'lift', current: false, target: undefined },
      { text: 'li', current: true, target: FIND_CURRENT_TARGET },
      { text: 'ft', current: true, target: undefined },
      { text: 'lift', current: false, target: undefined },
    ]);
  });

  // An `id` or `name` in the content equal to the target's would compete with the mark for the
  // scroll, so both attributes must be gone.
  it("takes the target's name away from the content's own elements", () => {
    const html = `<p id="${FIND_CURRENT_TARGET}">lift</p><a name="${FIND_CURRENT_TARGET}">x</a>`;
    const { document } = prepareDocument(parseFragment(html), {});
    markText(document, findMarks('lift', 0));
    // The prepared document has one outer element, and the paragraph and the anchor are its
    // children.
    const [p, a] = (document.children[0] as Element).children as Element[];
    expect(p.attribs.id).toBeUndefined();
    expect(a.attribs.name).toBeUndefined();
    expect((p.children[0] as Element).attribs[SCROLL_TARGET_ATTRIBUTE]).toBe(FIND_CURRENT_TARGET);
  });

  it('leaves the text and markup as they were around the marks', () => {
    const { document } = prepareDocument(parseFragment('<p>a <b>lift</b> b</p>'), {});
    markText(document, findMarks('lift', -1));
    expect(textOf(document)).toBe('a lift b');
    const body = document.children[0] as Element;
    // Child 0 of the paragraph is the text "a ", so the bold element comes second; the mark must
    // lie inside it, not around it.
    const b = (body.children[0] as Element).children[1] as Element;
    expect(b.name).toBe('b');
    expect((b.children[0] as Element).name).toBe('mark');
  });
});
