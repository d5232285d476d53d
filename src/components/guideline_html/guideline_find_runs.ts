import { foldText } from '@/tools/text_fold';

import type { HtmlRendererModule } from './load_html_renderer';
import { GuidelineElementHooks } from './simple_guideline_html_widget';
import { splitFragment } from './split_fragment';

/**
 * The folded text runs of each piece a section is drawn in (the same pieces, hooks and
 * pipeline as `SimpleGuidelineHtmlWidget`), so matches are counted as they will be drawn.
 */
export function sectionFindRuns(
  html: string | null | undefined,
  renderer: HtmlRendererModule,
): string[][] {
  if (!html) return [];
  return splitFragment(html, renderer.parseWithPositions).map((chunk) =>
    renderer
      .drawnTextRuns(chunk.html, new GuidelineElementHooks(chunk.cameraIcon).elementHook)
      .map(foldText),
  );
}
