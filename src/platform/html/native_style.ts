/*
 * Converts the text of a `style` attribute into React Native style objects. The text is split into
 * declarations, and a switch on the property name hands each value to a small parser that returns
 * null for what it cannot read. A null leaves the key unset, so a bad value never overwrites an
 * earlier good one. Results collect in two plain objects, one for text and one for the box,
 * written in source order, so a later declaration replaces an earlier one for the same key.
 */
import { processColor, type TextStyle, type ViewStyle } from 'react-native';

import { parseInlineStyle } from './inline_style';

/** An element's prepared inline declarations as phone styles: what text inherits, and its box. */
export interface NativeStyle {
  text: TextStyle;
  box: ViewStyle;
  /** White space is kept as written. */
  pre?: boolean;
}

/** The families content may name, by the lower-cased name, as the app's faces. */
export interface NativeFonts {
  monospace: string;
  /**
   * When absent, sans names in a family list are passed over and the search goes on.
   */
  sans?: string;
}

/**
 * Reads a plain number or a `px` length: `21px` gives 21 and `-1px` gives -1, while `auto`, `2em`
 * and `50%` give null. Zero is a valid result, so callers compare with null rather than test for
 * truth.
 */
const px = (value: string): number | null => {
  const match = /^(-?\d+(?:\.\d+)?)(px)?$/.exec(value.trim());
  return match ? Number(match[1]) : null;
};

/**
 * Percentages stay strings, which the platform accepts for widths; other values must pass as pixel
 * lengths.
 */
const size = (value: string): number | string | null => {
  const trimmed = value.trim();
  if (/^\d+(\.\d+)?%$/.test(trimmed)) return trimmed;
  return px(trimmed);
};

// A colour the platform cannot read would be reported as an error: such a value is dropped.
const colour = (value: string): string | null =>
  processColor(value.trim()) === null || processColor(value.trim()) === undefined
    ? null
    : value.trim();

const MONOSPACE = new Set([
  'monospace',
  'courier',
  'courier new',
  'menlo',
  'monaco',
  'consolas',
  'roboto mono',
  'robotomono',
  'ui-monospace',
]);
const SANS = new Set(['roboto', 'sans-serif', 'arial', 'helvetica', 'system-ui']);

/**
 * The first name in the list that maps to a face wins: `Papyrus, Arial` skips Papyrus and gives
 * the sans face.
 */
function family(value: string, fonts: NativeFonts): string | null {
  for (const raw of value.split(',')) {
    const name = raw
      .trim()
      .replace(/^["']|["']$/g, '')
      .toLowerCase();
    if (MONOSPACE.has(name)) return fonts.monospace;
    if (SANS.has(name) && fonts.sans) return fonts.sans;
  }
  return null;
}

function weight(value: string): TextStyle['fontWeight'] | null {
  const v = value.trim().toLowerCase();
  // `bolder` and `lighter` are relative to the parent in CSS; the parent's weight is not known
  // here, so each becomes a fixed weight.
  if (v === 'bold' || v === 'bolder') return 'bold';
  if (v === 'normal' || v === 'lighter') return 'normal';
  if (/^[1-9]00$/.test(v)) return v as TextStyle['fontWeight'];
  return null;
}

/** One to four values, as the four sides top, right, bottom, left. */
function sides(value: string): [string, string, string, string] {
  const parts = value.trim().split(/\s+/);
  // Each default uses a side already set, as in CSS: `4px 0 8px` has no fourth value, so left
  // takes the right side's `0`.
  const [top, right = top, bottom = top, left = right] = parts;
  return [top, right, bottom, left];
}

/**
 * Same order as the result of `sides`, because callers pair the two by index.
 */
const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;
const BORDER_WIDTHS: Record<string, number> = { thin: 1, medium: 3, thick: 5 };
const BORDER_STYLES = new Set(['solid', 'dashed', 'dotted']);

function border(box: Record<string, unknown>, value: string, side: string): void {
  // Splits at blanks except those inside brackets, so `1px solid rgba(0, 0, 0, 0.4)` gives three
  // tokens and the colour stays whole.
  for (const token of value.trim().split(/\s+(?![^(]*\))/)) {
    const lower = token.toLowerCase();
    const width = BORDER_WIDTHS[lower] ?? px(lower);
    // The platform has one border style for the whole box, so a style token is stored just for the
    // full `border` shorthand, where `side` is empty.
    if (width !== null && width !== undefined) box[`border${side}Width`] = width;
    else if (BORDER_STYLES.has(lower) && side === '') box.borderStyle = lower;
    else if (lower === 'none' || lower === 'hidden') box[`border${side}Width`] = 0;
    else if (colour(token)) box[`border${side}Color`] = token;
  }
}

function decoration(value: string): TextStyle['textDecorationLine'] | null {
  // Searches the whole value, so the order of the words and any colour or line style beside them
  // do not matter.
  const v = value.toLowerCase();
  const under = v.includes('underline');
  const through = v.includes('line-through');
  if (under && through) return 'underline line-through';
  if (under) return 'underline';
  if (through) return 'line-through';
  return v.includes('none') ? 'none' : null;
}

const ALIGN: Record<string, TextStyle['textAlign']> = {
  left: 'left',
  start: 'left',
  right: 'right',
  end: 'right',
  center: 'center',
  justify: 'justify',
};

/**
 * The declarations of a prepared `style` attribute (already bounded to what cannot hide text)
 * as phone styles. What the platform cannot draw (indents, vertical alignment, spacing of
 * words and table cells) is left out.
 */
export function nativeStyleOf(style: string | undefined, fonts: NativeFonts): NativeStyle {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  let pre: boolean | undefined;
  if (!style) return { text, box };
  for (const { property, value } of parseInlineStyle(style)) {
    // Must go before parsing: `px` would reject `4px !important`.
    const v = value.replace(/\s*!important\s*$/i, '').trim();
    switch (property) {
      case 'color': {
        const c = colour(v);
        if (c) text.color = c;
        break;
      }
      case 'background-color': {
        const c = colour(v);
        if (c) box.backgroundColor = c;
        break;
      }
      case 'font-size': {
        const n = px(v);
        // Zero and negative sizes are dropped, so the text keeps the size it would otherwise have.
        if (n !== null && n > 0) text.fontSize = n;
        break;
      }
      case 'font-weight': {
        const w = weight(v);
        if (w) text.fontWeight = w;
        break;
      }
      case 'font-style':
        if (/italic|oblique/i.test(v)) text.fontStyle = 'italic';
        else if (/normal/i.test(v)) text.fontStyle = 'normal';
        break;
      case 'font-family': {
        const f = family(v, fonts);
        if (f) text.fontFamily = f;
        break;
      }
      case 'text-align': {
        const a = ALIGN[v.toLowerCase()];
        if (a) text.textAlign = a;
        break;
      }
      case 'text-decoration':
      case 'text-decoration-line': {
        const d = decoration(v);
        if (d) text.textDecorationLine = d;
        break;
      }
      case 'text-decoration-color': {
        const c = colour(v);
        if (c) text.textDecorationColor = c;
        break;
      }
      case 'text-transform':
        if (/^(uppercase|lowercase|capitalize|none)$/i.test(v))
          text.textTransform = v.toLowerCase();
        break;
      case 'line-height': {
        const n = px(v);
        if (n !== null && n > 0) text.lineHeight = n;
        break;
      }
      case 'letter-spacing': {
        const n = px(v);
        // Unlike the font size, zero and negative spacing are valid here.
        if (n !== null) text.letterSpacing = n;
        break;
      }
      case 'white-space':
        // Stays undefined unless declared, so an explicit `normal`, which gives false, can be told
        // from no declaration.
        pre = /^pre/i.test(v);
        break;
      case 'margin':
      case 'padding':
        // Written out per side so that source order decides: `margin-left: 8px; margin: 4px` ends
        // with 4 on the left. An unreadable side is skipped alone, so `0 auto` sets just top and
        // bottom.
        sides(v).forEach((side, i) => {
          const n = px(side);
          if (n !== null) box[`${property}${SIDES[i]}`] = n;
        });
        break;
      case 'border':
        border(box, v, '');
        break;
      case 'border-width':
        sides(v).forEach((side, i) => {
          const n = BORDER_WIDTHS[side.toLowerCase()] ?? px(side);
          if (n !== null && n !== undefined) box[`border${SIDES[i]}Width`] = n;
        });
        break;
      case 'border-style':
        if (BORDER_STYLES.has(v.toLowerCase())) box.borderStyle = v.toLowerCase();
        break;
      case 'border-color': {
        const c = colour(v);
        if (c) box.borderColor = c;
        break;
      }
      case 'border-radius': {
        const n = px(v);
        if (n !== null) box.borderRadius = n;
        break;
      }
      case 'width':
      case 'min-width':
      case 'max-width': {
        const n = size(v);
        const key =
          property === 'width' ? 'width' : property === 'min-width' ? 'minWidth' : 'maxWidth';
        if (n !== null) box[key] = n;
        break;
      }
      default: {
        // Handles the one-side forms: `padding-left` becomes `paddingLeft`. Properties that match
        // nothing, such as `text-indent`, end here and are left out.
        const side = /^(margin|padding|border)-(top|right|bottom|left)$/.exec(property);
        if (!side) break;
        const Side = side[2][0].toUpperCase() + side[2].slice(1);
        if (side[1] === 'border') border(box, v, Side);
        else {
          const n = px(v);
          if (n !== null) box[`${side[1]}${Side}`] = n;
        }
      }
    }
  }
  return { text: text as TextStyle, box: box as ViewStyle, pre };
}
