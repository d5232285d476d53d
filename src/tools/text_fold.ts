/**
 * The one folding of text for matching, shared by find-in-guideline and the full-text search
 * so both agree on what "the same word" is: case and accents do not count ("Tinel" finds
 * "tinél"), typographic apostrophes are plain ones, and a run of whitespace is one space.
 * Characters fold one by one, so every folded character maps back onto the text it came from.
 */

const APOSTROPHES = /[\u2018\u2019\u02bc]/;
const WHITESPACE = /\s/;
const MARKS = /\p{M}/gu;

// Most text is plain ASCII: its folding is a lookup.
const ASCII_FOLD: string[] = Array.from({ length: 128 }, (_, code) =>
  String.fromCharCode(code).toLowerCase(),
);

const cache = new Map<string, string>();

function foldChar(ch: string): string {
  const code = ch.charCodeAt(0);
  if (ch.length === 1 && code < 128) return ASCII_FOLD[code];
  let folded = cache.get(ch);
  if (folded === undefined) {
    folded = APOSTROPHES.test(ch) ? "'" : ch.normalize('NFD').replace(MARKS, '').toLowerCase();
    if (cache.size < 4096) cache.set(ch, folded);
  }
  return folded;
}

export interface FoldedText {
  readonly folded: string;
  /**
   * `offsets[i]` is the index in the original text of the character that gave folded
   * character `i`; `offsets[folded.length]` is the original's length.
   */
  readonly offsets: readonly number[];
}

/** `text` folded, with where each folded character came from. */
export function foldWithOffsets(text: string): FoldedText {
  let folded = '';
  const offsets: number[] = [];
  let inSpace = false;
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i)!;
    const ch = String.fromCodePoint(code);
    if (WHITESPACE.test(ch)) {
      if (!inSpace) {
        folded += ' ';
        offsets.push(i);
      }
      inSpace = true;
    } else {
      inSpace = false;
      const f = foldChar(ch);
      for (let k = 0; k < f.length; k++) offsets.push(i);
      folded += f;
    }
    i += ch.length;
  }
  offsets.push(text.length);
  return { folded, offsets };
}

/** `text` folded for matching (the same as `foldWithOffsets(text).folded`, without offsets). */
export function foldText(text: string): string {
  let folded = '';
  let inSpace = false;
  for (const ch of text) {
    if (WHITESPACE.test(ch)) {
      if (!inSpace) folded += ' ';
      inSpace = true;
    } else {
      inSpace = false;
      folded += foldChar(ch);
    }
  }
  return folded;
}
