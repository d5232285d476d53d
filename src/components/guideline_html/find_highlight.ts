import { createContext } from 'react';

/** One match of a find in a guideline: its section, the piece it is drawn in, its place there. */
export interface FindMatch {
  readonly section: string;
  readonly chunk: number;
  readonly index: number;
}

/** What the guideline's sections highlight while the find bar is open. */
export interface FindHighlightState {
  /** The folded query. */
  readonly query: string;
  readonly current: FindMatch | null;
  /** `pieceKey` of every piece that holds a match: the others are drawn as they were. */
  readonly matched: ReadonlySet<string>;
}

export const FindHighlightContext = createContext<FindHighlightState | null>(null);

export const pieceKey = (section: string, chunk: number): string => `${section}:${chunk}`;
