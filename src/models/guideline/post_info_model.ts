import { bool, int, record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { CategoryModel } from '../category/category_model';
import { SubcategoryModel } from '../category/subcategory_model';

/** Descriptive data of a guideline, repeated inside each section. */
export class PostInfoModel extends defineRecord('PostInfoModel', {
  postID: text(),
  postTitle: text(),
  categoryID: text(),
  subCategoryID: text(),
  tertiaryCategoryID: text(),
  isPublished: bool(),
  stage: int(),
  createdBy: text(),
  createdDate: text(),
  modifiedBy: text(),
  modifiedDate: text(),
  status: bool(),
  image: text(),
  postType: text(),
  category: record(() => CategoryModel),
  subCategory: record(() => SubcategoryModel),
}) {}
