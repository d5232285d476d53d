import { listOf, record } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { MediaPostModel } from './media_post_model';
import { PlanCareModel } from './plan_care_model';
import { PostGuidelineDetailsModel } from './post_guideline_details_model';
import {
  DiagnosisModel,
  KeyExamFindingModel,
  KeyHistoryFeatureModel,
  PostNotesModel,
  StudyModel,
} from './section_models';
import { ValidationModel } from './validation_model';

/** The full content of one guideline, one field per section. */
export class PostContentModel extends defineRecord('PostContentModel', {
  guidelineDetails: record(() => PostGuidelineDetailsModel),
  postNotes: record(() => PostNotesModel),
  keyHistoryFeature: record(() => KeyHistoryFeatureModel),
  keyExamFinding: record(() => KeyExamFindingModel),
  study: record(() => StudyModel),
  diagnosis: record(() => DiagnosisModel),
  validations: listOf(() => ValidationModel),
  planOfCare: listOf(() => PlanCareModel),
  media: listOf(() => MediaPostModel),
}) {}
