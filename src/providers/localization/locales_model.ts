import { stringMap, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

/** The tables of localized texts, by language. Only `en` is ever selected. */
export class LocalesModel extends defineRecord('LocalesModel', {
  en: stringMap(),
  pt_br: stringMap(),
  error: text(),
}) {}
