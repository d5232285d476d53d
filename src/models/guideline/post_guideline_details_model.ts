import { bool, record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { PostInfoModel } from './post_info_model';

/** The "Guideline Details" section. */
export class PostGuidelineDetailsModel extends defineRecord('PostGuidelineDetailsModel', {
  guidelineDetailsID: text(),
  postID: text(),
  content: text(),
  status: bool(),
  post: record(() => PostInfoModel),
}) {}
