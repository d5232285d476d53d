import React, {
  Fragment,
  createElement,
  useMemo,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ChildNode, Element } from 'domhandler';

import { ErrorBoundary } from '@/platform/boundary/error_boundary';

import { domStyleFromInline, domStyleFromNative } from './dom_style';
import { useHtmlAnchors, type HtmlAnchors } from './html_anchors';
import { FLOW_BLOCKS, TABLE_PARTS } from './html_tags';
import type { HtmlRendererProps } from './html_renderer';
import { parseInlineStyle } from './inline_style';
import { openableHref } from './link_policy';
import { listMarker, listStyleOf, type ListStyle } from './list_counter';
import { SCROLL_TARGET_ATTRIBUTE, anchorName } from './mark_anchors';
import { openContentLink } from './open_link';
import { parseFragment } from './parse_fragment';
import { PIECE_ATTRIBUTE } from './scroll_surface.web';
import { markText } from './text_marks';
import {
  KEPT_OUT,
  REPLACED_TAG,
  fontBasisOf,
  isElement,
  prepareDocument,
  type PreparedDocument,
} from './prepare_document';

export type { HtmlRendererProps } from './html_renderer';

/** Elements drawn as the same DOM element; any other keeps its text as a plain span or div. */
const RENDERED = new Set([
  'body',
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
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
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'var',
  'wbr',
]);
const isRenderedTag = (tagName: string): boolean => RENDERED.has(tagName);

/** Elements that lay out as blocks: a paragraph holding one is drawn as a div. */
const BLOCKS = FLOW_BLOCKS;
const TABLE_SECTIONS = new Set(['caption', 'thead', 'tbody', 'tfoot']);

// As the native renderer draws them, so both platforms read alike.
const LINK: CSSProperties = {
  color: '#245dc1',
  textDecorationLine: 'underline',
  cursor: 'pointer',
};
const TAG_STYLES: Record<string, CSSProperties> = {
  a: LINK,
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  img: { maxWidth: '100%', height: 'auto' },
};
/** Fragments from this length on are drawn by the browser only near the viewport. */
const OFFSCREEN_SKIP_CHARS = 1000;
const PARAGRAPH_AS_DIV: CSSProperties = { marginTop: '1em', marginBottom: '1em' };
const ROOT: CSSProperties = {
  fontSize: 14,
  color: '#000000',
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  whiteSpace: 'normal',
  overflowWrap: 'break-word',
  minWidth: 0,
};

type TableScope = 'none' | 'table' | 'section' | 'row';

interface Walk {
  readonly prepared: PreparedDocument;
  readonly tagStyles: Record<string, CSSProperties | undefined>;
  readonly anchors: HtmlAnchors | null;
  /** Block elements drawn so far, so a paragraph knows whether it holds one. */
  blocks: number;
}

interface Scope {
  readonly table: TableScope;
  readonly inLink: boolean;
}

const TOP: Scope = { table: 'none', inLink: false };

const isBlankText = (node: ChildNode): boolean => node.type === 'text' && node.data.trim() === '';

function scrollToAnchor(
  event: MouseEvent<HTMLAnchorElement>,
  name: string,
  anchors: HtmlAnchors | null,
): void {
  event.preventDefault();
  if (anchors) {
    void anchors.scrollTo({ name, from: event.currentTarget });
    return;
  }
  // Outside a scroller of ours: the nearest target around the link, as the browser places it.
  const quoted = name.replace(/["\\]/g, '\\$&');
  for (let node = event.currentTarget.parentElement; node; node = node.parentElement) {
    const target = node.querySelector(`[data-anchor="${quoted}"]`);
    if (target) {
      target.scrollIntoView({ block: 'start' });
      return;
    }
  }
}

/** The attributes of an element that reach the DOM: never handlers, never raw addresses. */
function domProps(element: Element, scope: Scope, walk: Walk): Record<string, unknown> {
  const { attribs, name } = element;
  const props: Record<string, unknown> = {};
  const anchor = attribs.id ?? (name === 'a' ? attribs.name : undefined);
  if (anchor) props['data-anchor'] = anchor;
  const target = attribs[SCROLL_TARGET_ATTRIBUTE];
  if (target) props[SCROLL_TARGET_ATTRIBUTE] = target;
  if (attribs.title) props.title = attribs.title;
  if (attribs.lang) props.lang = attribs.lang;
  if (attribs.dir === 'ltr' || attribs.dir === 'rtl' || attribs.dir === 'auto') {
    props.dir = attribs.dir;
  }
  if ((name === 'td' || name === 'th') && scope.table === 'row') {
    if (attribs.colspan) props.colSpan = Number(attribs.colspan);
    if (attribs.rowspan) props.rowSpan = Number(attribs.rowspan);
    if (name === 'th' && ['col', 'row', 'colgroup', 'rowgroup'].includes(attribs.scope ?? '')) {
      props.scope = attribs.scope;
    }
  }
  if (name === 'img') {
    const src = openableHref(attribs.src);
    if (src && /^https?:/i.test(src)) props.src = src;
    props.alt = attribs.alt ?? '';
    if (attribs.width && !attribs.width.endsWith('%')) props.width = Number(attribs.width);
    if (attribs.height && !attribs.height.endsWith('%')) props.height = Number(attribs.height);
  }
  if (name === 'a' && !scope.inLink && attribs.href !== undefined) {
    const target = anchorName(attribs.href);
    const open = target === null ? openableHref(attribs.href) : null;
    if (target !== null) {
      props.href = `#${encodeURIComponent(target)}`;
      props.onClick = (event: MouseEvent<HTMLAnchorElement>) =>
        scrollToAnchor(event, target, walk.anchors);
    } else if (open) {
      props.href = open;
      props.onClick = (event: MouseEvent<HTMLAnchorElement>) => {
        event.preventDefault();
        openContentLink(open);
      };
    }
  }
  return props;
}

/** The tag that stands for `element` where it is, so the DOM stays well formed. */
function domTag(element: Element, scope: Scope): string {
  const { name } = element;
  if (name === 'a' && scope.inLink) return 'span';
  if (TABLE_PARTS.has(name)) {
    const fits =
      (TABLE_SECTIONS.has(name) && scope.table === 'table') ||
      (name === 'tr' && scope.table === 'section') ||
      ((name === 'td' || name === 'th') && scope.table === 'row');
    if (!fits) return name === 'td' || name === 'th' ? 'span' : 'div';
  }
  if (name === 'li' && scope.table !== 'none') return 'div';
  return name;
}

function childScope(tag: string, scope: Scope): Scope {
  const table: TableScope =
    tag === 'table'
      ? 'table'
      : tag === 'thead' || tag === 'tbody' || tag === 'tfoot'
        ? 'section'
        : tag === 'tr'
          ? 'row'
          : 'none';
  const inLink = scope.inLink || tag === 'a';
  return table === scope.table && inLink === scope.inLink ? scope : { table, inLink };
}

/** What stands between a table part's parent and a stray child, so the DOM stays a table. */
function wrapStray(node: ReactNode, key: string, scope: Scope): ReactNode {
  if (scope.table === 'section') {
    return (
      <tr key={key}>
        <td>{node}</td>
      </tr>
    );
  }
  if (scope.table === 'row') return <td key={key}>{node}</td>;
  return node;
}

function renderChildren(parent: Element, walk: Walk, scope: Scope): ReactNode[] {
  if (scope.table === 'table') return renderTableChildren(parent, walk, scope);
  const out: ReactNode[] = [];
  parent.children.forEach((child, index) => {
    if (scope.table !== 'none') {
      if (isBlankText(child)) return;
      const fits =
        isElement(child) &&
        (scope.table === 'section'
          ? child.name === 'tr'
          : child.name === 'td' || child.name === 'th');
      const drawn = renderNode(child, String(index), walk, fits ? scope : TOP);
      out.push(fits ? drawn : wrapStray(drawn, String(index), scope));
      return;
    }
    out.push(renderNode(child, String(index), walk, scope));
  });
  return out;
}

/** A table's rows go in a body of their own; captions and sections stay where they are. */
function renderTableChildren(table: Element, walk: Walk, scope: Scope): ReactNode[] {
  const out: ReactNode[] = [];
  let rows: ReactNode[] | null = null;
  const section: Scope = { ...scope, table: 'section' };
  table.children.forEach((child, index) => {
    if (isBlankText(child)) return;
    if (isElement(child) && TABLE_SECTIONS.has(child.name)) {
      if (rows) out.push(<tbody key={`rows${index}`}>{rows}</tbody>);
      rows = null;
      out.push(renderNode(child, String(index), walk, scope));
      return;
    }
    rows ??= [];
    const fits = isElement(child) && child.name === 'tr';
    const drawn = renderNode(child, String(index), walk, fits ? section : TOP);
    rows.push(fits ? drawn : wrapStray(drawn, String(index), section));
  });
  if (rows) out.push(<tbody key="rows">{rows}</tbody>);
  return out;
}

function ownListStyle(element: Element): ListStyle | null {
  const style = element.attribs.style;
  if (!style) return null;
  const declaration = parseInlineStyle(style)
    .filter((d) => d.property === 'list-style-type')
    .at(-1);
  return listStyleOf(declaration?.value);
}

/**
 * The list's items, with the browser's own markers: the list keeps its numbering attributes,
 * and a list whose longest marker ("100.", "MMMDCCCLXXXVIII.") would not fit the usual room
 * gets more, so every marker shows in full.
 */
function renderList(
  list: Element,
  walk: Walk,
  inner: Scope,
  style: CSSProperties,
  props: Record<string, unknown>,
): ReactNode[] {
  const ordered = list.name === 'ol';
  const listStyle = ownListStyle(list) ?? (ordered ? 'decimal' : 'disc');
  const reversed = ordered && list.attribs.reversed !== undefined;
  const start = list.attribs.start !== undefined ? Number(list.attribs.start) : NaN;
  const items = list.children.filter((c): c is Element => isElement(c) && c.name === 'li');
  let counter = Number.isFinite(start) ? start : reversed ? items.length : 1;
  let longest = 0;
  for (const item of items) {
    const value = item.attribs.value !== undefined ? Number(item.attribs.value) : NaN;
    if (Number.isFinite(value)) counter = value;
    longest = Math.max(longest, listMarker(ownListStyle(item) ?? listStyle, counter).length);
    counter += reversed ? -1 : 1;
  }
  if (ordered) {
    if (Number.isFinite(start)) props.start = start;
    if (reversed) props.reversed = true;
  }
  if (longest > 4) style.paddingLeft = `${(0.62 * longest + 0.6).toFixed(2)}em`;
  return list.children.map((child, index) => {
    if (!isElement(child) || child.name !== 'li')
      return renderNode(child, String(index), walk, inner);
    walk.blocks++;
    const value = child.attribs.value !== undefined ? Number(child.attribs.value) : NaN;
    return (
      <li
        key={index}
        style={{ ...walk.tagStyles.li, ...domStyleFromInline(child.attribs.style) }}
        value={Number.isFinite(value) ? value : undefined}
        {...domProps(child, inner, walk)}
      >
        {renderChildren(child, walk, inner)}
      </li>
    );
  });
}

function renderElement(element: Element, key: string, walk: Walk, scope: Scope): ReactNode {
  const { name } = element;
  if (name === REPLACED_TAG) {
    walk.blocks++;
    return <Fragment key={key}>{walk.prepared.replacements.get(element) ?? null}</Fragment>;
  }
  if (KEPT_OUT.has(name)) return null;
  if (name === 'body') return <Fragment key={key}>{renderChildren(element, walk, scope)}</Fragment>;
  if (name === 'br' || name === 'wbr' || name === 'hr') {
    if (name === 'hr') walk.blocks++;
    return createElement(name, { key });
  }

  const tag = domTag(element, scope);
  const inner = childScope(tag, scope);
  const blocksBefore = walk.blocks;
  const style: CSSProperties = {
    ...TAG_STYLES[name],
    ...walk.tagStyles[name],
    ...domStyleFromInline(element.attribs.style),
  };
  const props: Record<string, unknown> = { key, style, ...domProps(element, scope, walk) };
  const children =
    tag === 'ol' || tag === 'ul'
      ? renderList(element, walk, inner, style, props)
      : renderChildren(element, walk, inner);
  if (BLOCKS.has(tag)) walk.blocks++;
  // A paragraph cannot hold blocks in the DOM; one that does is drawn as a div alike.
  const paragraphAsDiv = tag === 'p' && walk.blocks > blocksBefore + 1;
  if (paragraphAsDiv) props.style = { ...PARAGRAPH_AS_DIV, ...style };
  if (name === 'img') return createElement('img', props);
  const built: ReactElement = createElement(paragraphAsDiv ? 'div' : tag, props, ...children);
  if (tag !== 'table') return built;
  const steps = walk.prepared.buildSteps.get(element);
  if (!steps) return built;
  return (
    <Fragment key={key}>
      {steps.reduce<ReactElement>((wrapped, step) => step(wrapped, element), built)}
    </Fragment>
  );
}

function renderNode(node: ChildNode, key: string, walk: Walk, scope: Scope): ReactNode {
  if (node.type === 'text') return node.data;
  if (!isElement(node)) return null;
  return renderElement(node, key, walk, scope);
}

/** Callers pass style records inline: they count as changed only when their content is. */
const contentKey = (value: unknown): string => JSON.stringify(value ?? null);

function DomHtml({
  html,
  tagsStyles,
  baseStyle,
  elementHook,
  styleHook,
  buildStepFactory,
  textMarks,
}: HtmlRendererProps): ReactElement {
  const tagsKey = contentKey(tagsStyles);
  const baseKey = contentKey(baseStyle);
  const prepared = useMemo(() => {
    const document = prepareDocument(parseFragment(html ?? ''), {
      elementHook,
      styleHook,
      buildStepFactory,
      isRenderedTag,
      fonts: fontBasisOf(baseStyle, tagsStyles),
    });
    if (textMarks) markText(document.document, textMarks);
    return document;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, elementHook, styleHook, buildStepFactory, baseKey, tagsKey, textMarks]);
  const anchors = useHtmlAnchors();
  const children = useMemo(() => {
    const tagStyles: Record<string, CSSProperties | undefined> = {};
    for (const [tag, style] of Object.entries(tagsStyles ?? {})) {
      tagStyles[tag] = domStyleFromNative(style);
    }
    const walk: Walk = { prepared, tagStyles, anchors, blocks: 0 };
    const body = prepared.document.children;
    return body.map((node, index) => renderNode(node, String(index), walk, TOP));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prepared, tagsKey, anchors]);
  const length = html?.length ?? 0;
  const rootStyle = useMemo(
    () => ({
      ...ROOT,
      // A long fragment is laid out and painted only near the viewport; until it has been,
      // it holds a guess of its height from its length.
      ...(length >= OFFSCREEN_SKIP_CHARS
        ? ({
            contentVisibility: 'auto',
            containIntrinsicSize: `auto ${Math.round(length / 6)}px`,
          } as const)
        : null),
      ...domStyleFromNative(baseStyle),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [baseKey, length >= OFFSCREEN_SKIP_CHARS ? length : 0],
  );
  const lazy = length >= OFFSCREEN_SKIP_CHARS;
  return (
    <div style={rootStyle} {...(lazy ? { [PIECE_ATTRIBUTE]: '' } : null)}>
      {children}
    </div>
  );
}

/**
 * Renders an HTML fragment on the web as plain DOM elements built from the parsed, cleaned
 * tree (never as markup handed to the browser): scripts and embedded documents are dropped,
 * inline styles keep only what cannot lift content out of its place, and links open only for
 * http, https, mailto and tel; `#name` links scroll to their target. A fragment that cannot
 * be drawn shows a short notice in its place; the rest of the page stays.
 */
export function HtmlRenderer(props: HtmlRendererProps): ReactElement {
  return (
    <ErrorBoundary area="html" resetKey={props.html}>
      <DomHtml {...props} />
    </ErrorBoundary>
  );
}

export { parseWithPositions } from './parse_fragment';
export { drawnTextRuns } from './text_marks';
