import { CategoryListModel } from '@/models/category/category_list_model';
import { CategoryModel } from '@/models/category/category_model';
import { SubcategoryModel } from '@/models/category/subcategory_model';
import { BaseRequestDataListModel } from '@/models/envelopes/base_request_data_list_model';
import { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { DocumentModel } from '@/models/guideline/document_model';
import { MediaPostModel } from '@/models/guideline/media_post_model';
import { PlanCareModel } from '@/models/guideline/plan_care_model';
import { PostContentDataModel } from '@/models/guideline/post_content_data_model';
import { PostContentModel } from '@/models/guideline/post_content_model';
import { PostGuidelineDetailsModel } from '@/models/guideline/post_guideline_details_model';
import { PostInfoModel } from '@/models/guideline/post_info_model';
import {
  DiagnosisModel,
  KeyExamFindingModel,
  KeyHistoryFeatureModel,
  PostNotesModel,
  StudyModel,
} from '@/models/guideline/section_models';
import { ValidationModel } from '@/models/guideline/validation_model';
import { LoginDataModel } from '@/models/login/login_data_model';
import { LoginDataUserTokenModel } from '@/models/login/login_data_user_token_model';
import { MediaDataModel } from '@/models/media/media_data_model';
import { MediaModel } from '@/models/media/media_model';
import { MediaPublishedListModel } from '@/models/media/media_published_list_model';
import { PostListModel } from '@/models/post_list/post_list_model';
import { PostSimpleModel } from '@/models/post_list/post_simple_model';
import { fullType } from '@/models/record/full_type';
import { Serializers } from '@/models/record/registry';
import { TypeModel } from '@/models/user/type_model';
import { UserDataModel } from '@/models/user/user_data_model';
import { UserModel } from '@/models/user/user_model';
import { LocalesModel } from '@/providers/localization/locales_model';

/** Every record the app decodes, each under its class name. */
const serializers: Serializers = Serializers.of(
  [
    BaseRequestDataListModel,
    BaseRequestDataModel,
    CategoryListModel,
    CategoryModel,
    DiagnosisModel,
    DocumentModel,
    KeyExamFindingModel,
    KeyHistoryFeatureModel,
    LocalesModel,
    LoginDataModel,
    LoginDataUserTokenModel,
    MediaDataModel,
    MediaModel,
    MediaPostModel,
    MediaPublishedListModel,
    PlanCareModel,
    PostContentDataModel,
    PostContentModel,
    PostGuidelineDetailsModel,
    PostInfoModel,
    PostListModel,
    PostNotesModel,
    PostSimpleModel,
    StudyModel,
    SubcategoryModel,
    TypeModel,
    UserDataModel,
    UserModel,
    ValidationModel,
  ],
  [
    'List<CategoryModel>',
    'List<MediaModel>',
    'List<PostSimpleModel>',
    'List<ValidationModel>',
    'List<PlanCareModel>',
    'List<MediaPostModel>',
    'Map<String, String>',
  ],
);

/** The registry answers are decoded with: every record plus the envelope pairings in use. */
export const apiSerializers: Serializers = serializers.extend([
  ...[
    LoginDataModel,
    PostContentDataModel,
    PostListModel,
    MediaPublishedListModel,
    UserModel,
    MediaModel,
    CategoryModel,
    MediaDataModel,
    CategoryListModel,
  ].map((data) => fullType(BaseRequestDataModel, data)),
  fullType(BaseRequestDataListModel, DocumentModel),
  'List<DocumentModel>',
]);
