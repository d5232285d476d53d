import type { CSSProperties } from 'react';

import { CONTENT_PROPERTIES } from './css_bounds';
import { parseInlineStyle } from './inline_style';

// What content may set was bounded when the document was prepared; this keeps it so for any
// style that reaches the DOM another way.
const UNSAFE_VALUE = /url\(|expression|image(-set)?\(|element\(|var\(|attr\(|env\(|[\\<>{}]|@/i;

const camel = (property: string): string =>
  property.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/** The element's inline declarations as a React style, keeping only what content may set. */
export function domStyleFromInline(style: string | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  let result: Record<string, string> | undefined;
  for (const { property, value } of parseInlineStyle(style)) {
    if (!CONTENT_PROPERTIES.has(property) || value === '' || UNSAFE_VALUE.test(value)) continue;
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
