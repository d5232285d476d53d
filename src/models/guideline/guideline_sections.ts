import type { PostContentModel } from './post_content_model';

/** One text of a guideline, with the id that names it (search results, find in the page). */
export interface GuidelineSection {
  /** `details`, `history`, `exam`, `studies`, `diagnosis`, `visit-N` or `validation-N`. */
  readonly id: string;
  readonly title: string;
  readonly html: string | null | undefined;
}

/** The id of the plan of care's visit at `index` (as received). */
export const visitSectionId = (index: number): string => `visit-${index}`;

/** The visit a section id names, or null when it names no visit. */
export function visitIndexOf(id: string): number | null {
  const match = /^visit-(\d{1,4})$/.exec(id);
  return match ? Number(match[1]) : null;
}

/**
 * The texts the guideline page shows, in its order: the five cards (an absent one with no
 * text), then one per visit of the plan of care.
 */
export function guidelineSections(content: PostContentModel): GuidelineSection[] {
  const sections: GuidelineSection[] = [
    { id: 'details', title: 'Guideline Details', html: content.guidelineDetails?.content },
    { id: 'history', title: 'Key History Features', html: content.keyHistoryFeature?.content },
    { id: 'exam', title: 'Key Exam Findings', html: content.keyExamFinding?.content },
    { id: 'studies', title: 'Studies', html: content.study?.content },
    { id: 'diagnosis', title: 'Working Diagnosis', html: content.diagnosis?.content },
  ];
  (content.planOfCare ?? []).forEach((visit, index) => {
    sections.push({
      id: visitSectionId(index),
      title: `Visit ${visit.visit ?? ''}`,
      html: visit.content,
    });
  });
  return sections;
}
