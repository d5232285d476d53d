import { catalogueOf } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { MediaModel } from './media_model';

/** Data of the "media/publishedList" and "media/fundamentals" answers. */
export class MediaPublishedListModel extends defineRecord('MediaPublishedListModel', {
  medias: catalogueOf(() => MediaModel),
}) {}
