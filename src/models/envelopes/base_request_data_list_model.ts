import { int, catalogueOfParameter, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

/** Envelope of list answers (the guideline documents): `data` is a list of the type argument. */
// T types `data` through the interface below (Babel here cannot strip `declare` fields).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-unused-vars
export class BaseRequestDataListModel<T = unknown> extends defineRecord(
  'BaseRequestDataListModel',
  {
    responseCode: int(),
    responseMessage: text(),
    data: catalogueOfParameter(0),
  },
  { typeParameters: 1 },
) {
  static readonly envelopeKind = 'list' as const;
}

export interface BaseRequestDataListModel<T = unknown> {
  readonly data: readonly T[] | null;
}
