import { int, parameter, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

/**
 * Envelope of every typed answer. Built only with a type argument; decoded without one, `data`
 * is a value that named its own record under "$".
 */
// T types `data` through the interface below (Babel here cannot strip `declare` fields).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-unused-vars
export class BaseRequestDataModel<T = unknown> extends defineRecord(
  'BaseRequestDataModel',
  {
    responseCode: int(),
    responseMessage: text(),
    data: parameter(0),
  },
  { typeParameters: 1 },
) {
  static readonly envelopeKind = 'single' as const;
}

// Narrows the generic field; the decoder fills it from the type argument.
export interface BaseRequestDataModel<T = unknown> {
  readonly data: T | null;
}
