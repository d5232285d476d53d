import { bool, int, record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { PostInfoModel } from './post_info_model';

/** The plan of care for one visit. */
export class PlanCareModel extends defineRecord('PlanCareModel', {
  planOfCareID: text(),
  postID: text(),
  visit: int(),
  status: bool(),
  content: text(),
  post: record(() => PostInfoModel),
}) {}
