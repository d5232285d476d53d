/** Key of a document seed; topics refer to documents by key. */
export type DocumentKey = string;

/**
 * Describes one downloadable document; the catalogue adds the id, address and dates.
 */
export interface DocumentSeed {
  /**
   * Hashed into the document id, so a new key means a new id. The key rtw-form is also tested by
   * name in the catalogue.
   */
  key: DocumentKey;
  /** File under dev-api/files/documents/. */
  file: string;
  /**
   * Independent of the title printed inside the PDF: the back care handout has a different one
   * there.
   */
  displayName: string;
  /**
   * Stated by hand rather than taken from the file name, so the two must be kept in step, case
   * included: PDF for the hearing checklist.
   */
  extension: string;
  comments: string | null;
  /**
   * One comma-separated string with no space after the comma.
   */
  tags: string;
  countryID: string;
  countryName: string;
}

/**
 * Each file must be one that generate_documents.ts writes, spelled the same way. Topics pick
 * entries by key, so the order here does not decide the order shown for a guideline.
 */
export const documentSeeds: DocumentSeed[] = [
  {
    key: 'rtw-form',
    file: 'return-to-work-form.pdf',
    displayName: 'Return to Work Status Form',
    extension: 'pdf',
    comments: 'Give one copy to the employee and one to the employer.',
    tags: 'return to work,form',
    countryID: 'US',
    countryName: 'United States',
  },
  {
    key: 'restrictions',
    file: 'work-restrictions-checklist.pdf',
    displayName: 'Work Restrictions Checklist',
    extension: 'pdf',
    comments: null,
    tags: 'restrictions,modified duty',
    countryID: 'US',
    countryName: 'United States',
  },
  {
    key: 'back-handout',
    file: 'low-back-care-handout.pdf',
    displayName: 'Low Back Care Handout',
    extension: 'pdf',
    comments: 'Patient education.',
    tags: 'back,handout',
    countryID: 'CA',
    countryName: 'Canada',
  },
  {
    key: 'hearing-checklist',
    file: 'hearing-conservation-checklist.PDF',
    displayName: 'Hearing Conservation Checklist',
    extension: 'PDF',
    comments: null,
    tags: 'noise,hearing',
    countryID: 'US',
    countryName: 'United States',
  },
  {
    key: 'exposure-record',
    file: 'bloodborne-exposure-record.pdf',
    displayName: 'Bloodborne Exposure Record',
    extension: 'pdf',
    comments: 'Keep with the confidential medical record.',
    tags: 'needlestick,exposure',
    countryID: 'US',
    countryName: 'United States',
  },
  {
    key: 'needlestick-schedule',
    file: 'needlestick-follow-up-schedule.txt',
    displayName: 'Needlestick Follow-up Schedule',
    extension: 'txt',
    comments: null,
    tags: 'needlestick,follow-up',
    countryID: 'GB',
    countryName: 'United Kingdom',
  },
  {
    key: 'ergonomics',
    file: 'ergonomic-workstation-checklist.pdf',
    displayName: 'Ergonomic Workstation Checklist',
    extension: 'pdf',
    comments: null,
    tags: 'ergonomics,workstation',
    countryID: 'US',
    countryName: 'United States',
  },
];
