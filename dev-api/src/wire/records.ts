// JSON shapes of the records the app decodes. Keys are the wire keys; null stands for "absent".

export interface CategoryModel {
  /**
   * Category records are embedded whole in subcategories, guidelines and media, so a change to
   * this shape reaches those answers too.
   */
  categoryID: string;
  categoryName: string;
  createdBy: string | null;
  createdDate: string | null;
  modifiedBy: string | null;
  modifiedDate: string | null;
  status: boolean;
}

/**
 * Carries the parent category twice, as an id and as the full record; the two have to name the
 * same category.
 */
export interface SubcategoryModel {
  subCategoryID: string;
  subCategoryName: string;
  createdBy: string | null;
  createdDate: string | null;
  modifiedBy: string | null;
  modifiedDate: string | null;
  status: boolean;
  categoryID: string;
  category: CategoryModel;
  image: string | null;
}

/**
 * The list sits under a key of its own, so "data" is an object here and not a bare array.
 */
export interface CategoryListModel {
  categories: CategoryModel[];
}

/**
 * The short row of the guideline list. "category" is a plain string here, while PostInfoModel has
 * a whole record under the same key.
 */
export interface PostSimpleModel {
  postID: string;
  postTitle: string;
  categoryID: string;
  category: string;
  /**
   * Null for a guideline without a picture; the content tests require at least one such row.
   */
  image: string | null;
}

export interface PostListModel {
  postList: PostSimpleModel[];
}

/**
 * The full guideline record, repeated as "post" inside the sections, validations, visits and media
 * links of one content answer.
 */
export interface PostInfoModel {
  postID: string;
  postTitle: string;
  categoryID: string;
  subCategoryID: string | null;
  tertiaryCategoryID: string | null;
  isPublished: boolean;
  stage: number;
  createdBy: string;
  createdDate: string;
  modifiedBy: string | null;
  modifiedDate: string | null;
  status: boolean;
  image: string | null;
  postType: string;
  category: CategoryModel;
  subCategory: SubcategoryModel | null;
}

/**
 * Kept apart from PostSectionModel because it has a "status" key of its own.
 */
interface PostGuidelineDetailsModel {
  guidelineDetailsID: string;
  postID: string;
  content: string;
  status: boolean;
  post: PostInfoModel;
}

/**
 * Common part of the five section types below, which differ just in the name of their id key.
 */
interface PostSectionModel {
  postID: string;
  content: string;
  post: PostInfoModel;
}

type PostNotesModel = { postNotesID: string } & PostSectionModel;
type KeyHistoryFeatureModel = { keyHistoryFeatureID: string } & PostSectionModel;
type KeyExamFindingModel = { keyExamFindingID: string } & PostSectionModel;
/**
 * The id key is the plural "studiesID", although the section itself is sent as "study".
 */
type StudyModel = { studiesID: string } & PostSectionModel;
type DiagnosisModel = { diagnosisID: string } & PostSectionModel;

interface ValidationModel {
  validationID: string;
  postID: string;
  /**
   * Counts from 1 without gaps, but the array may arrive in another order, so a reader has to sort
   * by it.
   */
  step: number;
  content: string;
  status: boolean;
  post: PostInfoModel;
}

interface PlanCareModel {
  planOfCareID: string;
  postID: string;
  /**
   * Counts from 1 and matches the position in the array: the first element is visit 1.
   */
  visit: number;
  status: boolean;
  content: string;
  post: PostInfoModel;
}

export interface MediaModel {
  mediaID: string;
  mediaName: string;
  mediaUrl: string | null;
  assetID: string | null;
  assetName: string | null;
  /**
   * Null for an item that cannot be streamed.
   */
  assetStreamingUrl: string | null;
  assetThumbnail: string | null;
  assetStatus: boolean;
  categoryID: string;
  mediaTypeID: string;
  subCategoryID: string | null;
  tertiaryCategoryID: string | null;
  category: CategoryModel;
  createdBy: string;
  createdDate: string;
  modifiedBy: string | null;
  modifiedDate: string | null;
  status: boolean;
  hasError: boolean;
  displayName: string;
  isValidMedia: boolean;
}

export interface MediaPostModel {
  postMediaID: string;
  mediaID: string;
  postID: string;
  type: string;
  typeID: string;
  title: string;
  createdBy: string;
  createdDate: string;
  modifiedBy: string | null;
  modifiedDate: string | null;
  status: boolean;
  media: MediaModel;
  post: PostInfoModel;
}

/**
 * The six text sections are single required records; validations and planOfCare may be empty
 * lists.
 */
interface PostContentModel {
  guidelineDetails: PostGuidelineDetailsModel;
  postNotes: PostNotesModel;
  keyHistoryFeature: KeyHistoryFeatureModel;
  keyExamFinding: KeyExamFindingModel;
  study: StudyModel;
  diagnosis: DiagnosisModel;
  validations: ValidationModel[];
  planOfCare: PlanCareModel[];
  media: MediaPostModel[];
}

export interface PostContentDataModel {
  postContent: PostContentModel;
}

/** An element of a document's "directories": names its record under "$". */
type DirectoryValue = { $: 'CategoryModel' } & CategoryModel;

export interface DocumentModel {
  printShopDocumentID: string;
  countryID: string;
  name: string;
  displayName: string;
  comments: string | null;
  tags: string | null;
  assetStreamingUrl: string;
  assetStreamingName: string;
  assetBase64: string | null;
  /**
   * Letter case varies ("PDF" beside "pdf"), so compare it without regard to case.
   */
  extension: string;
  status: boolean;
  createdDate: string;
  createdBy: string;
  updatedDate: string | null;
  updatedBy: string | null;
  hasError: boolean;
  countryName: string;
  directories: DirectoryValue[];
  errorResponse: string | null;
}

export interface MediaPublishedListModel {
  medias: MediaModel[];
}

export interface MediaDataModel {
  media: MediaModel;
}

interface TypeModel {
  typeID: string;
  typeName: string;
  status: boolean;
}

export interface UserDataModel {
  userID: string;
  firstName: string;
  lastName: string;
  email: string;
  /**
   * An unset phone is an empty string here, not null.
   */
  phone: string;
  resetPwd: boolean;
  userType: string;
  type: TypeModel;
  createdBy: string;
  createdDate: string;
  lastModifiedBy: string | null;
  lastModifiedDate: string | null;
  status: boolean;
  isApprove: boolean;
  locationName: string;
  stateLocated: string;
  isGroupDisable: boolean;
}

export interface UserModel {
  userDetail: UserDataModel;
}

interface LoginDataUserTokenModel {
  /**
   * Spelled "userId" in the token but "userID" in UserDataModel; both hold the same value.
   */
  userId: string;
  userName: string;
  userType: string;
  email: string;
  resetPwd: boolean;
  /**
   * A number used as a flag: 1 while resetPwd is true, otherwise 0.
   */
  firstTimer: number;
  token: string;
  isAuthenticated: boolean;
}

export interface LoginDataModel {
  userToken: LoginDataUserTokenModel;
}

/**
 * Record makes the six keys mandatory, so a language table that lacks one does not compile.
 */
export type LocaleTable = Record<
  | 'DISCLAIMER_TITLE'
  | 'DISCLAIMER_PLAIN_TEXT'
  | 'TERMS_TITLE'
  | 'TERMS_PLAIN_TEXT'
  | 'PRINT_SHOP'
  | 'PRINT_SHOP_DOCS',
  string
>;

export interface LocalesModelValue {
  /**
   * Names the record type inside the data, as "$" does for directory entries.
   */
  $: 'LocalesModel';
  en: LocaleTable;
  pt_br: LocaleTable;
}
