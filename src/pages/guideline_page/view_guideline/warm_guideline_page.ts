import { whenIdle } from '@/tools/utils/when_idle';

import { loadGuidelineForms } from './lazy_guideline_page';

/**
 * Fetches and runs the guideline page's code, then the HTML renderer's, each when the app is
 * idle, so the first guideline opened does not wait for them. A failure is left to the first
 * opening, which tries again and says so. Returns a cancel for what has not started yet.
 */
export function warmGuidelinePage(): () => void {
  let cancelRenderer = (): void => undefined;
  const cancelPage = whenIdle(() => {
    loadGuidelineForms().then(
      (page) => {
        cancelRenderer = whenIdle(() => {
          page.loadHtmlRenderer().catch(() => undefined);
        });
      },
      () => undefined,
    );
  });
  return () => {
    cancelPage();
    cancelRenderer();
  };
}
