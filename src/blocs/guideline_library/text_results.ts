import type { TextIndex } from '@/services/text_search/text_index';
import { textExtract, type ExtractPiece } from '@/services/text_search/text_extract';
import { foldText } from '@/tools/text_fold';

/** One guideline found in the text, as its row shows it. */
export interface TextResultRow {
  readonly id: string;
  readonly title: string;
  /** One or two lines around the best match; `match` pieces are drawn in bold. */
  readonly extract: readonly ExtractPiece[];
  /** The section of the best match, where the guideline opens. */
  readonly section: string | null;
  /** The words for the guideline's find bar, as they stand in its text. */
  readonly find: string;
}

export interface TextResults {
  /** Every guideline found in the text that the title matches do not list. */
  readonly count: number;
  /** The first rows of them, best first. */
  readonly rows: readonly TextResultRow[];
}

/** Rows drawn at most: extracts cost, and a longer list is read by nobody. */
const TEXT_ROWS_SHOWN = 20;

/**
 * The guidelines of `user` whose text matches `query`, those in `listed` (already shown by
 * title) left out, with an extract of each shown row.
 */
export function textResults(
  index: TextIndex,
  user: string | null,
  query: string,
  listed: ReadonlySet<string>,
  limit = TEXT_ROWS_SHOWN,
): TextResults {
  const hits = index.search(user, query).filter((hit) => !listed.has(hit.id));
  const typed = foldText(query.trim());
  const rows = hits.slice(0, limit).map((hit): TextResultRow => {
    const extract = textExtract(hit.text, hit.sections, hit.terms);
    return {
      id: hit.id,
      title: hit.title,
      extract: extract.pieces,
      section: extract.sectionId,
      find: findWords(hit.text, typed, query.trim(), extract.pieces),
    };
  });
  return { count: hits.length, rows };
}

/**
 * The typed words when the text holds them as typed (case and accents aside); else the words
 * that matched (a typo, a plural, what an abbreviation stands for), as the extract shows them.
 */
function findWords(
  text: string,
  typed: string,
  query: string,
  pieces: readonly ExtractPiece[],
): string {
  if (typed.length === 0 || foldText(text).includes(typed)) return query;
  const matched = [...new Set(pieces.filter((p) => p.match).map((p) => p.text))];
  return matched.length > 0 ? matched.join(' ') : query;
}
