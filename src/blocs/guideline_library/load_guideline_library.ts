import type { GuidelineLibrary } from './guideline_library';

/** The kept library and its search, whose code loads on first use. */
export async function loadGuidelineLibrary(): Promise<GuidelineLibrary> {
  const module = await import('./guideline_library');
  return module.guidelineLibrary();
}
