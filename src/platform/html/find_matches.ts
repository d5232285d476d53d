import { Element, Text, type ChildNode, type Document } from 'domhandler';

import { foldWithOffsets, type FoldedText } from '@/tools/text_fold';

import { KEPT_OUT, REPLACED_TAG, isElement } from './prepare_document';

/**
 * The name the current match's highlight carries as its `id`, so both renderers can scroll to
 * it as to any in-page target. Content's own elements never keep it.
 */
export const FIND_CURRENT_ANCHOR = 'varnel-find-current';

/** What one fragment highlights: the folded query, and which of its matches is the current one. */
export interface FindHighlight {
  readonly query: string;
  /** Index among this fragment's matches; -1 when the current match is elsewhere. */
  readonly current: number;
}

// Drawn by our own element: the page's reading colours, readable on both.
const MATCH_STYLE = 'background-color: #fff176; color: #000000';
const CURRENT_STYLE = 'background-color: #ff9800; color: #000000';

/**
 * Elements that start a new line of text: a match never runs across one, as the reader sees
 * the text on either side apart. Their names before and after the pipeline renames undrawn
 * ones, so text runs are the same on either side of it.
 */
const BREAKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'br',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'legend',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** Text that reads as one line: the text nodes it is made of, where each starts, and the text. */
interface TextRun {
  readonly nodes: Text[];
  readonly starts: number[];
  readonly text: string;
}

/**
 * The drawn text of a prepared document, as runs broken at block edges. Elements the renderer
 * never draws (kept out, or replaced by a component of ours) hold no text to find.
 */
function textRuns(document: Document): TextRun[] {
  const runs: TextRun[] = [];
  let nodes: Text[] = [];
  let starts: number[] = [];
  let text = '';
  const close = (): void => {
    if (nodes.length > 0 && text.trim() !== '') runs.push({ nodes, starts, text });
    nodes = [];
    starts = [];
    text = '';
  };
  // An explicit stack: content may nest deeper than the call stack allows. `null` marks the
  // end of a breaking element.
  const stack: (ChildNode | null)[] = [...document.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === null) {
      close();
    } else if (node.type === 'text') {
      // By kind, not class: the parser brings its own copy of the node classes.
      nodes.push(node as Text);
      starts.push(text.length);
      text += (node as Text).data;
    } else if (isElement(node)) {
      if (KEPT_OUT.has(node.name) || node.name === REPLACED_TAG) {
        close();
        continue;
      }
      if (node.type !== 'tag') continue;
      const breaks = BREAKS.has(node.name);
      if (breaks) {
        close();
        stack.push(null);
      }
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  close();
  return runs;
}

/** Where `query` (folded) occurs in `run`, as folded [start, end) pairs, left to right. */
function occurrences(run: FoldedText, query: string): [number, number][] {
  const found: [number, number][] = [];
  if (query === '') return found;
  for (let at = run.folded.indexOf(query); at >= 0; at = run.folded.indexOf(query, at)) {
    found.push([at, at + query.length]);
    at += query.length;
  }
  return found;
}

/** The folded text of every run, so matches can be counted again without the tree. */
export function foldedTextRuns(document: Document): string[] {
  return textRuns(document).map((run) => foldWithOffsets(run.text).folded);
}

/** How many times `query` (folded) occurs in runs from `foldedTextRuns`. */
export function countInRuns(runs: readonly string[], query: string): number {
  let count = 0;
  if (query === '') return 0;
  for (const run of runs) {
    for (let at = run.indexOf(query); at >= 0; at = run.indexOf(query, at + query.length)) {
      count++;
    }
  }
  return count;
}

function markElement(text: string, current: boolean, anchor: boolean): Element {
  const attribs: Record<string, string> = {
    style: current ? CURRENT_STYLE : MATCH_STYLE,
    'data-find': current ? 'current' : 'match',
  };
  if (anchor) attribs.id = FIND_CURRENT_ANCHOR;
  const mark = new Element('mark', attribs, [new Text(text)]);
  (mark.children[0] as Text).parent = mark;
  return mark;
}

/** Replaces `node` in its parent by `parts`, keeping sibling links right. */
function replaceNode(node: Text, parts: ChildNode[]): void {
  const parent = node.parent;
  if (!parent) return;
  const at = parent.children.indexOf(node);
  parent.children.splice(at, 1, ...parts);
  for (const part of parts) part.parent = parent;
  for (
    let i = Math.max(0, at - 1);
    i < Math.min(parent.children.length, at + parts.length + 1);
    i++
  ) {
    parent.children[i].prev = parent.children[i - 1] ?? null;
    parent.children[i].next = parent.children[i + 1] ?? null;
  }
}

/** Content's own uses of the reserved name go, so only our highlight answers to it. */
function dropReservedNames(document: Document): void {
  const stack: ChildNode[] = [...document.children];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!isElement(node)) continue;
    if (node.attribs.id === FIND_CURRENT_ANCHOR) delete node.attribs.id;
    if (node.attribs.name === FIND_CURRENT_ANCHOR) delete node.attribs.name;
    stack.push(...node.children);
  }
}

/**
 * Wraps every match of the highlight's query in a `mark` element of ours, in place, after the
 * document was prepared: the current match is drawn apart and carries `FIND_CURRENT_ANCHOR`
 * on its first piece. A match across inline elements ("car<b>pal</b>") is one match drawn in
 * pieces. Only text nodes are split, so markup and attributes stay as they were. Returns the
 * number of matches.
 */
export function highlightMatches(document: Document, highlight: FindHighlight): number {
  dropReservedNames(document);
  let index = 0;
  for (const run of textRuns(document)) {
    const folded = foldWithOffsets(run.text);
    const found = occurrences(folded, highlight.query);
    if (found.length === 0) continue;
    // Original [start, end) of each match, and whether it is the current one.
    const spans = found.map(([from, to]) => ({
      start: folded.offsets[from],
      end: folded.offsets[to],
      current: index++ === highlight.current,
    }));
    run.nodes.forEach((node, n) => {
      const nodeStart = run.starts[n];
      const nodeEnd = nodeStart + node.data.length;
      const parts: ChildNode[] = [];
      let cursor = nodeStart;
      for (const span of spans) {
        const from = Math.max(span.start, nodeStart);
        const to = Math.min(span.end, nodeEnd);
        if (from >= to) continue;
        if (from > cursor) parts.push(new Text(run.text.slice(cursor, from)));
        parts.push(
          markElement(run.text.slice(from, to), span.current, span.current && from === span.start),
        );
        cursor = to;
      }
      if (parts.length === 0) return;
      if (cursor < nodeEnd) parts.push(new Text(run.text.slice(cursor, nodeEnd)));
      replaceNode(node, parts);
    });
  }
  return index;
}
