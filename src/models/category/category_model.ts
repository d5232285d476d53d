import { bool, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

/** One category of guidelines and media. */
export class CategoryModel extends defineRecord('CategoryModel', {
  categoryID: text(),
  categoryName: text(),
  createdBy: text(),
  createdDate: text(),
  modifiedBy: text(),
  modifiedDate: text(),
  status: bool(),
}) {}
