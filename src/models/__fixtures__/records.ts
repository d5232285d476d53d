// Record factories for tests: a valid record with plain defaults, any field replaced.
import type { ListItemInterface } from '@/models/list_item_interface';
import { MediaModel } from '@/models/media/media_model';
import { PostSimpleModel } from '@/models/post_list/post_simple_model';
import { RecordBuilder, type AnyRecordClass } from '@/models/record/record';
import { UserDataModel } from '@/models/user/user_data_model';

type FieldsOf<C extends AnyRecordClass> = Parameters<RecordBuilder<C>['setAll']>[0];

function recordOf<C extends AnyRecordClass>(type: C, values: FieldsOf<C>): InstanceType<C> {
  return new RecordBuilder(type).setAll(values).build();
}

/** Any row of a content list, by id, title and category. */
export function aListItem(
  id: string,
  title: string,
  categoryId: string | null = null,
): ListItemInterface {
  return {
    getId: () => id,
    getTitle: () => title,
    getCategoryId: () => categoryId,
    typeId: null,
    getUrl: () => null,
  };
}

/** A guideline as a list shows it. */
export function aGuideline(fields: FieldsOf<typeof PostSimpleModel> = {}): PostSimpleModel {
  return recordOf(PostSimpleModel, {
    postID: 'post-1',
    postTitle: 'Low back strain',
    categoryID: 'cat-msk',
    ...fields,
  });
}

/** A media record (video, radiology image or fundamentals item). */
export function aMedia(fields: FieldsOf<typeof MediaModel> = {}): MediaModel {
  return recordOf(MediaModel, {
    mediaID: 'media-1',
    displayName: 'Safe lifting technique',
    ...fields,
  });
}

/** The signed-in user's profile. */
export function aUser(fields: FieldsOf<typeof UserDataModel> = {}): UserDataModel {
  return recordOf(UserDataModel, {
    userID: 'user-1',
    firstName: 'Dana',
    lastName: 'Reyes',
    email: 'clinician@example.com',
    ...fields,
  });
}
