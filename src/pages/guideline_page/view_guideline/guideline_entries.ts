import { guidelineSections, visitIndexOf } from '@/models/guideline/guideline_sections';
import type { PostContentModel } from '@/models/guideline/post_content_model';

/** One entry of the guideline view, in the order shown. */
export type GuidelineEntry =
  | { kind: 'section'; key: string; title: string; html: string | null | undefined }
  | { kind: 'plan' }
  | { kind: 'visits' }
  | { kind: 'documents' };

/** The index whose build starts the visit selector, whatever entry sits there. */
export const SELECTOR_ENTRY_INDEX = 5;

/**
 * The five sections (an absent one keeps its place and draws nothing), then the plan of care
 * and the visit tabs when there are visits, then the documents button.
 */
export function guidelineEntries(content: PostContentModel): GuidelineEntry[] {
  const entries: GuidelineEntry[] = guidelineSections(content)
    .filter((section) => visitIndexOf(section.id) === null)
    .map(({ id, title, html }) => ({ kind: 'section', key: id, title, html }));
  if ((content.planOfCare?.length ?? 0) > 0) entries.push({ kind: 'plan' }, { kind: 'visits' });
  entries.push({ kind: 'documents' });
  return entries;
}

/** The index of the entry that shows section `id` (a visit's: the visit tabs), or -1. */
export function entryOfSection(entries: readonly GuidelineEntry[], id: string): number {
  const visit = visitIndexOf(id) !== null;
  return entries.findIndex((entry) =>
    visit ? entry.kind === 'visits' : entry.kind === 'section' && entry.key === id,
  );
}
