import type { HolderGuidelinePage } from '@/services/holders/holder_guideline_page';

/** The guideline page's holder, fetched on the web when a guideline is first opened. */
export function loadGuidelinePage(): Promise<{ HolderGuidelinePage: typeof HolderGuidelinePage }> {
  return import('@/services/holders/holder_guideline_page');
}
