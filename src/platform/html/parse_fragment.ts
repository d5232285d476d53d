import { parseDocument } from 'htmlparser2';
import { Element, type ChildNode, type Document } from 'domhandler';

import { IGNORED_TAGS } from './ignored_tags';
import { SCROLL_TARGET_ATTRIBUTE } from './mark_anchors';
import { isElement } from './prepare_document';

const IGNORED = new Set(IGNORED_TAGS);

/**
 * Parses a fragment the way the native renderer's engine does: ignored elements are gone with
 * what they hold, and the content sits in one `body` element (the one the markup names, or a
 * new one), so hooks see the same elements in the same order on every platform.
 */
export function parseFragment(html: string): Document {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  // An explicit stack: hostile nesting must not exhaust the call stack.
  const stack: Element[] = [];
  const prune = (children: ChildNode[]): ChildNode[] => {
    const kept = children.filter((child) => !(isElement(child) && IGNORED.has(child.name)));
    for (const child of kept) if (isElement(child)) stack.push(child);
    if (kept.length !== children.length) relink(kept);
    return kept;
  };
  document.children = prune(document.children);
  while (stack.length > 0) {
    const element = stack.pop()!;
    // Ours to set: content cannot make its own scroll targets by it.
    delete element.attribs[SCROLL_TARGET_ATTRIBUTE];
    element.children = prune(element.children);
  }

  const html_ = document.children.find(
    (child): child is Element => isElement(child) && child.name === 'html',
  );
  const top = html_ ? html_.children : document.children;
  const hasBody = top.some((c) => isElement(c) && (c.name === 'body' || c.name === 'head'));
  if (html_) {
    // The engine takes the html element as the document.
    document.children = html_.children;
    for (const child of document.children) child.parent = document;
  }
  if (!hasBody) {
    const body = new Element('body', {}, document.children);
    for (const child of body.children) child.parent = body;
    body.parent = document;
    document.children = [body];
  }
  return document;
}

/** Keeps sibling links right after children were taken out. */
function relink(children: ChildNode[]): void {
  for (let i = 0; i < children.length; i++) {
    children[i].prev = children[i - 1] ?? null;
    children[i].next = children[i + 1] ?? null;
  }
}

/**
 * The fragment's top-level nodes with their positions in `html`, for cutting it between
 * blocks. Lives with the renderer, so the parser's code loads only with it.
 */
export function parseWithPositions(html: string): ChildNode[] {
  return parseDocument(html, { withStartIndices: true, withEndIndices: true }).children;
}
