/*
 * Decodes one media item and lets it stand as a row of a content list. The accessors compute
 * nothing: they return the decoded field, so an answer that omits it yields null.
 */
import type { ListItemInterface } from '@/models/list_item_interface';
import { bool, record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { CategoryModel } from '../category/category_model';

/** A video, a radiology image or a fundamentals item. */
export class MediaModel
  extends defineRecord('MediaModel', {
    mediaID: text(),
    mediaName: text(),
    mediaUrl: text(),
    assetID: text(),
    assetName: text(),
    assetStreamingUrl: text(),
    assetThumbnail: text(),
    assetStatus: bool(),
    categoryID: text(),
    mediaTypeID: text(),
    subCategoryID: text(),
    tertiaryCategoryID: text(),
    category: record(() => CategoryModel),
    createdBy: text(),
    createdDate: text(),
    modifiedBy: text(),
    modifiedDate: text(),
    status: bool(),
    hasError: bool(),
    displayName: text(),
    isValidMedia: bool(),
  })
  implements ListItemInterface
{
  getId(): string | null {
    return this.mediaID;
  }

  /** The display name, never the internal media name. */
  getTitle(): string | null {
    return this.displayName;
  }

  /**
   * Gives the top category only; `subCategoryID` and `tertiaryCategoryID` are not consulted.
   */
  getCategoryId(): string | null {
    return this.categoryID;
  }

  /**
   * Must keep a name that no table field has, because an accessor over a field is refused when the
   * record is registered.
   */
  get typeId(): string | null {
    return this.mediaTypeID;
  }

  /** The streaming address the player plays. */
  getUrl(): string | null {
    return this.assetStreamingUrl;
  }
}
