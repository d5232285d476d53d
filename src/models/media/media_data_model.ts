import { defaulted, record } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { MediaModel } from './media_model';

/** Data of the "media" answer; `media` is never null (an empty item when the answer has none). */
export class MediaDataModel extends defineRecord('MediaDataModel', {
  media: defaulted(record(() => MediaModel)),
}) {}
