import { catalogueOf } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { CategoryModel } from './category_model';

/** Data of the "category" answer. */
export class CategoryListModel extends defineRecord('CategoryListModel', {
  categories: catalogueOf(() => CategoryModel),
}) {}
