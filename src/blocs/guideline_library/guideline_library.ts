import { TextIndex } from '@/services/text_search/text_index';

import { LibraryKeeper } from './library_keeper';
import { textResults, type TextResults } from './text_results';

let keeper: LibraryKeeper | undefined;

export interface GuidelineLibrary {
  keeper: LibraryKeeper;
  index: TextIndex;
  /** `user`'s text results for `query`, past the titles in `listed`. */
  textResults(user: string | null, query: string, listed: ReadonlySet<string>): TextResults;
}

/**
 * The library kept on the device, its text index and its search, one of each for the run.
 * Their code (the search engine, the extracts) loads on first use, after sign-in.
 */
export function guidelineLibrary(): GuidelineLibrary {
  if (!keeper) keeper = new LibraryKeeper();
  const index = TextIndex.getInstance();
  return {
    keeper,
    index,
    textResults: (user, query, listed) => textResults(index, user, query, listed),
  };
}

/** @public jest.after-env.js calls it by name before each test. */
export function resetGuidelineLibraryForTests(): void {
  keeper?.dispose();
  keeper = undefined;
}
