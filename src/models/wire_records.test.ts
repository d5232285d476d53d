/*
 * Checks how JSON answers turn into records, and which answers are refused. Most cases wrap a
 * fixture in the response envelope, turn it into text and pass it through ApiProviderWrapper with
 * the full type to expect, then read fields and getters of the result. Between them they pin down
 * the three kinds of field: optional ones stay null, defaulted ones become an empty record, and
 * required ones fail the decoding with a message that names the class and field.
 */
import * as answers from '@/models/__fixtures__/answers';
import { CategorySimpleModel } from '@/models/category/category_simple_model';
import { BaseRequestDataListModel } from '@/models/envelopes/base_request_data_list_model';
import { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { DocumentModel } from '@/models/guideline/document_model';
import { PostContentDataModel } from '@/models/guideline/post_content_data_model';
import { LoginDataModel } from '@/models/login/login_data_model';
import { MediaDataModel } from '@/models/media/media_data_model';
import { MediaModel } from '@/models/media/media_model';
import { MediaPublishedListModel } from '@/models/media/media_published_list_model';
import { PostListModel } from '@/models/post_list/post_list_model';
import { fullType } from '@/models/record/full_type';
import type { AnyRecordClass } from '@/models/record/record';
import { UserDataModel } from '@/models/user/user_data_model';
import { UserModel } from '@/models/user/user_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';

/**
 * Going through JSON text means the wrapper gets a string, as its deserialize call takes, and keys
 * holding undefined vanish on the way. The casts check nothing at run time: if the envelope's data
 * were null, a test would fail only where it first reads a field.
 */
function decodeData<C extends AnyRecordClass>(data: C, json: unknown): InstanceType<C> {
  const text = JSON.stringify(answers.envelope(json));
  const result = new ApiProviderWrapper().deserialize(text, fullType(BaseRequestDataModel, data));
  return (result as BaseRequestDataModel<InstanceType<C>>).data as InstanceType<C>;
}

/**
 * Sees just the fields, because the record constructor assigns them as own properties while
 * methods stay on the prototype. An object with no fields would pass too, so callers also check
 * the class.
 */
function allFieldsNull(model: object): boolean {
  return Object.values(model).every((v) => v === null);
}

describe('guideline records', () => {
  it('a full "post/content" answer decodes every section', () => {
    const content = decodeData(PostContentDataModel, answers.postContent).postContent!;
    expect(content.guidelineDetails!.post!.subCategory!.category!.categoryName).toBe(
      'Musculoskeletal',
    );
    // Compares the whole list, so a missing, extra or reordered validation fails.
    expect(content.validations!.map((v) => v.step)).toEqual([1, 2]);
    expect(content.planOfCare![0].visit).toBe(1);
    expect(content.media![0].media!.getTitle()).toBe('Lumbar spine X-ray');
    expect(content.diagnosis!.content).toBe('<p>Diagnosis</p>');
  });

  // An explicit null stays null here, unlike "media" and "userDetail" below, which are filled with
  // an empty record.
  it('a "post/content" answer whose postContent is null has no content', () => {
    expect(decodeData(PostContentDataModel, { postContent: null }).postContent).toBeNull();
  });

  it('a guideline row answers the list questions', () => {
    // Takes the first two rows by position, so the fixture must keep the row with an image ahead
    // of the one without.
    const [withImage, withoutImage] = decodeData(PostListModel, answers.postList).postList!;
    expect([
      withImage.getId(),
      withImage.getTitle(),
      withImage.getCategoryId(),
      withImage.getUrl(),
    ]).toEqual(['post-42', 'Low back strain', 'cat-msk', 'Low Back.jpeg']);
    expect(withImage.typeId).toBeNull();
    expect(withoutImage.getUrl()).toBeNull();
  });

  // The field fileExtension is read from the JSON key "extension". A key spelled like the field
  // itself is ignored: it neither fills the field nor fails the decoding.
  it.each([
    ['"extension"', { extension: 'pdf' }, 'pdf'],
    ['only "fileExtension"', { fileExtension: 'pdf' }, null],
  ])('a document with %s', (_name, json, expected) => {
    // The data is a bare array here, which needs the list envelope; decodeData is tied to the
    // single-object one.
    const text = JSON.stringify(answers.envelope([json]));
    const list = new ApiProviderWrapper().deserialize(
      text,
      fullType(BaseRequestDataListModel, DocumentModel),
    ) as BaseRequestDataListModel<DocumentModel>;
    expect(list.data![0].fileExtension).toBe(expected);
  });
});

describe('catalogue, media and account records', () => {
  it('a media item answers the list questions from its display and streaming fields', () => {
    const item = decodeData(MediaPublishedListModel, { medias: [answers.media] }).medias![0];
    expect(item.getId()).toBe('media-7');
    expect(item.getTitle()).toBe('Lumbar spine X-ray');
    expect(item.getUrl()).toBe(answers.media.assetStreamingUrl);
    expect(item.getCategoryId()).toBe('cat-msk');
    expect(item.typeId).toBe('bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd');
  });

  it('a media item without a display name has no title, whatever its media name', () => {
    // The null comes after the spread, so it replaces the fixture's display name and leaves the
    // other media fields as they were.
    const item = decodeData(MediaPublishedListModel, {
      medias: [{ ...answers.media, displayName: null }],
    }).medias![0];
    expect(item.getTitle()).toBeNull();
  });

  // Null and absent must give the same result, since a defaulted field treats both as missing.
  it.each([
    ['null', { media: null }],
    ['absent', {}],
  ])('a "media" answer with media %s holds an empty media item', (_name, json) => {
    const { media } = decodeData(MediaDataModel, json);
    expect(media).toBeInstanceOf(MediaModel);
    expect(allFieldsNull(media)).toBe(true);
    expect(media.getId()).toBeNull();
  });

  // The empty profile is built from no values at all, so giving UserDataModel a required field
  // would turn this answer into a decoding error. Its own nested type stays null rather than
  // becoming an empty TypeModel.
  it('a profile without "userDetail" holds an empty profile', () => {
    const { userDetail } = decodeData(UserModel, {});
    expect(userDetail).toBeInstanceOf(UserDataModel);
    expect(allFieldsNull(userDetail)).toBe(true);
  });

  it('a profile decodes its group name', () => {
    expect(decodeData(UserModel, answers.userProfile).userDetail.type!.typeName).toBe(
      'North Clinic Group',
    );
  });

  it('"All" in the category menu converts with a null id; instances equal only themselves', () => {
    const all = new CategorySimpleModel(null, 'All');
    expect(all.toJson()).toEqual({ categoryID: null, categoryName: 'All' });
    // toEqual ignores key order and keys that hold undefined, so the exact key list is checked
    // separately.
    expect(Object.keys(all.toJson())).toEqual(['categoryID', 'categoryName']);
    expect(all).not.toBe(new CategorySimpleModel(null, 'All'));
  });
});

describe('sign-in answer', () => {
  it('decodes a complete token', () => {
    const { userToken } = decodeData(LoginDataModel, { userToken: answers.userToken });
    expect(userToken.token).toBe('sample-token');
    // Zero is a present value: a required field is missing only when it is null or absent.
    expect(userToken.firstTimer).toBe(0);
  });

  const { firstTimer: _omit, ...withoutFirstTimer } = answers.userToken;
  // Each row gives the answer and the fragments its error must contain. In the last row userToken
  // is absent, so an empty token is tried, stops at its required userId, and that error is wrapped
  // in one naming LoginDataModel and userToken; hence both classes appear.
  it.each([
    [
      'lacks "firstTimer"',
      { userToken: withoutFirstTimer },
      ['"LoginDataUserTokenModel"', '"firstTimer"'],
    ],
    [
      'has "firstTimer" null',
      { userToken: { ...answers.userToken, firstTimer: null } },
      ['"firstTimer"'],
    ],
    [
      'has "resetPwd" as "false"',
      { userToken: { ...answers.userToken, resetPwd: 'false' } },
      ['userToken.resetPwd', 'boolean'],
    ],
    [
      'has no "userToken"',
      {},
      ['"LoginDataModel"', 'field "userToken"', '"LoginDataUserTokenModel"', 'null field "userId"'],
    ],
  ])('fails when it %s', (_name, json, fragments) => {
    // Stays empty if decoding succeeds, so the fragment checks below then fail and an unexpected
    // success cannot pass.
    let message = '';
    try {
      decodeData(LoginDataModel, json);
    } catch (e) {
      message = (e as Error).message;
    }
    for (const fragment of fragments) expect(message).toContain(fragment);
  });
});
