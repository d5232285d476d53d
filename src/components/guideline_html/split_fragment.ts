import type { ChildNode, Element } from 'domhandler';

import { FLOW_BLOCKS } from '@/platform/html/html_tags';

import { isElementNode } from './guideline_dom';

/** One piece of a fragment, and the media-icon mark in force where it starts. */
export interface FragmentChunk {
  readonly html: string;
  readonly cameraIcon: boolean;
}

/** About a phone screen of content: the first piece is drawn before anything else. */
const FIRST_CHUNK_CHARS = 1500;
const CHUNK_CHARS = 6000;

const BLOCKS = FLOW_BLOCKS;

const classOf = (element: Element): string => element.attribs.class ?? '';

const isMediaIconSpan = (element: Element): boolean =>
  element.name === 'span' && classOf(element).includes('media-icon');

export const isLinkButtonAnchor = (element: Element): boolean =>
  element.name === 'a' && classOf(element).includes('media-link');

/**
 * The media-icon mark after `element` is visited (its children aside): a "media-icon" span
 * sets it from its children's classes, or its own when it has none (the last classed child
 * decides); an ordinary anchor clears it; everything else keeps it.
 */
export function markAfter(element: Element, cameraIcon: boolean): boolean {
  if (isMediaIconSpan(element)) {
    if (element.children.length === 0) return classOf(element).includes('fa-camera');
    let mark = cameraIcon;
    for (const child of element.children) {
      if (isElementNode(child) && child.attribs.class !== undefined) {
        mark = child.attribs.class.includes('fa-camera');
      }
    }
    return mark;
  }
  if (element.name === 'a' && !isLinkButtonAnchor(element)) return false;
  return cameraIcon;
}

/** The mark after the hooks have passed over `node` and what it holds, in document order. */
function markThrough(node: ChildNode, cameraIcon: boolean): boolean {
  let mark = cameraIcon;
  // An explicit stack: content may nest deeper than the call stack allows.
  const stack: ChildNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (!isElementNode(next)) continue;
    mark = markAfter(next, mark);
    // A link button replaces its anchor; what it held is not visited.
    if (isLinkButtonAnchor(next)) continue;
    for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
  }
  return mark;
}

const isBlock = (node: ChildNode): boolean => isElementNode(node) && BLOCKS.has(node.name);
const isBlank = (node: ChildNode): boolean => node.type === 'text' && node.data.trim() === '';

/**
 * Cuts a long fragment between its top-level blocks (never inside one, never between inline
 * pieces of one line) into pieces that can be drawn one after the other: the first about a
 * screen long, the others longer. Each piece carries the media-icon mark it starts with.
 * `parseWithPositions` is the renderer's, so the parser's code loads with the renderer.
 */
export function splitFragment(
  html: string,
  parseWithPositions: (html: string) => ChildNode[],
  firstChars = FIRST_CHUNK_CHARS,
  chunkChars = CHUNK_CHARS,
): FragmentChunk[] {
  if (html.length <= firstChars) return [{ html, cameraIcon: false }];
  const nodes = parseWithPositions(html);
  const chunks: FragmentChunk[] = [];
  let start = 0;
  let startMark = false;
  let mark = false;
  let previousBlock = false;
  for (const node of nodes) {
    const at = node.startIndex ?? start;
    const budget = chunks.length === 0 ? firstChars : chunkChars;
    if (isBlock(node) && previousBlock && at - start >= budget) {
      chunks.push({ html: html.slice(start, at), cameraIcon: startMark });
      start = at;
      startMark = mark;
    }
    mark = markThrough(node, mark);
    if (!isBlank(node)) previousBlock = isBlock(node);
  }
  chunks.push({ html: html.slice(start), cameraIcon: startMark });
  return chunks;
}
