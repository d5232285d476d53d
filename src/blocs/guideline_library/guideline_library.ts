import { TextIndex } from '@/services/text_search/text_index';

import { LibraryKeeper } from './library_keeper';

let keeper: LibraryKeeper | undefined;

/**
 * The library kept on the device and its text index, one of each for the run. Its code (the
 * search engine among it) loads on first use, after sign-in.
 */
export function guidelineLibrary(): { keeper: LibraryKeeper; index: TextIndex } {
  if (!keeper) keeper = new LibraryKeeper();
  return { keeper, index: TextIndex.getInstance() };
}

export function resetGuidelineLibraryForTests(): void {
  keeper?.dispose();
  keeper = undefined;
}

export type GuidelineLibrary = ReturnType<typeof guidelineLibrary>;
