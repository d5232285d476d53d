import { bool, listOfNamed, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

/** One printable document of a guideline. */
export class DocumentModel extends defineRecord('DocumentModel', {
  printShopDocumentID: text(),
  countryID: text(),
  name: text(),
  displayName: text(),
  comments: text(),
  tags: text(),
  assetStreamingUrl: text(),
  assetStreamingName: text(),
  assetBase64: text(),
  fileExtension: text({ key: 'extension' }),
  status: bool(),
  createdDate: text(),
  createdBy: text(),
  updatedDate: text(),
  updatedBy: text(),
  hasError: bool(),
  countryName: text(),
  // Each element names its own record under "$".
  directories: listOfNamed(),
  errorResponse: text(),
}) {}
