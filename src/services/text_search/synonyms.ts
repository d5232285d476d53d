import groups from './occupational_terms.json';
import { searchTerm, tokenize } from './search_terms';

/** A phrase's words as written (for the query) and as the index sees them (to compare). */
export interface Phrase {
  readonly words: readonly string[];
  readonly key: string;
}

function phraseOf(text: string): Phrase {
  const words = tokenize(text).filter((w) => searchTerm(w) !== null);
  return { words, key: words.map((w) => searchTerm(w)).join(' ') };
}

// Every phrase of every group, to the group's phrases.
const byPhrase = new Map<string, Phrase[]>();
let longest = 1;
for (const group of groups as string[][]) {
  const phrases = group.map(phraseOf).filter((phrase) => phrase.words.length > 0);
  for (const phrase of phrases) {
    longest = Math.max(longest, phrase.words.length);
    const known = byPhrase.get(phrase.key) ?? [];
    byPhrase.set(phrase.key, [...known, ...phrases.filter((p) => p.key !== phrase.key)]);
  }
}

/** The synonym groups as shipped (abbreviations and lay names of occupational medicine). */
export const occupationalTerms: readonly (readonly string[])[] = groups;

/**
 * The longest known phrase starting at `terms[start]`: how many terms it takes and the other
 * phrases that mean the same; null when none starts there.
 */
export function synonymsAt(
  terms: readonly string[],
  start: number,
): { length: number; alternatives: readonly Phrase[] } | null {
  for (let length = Math.min(longest, terms.length - start); length > 0; length--) {
    const alternatives = byPhrase.get(terms.slice(start, start + length).join(' '));
    if (alternatives && alternatives.length > 0) return { length, alternatives };
  }
  return null;
}
