import type { MarkSpan, TextMarks } from '@/platform/html/text_marks';
import { foldWithOffsets } from '@/tools/text_fold';

/** The scroll target name the current match of a find carries. */
export const FIND_CURRENT_TARGET = 'varnel-find-current';

/** A find's query, folded: one phrase, or several words to find each on its own, a line apart. */
export const QUERY_WORDS_SEPARATOR = '\n';

/**
 * Where `query` (folded, see `QUERY_WORDS_SEPARATOR`) occurs in `folded`, as [start, end) pairs
 * left to right, not overlapping: the earliest match first, the longest of those starting there.
 */
export function occurrencesIn(folded: string, query: string): [number, number][] {
  const found: [number, number][] = [];
  const needles = query.split(QUERY_WORDS_SEPARATOR).filter((needle) => needle !== '');
  if (needles.length === 0) return found;
  for (let from = 0; from < folded.length;) {
    let start = -1;
    let end = -1;
    for (const needle of needles) {
      const at = folded.indexOf(needle, from);
      if (at >= 0 && (start < 0 || at < start || (at === start && at + needle.length > end))) {
        start = at;
        end = at + needle.length;
      }
    }
    if (start < 0) break;
    found.push([start, end]);
    from = end;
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
      return occurrencesIn(folded, query).map(([from, to]): MarkSpan => {
        const isCurrent = index++ === current;
        return {
          start: offsets[from],
          end: offsets[to],
          ...(isCurrent ? { current: true, target: FIND_CURRENT_TARGET } : null),
        };
      });
    });
  };
}
