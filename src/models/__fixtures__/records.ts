// Record factories for tests: a valid record with plain defaults, any field replaced.
import type { ListItemInterface } from '@/models/list_item_interface';
import { MediaModel } from '@/models/media/media_model';
import { RecordBuilder, type AnyRecordClass } from '@/models/record/record';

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

/** A media record (video, radiology image or fundamentals item). */
export function aMedia(fields: FieldsOf<typeof MediaModel> = {}): MediaModel {
  return recordOf(MediaModel, {
    mediaID: 'media-1',
    displayName: 'Safe lifting technique',
    ...fields,
  });
}
