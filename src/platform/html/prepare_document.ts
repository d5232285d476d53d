import type { ReactElement } from 'react';
import { Text, type ChildNode, type Document, type Element } from 'domhandler';

import type {
  BuildStep,
  BuildStepFactory,
  CssDeclaration,
  ElementHook,
  StyleHook,
} from './html_hooks';
import {
  ROOT_FONT_PX,
  TAG_FONT_FACTORS,
  boundDeclaration,
  clampFontPx,
  fontAttributeSize,
  resolveFontSize,
} from './css_bounds';
import { FLOW_BLOCKS, TABLE_PARTS } from './html_tags';
import { parseInlineStyle, serializeInlineStyle } from './inline_style';
import { markHeaderRow } from './table_headers';

/** Tag an element replaced by a component of ours is renamed to, so the renderer defers to it. */
export const REPLACED_TAG = 'varnel-replaced';

export interface PreparedDocument {
  readonly document: Document;
  readonly replacements: WeakMap<Element, ReactElement>;
  readonly buildSteps: WeakMap<Element, BuildStep[]>;
}

export interface DocumentHooks {
  elementHook?: ElementHook;
  styleHook?: StyleHook;
  buildStepFactory?: BuildStepFactory;
  /**
   * Whether the renderer draws elements of this tag itself. Any other element keeps its
   * content, renamed to a plain block or inline element, unless it is kept out on purpose.
   * Without it every tag is taken as drawn.
   */
  isRenderedTag?: (tagName: string) => boolean;
  /** The sizes the renderer starts from, so sizes resolve as it would draw them. */
  fonts?: FontBasis;
  /** The face formulae are drawn in; the platform's monospace face by default. */
  monospaceFamily?: string;
}

/** Cell borders a table's `border` attribute asks for: 1 px of the text colour (black) at 40%. */
const CELL_BORDER = 'border-width: 1px; border-style: solid; border-color: #00000066';

/** The table a cell belongs to: the nearest one around it. */
function tableOf(cell: Element): Element | null {
  for (let node = cell.parent; node && node.type !== 'root'; node = node.parent) {
    if ((node as Element).name === 'table') return node as Element;
  }
  return null;
}

export interface FontBasis {
  /** The content's own size, in px (the renderer's base style). */
  rootPx: number;
  /** Sizes in px the caller gives some tags (its tag styles). */
  tagPx?: Readonly<Record<string, number>>;
}

const DEFAULT_FONTS: FontBasis = { rootPx: ROOT_FONT_PX };

const pxOf = (style: unknown): number | undefined => {
  const size = (style as { fontSize?: unknown } | null | undefined)?.fontSize;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : undefined;
};

/** The sizes a renderer's base style and tag styles start content from. */
export function fontBasisOf(baseStyle: unknown, tagsStyles: unknown): FontBasis {
  const tagPx: Record<string, number> = {};
  if (tagsStyles && typeof tagsStyles === 'object') {
    for (const [tag, style] of Object.entries(tagsStyles)) {
      const px = pxOf(style);
      if (px !== undefined) tagPx[tag] = px;
    }
  }
  return { rootPx: clampFontPx(pxOf(baseStyle) ?? ROOT_FONT_PX), tagPx };
}

/**
 * How deep the renderer walks. Deeper content is drawn as its plain text, so hostile nesting
 * cannot exhaust the stack of the renderer or of React; real content stays far shallower.
 */
export const MAX_RENDER_DEPTH = 64;

/** Elements whose content is never drawn: metadata, form controls, media and embedded markup. */
export const KEPT_OUT: ReadonlySet<string> = new Set([
  'head',
  'title',
  'input',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'button',
  'meter',
  'progress',
  'col',
  'colgroup',
  'source',
  'track',
  'param',
  'area',
  'map',
  'svg',
  'canvas',
  'video',
  'audio',
  'picture',
]);

/** Legacy and other undrawn elements that lay their content out as a block. */
const BLOCK_TAGS = new Set([
  'center',
  'caption',
  'details',
  'summary',
  'legend',
  'fieldset',
  'dialog',
]);

/** Elements whose text is kept apart from what follows when a deep branch is flattened. */
const TEXT_BREAKS = new Set([...FLOW_BLOCKS, ...TABLE_PARTS, 'br', 'center']);

interface IntegerRange {
  min: number;
  max: number;
  /** A trailing "%" is part of the value (dimension attributes). */
  percent?: boolean;
}

/**
 * Attributes read as numbers. A value that is not an integer (Infinity, 1e400, NaN) once hung
 * the list layout, so each is read the way browsers read integers and kept in a sane range.
 */
const INTEGER_ATTRIBUTES: Record<string, IntegerRange> = {
  start: { min: -2147483647, max: 2147483647 },
  value: { min: -2147483647, max: 2147483647 },
  colspan: { min: 1, max: 1000 },
  rowspan: { min: 0, max: 65534 },
  span: { min: 1, max: 1000 },
  width: { min: 0, max: 10000, percent: true },
  height: { min: 0, max: 10000, percent: true },
  border: { min: 0, max: 100 },
  cellpadding: { min: 0, max: 100 },
  cellspacing: { min: 0, max: 100 },
  size: { min: 0, max: 100 },
};

// Leading HTML whitespace, a sign and digits; what follows the digits is ignored, as browsers do.
const INTEGER_PREFIX = /^[\t\n\f\r ]*([-+]?)(\d+)(%?)/;

/** The attribute value to keep, or null to drop it. */
export function saneIntegerAttribute(name: string, value: string): string | null {
  const range = INTEGER_ATTRIBUTES[name];
  if (!range) return value;
  const match = INTEGER_PREFIX.exec(value);
  if (!match) return null;
  const parsed = Number(`${match[1]}${match[2]}`);
  if (!Number.isSafeInteger(parsed)) return null;
  const clamped = Math.min(range.max, Math.max(range.min, parsed));
  return `${clamped}${range.percent && match[3] ? '%' : ''}`;
}

/** Whether a node is an element (script and style elements included). */
export function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/** The size an element sets without inline CSS (a caller's tag style, its tag, `<font size>`). */
function ownTagFontPx(element: Element, parentPx: number, fonts: FontBasis): number | null {
  const given = fonts.tagPx?.[element.name];
  if (given !== undefined) return clampFontPx(given);
  if (element.name === 'font' && element.attribs.size !== undefined) {
    return fontAttributeSize(element.attribs.size, fonts.rootPx);
  }
  const factor = TAG_FONT_FACTORS[element.name];
  return factor === undefined ? null : clampFontPx(parentPx * factor);
}

/** What an element passes to its children: its computed font size and line height, in px. */
interface TextBasis {
  fontPx: number;
  /** A line height content set above, in px; null while it is the renderer's own. */
  linePx: number | null;
}

/**
 * Runs the style hook over the element's own declarations, then resolves its font size
 * against its parent's computed size and keeps it readable, and bounds every other
 * declaration to what cannot hide text. An element that sets a size gets it in px, so no
 * nesting compounds past the bounds; a larger size than a line height set above it gets a
 * line height of its own, so its lines do not overlap.
 */
function applyInlineStyle(
  element: Element,
  hook: StyleHook | undefined,
  parent: TextBasis,
  fonts: FontBasis,
): TextBasis {
  const original = element.attribs.style;
  const declarations: CssDeclaration[] = parseInlineStyle(original ?? '');
  hook?.(element, declarations);
  let fontPx: number | null = null;
  for (const declaration of declarations) {
    if (declaration.property !== 'font-size') continue;
    // The last size that reads as one wins, as in CSS.
    fontPx = resolveFontSize(declaration.value, parent.fontPx, fonts.rootPx) ?? fontPx;
  }
  fontPx ??= ownTagFontPx(element, parent.fontPx, fonts);
  const computed = fontPx ?? parent.fontPx;
  const kept: CssDeclaration[] = [];
  if (fontPx !== null) kept.push({ property: 'font-size', value: `${fontPx}px` });
  let linePx: number | null | undefined;
  for (const declaration of declarations) {
    if (declaration.property === 'font-size') continue;
    const bounded = boundDeclaration(declaration, computed, fonts.rootPx);
    if (!bounded) continue;
    if (bounded.property === 'line-height') {
      linePx = bounded.value === 'normal' ? null : parseFloat(bounded.value);
    }
    kept.push(bounded);
  }
  if (linePx === undefined) {
    linePx = parent.linePx;
    if (linePx !== null && computed > linePx) {
      linePx = computed;
      kept.push({ property: 'line-height', value: `${computed}px` });
    }
  }
  if (kept.length === 0) {
    if (original !== undefined) delete element.attribs.style;
  } else {
    element.attribs.style = serializeInlineStyle(kept);
  }
  return { fontPx: computed, linePx };
}

/** List types of the `type` attribute as list styles; an ordered list's letters are cased. */
const OL_TYPES: Record<string, string> = {
  '1': 'decimal',
  a: 'lower-alpha',
  A: 'upper-alpha',
  i: 'lower-roman',
  I: 'upper-roman',
};
const UL_TYPES: Record<string, string> = { disc: 'disc', circle: 'circle', square: 'square' };

/** A list's or item's `type` attribute becomes the list style renderers understand. */
function applyListType(element: Element): void {
  const type = element.attribs.type?.trim();
  if (!type || (element.name !== 'ol' && element.name !== 'ul' && element.name !== 'li')) return;
  const style = OL_TYPES[type] ?? UL_TYPES[type.toLowerCase()];
  if (style) prependStyle(element, `list-style-type: ${style}`);
}

function sanitizeAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const kept = saneIntegerAttribute(name, element.attribs[name] ?? '');
    if (kept === null) delete element.attribs[name];
    else element.attribs[name] = kept;
  }
}

function prependStyle(element: Element, declaration: string): void {
  const own = element.attribs.style;
  element.attribs.style = own ? `${declaration}; ${own}` : declaration;
}

/** A tag the renderer would drop with its content becomes a plain element that keeps it. */
function keepContent(element: Element, isRenderedTag: (tagName: string) => boolean): void {
  const name = element.name;
  if (isRenderedTag(name) || KEPT_OUT.has(name)) return;
  if (name === 'center') prependStyle(element, 'text-align: center');
  if (name === 'font') {
    const color = element.attribs.color?.trim();
    // Only plain colour words and hex values; anything else would reach the style parser.
    if (color && /^(#[0-9a-f]{3,8}|[a-z]+)$/i.test(color)) prependStyle(element, `color: ${color}`);
  }
  element.name = BLOCK_TAGS.has(name) ? 'div' : 'span';
}

/** The text of everything under `root`, with blocks and cells kept apart by a space. */
export function flattenedText(root: Element): string {
  const parts: string[] = [];
  // Walked with an explicit stack: the branch may be deeper than the call stack allows.
  const stack: (ChildNode | ' ')[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === ' ') {
      parts.push(' ');
    } else if (node.type === 'text') {
      parts.push(node.data);
    } else if (node.type === 'tag') {
      const breaks = TEXT_BREAKS.has(node.name);
      if (breaks) stack.push(' ');
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
      if (breaks) stack.push(' ');
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

function flatten(element: Element): void {
  const text = new Text(flattenedText(element));
  text.parent = element;
  element.children = [text];
}

/**
 * Runs the hooks over every element in document order (an element before its children,
 * siblings left to right) and records what the renderer must substitute. On the way it makes
 * the document safe to lay out: numeric attributes are kept sane, undrawn legacy and unknown
 * elements keep their text, and branches deeper than `MAX_RENDER_DEPTH` become plain text.
 */
export function prepareDocument(document: Document, hooks: DocumentHooks): PreparedDocument {
  const replacements = new WeakMap<Element, ReactElement>();
  const buildSteps = new WeakMap<Element, BuildStep[]>();
  const { elementHook, styleHook, buildStepFactory, isRenderedTag = () => true } = hooks;
  const fonts = hooks.fonts ?? DEFAULT_FONTS;
  const monospaceFamily = hooks.monospaceFamily ?? 'monospace';
  const borderedTables = new WeakSet<Element>();

  const visit = (element: Element, depth: number, parent: TextBasis): void => {
    const replacement = elementHook?.(element);
    if (replacement) {
      replacements.set(element, replacement);
      element.name = REPLACED_TAG;
      // What it held is now the component's business.
      element.children = [];
      return;
    }
    const { name } = element;
    if (name === 'math') {
      // A formula keeps its text, inline, in the monospace face.
      flatten(element);
      element.name = 'span';
      prependStyle(element, `font-family: ${monospaceFamily}`);
    } else if (name === 'table') {
      markHeaderRow(element);
      const border = saneIntegerAttribute('border', element.attribs.border ?? '');
      if (border !== null && Number(border) > 0) {
        borderedTables.add(element);
        prependStyle(element, `${CELL_BORDER}; border-collapse: collapse`);
      }
    } else if (name === 'td' || name === 'th') {
      const table = tableOf(element);
      if (table && borderedTables.has(table)) prependStyle(element, CELL_BORDER);
    }
    const text = applyInlineStyle(element, styleHook, parent, fonts);
    applyListType(element);
    if (buildStepFactory && element.name === 'table') {
      const steps: BuildStep[] = [];
      buildStepFactory.parse({ element, register: (step) => steps.push(step) });
      if (steps.length > 0) buildSteps.set(element, steps);
    }
    sanitizeAttributes(element);
    keepContent(element, isRenderedTag);
    if (depth >= MAX_RENDER_DEPTH) {
      flatten(element);
      return;
    }
    for (let i = element.children.length - 1; i >= 0; i--) {
      const child = element.children[i];
      if (isElement(child)) pending.push([child, depth + 1, text]);
    }
  };

  // An explicit stack, not recursion: hostile nesting must not exhaust the call stack here.
  const pending: [Element, number, TextBasis][] = [];
  const top: TextBasis = { fontPx: fonts.rootPx, linePx: null };
  for (let i = document.children.length - 1; i >= 0; i--) {
    const child = document.children[i];
    if (isElement(child)) pending.push([child, 1, top]);
  }
  while (pending.length > 0) {
    const [element, depth, parent] = pending.pop()!;
    visit(element, depth, parent);
  }
  return { document, replacements, buildSteps };
}
