import type { CssDeclaration } from './html_hooks';

/**
 * What inline CSS content may set, on every platform, and within what bounds: what colours and
 * emphasises stays; what moves text is kept to a range where it cannot hide or overlap it;
 * what lifts content out of its place, sizes boxes to the screen or fetches other documents
 * is dropped.
 */

/** Font sizes are kept between these, in px, after resolving against the parent. */
const MIN_FONT_PX = 10;
const MAX_FONT_PX = 40;
/** The size text has where nothing sets one. */
export const ROOT_FONT_PX = 14;

const MAX_SPACE_PX = 48;
const LETTER_SPACING_PX = { min: -1, max: 4 };

// Absolute size keywords, as multiples of the root size (CSS's own ratios).
const SIZE_KEYWORDS: Record<string, number> = {
  'xx-small': 3 / 5,
  'x-small': 3 / 4,
  small: 8 / 9,
  medium: 1,
  large: 6 / 5,
  'x-large': 3 / 2,
  'xx-large': 2,
  'xxx-large': 3,
};
const RELATIVE_STEP = 1.2;

/** `<font size>` 1–7, as multiples of the root size; "+n"/"-n" count from 3. */
const FONT_ATTRIBUTE_SIZES = [
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'xxx-large',
];

/** Elements that set a size of their own, as a multiple of their parent's. */
export const TAG_FONT_FACTORS: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
  big: RELATIVE_STEP,
  small: 1 / RELATIVE_STEP,
  sub: 0.83,
  sup: 0.83,
};

const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, value));
const round = (px: number): number => Math.round(px * 100) / 100;

const LENGTH = /^([-+]?(?:\d+(?:\.\d+)?|\.\d+))(px|pt|em|rem|%)?$/i;

interface Length {
  value: number;
  unit: string;
}

function parseLength(raw: string): Length | null {
  const match = LENGTH.exec(raw.trim());
  if (!match) return null;
  const value = Number(match[1]);
  if (!Number.isFinite(value)) return null;
  return { value, unit: (match[2] ?? '').toLowerCase() };
}

/** A length in px, resolved against the element's font size; null for what has no px value. */
function lengthPx(raw: string, fontPx: number, rootPx: number): number | null {
  const length = parseLength(raw);
  if (!length) return null;
  switch (length.unit) {
    case 'px':
      return length.value;
    case 'pt':
      return (length.value * 4) / 3;
    case 'em':
      return length.value * fontPx;
    case 'rem':
      return length.value * rootPx;
    case '':
      // A bare number is a length only when it is zero.
      return length.value === 0 ? 0 : null;
    default:
      return null;
  }
}

/** The font size `value` gives, in px, against the parent's size; null when it is not a size. */
export function resolveFontSize(value: string, parentPx: number, rootPx: number): number | null {
  const trimmed = stripImportant(value).toLowerCase();
  let px: number | null;
  if (trimmed in SIZE_KEYWORDS) px = SIZE_KEYWORDS[trimmed] * rootPx;
  else if (trimmed === 'larger') px = parentPx * RELATIVE_STEP;
  else if (trimmed === 'smaller') px = parentPx / RELATIVE_STEP;
  else {
    const length = parseLength(trimmed);
    if (!length || length.value < 0) return null;
    px =
      length.unit === '%'
        ? (length.value / 100) * parentPx
        : length.unit === 'em'
          ? length.value * parentPx
          : lengthPx(trimmed, parentPx, rootPx);
  }
  if (px === null || !Number.isFinite(px)) return null;
  return clampFontPx(px);
}

export const clampFontPx = (px: number): number => round(clamp(px, MIN_FONT_PX, MAX_FONT_PX));

/** The size a `<font size>` attribute gives, in px; null when it names none. */
export function fontAttributeSize(size: string, rootPx: number): number | null {
  const match = /^\s*([-+]?)(\d+)/.exec(size);
  if (!match) return null;
  const n = Number(match[2]);
  const step = match[1] === '+' ? 3 + n : match[1] === '-' ? 3 - n : n;
  const keyword = FONT_ATTRIBUTE_SIZES[clamp(step, 1, 7) - 1];
  return clampFontPx(SIZE_KEYWORDS[keyword] * rootPx);
}

const stripImportant = (value: string): string => value.replace(/\s*!important\s*$/i, '').trim();

/** Properties kept as written (given a safe value): colour, emphasis, alignment and borders. */
const KEPT = new Set([
  'color',
  'background-color',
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
  'white-space',
  'vertical-align',
  'list-style-type',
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
]);

const SPACES = new Set([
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
  'text-indent',
]);

// Values that call functions other than colours and sizes, escape the declaration, pull in
// other documents or size by the screen are dropped whole.
const UNSAFE_VALUE =
  /url\(|expression|image(-set)?\(|element\(|var\(|attr\(|env\(|calc\(|[\\<>{}]|@|\d(vh|vw|vmin|vmax|dvh|svh|lvh)\b/i;

/** A margin, padding or indent value within 0–48 px: each side kept, or made 0 when it is not. */
function boundSpace(property: string, value: string, fontPx: number, rootPx: number): string {
  const parts = value.split(/\s+/).filter(Boolean);
  const sides =
    property === 'margin' || property === 'padding' ? parts.slice(0, 4) : parts.slice(0, 1);
  return sides
    .map((part) => {
      if (part.toLowerCase() === 'auto' && property.startsWith('margin')) return 'auto';
      const px = lengthPx(part, fontPx, rootPx);
      // Negative sides are dropped to 0; what has no px value (%, keywords) too.
      if (px === null || px <= 0) return '0';
      return `${round(Math.min(MAX_SPACE_PX, px))}px`;
    })
    .join(' ');
}

/**
 * A line height of at least the text's size, in px: the phones' renderer reads neither
 * unitless nor negative values, and px reads alike on both.
 */
function boundLineHeight(value: string, fontPx: number, rootPx: number): string | null {
  if (value.toLowerCase() === 'normal') return 'normal';
  const length = parseLength(value);
  if (!length || length.value < 0) return null;
  const px =
    length.unit === ''
      ? length.value * fontPx
      : length.unit === '%'
        ? (length.value / 100) * fontPx
        : lengthPx(value, fontPx, rootPx);
  if (px === null) return null;
  return `${round(Math.max(fontPx, px))}px`;
}

function boundSpacing(value: string, fontPx: number, rootPx: number): string | null {
  if (value.toLowerCase() === 'normal') return 'normal';
  const px = lengthPx(value, fontPx, rootPx);
  if (px === null) return null;
  return `${round(clamp(px, LETTER_SPACING_PX.min, LETTER_SPACING_PX.max))}px`;
}

/**
 * One declaration as content may have it, for an element whose computed font size is
 * `fontPx`: the same, bounded, or null to drop it. Font sizes are resolved elsewhere (they
 * need the parent's size); here they pass only as px.
 */
export function boundDeclaration(
  { property, value: raw }: CssDeclaration,
  fontPx: number,
  rootPx: number = ROOT_FONT_PX,
): CssDeclaration | null {
  const value = stripImportant(raw);
  if (value === '' || UNSAFE_VALUE.test(value)) return null;
  if (property === 'font-size') return /^\d+(\.\d+)?px$/.test(value) ? { property, value } : null;
  if (KEPT.has(property)) return { property, value };
  if (SPACES.has(property)) return { property, value: boundSpace(property, value, fontPx, rootPx) };
  let bounded: string | null = null;
  if (property === 'line-height') bounded = boundLineHeight(value, fontPx, rootPx);
  else if (property === 'letter-spacing' || property === 'word-spacing') {
    bounded = boundSpacing(value, fontPx, rootPx);
  }
  return bounded === null ? null : { property, value: bounded };
}

/** Every property content may set; anything else never reaches a renderer. */
export const CONTENT_PROPERTIES: ReadonlySet<string> = new Set([
  ...KEPT,
  ...SPACES,
  'font-size',
  'line-height',
  'letter-spacing',
  'word-spacing',
]);
