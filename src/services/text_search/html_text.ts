// Elements whose content is never text a reader sees.
const HIDDEN =
  /<(script|style|template|head|title|iframe|object|embed|svg)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
// Any tag: its place becomes a space, so words of cells, items and paragraphs stay apart.
const TAG = /<\/?[a-zA-Z][^>]*>/g;
const ENTITY = /&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g;
const SPACES = /\s+/g;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  deg: '°',
  middot: '·',
  times: '×',
  plusmn: '±',
  le: '≤',
  ge: '≥',
  micro: 'µ',
};

function entity(whole: string, name: string): string {
  if (name[0] === '#') {
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    // A code point outside Unicode (or a lone surrogate) reads as nothing rather than throwing.
    if (
      !Number.isInteger(code) ||
      code <= 0 ||
      code > 0x10ffff ||
      (code >= 0xd800 && code <= 0xdfff)
    )
      return ' ';
    return String.fromCodePoint(code);
  }
  return NAMED[name.toLowerCase()] ?? whole;
}

/** The words a reader sees in `html`, one space between them: tags, comments and scripts gone. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  return html
    .replace(COMMENT, ' ')
    .replace(HIDDEN, ' ')
    .replace(TAG, ' ')
    .replace(ENTITY, entity)
    .replace(SPACES, ' ')
    .trim();
}

const HEADING = /<(h[1-6]|caption|th)\b[^>]*>([\s\S]*?)<\/\1\s*>/gi;
// A paragraph that is all bold, as editors write a table's caption or a sub-heading.
const BOLD_PARAGRAPH = /<p\b[^>]*>\s*<(b|strong)\b[^>]*>([^<]*)<\/\1\s*>\s*<\/p\s*>/gi;

/** The headings inside `html` (h1 to h6, captions, header cells, all-bold paragraphs). */
export function htmlHeadings(html: string | null | undefined): string[] {
  if (!html) return [];
  const found: string[] = [];
  for (const match of html.matchAll(HEADING)) found.push(htmlToText(match[2]));
  for (const match of html.matchAll(BOLD_PARAGRAPH)) found.push(htmlToText(match[2]));
  return found.filter((heading) => heading.length > 0);
}
