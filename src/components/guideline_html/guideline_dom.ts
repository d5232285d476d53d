import type { ChildNode, Element } from 'domhandler';

export function isElementNode(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/** Every element named `tag` below `root`, at any depth, in document order. */
export function descendantsByTag(root: Element, tag: string): Element[] {
  const found: Element[] = [];
  const walk = (element: Element): void => {
    for (const child of element.children) {
      if (!isElementNode(child)) continue;
      if (child.name === tag) found.push(child);
      walk(child);
    }
  };
  walk(root);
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
  let result = element.children.map(nodeString).join('').replace(/"/g, '');
  for (const child of element.children) {
    if (isElementNode(child)) result = findContentInnerTagA(child);
  }
  return result;
}

/** What follows the last `marker` in `href`; the whole `href` when the marker is absent. */
export function splitForId(href: string, marker: string): string {
  const at = href.lastIndexOf(marker);
  return at < 0 ? href : href.slice(at + marker.length);
}
