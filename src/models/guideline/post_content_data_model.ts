import { record } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { PostContentModel } from './post_content_model';

/** Data of the "post/content" answer. */
export class PostContentDataModel extends defineRecord('PostContentDataModel', {
  postContent: record(() => PostContentModel),
}) {}
