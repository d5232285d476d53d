import { bool, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

/** The user's type (group). */
export class TypeModel extends defineRecord('TypeModel', {
  typeID: text(),
  typeName: text(),
  status: bool(),
}) {}
