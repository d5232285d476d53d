import type { FindMatch } from '@/components/guideline_html/find_highlight';
import { QUERY_WORDS_SEPARATOR, occurrencesIn } from '@/components/guideline_html/find_text';
import { foldText } from '@/tools/text_fold';

/** A section's drawn text for finding: the folded text runs of each piece it is drawn in. */
export interface SectionRuns {
  readonly id: string;
  readonly chunks: readonly (readonly string[])[];
}

/** What the user typed, as it is matched: case and accents aside, ends trimmed. */
export function foldQuery(text: string): string {
  return foldText(text).trim();
}

/**
 * Every match of `query` (folded) in page order: section by section, piece by piece, run by
 * run; matches do not overlap, and never run across a line break of the text.
 */
export function findMatches(sections: readonly SectionRuns[], query: string): FindMatch[] {
  const matches: FindMatch[] = [];
  if (query === '') return matches;
  for (const { id, chunks } of sections) {
    chunks.forEach((runs, chunk) => {
      let index = 0;
      for (const run of runs) {
        for (let n = occurrencesIn(run, query).length; n > 0; n--) {
          matches.push({ section: id, chunk, index: index++ });
        }
      }
    });
  }
  return matches;
}

/**
 * What a find looks for: the typed phrase (folded) wherever it occurs; when it occurs nowhere,
 * each of its words of two letters or more on its own (a text result's words may stand apart).
 */
export function chooseQuery(
  sections: readonly SectionRuns[],
  phrase: string,
): { query: string; matches: FindMatch[] } {
  const matches = findMatches(sections, phrase);
  const words = [...new Set(phrase.split(' ').filter((word) => word.length >= 2))];
  if (matches.length > 0 || words.length < 2) return { query: phrase, matches };
  const query = words.join(QUERY_WORDS_SEPARATOR);
  return { query, matches: findMatches(sections, query) };
}

/** The first match in `section`, else the first of all; -1 without matches. */
export function firstMatchIn(matches: readonly FindMatch[], section: string | undefined): number {
  if (matches.length === 0) return -1;
  const inSection = section === undefined ? -1 : matches.findIndex((m) => m.section === section);
  return inSection >= 0 ? inSection : 0;
}

/** The match `step` places on from `current`, going round at either end. */
export function stepMatch(current: number, count: number, step: 1 | -1): number {
  if (count === 0) return -1;
  if (current < 0) return step === 1 ? 0 : count - 1;
  return (current + step + count) % count;
}

/** "3 of 12", "No matches", or nothing while nothing is typed. */
export function findStatus(query: string, current: number, count: number): string {
  if (query === '') return '';
  if (count === 0) return 'No matches';
  return `${current + 1} of ${count}`;
}
