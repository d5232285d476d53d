import { catalogueOf } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { PostSimpleModel } from './post_simple_model';

/** Data of the "post/list" answer. */
export class PostListModel extends defineRecord('PostListModel', {
  postList: catalogueOf(() => PostSimpleModel),
}) {}
