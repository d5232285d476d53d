import type { Document, Element } from 'domhandler';

import { FLOW_BLOCKS } from './html_tags';
import { isElement } from './prepare_document';

/** Attribute of a block listing the in-page link targets it holds, as a JSON array. */
const ANCHORS_ATTRIBUTE = 'data-anchors';

/**
 * Attribute by which our own code (never the content: the parser drops it) makes an element of
 * the prepared tree a scroll target, such as a find match.
 */
export const SCROLL_TARGET_ATTRIBUTE = 'data-scroll-target';

// Blocks the native renderer can scroll to: every block it draws; an inline target counts as
// the block around it.
const BLOCKS = FLOW_BLOCKS;

/** The target name of an in-page link (`#name`), or null for any other address. */
export function anchorName(href: string): string | null {
  const trimmed = href.trim();
  if (!trimmed.startsWith('#') || trimmed.length < 2) return null;
  try {
    return decodeURIComponent(trimmed.slice(1));
  } catch {
    return trimmed.slice(1);
  }
}

/** The target names a block holds. */
export function anchorsOf(block: { attribs?: Record<string, string> }): string[] {
  const listed = block.attribs?.[ANCHORS_ATTRIBUTE];
  if (!listed) return [];
  try {
    const names: unknown = JSON.parse(listed);
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** The names an element can be linked to by: its id, and an anchor's name. */
function targetNames(element: Element): string[] {
  const names: string[] = [];
  const { id, name } = element.attribs;
  if (id?.trim()) names.push(id.trim());
  if (element.name === 'a' && name?.trim()) names.push(name.trim());
  const own = element.attribs[SCROLL_TARGET_ATTRIBUTE];
  if (own) names.push(own);
  return names;
}

/** Lists every element's target names on the nearest block that holds it (itself included). */
export function markAnchorTargets(document: Document): void {
  // An explicit stack: the walk must not recurse however deep the content nests.
  const stack: [Element, Element | null][] = [];
  for (const child of document.children) if (isElement(child)) stack.push([child, null]);
  while (stack.length > 0) {
    const [element, around] = stack.pop()!;
    const block = BLOCKS.has(element.name) ? element : around;
    const names = targetNames(element);
    if (block && names.length > 0) {
      block.attribs[ANCHORS_ATTRIBUTE] = JSON.stringify([...anchorsOf(block), ...names]);
    }
    for (const child of element.children) if (isElement(child)) stack.push([child, block]);
  }
}
