import { foldText } from '@/tools/text_fold';

// Words are runs of letters and digits; everything else (apostrophes included) parts them.
const WORD = /[\p{L}\p{N}]+/gu;
const NON_WORD = /[^\p{L}\p{N}]+/u;
// Only characters below 128: nothing to fold but the case.
const ASCII = /^\p{ASCII}*$/u;
const DIGIT = /\d/;

// A possessive "'s" belongs to its word: "golfer's" is "golfer".
const POSSESSIVE = /['\u2019\u02bc]s(?![\p{L}\p{N}])/giu;

/** The words of `text` as typed, in order. */
export function tokenize(text: string): string[] {
  return text
    .replace(POSSESSIVE, '')
    .split(NON_WORD)
    .filter((word) => word.length > 0);
}

/** Every word of `text` with where it stands, for marking matches in an extract. */
export function wordsWithPlaces(text: string): IterableIterator<RegExpMatchArray> {
  return text.matchAll(WORD);
}

// English plurals to their singular form, and a final "e" dropped on both, so "headaches",
// "headache", "boxes" and "box" meet: crude, but the same on both sides of every match.
function stem(word: string): string {
  let w = word;
  if (w.length > 4 && w.endsWith('ies')) w = `${w.slice(0, -3)}y`;
  else if (w.endsWith('sses')) w = w.slice(0, -2);
  else if (w.length > 3 && w.endsWith('es')) w = w.slice(0, -2);
  else if (w.length > 3 && w.endsWith('s') && !/(ss|us|is)$/.test(w)) w = w.slice(0, -1);
  if (w.length > 3 && w.endsWith('e')) w = w.slice(0, -1);
  return w;
}

/**
 * The index term of one word: folded (case and accents do not count) and reduced to its
 * singular stem; null for a word that folds to nothing.
 */
export function searchTerm(word: string): string | null {
  const folded = ASCII.test(word) ? word.toLowerCase() : foldText(word);
  if (folded.length === 0) return null;
  return DIGIT.test(folded) ? folded : stem(folded);
}

/** The typos a query word may carry: one from 5 letters, two from 9. */
export function typosAllowed(word: string): number {
  const letters = [...word].length;
  if (letters >= 9) return 2;
  if (letters >= 5) return 1;
  return 0;
}
