/*
 * Declares the records for guideline sections that hold a block of content. Each class calls
 * `post()` for a codec of its own, whose thunk reads PostInfoModel only when that codec is used.
 */
import { record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { PostInfoModel } from './post_info_model';

// Five guideline sections share one shape: their own id, then the post id, the HTML, the post.
const post = () => record(() => PostInfoModel);

export class PostNotesModel extends defineRecord('PostNotesModel', {
  postNotesID: text(),
  postID: text(),
  content: text(),
  post: post(),
}) {}

export class KeyHistoryFeatureModel extends defineRecord('KeyHistoryFeatureModel', {
  keyHistoryFeatureID: text(),
  postID: text(),
  content: text(),
  post: post(),
}) {}

export class KeyExamFindingModel extends defineRecord('KeyExamFindingModel', {
  keyExamFindingID: text(),
  postID: text(),
  content: text(),
  post: post(),
}) {}

/**
 * The field name doubles as the JSON key, here the plural `studiesID`; renaming it without a `key`
 * option would leave it null.
 */
export class StudyModel extends defineRecord('StudyModel', {
  studiesID: text(),
  postID: text(),
  content: text(),
  post: post(),
}) {}

export class DiagnosisModel extends defineRecord('DiagnosisModel', {
  diagnosisID: text(),
  postID: text(),
  content: text(),
  post: post(),
}) {}
