/** What a row's download tap calls: the document's address, display name, extension and id. */
export type DocumentClickHandler = (
  url: string | null,
  displayName: string | null,
  extension: string | null,
  documentId: string | null,
) => Promise<void>;

/** The page form placing the documents: it decides the button's margin and the rows' layout. */
export type DocumentsForm = 'portrait' | 'landscape';

/** Right margin of the documents button, in percent of the screen width. */
export function documentsButtonRightMarginPercentage(form: DocumentsForm): number {
  return form === 'landscape' ? 75 : 50;
}
