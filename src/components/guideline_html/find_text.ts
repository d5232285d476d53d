import type { MarkSpan, TextMarks } from '@/platform/html/text_marks';
import { foldWithOffsets } from '@/tools/text_fold';

/** The scroll target name the current match of a find carries. */
export const FIND_CURRENT_TARGET = 'varnel-find-current';

/** Where `query` (folded) starts in `folded`, left to right, matches not overlapping. */
export function occurrencesIn(folded: string, query: string): number[] {
  const found: number[] = [];
  if (query === '') return found;
  for (let at = folded.indexOf(query); at >= 0; at = folded.indexOf(query, at + query.length)) {
    found.push(at);
  }
  return found;
}

/**
 * The marks of a find in one piece of a section: every match of `query` (folded) in its text
 * runs, the one at `current` (counted across the piece's runs; -1 for none) drawn apart and
 * named `FIND_CURRENT_TARGET` for the scroll.
 */
export function findMarks(query: string, current: number): TextMarks {
  return (runs) => {
    let index = 0;
    return runs.map((text) => {
      const { folded, offsets } = foldWithOffsets(text);
      return occurrencesIn(folded, query).map((at): MarkSpan => {
        const isCurrent = index++ === current;
        return {
          start: offsets[at],
          end: offsets[at + query.length],
          ...(isCurrent ? { current: true, target: FIND_CURRENT_TARGET } : null),
        };
      });
    });
  };
}
