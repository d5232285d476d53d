import React, { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ChildNode, Element } from 'domhandler';

import { AppText } from '@/platform/text/app_text';

import type { HtmlAnchors } from './html_anchors';
import { AnchorTarget } from './html_anchors';
import { FLOW_BLOCKS, TABLE_PARTS } from './html_tags';
import { listMarker, listStyleOf, type ListStyle } from './list_counter';
import { anchorName, anchorsOf } from './mark_anchors';
import { nativeStyleOf, type NativeFonts } from './native_style';
import { openContentLink } from './open_link';
import { KEPT_OUT, REPLACED_TAG, isElement, type PreparedDocument } from './prepare_document';

/** Elements laid out as blocks on phones; every other element is a run of text. */
const BLOCKS = new Set([...FLOW_BLOCKS, ...TABLE_PARTS, 'body', REPLACED_TAG]);

/** Elements the phone back end draws; any other is renamed to a plain span or div first. */
export const NATIVE_TAGS: ReadonlySet<string> = new Set([
  ...BLOCKS,
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'del',
  'dfn',
  'em',
  'i',
  'img',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'tt',
  'u',
  'var',
  'wbr',
]);

const LINK_COLOUR = '#245dc1';

// What each tag adds to the text inside it; font sizes come prepared, in px.
const TAG_TEXT: Record<string, TextStyle> = {
  a: { color: LINK_COLOUR, textDecorationLine: 'underline' },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold', textAlign: 'center' },
  h1: { fontWeight: 'bold' },
  h2: { fontWeight: 'bold' },
  h3: { fontWeight: 'bold' },
  h4: { fontWeight: 'bold' },
  h5: { fontWeight: 'bold' },
  h6: { fontWeight: 'bold' },
  dt: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  dfn: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  address: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  mark: { backgroundColor: '#fff176' },
  caption: { textAlign: 'center' },
};
const MONOSPACED = new Set(['code', 'kbd', 'samp', 'tt', 'pre']);

// Vertical margins of blocks, in em of their own size, as browsers set them.
const BLOCK_MARGIN_EM: Record<string, number> = {
  p: 1,
  blockquote: 1,
  pre: 1,
  ul: 1,
  ol: 1,
  dl: 1,
  figure: 1,
  h1: 0.67,
  h2: 0.83,
  h3: 1,
  h4: 1.33,
  h5: 1.67,
  h6: 2.33,
};
const TAG_BOX: Record<string, ViewStyle> = {
  blockquote: { marginHorizontal: 40 },
  figure: { marginHorizontal: 40 },
  dd: { marginLeft: 40 },
  tr: { flexDirection: 'row' },
  td: { padding: 2, flexBasis: 0 },
  th: { padding: 2, flexBasis: 0 },
  hr: { height: 1, backgroundColor: '#c8c8c8', marginVertical: 8, alignSelf: 'stretch' },
};

/** A caller's styles for one tag, split into what text inherits and the block's box. */
export interface TagStyle {
  text: TextStyle;
  box: ViewStyle;
}

const TEXT_KEYS = new Set([
  'color',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'fontVariant',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'lineHeight',
  'letterSpacing',
]);

/** Splits a style record (as callers give `baseStyle` and `tagsStyles`) into text and box. */
export function splitStyle(style: object | null | undefined): TagStyle {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    (TEXT_KEYS.has(key) ? text : box)[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

export interface NativeWalk {
  readonly prepared: PreparedDocument;
  readonly tagStyles: Readonly<Record<string, TagStyle | undefined>>;
  readonly anchors: HtmlAnchors | null;
  readonly fonts: NativeFonts;
  /** Whether an element holds a block, found once per element. */
  readonly holdsBlock: WeakMap<Element, boolean>;
}

/** What a block passes down: the text style its runs start from, and how white space reads. */
interface Inherited {
  text: TextStyle;
  pre: boolean;
}

function holdsBlock(element: Element, walk: NativeWalk): boolean {
  const known = walk.holdsBlock.get(element);
  if (known !== undefined) return known;
  // The prepared tree is at most a few dozen levels deep, so this recursion is bounded.
  const result = element.children.some(
    (child) => isElement(child) && (BLOCKS.has(child.name) || holdsBlock(child, walk)),
  );
  walk.holdsBlock.set(element, result);
  return result;
}

const isBlock = (element: Element, walk: NativeWalk): boolean =>
  BLOCKS.has(element.name) || holdsBlock(element, walk);

function ownStyle(element: Element, walk: NativeWalk, inherited: Inherited) {
  const { name } = element;
  const own = nativeStyleOf(element.attribs.style, walk.fonts);
  const caller = walk.tagStyles[name];
  const text: TextStyle = {
    ...TAG_TEXT[name],
    ...(MONOSPACED.has(name) ? { fontFamily: walk.fonts.monospace } : null),
    ...caller?.text,
    ...own.text,
  };
  const pre = own.pre ?? (name === 'pre' ? true : inherited.pre);
  return { text, box: { ...caller?.box, ...own.box }, pre };
}

/** Collects text and inline elements into runs, each drawn as one text. */
class Runs {
  private pieces: ReactNode[] = [];
  private content = false;
  /** The last character placed was white space (or nothing yet): a next space is dropped. */
  space = true;
  readonly out: ReactNode[] = [];

  constructor(private readonly inherited: Inherited) {}

  add(piece: ReactNode, visible: boolean): void {
    this.pieces.push(piece);
    if (visible) this.content = true;
  }

  flush(): void {
    if (this.content) {
      this.out.push(
        <AppText key={`run${this.out.length}`} style={this.inherited.text}>
          {this.pieces}
        </AppText>,
      );
    }
    this.pieces = [];
    this.content = false;
    this.space = true;
  }
}

function textOf(data: string, runs: Runs, pre: boolean): string {
  if (pre) {
    if (data.length > 0) runs.space = /\s$/.test(data);
    return data;
  }
  let text = data.replace(/[\t\n\f\r ]+/g, ' ');
  if (runs.space && text.startsWith(' ')) text = text.slice(1);
  if (text.length > 0) runs.space = text.endsWith(' ');
  return text;
}

/** The inline content of `parent` as pieces of one text, with nested styles and links. */
function inlineChildren(
  parent: Element,
  walk: NativeWalk,
  runs: Runs,
  pre: boolean,
  inLink: boolean,
): ReactNode[] {
  const out: ReactNode[] = [];
  parent.children.forEach((child, index) => {
    const drawn = inlineNode(child, String(index), walk, runs, pre, inLink);
    if (drawn !== null && drawn !== '') out.push(drawn);
  });
  return out;
}

function inlineNode(
  node: ChildNode,
  key: string,
  walk: NativeWalk,
  runs: Runs,
  pre: boolean,
  inLink: boolean,
): ReactNode {
  if (node.type === 'text') return textOf(node.data, runs, pre);
  if (!isElement(node) || KEPT_OUT.has(node.name)) return null;
  const { name, attribs } = node;
  if (name === 'br') {
    runs.space = true;
    return '\n';
  }
  if (name === 'wbr') return null;
  if (name === 'img') {
    const alt = attribs.alt?.trim();
    return alt ? textOf(alt, runs, pre) : null;
  }
  const style = ownStyle(node, walk, { text: {}, pre });
  const text: TextStyle = style.box.backgroundColor
    ? { ...style.text, backgroundColor: style.box.backgroundColor }
    : style.text;
  const link = name === 'a' && !inLink ? linkPress(attribs.href, walk) : undefined;
  const children = inlineChildren(node, walk, runs, style.pre, inLink || name === 'a');
  if (children.length === 0) return null;
  return (
    <AppText
      key={key}
      style={text}
      onPress={link}
      accessibilityRole={link ? 'link' : undefined}
      nativeID={attribs.id}
    >
      {children}
    </AppText>
  );
}

/** A link's action: an in-page link scrolls to its target, any other goes through the policy. */
function linkPress(href: string | undefined, walk: NativeWalk): (() => void) | undefined {
  if (href === undefined) return undefined;
  const target = anchorName(href);
  if (target !== null) return () => void walk.anchors?.scrollTo(target);
  return () => openContentLink(href);
}

/** The children of a block, as runs of text between the blocks inside it. */
function blockChildren(parent: Element, walk: NativeWalk, inherited: Inherited): ReactNode[] {
  const runs = new Runs(inherited);
  parent.children.forEach((child, index) => {
    if (isElement(child) && isBlock(child, walk)) {
      runs.flush();
      runs.out.push(block(child, String(index), walk, inherited));
      return;
    }
    const drawn = inlineNode(child, String(index), walk, runs, inherited.pre, false);
    if (drawn === null || drawn === '') return;
    runs.add(drawn, typeof drawn !== 'string' || drawn.trim() !== '');
  });
  runs.flush();
  return runs.out;
}

function ownListStyle(element: Element): ListStyle | null {
  const declaration = /(?:^|;)\s*list-style-type:\s*([^;]+)/.exec(element.attribs.style ?? '');
  return listStyleOf(declaration?.[1]?.trim());
}

/** A list's items, each with its marker in a box as wide as the longest marker. */
function listItems(list: Element, walk: NativeWalk, inherited: Inherited): ReactNode[] {
  const ordered = list.name === 'ol';
  const listStyle = ownListStyle(list) ?? (ordered ? 'decimal' : 'disc');
  const reversed = ordered && list.attribs.reversed !== undefined;
  const start = list.attribs.start !== undefined ? Number(list.attribs.start) : NaN;
  const items = list.children.filter((c): c is Element => isElement(c) && c.name === 'li');
  let counter = Number.isFinite(start) ? start : reversed ? items.length : 1;
  const markers = new Map<Element, string>();
  for (const item of items) {
    const value = item.attribs.value !== undefined ? Number(item.attribs.value) : NaN;
    if (Number.isFinite(value)) counter = value;
    markers.set(item, listMarker(ownListStyle(item) ?? listStyle, counter));
    counter += reversed ? -1 : 1;
  }
  const fontSize = inherited.text.fontSize ?? 14;
  const longest = Math.max(1, ...[...markers.values()].map((m) => m.length));
  const markerWidth = Math.ceil(fontSize * (0.62 * longest + 0.4));
  return list.children.map((child, index) => {
    if (!isElement(child) || child.name !== 'li') {
      if (isElement(child)) return block(child, String(index), walk, inherited);
      return null;
    }
    const item = ownStyle(child, walk, inherited);
    const text = { ...inherited.text, ...item.text };
    const drawn = (
      <View key={index} style={[styles.item, item.box]} nativeID={child.attribs.id}>
        <AppText testID="marker-box" style={[text, { width: markerWidth }, styles.marker]}>
          {markers.get(child)}
        </AppText>
        <View style={styles.itemBody}>{blockChildren(child, walk, { text, pre: item.pre })}</View>
      </View>
    );
    const names = anchorsOf(child);
    if (names.length === 0) return drawn;
    return (
      <AnchorTarget key={index} names={names}>
        {drawn}
      </AnchorTarget>
    );
  });
}

function block(element: Element, key: string, walk: NativeWalk, inherited: Inherited): ReactNode {
  const { name, attribs } = element;
  if (name === REPLACED_TAG) {
    return <Fragment key={key}>{walk.prepared.replacements.get(element) ?? null}</Fragment>;
  }
  if (KEPT_OUT.has(name)) return null;
  const own = ownStyle(element, walk, inherited);
  const text: TextStyle = { ...inherited.text, ...own.text };
  const fontSize = text.fontSize ?? 14;
  const margin = BLOCK_MARGIN_EM[name];
  const box: ViewStyle = {
    ...(margin ? { marginVertical: Math.round(margin * fontSize) } : null),
    ...TAG_BOX[name],
    ...((name === 'td' || name === 'th') && {
      flexGrow: Math.max(1, Number(attribs.colspan) || 1),
    }),
    ...own.box,
  };
  const next: Inherited = { text, pre: own.pre };
  const children =
    name === 'ol' || name === 'ul'
      ? listItems(element, walk, next)
      : blockChildren(element, walk, next);
  let built: ReactElement = (
    <View key={key} style={box} testID={name} nativeID={attribs.id}>
      {children}
    </View>
  );
  // A link around blocks: the whole of it is the link.
  const press = name === 'a' ? linkPress(attribs.href, walk) : undefined;
  if (press) {
    built = (
      <Pressable key={key} onPress={press} accessibilityRole="link">
        {built}
      </Pressable>
    );
  }
  if (name === 'table') {
    const steps = walk.prepared.buildSteps.get(element);
    if (steps) built = steps.reduce<ReactElement>((wrapped, step) => step(wrapped, element), built);
  }
  // Every block it draws can be scrolled to.
  const names = FLOW_BLOCKS.has(name) ? anchorsOf(element) : [];
  if (names.length === 0) return <Fragment key={key}>{built}</Fragment>;
  return (
    <AnchorTarget key={key} names={names}>
      {built}
    </AnchorTarget>
  );
}

/** The prepared document's body as phone views and texts, its text starting from `base`. */
export function drawNativeDocument(walk: NativeWalk, base: TagStyle): ReactNode[] {
  const inherited: Inherited = { text: base.text, pre: false };
  const out: ReactNode[] = [];
  walk.prepared.document.children.forEach((node, index) => {
    if (isElement(node)) out.push(block(node, String(index), walk, inherited));
  });
  return out;
}

const styles = {
  item: { flexDirection: 'row', alignItems: 'flex-start' } as ViewStyle,
  marker: { textAlign: 'right', marginRight: 6 } as TextStyle,
  itemBody: { flex: 1, minWidth: 0 } as ViewStyle,
};
