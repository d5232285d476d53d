import { bool, int, record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { PostInfoModel } from './post_info_model';

/** One validation step. */
export class ValidationModel extends defineRecord('ValidationModel', {
  validationID: text(),
  postID: text(),
  step: int(),
  content: text(),
  status: bool(),
  post: record(() => PostInfoModel),
}) {}
