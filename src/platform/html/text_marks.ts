import { Element, Text, type ChildNode, type Document } from 'domhandler';

import type { ElementHook } from './html_hooks';
import { FLOW_BLOCKS, TABLE_PARTS } from './html_tags';
import { SCROLL_TARGET_ATTRIBUTE } from './mark_anchors';
import { parseFragment } from './parse_fragment';
import { KEPT_OUT, REPLACED_TAG, isElement, prepareDocument } from './prepare_document';

/** A stretch of one text run to draw marked: [start, end) in the run's text. */
export interface MarkSpan {
  readonly start: number;
  readonly end: number;
  /** Drawn apart from the other marks (the current match of a find). */
  readonly current?: boolean;
  /** A scroll target name its first piece carries (see `SCROLL_TARGET_ATTRIBUTE`). */
  readonly target?: string;
}

/**
 * Which stretches of a document's text to mark, given the text of each of its runs in order
 * (see `textRuns`): one list of spans per run, left to right, not overlapping.
 */
export type TextMarks = (runs: readonly string[]) => readonly (readonly MarkSpan[])[];

// Drawn by our own element: the page's reading colours, readable on both.
const MARK_STYLE = 'background-color: #fff176; color: #000000';
const CURRENT_STYLE = 'background-color: #ff9800; color: #000000';

/**
 * Elements that start a new line of text: a run never goes across one, as the reader sees
 * the text on either side apart. Their names before and after the pipeline renames undrawn
 * ones, so runs are the same on either side of it.
 */
const BREAKS = new Set([
  ...FLOW_BLOCKS,
  ...TABLE_PARTS,
  'body',
  'br',
  'center',
  'details',
  'dialog',
  'fieldset',
  'legend',
  'summary',
]);

/** Text that reads as one line: the text nodes it is made of, where each starts, and the text. */
interface TextRun {
  readonly nodes: Text[];
  readonly starts: number[];
  readonly text: string;
}

/**
 * The drawn text of a prepared document, as runs broken at block edges. Elements the renderer
 * never draws (kept out, or replaced by a component of ours) hold no text.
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

/** The text of each run of a fragment as the renderers draw it with `elementHook`. */
export function drawnTextRuns(html: string, elementHook?: ElementHook): string[] {
  return textRuns(prepareDocument(parseFragment(html), { elementHook }).document).map(
    (run) => run.text,
  );
}

function markElement(text: string, span: MarkSpan, first: boolean): Element {
  const attribs: Record<string, string> = { style: span.current ? CURRENT_STYLE : MARK_STYLE };
  if (first && span.target) attribs[SCROLL_TARGET_ATTRIBUTE] = span.target;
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

/** Content's own names equal to our targets go, so only our marks answer to them. */
function dropNames(document: Document, names: ReadonlySet<string>): void {
  const stack: ChildNode[] = [...document.children];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!isElement(node)) continue;
    if (names.has(node.attribs.id?.trim())) delete node.attribs.id;
    if (names.has(node.attribs.name?.trim())) delete node.attribs.name;
    if (names.has(node.attribs[SCROLL_TARGET_ATTRIBUTE]))
      delete node.attribs[SCROLL_TARGET_ATTRIBUTE];
    stack.push(...node.children);
  }
}

/**
 * Wraps the stretches `marks` picks in `mark` elements of ours, in place, in a prepared
 * document. A stretch across inline elements ("car<b>pal</b>") is drawn in pieces, the first
 * carrying the span's target. Only text nodes are split, so markup and attributes stay.
 */
export function markText(document: Document, marks: TextMarks): void {
  const runs = textRuns(document);
  const spans = marks(runs.map((run) => run.text));
  const targets = new Set<string>();
  for (const list of spans) for (const span of list) if (span.target) targets.add(span.target);
  if (targets.size > 0) dropNames(document, targets);
  runs.forEach((run, r) => {
    const list = spans[r] ?? [];
    if (list.length === 0) return;
    run.nodes.forEach((node, n) => {
      const nodeStart = run.starts[n];
      const nodeEnd = nodeStart + node.data.length;
      const parts: ChildNode[] = [];
      let cursor = nodeStart;
      for (const span of list) {
        const from = Math.max(span.start, cursor, nodeStart);
        const to = Math.min(span.end, nodeEnd);
        if (from >= to) continue;
        if (from > cursor) parts.push(new Text(run.text.slice(cursor, from)));
        parts.push(markElement(run.text.slice(from, to), span, from === span.start));
        cursor = to;
      }
      if (parts.length === 0) return;
      if (cursor < nodeEnd) parts.push(new Text(run.text.slice(cursor, nodeEnd)));
      replaceNode(node, parts);
    });
  });
}
