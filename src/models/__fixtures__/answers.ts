// Small valid answers, one per data type the app asks for; tests mutate them.

export const category = {
  categoryID: 'cat-msk',
  categoryName: 'Musculoskeletal',
  createdBy: 'admin',
  createdDate: '2026-01-05T10:00:00Z',
  modifiedBy: 'admin',
  modifiedDate: '2026-01-06T10:00:00Z',
  status: true,
};

/**
 * One object shared by the details, the notes and the media entry of postContent: a change made
 * through one of them shows in the others unless the test copies the data first.
 */
const postInfo = {
  postID: 'post-42',
  postTitle: 'Low back strain',
  categoryID: 'cat-msk',
  subCategoryID: 'sub-spine',
  tertiaryCategoryID: null,
  isPublished: true,
  stage: 3,
  createdBy: 'editor',
  createdDate: '2026-01-05',
  modifiedBy: 'editor',
  modifiedDate: '2026-01-07',
  status: true,
  image: 'Low Back.jpeg',
  postType: 'guideline',
  category,
  subCategory: {
    subCategoryID: 'sub-spine',
    subCategoryName: 'Spine',
    status: true,
    categoryID: 'cat-msk',
    category,
    image: 'spine.png',
  },
};

/**
 * The media entry in postContent embeds this object and repeats its mediaID and its mediaTypeID
 * (there as typeID), so change them together.
 */
export const media = {
  mediaID: 'media-7',
  mediaName: 'lumbar_xray_internal',
  mediaUrl: 'http://127.0.0.1:4010/media/7',
  assetID: 'asset-7',
  assetName: 'lumbar.jpg',
  assetStreamingUrl: 'http://127.0.0.1:4010/media/stream/media-7/manifest',
  assetThumbnail: 'http://127.0.0.1:4010/media/thumb/7.png',
  assetStatus: true,
  categoryID: 'cat-msk',
  mediaTypeID: 'bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd',
  subCategoryID: null,
  tertiaryCategoryID: null,
  category,
  status: true,
  hasError: false,
  displayName: 'Lumbar spine X-ray',
  isValidMedia: true,
};

/**
 * The outer object is the answer's data and the inner postContent the record in it. Through
 * guidelineSections it gives six sections: five cards and one visit, whose id is 'visit-0' from
 * its index and whose title is 'Visit 1' from its visit number.
 */
export const postContent = {
  postContent: {
    guidelineDetails: {
      guidelineDetailsID: 'gd-1',
      postID: 'post-42',
      content: '<p>Acute low back strain after lifting at work.</p>',
      status: true,
      post: postInfo,
    },
    postNotes: { postNotesID: 'pn-1', postID: 'post-42', content: '<p>Notes</p>', post: postInfo },
    keyHistoryFeature: {
      keyHistoryFeatureID: 'kh-1',
      postID: 'post-42',
      content: '<p>History</p>',
    },
    keyExamFinding: { keyExamFindingID: 'ke-1', postID: 'post-42', content: '<p>Exam</p>' },
    study: { studiesID: 'st-1', postID: 'post-42', content: '<p>Studies</p>' },
    diagnosis: { diagnosisID: 'dx-1', postID: 'post-42', content: '<p>Diagnosis</p>' },
    validations: [
      {
        validationID: 'v-1',
        postID: 'post-42',
        step: 1,
        content: '<p>Red flags?</p>',
        status: true,
      },
      { validationID: 'v-2', postID: 'post-42', step: 2, content: '<p>Function</p>', status: true },
    ],
    planOfCare: [
      {
        planOfCareID: 'pc-1',
        postID: 'post-42',
        visit: 1,
        status: true,
        content: '<p>Visit 1</p>',
      },
    ],
    media: [
      {
        postMediaID: 'pm-1',
        mediaID: 'media-7',
        postID: 'post-42',
        type: 'image',
        typeID: 'bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd',
        title: 'Lumbar spine',
        status: true,
        media,
        post: postInfo,
      },
    ],
  },
};

/**
 * Here category is a plain text, not a nested record as in postInfo. The two rows share a
 * categoryID but differ in category text, so grouping by id and by text give different results.
 * The null image makes getUrl return null.
 */
export const postList = {
  postList: [
    {
      postID: 'post-42',
      postTitle: 'Low back strain',
      categoryID: 'cat-msk',
      category: 'Musculoskeletal',
      image: 'Low Back.jpeg',
    },
    {
      postID: 'post-43',
      postTitle: 'Carpal tunnel',
      categoryID: 'cat-msk',
      category: 'MSK',
      image: null,
    },
  ],
};

/**
 * Every field is required by LoginDataUserTokenModel, so dropping one or setting it to null makes
 * decoding fail. firstTimer must stay an integer: false would be refused. LoginDataModel expects
 * this object under a userToken key.
 */
export const userToken = {
  userId: 'user-1',
  userName: 'clinician@example.com',
  userType: 'clinician',
  email: 'clinician@example.com',
  resetPwd: false,
  firstTimer: 0,
  token: 'sample-token',
  isAuthenticated: true,
};

/**
 * Already wrapped in its userDetail key, unlike userToken. The id is spelled userID here and
 * userId there, with the same value in both.
 */
export const userProfile = {
  userDetail: {
    userID: 'user-1',
    firstName: 'Ana',
    lastName: 'Silva',
    email: 'clinician@example.com',
    resetPwd: false,
    type: { typeID: 't-1', typeName: 'North Clinic Group', status: true },
    status: true,
    isApprove: true,
    isGroupDisable: false,
  },
};

/**
 * DocumentModel reads the "extension" key into its fileExtension field. Each directory needs its
 * "$", since that list has no stated element type.
 */
export const document = {
  printShopDocumentID: 'doc-1',
  name: 'back_exercises',
  displayName: 'Back exercises.pdf',
  assetStreamingUrl: 'http://127.0.0.1:4010/files/documents/back_exercises.pdf',
  extension: 'pdf',
  status: true,
  hasError: false,
  directories: [{ $: 'CategoryModel', categoryID: 'cat-msk' }],
};

/**
 * PRINT_SHOP is present in en but absent from pt_br, so the two languages do not hold the same
 * keys.
 */
export const locales = {
  $: 'LocalesModel',
  en: { DISCLAIMER_TITLE: 'Disclaimer', PRINT_SHOP: 'Print' },
  pt_br: { DISCLAIMER_TITLE: 'Aviso' },
};

/**
 * The data goes in as given, without a copy, so later changes to it show in the envelope.
 */
export function envelope(data: unknown): Record<string, unknown> {
  return { responseCode: 200, responseMessage: 'OK', data };
}
