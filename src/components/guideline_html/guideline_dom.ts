import type { ChildNode, Element } from 'domhandler';

export function isElementNode(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/** Every element named `tag` below `root`, at any depth, in document order. */
export function descendantsByTag(root: Element, tag: string): Element[] {
  const found: Element[] = [];
  // An explicit stack: content may nest deeper than the call stack allows.
  const stack: ChildNode[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!isElementNode(node)) continue;
    if (node.name === tag) found.push(node);
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return found;
}

function nodeString(node: ChildNode): string {
  if (node.type === 'text') return node.data;
  if (node.type === 'comment') return `<!-- ${node.data} -->`;
  if (isElementNode(node)) return `<${node.name}>`;
  return '';
}

/**
 * The label of an anchor: its child nodes written out and joined, without double quotes;
 * where it has child elements, the last of them decides, the same way, all the way down.
 */
export function findContentInnerTagA(element: Element): string {
  // Each child element overwrites what came before, so the last one decides, all the way
  // down: followed as a loop, since content may nest deeper than the call stack allows.
  let node = element;
  for (;;) {
    const last = node.children.findLast(isElementNode);
    if (!last) return node.children.map(nodeString).join('').replace(/"/g, '');
    node = last;
  }
}

/** What follows the last `marker` in `href`; the whole `href` when the marker is absent. */
export function splitForId(href: string, marker: string): string {
  const at = href.lastIndexOf(marker);
  return at < 0 ? href : href.slice(at + marker.length);
}
