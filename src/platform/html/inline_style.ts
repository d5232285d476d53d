import type { CssDeclaration } from './html_hooks';

/** Splits a `style` attribute into declarations, keeping `;` inside quotes or brackets. */
export function parseInlineStyle(style: string): CssDeclaration[] {
  const parts: string[] = [];
  let current = '';
  let quote: string | null = null;
  let depth = 0;
  for (const ch of style) {
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '(') {
      depth++;
    } else if (ch === ')') {
      depth = Math.max(0, depth - 1);
    } else if (ch === ';' && depth === 0) {
      parts.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  parts.push(current);
  const declarations: CssDeclaration[] = [];
  for (const part of parts) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    const property = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    if (property) declarations.push({ property, value });
  }
  return declarations;
}

export function serializeInlineStyle(declarations: readonly CssDeclaration[]): string {
  return declarations.map((d) => `${d.property}: ${d.value}`).join('; ');
}

/** Inline font sizes are kept between these, in px: huge or tiny text is never readable. */
export const MIN_FONT_PX = 10;
export const MAX_FONT_PX = 40;

const FONT_SIZE_KEYWORDS = new Set([
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'xxx-large',
  'smaller',
  'larger',
]);

/** Each unit's factor to px, for a 14 px root as the renderers use; relative units alike. */
const PX_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, em: 14, rem: 14, '%': 0.14 };

const FONT_SIZE = /^\+?(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/i;

/**
 * A `font-size` value kept within the readable range: a size inside it stays as written,
 * one outside becomes the nearest bound in px, and a value that is not a plain size is
 * dropped (null), so the size is inherited.
 */
export function clampFontSize(value: string): string | null {
  const trimmed = value.replace(/!important$/i, '').trim();
  if (FONT_SIZE_KEYWORDS.has(trimmed.toLowerCase())) return trimmed.toLowerCase();
  const match = FONT_SIZE.exec(trimmed);
  if (!match) return null;
  const px = Number(match[1]) * PX_PER_UNIT[match[2].toLowerCase()];
  if (!Number.isFinite(px)) return null;
  if (px < MIN_FONT_PX) return `${MIN_FONT_PX}px`;
  if (px > MAX_FONT_PX) return `${MAX_FONT_PX}px`;
  return trimmed;
}
