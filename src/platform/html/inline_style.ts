/*
 * Turns style text into name and value pairs in source order, duplicates included, and joins such
 * pairs back into text.
 */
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
      // Held at zero, because a stray `)` would otherwise leave the depth negative and keep later
      // semicolons from splitting.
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
