import { foldedTextRuns } from './find_matches';
import type { ElementHook } from './html_hooks';
import { parseFragment } from './parse_fragment';
import { prepareDocument } from './prepare_document';

/**
 * The folded text runs of a fragment as the renderers draw it with `elementHook` (what the
 * hook replaces holds no text to find), for counting a query's matches without drawing.
 */
export function findRunsOf(html: string, elementHook?: ElementHook): string[] {
  return foldedTextRuns(prepareDocument(parseFragment(html), { elementHook }).document);
}
