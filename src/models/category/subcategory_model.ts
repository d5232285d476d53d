/*
 * Declares the record of a subcategory, whose parent appears both as an id and as a nested
 * CategoryModel, named through a function.
 */
import { bool, record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { CategoryModel } from './category_model';

export class SubcategoryModel extends defineRecord('SubcategoryModel', {
  subCategoryID: text(),
  subCategoryName: text(),
  createdBy: text(),
  createdDate: text(),
  modifiedBy: text(),
  modifiedDate: text(),
  status: bool(),
  categoryID: text(),
  category: record(() => CategoryModel),
  image: text(),
}) {}
