import type { CSSProperties } from 'react';

import { parseInlineStyle } from './inline_style';

/**
 * Inline CSS properties content may set on the web. Anything that could lift content out of
 * its card (position, display, float, z-index, transforms) or fetch other documents
 * (backgrounds with images, fonts, content) is left out.
 */
const ALLOWED_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'vertical-align',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'min-width',
  'max-width',
  'height',
  'min-height',
  'max-height',
]);

// Values that call functions other than colours and sizes, escape the declaration or pull in
// other documents are dropped whole.
const UNSAFE_VALUE = /url\(|expression|image(-set)?\(|element\(|var\(|attr\(|env\(|[\\<>{}]|@/i;

const camel = (property: string): string =>
  property.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/** The element's inline declarations as a React style, keeping only what content may set. */
export function domStyleFromInline(style: string | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  let result: Record<string, string> | undefined;
  for (const { property, value } of parseInlineStyle(style)) {
    if (!ALLOWED_PROPERTIES.has(property) || value === '' || UNSAFE_VALUE.test(value)) continue;
    result ??= {};
    result[camel(property)] = value.replace(/\s*!important\s*$/i, '');
  }
  return result;
}

// Native style keys that stand for two CSS sides.
const PAIRS: Record<string, [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};

/**
 * A native style record (as callers give `baseStyle` and `tagsStyles`) as a React DOM style:
 * numbers are px, line heights included, and the two-sided native keys are spread out.
 */
export function domStyleFromNative(style: object | undefined | null): CSSProperties | undefined {
  if (!style) return undefined;
  const result: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(style)) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const sides = PAIRS[key];
    const css = key === 'lineHeight' && typeof value === 'number' ? `${value}px` : value;
    if (sides) {
      result[sides[0]] = css;
      result[sides[1]] = css;
    } else {
      result[key] = css;
    }
  }
  return result as CSSProperties;
}
