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
  const entries: GuidelineEntry[] = [
    {
      kind: 'section',
      key: 'details',
      title: 'Guideline Details',
      html: content.guidelineDetails?.content,
    },
    {
      kind: 'section',
      key: 'history',
      title: 'Key History Features',
      html: content.keyHistoryFeature?.content,
    },
    {
      kind: 'section',
      key: 'exam',
      title: 'Key Exam Findings',
      html: content.keyExamFinding?.content,
    },
    { kind: 'section', key: 'studies', title: 'Studies', html: content.study?.content },
    {
      kind: 'section',
      key: 'diagnosis',
      title: 'Working Diagnosis',
      html: content.diagnosis?.content,
    },
  ];
  if ((content.planOfCare?.length ?? 0) > 0) entries.push({ kind: 'plan' }, { kind: 'visits' });
  entries.push({ kind: 'documents' });
  return entries;
}
