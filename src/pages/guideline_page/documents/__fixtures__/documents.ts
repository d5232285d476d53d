/*
 * Builds `DocumentModel` records for the document tests. `documentOf` makes one record from the
 * fields a test names, and `guidelineDocuments` is a ready list made with it.
 */
import { DocumentModel } from '@/models/guideline/document_model';
import { buildRecord } from '@/models/record/record';

/**
 * Values are typed `unknown`, so the compiler checks the field names but not what is put in them;
 * a string where the model wants another type would still compile.
 */
export function documentOf(fields: Partial<Record<keyof DocumentModel, unknown>>): DocumentModel {
  // The cast gives callers the model type without a check of their own.
  return buildRecord(DocumentModel, fields) as DocumentModel;
}

/** Three documents of one guideline: two PDFs (one in capitals) and a text file. */
export const guidelineDocuments: readonly DocumentModel[] = [
  documentOf({
    printShopDocumentID: 'doc-1',
    name: 'return-to-work-form.pdf',
    displayName: 'Return to Work Status Form',
    countryName: 'United States',
    assetStreamingUrl: 'http://127.0.0.1:4010/files/documents/return-to-work-form.pdf',
    fileExtension: 'pdf',
  }),
  documentOf({
    printShopDocumentID: 'doc-2',
    name: 'hearing-conservation-checklist.PDF',
    displayName: 'Hearing Conservation Checklist',
    countryName: 'Canada',
    assetStreamingUrl: 'http://127.0.0.1:4010/files/documents/hearing-conservation-checklist.PDF',
    fileExtension: 'PDF',
  }),
  documentOf({
    printShopDocumentID: 'doc-3',
    name: 'needlestick-follow-up-schedule.txt',
    displayName: 'Needlestick Follow-up Schedule',
    countryName: 'United Kingdom',
    assetStreamingUrl: 'http://127.0.0.1:4010/files/documents/needlestick-follow-up-schedule.txt',
    fileExtension: 'txt',
  }),
];
