import type { ListItemInterface } from '@/models/list_item_interface';
import { text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

/** One guideline in a list. */
export class PostSimpleModel
  extends defineRecord('PostSimpleModel', {
    postID: text(),
    postTitle: text(),
    categoryID: text(),
    category: text(),
    image: text(),
  })
  implements ListItemInterface
{
  getId(): string | null {
    return this.postID;
  }

  getTitle(): string | null {
    return this.postTitle;
  }

  getCategoryId(): string | null {
    return this.categoryID;
  }

  /** Guidelines carry no media type. */
  get typeId(): string | null {
    return null;
  }

  /** The guideline's picture as the API names it. */
  getUrl(): string | null {
    return this.image;
  }
}
