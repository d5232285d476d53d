// Field tables of the records the app decodes, written from the app's point of view: the JSON key
// and the JSON type the app's decoder accepts. A check lists every key that would break decoding.

type FieldType = 'text' | 'int' | 'bool' | `record:${string}` | `list:${string}` | 'list:any';

/**
 * Describes one record. The keys of fields are also the complete key set: recordProblems reports a
 * key the value lacks as well as one not listed here. Null passes for every field that is not
 * named in required.
 */
interface Shape {
  fields: Record<string, FieldType>;
  /** Keys that must be present and non-null. */
  required?: string[];
}

/**
 * Builds the shape of the five post sections that differ only in their ID key:
 * section('studiesID') has studiesID, postID, content and post. PostGuidelineDetailsModel also has
 * a status, so it is written out in full.
 */
const section = (idKey: string): Shape => ({
  fields: { [idKey]: 'text', postID: 'text', content: 'text', post: 'record:PostInfoModel' },
});

/**
 * Keyed by the names that follow "record:" and "list:" in the field types. Those names are looked
 * up during a check, so the entries may stand in any order. A misspelt reference still compiles
 * and shows up as "unknown record" only when a non-null value reaches it. Dates and IDs are plain
 * text here, with no check of their format.
 */
const shapes: Record<string, Shape> = {
  CategoryModel: {
    fields: {
      categoryID: 'text',
      categoryName: 'text',
      createdBy: 'text',
      createdDate: 'text',
      modifiedBy: 'text',
      modifiedDate: 'text',
      status: 'bool',
    },
  },
  SubcategoryModel: {
    fields: {
      subCategoryID: 'text',
      subCategoryName: 'text',
      createdBy: 'text',
      createdDate: 'text',
      modifiedBy: 'text',
      modifiedDate: 'text',
      status: 'bool',
      categoryID: 'text',
      category: 'record:CategoryModel',
      image: 'text',
    },
  },
  CategoryListModel: { fields: { categories: 'list:CategoryModel' } },
  PostListModel: { fields: { postList: 'list:PostSimpleModel' } },
  PostSimpleModel: {
    fields: {
      postID: 'text',
      postTitle: 'text',
      categoryID: 'text',
      category: 'text',
      image: 'text',
    },
  },
  PostContentDataModel: { fields: { postContent: 'record:PostContentModel' } },
  PostContentModel: {
    fields: {
      guidelineDetails: 'record:PostGuidelineDetailsModel',
      postNotes: 'record:PostNotesModel',
      keyHistoryFeature: 'record:KeyHistoryFeatureModel',
      keyExamFinding: 'record:KeyExamFindingModel',
      study: 'record:StudyModel',
      diagnosis: 'record:DiagnosisModel',
      validations: 'list:ValidationModel',
      planOfCare: 'list:PlanCareModel',
      media: 'list:MediaPostModel',
    },
  },
  PostGuidelineDetailsModel: {
    fields: {
      guidelineDetailsID: 'text',
      postID: 'text',
      content: 'text',
      status: 'bool',
      post: 'record:PostInfoModel',
    },
  },
  PostNotesModel: section('postNotesID'),
  KeyHistoryFeatureModel: section('keyHistoryFeatureID'),
  KeyExamFindingModel: section('keyExamFindingID'),
  StudyModel: section('studiesID'),
  DiagnosisModel: section('diagnosisID'),
  ValidationModel: {
    fields: {
      validationID: 'text',
      postID: 'text',
      step: 'int',
      content: 'text',
      status: 'bool',
      post: 'record:PostInfoModel',
    },
  },
  PlanCareModel: {
    fields: {
      planOfCareID: 'text',
      postID: 'text',
      visit: 'int',
      status: 'bool',
      content: 'text',
      post: 'record:PostInfoModel',
    },
  },
  MediaPostModel: {
    fields: {
      postMediaID: 'text',
      mediaID: 'text',
      postID: 'text',
      type: 'text',
      typeID: 'text',
      title: 'text',
      createdBy: 'text',
      createdDate: 'text',
      modifiedBy: 'text',
      modifiedDate: 'text',
      status: 'bool',
      media: 'record:MediaModel',
      post: 'record:PostInfoModel',
    },
  },
  PostInfoModel: {
    fields: {
      postID: 'text',
      postTitle: 'text',
      categoryID: 'text',
      subCategoryID: 'text',
      tertiaryCategoryID: 'text',
      isPublished: 'bool',
      stage: 'int',
      createdBy: 'text',
      createdDate: 'text',
      modifiedBy: 'text',
      modifiedDate: 'text',
      status: 'bool',
      image: 'text',
      postType: 'text',
      category: 'record:CategoryModel',
      subCategory: 'record:SubcategoryModel',
    },
  },
  DocumentModel: {
    fields: {
      printShopDocumentID: 'text',
      countryID: 'text',
      name: 'text',
      displayName: 'text',
      comments: 'text',
      tags: 'text',
      assetStreamingUrl: 'text',
      assetStreamingName: 'text',
      assetBase64: 'text',
      extension: 'text',
      status: 'bool',
      createdDate: 'text',
      createdBy: 'text',
      updatedDate: 'text',
      updatedBy: 'text',
      hasError: 'bool',
      countryName: 'text',
      directories: 'list:any',
      errorResponse: 'text',
    },
  },
  MediaPublishedListModel: { fields: { medias: 'list:MediaModel' } },
  MediaDataModel: { fields: { media: 'record:MediaModel' } },
  MediaModel: {
    fields: {
      mediaID: 'text',
      mediaName: 'text',
      mediaUrl: 'text',
      assetID: 'text',
      assetName: 'text',
      assetStreamingUrl: 'text',
      assetThumbnail: 'text',
      assetStatus: 'bool',
      categoryID: 'text',
      mediaTypeID: 'text',
      subCategoryID: 'text',
      tertiaryCategoryID: 'text',
      category: 'record:CategoryModel',
      createdBy: 'text',
      createdDate: 'text',
      modifiedBy: 'text',
      modifiedDate: 'text',
      status: 'bool',
      hasError: 'bool',
      displayName: 'text',
      isValidMedia: 'bool',
    },
  },
  UserModel: { fields: { userDetail: 'record:UserDataModel' } },
  UserDataModel: {
    fields: {
      userID: 'text',
      firstName: 'text',
      lastName: 'text',
      email: 'text',
      phone: 'text',
      resetPwd: 'bool',
      userType: 'text',
      type: 'record:TypeModel',
      createdBy: 'text',
      createdDate: 'text',
      lastModifiedBy: 'text',
      lastModifiedDate: 'text',
      status: 'bool',
      isApprove: 'bool',
      locationName: 'text',
      stateLocated: 'text',
      isGroupDisable: 'bool',
    },
  },
  TypeModel: { fields: { typeID: 'text', typeName: 'text', status: 'bool' } },
  LoginDataModel: {
    fields: { userToken: 'record:LoginDataUserTokenModel' },
    required: ['userToken'],
  },
  LoginDataUserTokenModel: {
    fields: {
      userId: 'text',
      userName: 'text',
      userType: 'text',
      email: 'text',
      resetPwd: 'bool',
      firstTimer: 'int',
      token: 'text',
      isAuthenticated: 'bool',
    },
    required: [
      'userId',
      'userName',
      'userType',
      'email',
      'resetPwd',
      'firstTimer',
      'token',
      'isAuthenticated',
    ],
  },
};

/**
 * Arrays are excluded because typeof gives "object" for them too, and their indexes would then be
 * checked as keys.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Adds to the caller's problems array instead of throwing, so one check reports everything that is
 * wrong. Nested records go to recordProblems, which calls back here for each field. The path grows
 * on the way down, as in "PostListModel.postList[2].postID".
 */
function checkValue(type: FieldType, value: unknown, path: string, problems: string[]): void {
  // Null fits every type at this point; recordProblems handles required keys. It also reports an
  // absent key itself, so undefined must stay silent here.
  if (value === null || value === undefined) return;
  if (type === 'text') {
    if (typeof value !== 'string') problems.push(`${path}: expected text`);
  } else if (type === 'int') {
    // isInteger turns away 1.5 as well as NaN and the infinities. A JSON 3.0 parses to 3 and
    // passes, while the text "3" does not.
    if (typeof value !== 'number' || !Number.isInteger(value))
      problems.push(`${path}: expected integer`);
  } else if (type === 'bool') {
    if (typeof value !== 'boolean') problems.push(`${path}: expected boolean`);
  } else if (type.startsWith('record:')) {
    // "record:" has 7 characters, so "record:TypeModel" leaves "TypeModel".
    problems.push(...recordProblems(type.slice(7), value, path));
  } else if (!Array.isArray(value)) {
    // Only the list types are left by now. Testing for an array first lets both branches below
    // call forEach.
    problems.push(`${path}: expected list`);
  } else if (type === 'list:any') {
    // Elements of no stated type must name their record under "$".
    value.forEach((element, index) => {
      // The order matters: "$" is read only from a plain object and looked up only when it is a
      // string. A name that shapes lacks is reported here, with the index of the element.
      if (!isPlainObject(element) || typeof element.$ !== 'string' || !(element.$ in shapes)) {
        problems.push(`${path}[${index}]: expected an object naming its record under "$"`);
      } else {
        // "$" is taken out before the check because no shape lists it, and recordProblems would
        // report it as an unexpected key.
        const { $: name, ...rest } = element;
        problems.push(...recordProblems(name as string, rest, `${path}[${index}]`));
      }
    });
  } else {
    // "list:" has 5 characters. Elements skip the null test of checkValue, so a null element is
    // reported as "expected an object", although a null list passes.
    value.forEach((element, index) =>
      problems.push(...recordProblems(type.slice(5), element, `${path}[${index}]`)),
    );
  }
}

/**
 * Returns one line for each problem, or an empty array when the value fits. For 'TypeModel' and {
 * typeID: 7, typeName: null, state: true } the lines are "TypeModel.typeID: expected text",
 * "TypeModel.status: missing key" and "TypeModel.state: unexpected key". The path defaults to the
 * record name, and nested calls pass the place they have reached.
 */
export function recordProblems(name: string, value: unknown, path = name): string[] {
  const shape = shapes[name];
  // This return and the next end the check early, since without a shape or an object there are no
  // fields to compare.
  if (!shape) return [`${path}: unknown record ${name}`];
  if (!isPlainObject(value)) return [`${path}: expected an object`];
  const problems: string[] = [];
  for (const key of shape.required ?? []) {
    // Compared with null and undefined rather than by truthiness, so false, 0 and "" count as
    // present: a firstTimer of 0 passes. An absent required key gives two lines, this one and
    // "missing key" below.
    if (value[key] === null || value[key] === undefined) problems.push(`${path}.${key}: required`);
  }
  // Our server always sends every key (null when empty), so a missing or extra key is a typo.
  for (const [key, type] of Object.entries(shape.fields)) {
    // The in test tells an absent key from one that is present but null; only the absent one is a
    // problem.
    if (!(key in value)) problems.push(`${path}.${key}: missing key`);
    checkValue(type, value[key], `${path}.${key}`, problems);
  }
  // The comparison in the other direction. A misspelt key therefore gives two lines: the right
  // name as missing and the wrong one as unexpected.
  for (const key of Object.keys(value)) {
    if (!(key in shape.fields)) problems.push(`${path}.${key}: unexpected key`);
  }
  return problems;
}
