import MiniSearch, { type Options, type Query, type SearchResult } from 'minisearch';

import { type GuidelineDocument, type SectionSpan } from './guideline_document';
import { searchTerm, tokenize, typosAllowed } from './search_terms';
import { synonymsAt } from './synonyms';

/** One guideline found in the text. */
export interface TextHit {
  readonly id: string;
  readonly title: string;
  readonly score: number;
  /** The index terms that matched, to mark in the extract. */
  readonly terms: readonly string[];
  readonly text: string;
  readonly sections: readonly SectionSpan[];
}

const OPTIONS: Options<GuidelineDocument> = {
  idField: 'id',
  fields: ['title', 'headings', 'text'],
  storeFields: ['title', 'text', 'sections'],
  tokenize,
  processTerm: searchTerm,
  searchOptions: {
    combineWith: 'AND',
    // A title match weighs most, a section title or heading next, the body least; BM25 within.
    boost: { title: 4, headings: 2, text: 1 },
    maxFuzzy: 2,
  },
};

/** A fresh, empty index. */
export function emptyIndex(): MiniSearch<GuidelineDocument> {
  return new MiniSearch<GuidelineDocument>(OPTIONS);
}

/** An index saved with `JSON.stringify(index)` and parsed again. */
export function indexFromSaved(saved: unknown): MiniSearch<GuidelineDocument> {
  // Safe: `saved` is the parsed form of an index this module wrote; loadJS checks its version.
  return MiniSearch.loadJS<GuidelineDocument>(
    saved as Parameters<typeof MiniSearch.loadJS>[0],
    OPTIONS,
  );
}

/** Adds `document`, or replaces the one with its id. */
export function putDocument(
  index: MiniSearch<GuidelineDocument>,
  document: GuidelineDocument,
): void {
  if (index.has(document.id)) index.replace(document);
  else index.add(document);
}

// A single letter as a prefix would match most of the index: it counts once typed in full.
const word = (text: string, last: boolean): Query => ({
  queries: [text],
  prefix: last && text.length > 1,
  fuzzy: typosAllowed(text),
});

const phrase = (words: readonly string[]): Query => ({
  queries: words.map((w) => ({ queries: [w], prefix: false, fuzzy: 0 })),
  combineWith: 'AND',
});

/**
 * The query for what the user typed: every word must match (the last one as a prefix while
 * it is still being typed, that is unless the text ends in a space), with typos by word
 * length, and each known abbreviation or lay name also matching what it stands for.
 */
function buildQuery(typed: string): Query | null {
  const words = tokenize(typed).filter((w) => searchTerm(w) !== null);
  if (words.length === 0) return null;
  const stillTyping = !/[^\p{L}\p{N}]$/u.test(typed);
  const terms = words.map((w) => searchTerm(w) as string);
  const groups: Query[] = [];
  for (let i = 0; i < words.length;) {
    const known = synonymsAt(terms, i);
    const length = known?.length ?? 1;
    const own: Query[] = words
      .slice(i, i + length)
      .map((w, k) => word(w, stillTyping && i + k === words.length - 1));
    const asTyped: Query = own.length === 1 ? own[0] : { queries: own, combineWith: 'AND' };
    groups.push(
      known
        ? {
            queries: [asTyped, ...known.alternatives.map((p) => phrase(p.words))],
            combineWith: 'OR',
          }
        : asTyped,
    );
    i += length;
  }
  return { queries: groups, combineWith: 'AND' };
}

/** The guidelines whose text matches `typed`, best first. */
export function searchIndex(index: MiniSearch<GuidelineDocument>, typed: string): TextHit[] {
  const query = buildQuery(typed);
  if (!query) return [];
  return index.search(query).map(hitOf);
}

function hitOf(result: SearchResult): TextHit {
  return {
    id: String(result.id),
    // Safe: these are the stored fields of a GuidelineDocument.
    title: result.title as string,
    score: result.score,
    terms: result.terms,
    text: result.text as string,
    sections: result.sections as SectionSpan[],
  };
}
