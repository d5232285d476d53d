import type { CategoryKey } from './categories';
import type { DocumentKey } from './documents';
import type { MediaKey } from './media_items';

export interface TopicTable {
  caption: string;
  head: string[];
  rows: string[][];
}

/** The clinical text of one guideline; the catalogue turns it into section HTML. */
export interface GuidelineTopic {
  slug: string;
  title: string;
  category: CategoryKey;
  subCategory: string;
  /** File name of the picture under /assets/postImages/, or null for none. */
  image: string | null;
  summary: string;
  keyPoints: string[];
  history: string[];
  exam: string[];
  studies: string[];
  table?: TopicTable;
  diagnosis: string;
  differentials: string[];
  /** One entry per plan-of-care visit: a lead paragraph, then list items. */
  visits: string[][];
  validations: string[];
  notes: string;
  /** Radiology images linked from the exam findings. */
  images?: MediaKey[];
  /** Videos linked from the first visit (or the details when there is no visit). */
  videos?: MediaKey[];
  related?: string[];
  documents?: DocumentKey[];
}
