import { bool, record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { MediaModel } from '../media/media_model';
import { PostInfoModel } from './post_info_model';

/** A media item attached to a guideline. */
export class MediaPostModel extends defineRecord('MediaPostModel', {
  postMediaID: text(),
  mediaID: text(),
  postID: text(),
  type: text(),
  typeID: text(),
  title: text(),
  createdBy: text(),
  createdDate: text(),
  modifiedBy: text(),
  modifiedDate: text(),
  status: bool(),
  media: record(() => MediaModel),
  post: record(() => PostInfoModel),
}) {}
