import { sectionAt, type SectionSpan } from './guideline_document';
import { searchTerm, wordsWithPlaces } from './search_terms';

/** A piece of an extract; `match` pieces are the words that matched, drawn in bold. */
export interface ExtractPiece {
  readonly text: string;
  readonly match: boolean;
}

export interface TextExtract {
  readonly pieces: readonly ExtractPiece[];
  /** The section of the best match, or null when the text holds no match. */
  readonly sectionId: string | null;
}

interface Found {
  start: number;
  end: number;
  term: string;
}

// About two lines of a phone's row: the window of matches, and the context before it.
const WINDOW = 150;
const LEAD = 40;

/**
 * One or two lines of `text` around its best match (the place where most of the different
 * matched terms stand close together; the first such place), with the matched words marked.
 */
export function textExtract(
  text: string,
  sections: readonly SectionSpan[],
  terms: readonly string[],
): TextExtract {
  const wanted = new Set(terms);
  const found: Found[] = [];
  for (const m of wordsWithPlaces(text)) {
    const term = searchTerm(m[0]);
    if (term !== null && wanted.has(term)) {
      found.push({ start: m.index ?? 0, end: (m.index ?? 0) + m[0].length, term });
    }
  }
  if (found.length === 0)
    return { pieces: [{ text: cut(text, 0, WINDOW), match: false }], sectionId: null };

  let best = 0;
  let bestCount = 0;
  for (let i = 0, j = 0; i < found.length; i++) {
    while (j < found.length && found[j].end - found[i].start <= WINDOW) j++;
    const count = new Set(found.slice(i, j).map((f) => f.term)).size;
    if (count > bestCount) {
      best = i;
      bestCount = count;
    }
  }
  const anchor = found[best];
  // The extract stays inside the line (section) of its match.
  const lineStart = text.lastIndexOf('\n', anchor.start) + 1;
  const lineEnd = text.indexOf('\n', anchor.start);
  const end = lineEnd < 0 ? text.length : lineEnd;
  let from = Math.max(lineStart, anchor.start - LEAD);
  if (from > lineStart) {
    const space = text.indexOf(' ', from);
    from = space >= 0 && space < anchor.start ? space + 1 : from;
  }
  const to = Math.min(end, from + WINDOW + LEAD);

  const pieces: ExtractPiece[] = [];
  let at = from;
  const push = (piece: string, match: boolean): void => {
    if (piece.length > 0) pieces.push({ text: piece, match });
  };
  if (from > lineStart) push('…', false);
  for (const f of found) {
    if (f.start < from || f.end > to) continue;
    push(text.slice(at, f.start), false);
    push(text.slice(f.start, f.end), true);
    at = f.end;
  }
  push(text.slice(at, to), false);
  if (to < end) push('…', false);
  return { pieces, sectionId: sectionAt({ sections }, anchor.start) };
}

function cut(text: string, from: number, length: number): string {
  const line = text.slice(
    from,
    text.indexOf('\n', from) < 0 ? undefined : text.indexOf('\n', from),
  );
  return line.length > length ? `${line.slice(0, length)}…` : line;
}
