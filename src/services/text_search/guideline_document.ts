import { htmlHeadings, htmlToText } from './html_text';

interface HtmlPart {
  content?: string | null;
}

/**
 * The parts of a guideline's content the search reads: the wire answer's `postContent` as
 * decoded, or the same object parsed from a stored copy (the field names are the wire's).
 */
export interface SearchableContent {
  guidelineDetails?: HtmlPart | null;
  keyHistoryFeature?: HtmlPart | null;
  keyExamFinding?: HtmlPart | null;
  study?: HtmlPart | null;
  diagnosis?: HtmlPart | null;
  planOfCare?: readonly (HtmlPart & { visit?: number | null })[] | null;
  validations?: readonly (HtmlPart & { step?: number | null })[] | null;
}

/** One section's place in a document's text. */
export interface SectionSpan {
  /** The section's id on the guideline page: "details", …, "visit-N", "validation-N". */
  readonly id: string;
  readonly start: number;
}

/** What the index keeps of one guideline. */
export interface GuidelineDocument {
  readonly id: string;
  readonly title: string;
  /** The section titles and the headings inside the sections. */
  readonly headings: string;
  /** Every section's text, one after another, separated by a line break. */
  readonly text: string;
  readonly sections: readonly SectionSpan[];
}

const CARDS: readonly [
  id: string,
  title: string,
  pick: (c: SearchableContent) => HtmlPart | null | undefined,
][] = [
  ['details', 'Guideline Details', (c) => c.guidelineDetails],
  ['history', 'Key History Features', (c) => c.keyHistoryFeature],
  ['exam', 'Key Exam Findings', (c) => c.keyExamFinding],
  ['studies', 'Studies', (c) => c.study],
  ['diagnosis', 'Working Diagnosis', (c) => c.diagnosis],
];

/**
 * The searchable text of one guideline, section by section in page order: the five cards, the
 * visits (ids by position in the plan of care) and the validation steps (ids by position).
 */
export function guidelineDocument(
  id: string,
  title: string,
  content: SearchableContent | null | undefined,
): GuidelineDocument {
  const headings: string[] = [];
  const sections: SectionSpan[] = [];
  let text = '';
  const add = (sectionId: string, sectionTitle: string, html: string | null | undefined): void => {
    const body = htmlToText(html);
    if (body.length === 0) return;
    headings.push(sectionTitle, ...htmlHeadings(html));
    if (text.length > 0) text += '\n';
    sections.push({ id: sectionId, start: text.length });
    text += body;
  };
  if (content) {
    for (const [sectionId, sectionTitle, pick] of CARDS)
      add(sectionId, sectionTitle, pick(content)?.content);
    (content.planOfCare ?? []).forEach((visit, index) =>
      add(`visit-${index}`, `Visit ${visit.visit ?? index + 1}`, visit.content),
    );
    (content.validations ?? []).forEach((step, index) =>
      add(`validation-${index}`, 'Validation steps', step.content),
    );
  }
  return { id, title, headings: headings.join('\n'), text, sections };
}

/** The id of the section that holds position `at` of `document.text`. */
export function sectionAt(
  document: Pick<GuidelineDocument, 'sections'>,
  at: number,
): string | null {
  let found: string | null = null;
  for (const section of document.sections) {
    if (section.start > at) break;
    found = section.id;
  }
  return found;
}
