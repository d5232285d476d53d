/*
 * Pins down how JSON answers become records: which values each field type accepts, what a failure
 * message says, and how the finished records compare, print and resist change. Typed cases wrap
 * sample data in an envelope and send it as JSON text through ApiProviderWrapper, so parsing,
 * registry lookup and decoding are exercised together. Failures come back as DecodeError objects
 * whose message carries the path to the bad value. The later groups step around the envelope to
 * test record definitions, the builder and the registry directly.
 */
import * as answers from '@/models/__fixtures__/answers';
import { CategoryModel } from '@/models/category/category_model';
import { BaseRequestDataListModel } from '@/models/envelopes/base_request_data_list_model';
import { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { DocumentModel } from '@/models/guideline/document_model';
import { PostContentDataModel } from '@/models/guideline/post_content_data_model';
import { KeyExamFindingModel, KeyHistoryFeatureModel } from '@/models/guideline/section_models';
import { PostListModel } from '@/models/post_list/post_list_model';
import { type PostSimpleModel } from '@/models/post_list/post_simple_model';
import { decodeFullType } from '@/models/record/decode';
import { DecodeError } from '@/models/record/decode_error';
import { fullType, type FullType } from '@/models/record/full_type';
import { text } from '@/models/record/codecs';
import {
  defineRecord,
  MissingGenericsError,
  RecordBuilder,
  RecordDefinitionError,
  type AnyRecordClass,
} from '@/models/record/record';
import { Serializers } from '@/models/record/registry';
import { TypeModel } from '@/models/user/type_model';
import { UserModel } from '@/models/user/user_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { LocalesModel } from '@/providers/localization/locales_model';

/**
 * Goes through real JSON text on purpose: `JSON.stringify` drops properties that are undefined, so
 * a test can pass undefined to mean an absent key.
 */
function decodeAs(type: FullType, json: unknown) {
  return new ApiProviderWrapper().deserialize(JSON.stringify(json), type);
}

/**
 * Pairs the envelope with `data`, so that pairing must be registered or the decode fails before
 * any field is read. The casts are unchecked; a test that sends null data would get null back in
 * spite of the return type.
 */
function decodeData<C extends AnyRecordClass>(data: C, json: unknown): InstanceType<C> {
  const result = decodeAs(fullType(BaseRequestDataModel, data), answers.envelope(json));
  return (result as BaseRequestDataModel<InstanceType<C>>).data as InstanceType<C>;
}

/**
 * Turns the expected failure into a return value so that its message can be inspected. Any other
 * kind of error is thrown on, and a decode that succeeds throws too, so neither can pass for the
 * failure under test.
 */
function decodeFailure(type: FullType, json: unknown): DecodeError {
  try {
    decodeAs(type, json);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded without error');
}

/**
 * Puts `step` in the first validation, which is why failures are reported at
 * `validations[0].step`.
 */
const validation = (step: unknown) =>
  answers.envelope({ postContent: { validations: [{ validationID: 'v', step }] } });
const profile = (resetPwd: unknown) => answers.envelope({ userDetail: { resetPwd } });
const contentType = fullType(BaseRequestDataModel, PostContentDataModel);
const userType = fullType(BaseRequestDataModel, UserModel);
const listType = fullType(BaseRequestDataModel, PostListModel);

describe('field types are strict', () => {
  it.each([
    ['integer 1', validation(1), true],
    ['integer written 1.0', validation(1.0), true],
    ['integer as the string "1"', validation('1'), false],
    ['integer as 1.5', validation(1.5), false],
    ['integer as true', validation(true), false],
  ])('%s', (_name, json, decodes) => {
    // JavaScript sees 1.0 and 1 as the same number, and both are sent as `1`. The string "1" is
    // not converted: `Number.isInteger` is false for it, as it is for 1.5 and true.
    if (decodes) expect(() => decodeAs(contentType, json)).not.toThrow();
    else
      expect(decodeFailure(contentType, json).message).toMatch(
        /validations\[0]\.step: expected an integer/,
      );
  });

  it.each([
    ['true', true, true],
    ['false', false, true],
    ['the string "false"', 'false', false],
    ['0', 0, false],
  ])('boolean %s', (_name, value, decodes) => {
    // No truthiness is applied: the string "false" would count as true and 0 as false, so both are
    // refused instead of being converted.
    if (decodes) expect(() => decodeAs(userType, profile(value))).not.toThrow();
    else
      expect(decodeFailure(userType, profile(value)).message).toMatch(
        /userDetail\.resetPwd: expected a boolean/,
      );
  });

  it.each([
    [
      'a number for a text',
      { postContent: { validations: [{ step: 1, content: 5 }] } },
      /validations\[0]\.content: expected a text/,
    ],
    [
      'an object for a list',
      { postContent: { validations: {} } },
      /validations: expected an array/,
    ],
    [
      'a text for a list element',
      { postContent: { validations: ['x'] } },
      /validations\[0]: expected an object for ValidationModel/,
    ],
    [
      'null inside a list',
      { postContent: { validations: [null] } },
      /validations\[0]: expected an object/,
    ],
  ])('in guideline content, %s fails the whole answer, naming where', (_name, data, message) => {
    // The list of validations is strict, so its first bad element ends the decode. The path grows
    // from the inside out as the error rises: `[0]` from the list, then `validations`,
    // `postContent` and `data` from the records around it.
    expect(decodeFailure(contentType, answers.envelope(data)).message).toMatch(message);
  });

  // Leniency covers the entries of a catalogue, not the catalogue itself: a value that is no array
  // has no entries to leave out.
  it('an object for a catalogue fails the whole answer', () => {
    expect(decodeFailure(listType, answers.envelope({ postList: {} })).message).toMatch(
      /postList: expected an array/,
    );
  });

  it.each([
    ['a number for a text', { postID: 'bad', postTitle: 5 }],
    ['a text for an entry', 'x'],
    ['null for an entry', null],
  ])('in a catalogue, an entry with %s is left out and the rest decodes', (_name, bad) => {
    // The good entry comes after the bad one, so the result `p1` shows that the loop carries on
    // past a failure. A null entry counts as bad because list elements skip the check that treats
    // a null field as absent.
    const good = { postID: 'p1', postTitle: 'Knee' };
    const list = decodeAs(
      listType,
      answers.envelope({ postList: [bad, good] }),
    ) as BaseRequestDataModel<PostListModel>;
    expect(list.data!.postList!.map((p) => p.postID)).toEqual(['p1']);
  });

  it('a text for a nested record fails', () => {
    const json = answers.envelope({ postContent: { study: 'none' } });
    expect(decodeFailure(contentType, json).message).toContain(
      'Could not decode BaseRequestDataModel<PostContentDataModel> at data.postContent.study',
    );
  });
});

describe('absent, null and unknown keys', () => {
  it('ignores unknown keys and treats null as absent', () => {
    // The "$" key here is just another unknown key: the list already states its record type, so
    // the name "Other" is never looked up.
    const post = decodeData(PostListModel, {
      postList: [{ postID: 'p1', postTitle: null, extra: { deep: [1, 2] }, $: 'Other' }],
      unknown: true,
    }).postList![0];
    expect(post.postID).toBe('p1');
    expect(post.postTitle).toBeNull();
    expect(post.category).toBeNull();
  });

  it('an empty array is an empty list, an absent one no list', () => {
    const withEmpty = decodeData(PostContentDataModel, { postContent: { validations: [] } });
    const without = decodeData(PostContentDataModel, { postContent: {} });
    // Callers have to tell the two apart: [] means the answer had the section with nothing in it,
    // null means it had no such section.
    expect(withEmpty.postContent!.validations).toEqual([]);
    expect(without.postContent!.validations).toBeNull();
  });
});

describe('records are immutable values', () => {
  // Decodes afresh on each call, so two results share no objects and can only be equal by value.
  const first = () => decodeData(PostListModel, answers.postList);

  it('cannot be changed, nor can their lists', () => {
    const model = first();
    expect(Object.isFrozen(model)).toBe(true);
    expect(Object.isFrozen(model.postList)).toBe(true);
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in module
    // code would throw.
    expect(Reflect.set(model, 'postList', null)).toBe(false);
    expect(() => (model.postList as PostSimpleModel[]).push(model.postList![0])).toThrow(TypeError);
  });

  it('fields are enumerable, read-only data properties in table order', () => {
    const post = first().postList![0];
    // The methods and the `typeId` getter of PostSimpleModel live on the prototype, so they do not
    // show up among the keys.
    expect(Object.keys(post)).toEqual(['postID', 'postTitle', 'categoryID', 'category', 'image']);
    expect(Object.getOwnPropertyDescriptor(post, 'postTitle')).toEqual({
      value: answers.postList.postList[0].postTitle,
      writable: false,
      enumerable: true,
      configurable: false,
    });
  });

  it('decoded twice from the same JSON: equal, same hash', () => {
    const [a, b] = [first(), first()];
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.postList![0].equals(b.postList![0])).toBe(true);
  });

  it.each([
    [
      'one field differs',
      {
        postList: [
          { ...answers.postList.postList[0], postTitle: 'Other' },
          answers.postList.postList[1],
        ],
      },
    ],
    ['list order differs', { postList: [...answers.postList.postList].reverse() }],
    ['a list is shorter', { postList: answers.postList.postList.slice(0, 1) }],
  ])('not equal when %s', (_name, other) => {
    const a = first();
    const b = decodeData(PostListModel, other);
    expect(a.equals(b)).toBe(false);
    // Equal records must have equal hashes, but the reverse is no general rule. This line holds
    // for these samples, so a change to the hashing or the fixtures could break it while `equals`
    // stays right.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('records of different kinds with the same values are not equal', () => {
    const json = {
      postContent: { keyHistoryFeature: { postID: 'p' }, keyExamFinding: { postID: 'p' } },
    };
    const content = decodeData(PostContentDataModel, json).postContent!;
    expect(content.keyHistoryFeature).toBeInstanceOf(KeyHistoryFeatureModel);
    expect(content.keyExamFinding).toBeInstanceOf(KeyExamFindingModel);
    // Both sections hold only `postID` "p" and have their own id unset, so the record class is
    // what separates them.
    expect(content.keyHistoryFeature!.equals(content.keyExamFinding)).toBe(false);
  });
});

it('text form lists the fields that are set, nested records indented', () => {
  const model = decodeData(UserModel, {
    userDetail: { firstName: 'Ana', type: { typeName: 'North' }, status: true },
  });
  // Fields that are null are left out. Each field line ends in a comma, the last one included, and
  // each level of nesting indents by two spaces.
  expect(String(model)).toBe(
    [
      'UserModel {',
      '  userDetail=UserDataModel {',
      '    firstName=Ana,',
      '    type=TypeModel {',
      '      typeName=North,',
      '    },',
      '    status=true,',
      '  },',
      '}',
    ].join('\n'),
  );
});

describe('values of no stated type', () => {
  // With no type argument the envelope has nothing to decode its data by, so the value itself must
  // name a registered record.
  const untyped = fullType(BaseRequestDataModel);
  const docs = fullType(BaseRequestDataListModel, DocumentModel);
  const withDirectories = (directories: unknown) =>
    answers.envelope([{ displayName: 'a.pdf', directories }]);

  it('an envelope without a data type takes the record named under "$"', () => {
    const result = decodeAs(untyped, answers.envelope(answers.locales)) as BaseRequestDataModel;
    expect(result.data).toBeInstanceOf(LocalesModel);
    expect((result.data as LocalesModel).en).toEqual(answers.locales.en);
  });

  // The undefined row is sent without a `data` key and the null row with an explicit null. Both
  // count as absent before the codec runs, so no "$" is asked for.
  it.each([null, undefined])('an envelope without a data type accepts data %s', (data) => {
    expect(
      (decodeAs(untyped, { responseCode: 200, data }) as BaseRequestDataModel).data,
    ).toBeNull();
  });

  it.each([
    [
      'an object without "$"',
      { categoryID: 'x' },
      /expected an object that names its record under "\$"/,
    ],
    [
      'a name that is not registered',
      { $: 'Unknown' },
      /No record is registered under the name "Unknown"/,
    ],
    ['a text', 'plain', /expected an object that names its record/],
  ])('fails for %s', (_name, data, message) => {
    // The same bad value is tried in two places. As the envelope's data it fails the answer; as a
    // directory it fails the strict directories list and with it the document, which the outer
    // list then drops, leaving [].
    expect(decodeFailure(untyped, answers.envelope(data)).message).toMatch(message);
    // In the document list, such a document is left out.
    expect((decodeAs(docs, withDirectories([data])) as BaseRequestDataListModel).data).toEqual([]);
  });

  it('a document list that is no list names the list envelope and its "data"', () => {
    expect(decodeFailure(docs, answers.envelope({})).message).toMatch(
      /BaseRequestDataListModel<DocumentModel> at data: expected an array/,
    );
    // A document whose `hasError` is the text "no" fails as one entry, so the list comes back
    // empty instead of the answer failing.
    expect(
      (decodeAs(docs, answers.envelope([{ hasError: 'no' }])) as BaseRequestDataListModel).data,
    ).toEqual([]);
  });

  // Each row wraps one argument, so the values tried are [] and null: the first gives the loop
  // nothing to decode, the second never reaches the list codec.
  it.each([[[]], [null]])('directories %j always decode', (directories) => {
    expect(() => decodeAs(docs, withDirectories(directories))).not.toThrow();
  });

  it('directories hold the named records', () => {
    const list = decodeAs(
      docs,
      answers.envelope([answers.document]),
    ) as BaseRequestDataListModel<DocumentModel>;
    expect(list.data![0].directories![0]).toBeInstanceOf(CategoryModel);
  });
});

describe('field names that collide with record members', () => {
  it.each(['equals', 'hashCode', 'describe', 'toString', 'recordType', 'constructor', '__proto__'])(
    '"%s" is refused when the record is defined',
    (name) => {
      // The computed key matters for "__proto__": written as `[name]` it creates an ordinary own
      // property, whereas a literal `__proto__:` would set the object's prototype and leave the
      // table empty.
      expect(() => defineRecord('Clash', { [name]: text() })).toThrow(RecordDefinitionError);
      expect(() => defineRecord('Clash', { [name]: text() })).toThrow(
        `Record "Clash" has a field "${name}"`,
      );
    },
  );

  it('the wire key may keep the name when the field is renamed', () => {
    class Kinded extends defineRecord('Kinded', { kind: text({ key: 'recordType' }) }) {}
    // The class has to be in the resolver even though it is passed directly, because
    // `decodeFullType` refuses a plain record whose wire name is not registered.
    const decoded = decodeFullType(fullType(Kinded), { recordType: 'x' }, Serializers.of([Kinded]));
    expect((decoded as Kinded).kind).toBe('x');
    expect(decoded.recordType.type).toBe(Kinded);
  });

  it('a subclass accessor over a field fails at registration, and at first build if unregistered', () => {
    class Item extends defineRecord('Item', { typeId: text() }) {
      override get typeId(): string {
        return 'fixed';
      }
    }
    expect(() => Serializers.of([Item])).toThrow(/Record "Item" has a field "typeId"/);
    // Builds without any registry, which shows that the clash is still caught for a class that was
    // never registered.
    const build = () => new RecordBuilder(Item).set('typeId', 'a').build();
    expect(build).toThrow(RecordDefinitionError);
  });
});

describe('registry', () => {
  it('refuses an envelope pairing it has no builder for', () => {
    // The pairing is checked before the data is looked at, so the empty object plays no part in
    // the failure. Registering this pairing would make the test fail.
    const failure = decodeFailure(fullType(BaseRequestDataModel, TypeModel), answers.envelope({}));
    expect(failure.message).toContain(
      'No builder is registered for BaseRequestDataModel<TypeModel>',
    );
  });

  it('an envelope cannot be built without a type argument', () => {
    const build = () => new RecordBuilder(BaseRequestDataModel).set('responseCode', 200).build();
    expect(build).toThrow(MissingGenericsError);
    // The message names both the record and its type parameter.
    expect(build).toThrow(/"BaseRequestDataModel".*"T"/);
  });

  it('fails when the result is not the expected type', () => {
    // The body is valid for `listType`, the type it is decoded as; the failure comes from the
    // third argument, the type the caller expects back.
    const text = JSON.stringify(answers.envelope(answers.postList));
    expect(() => new ApiProviderWrapper().deserialize(text, listType, userType)).toThrow(
      'Result of deserialization is of type BaseRequestDataModel<PostListModel>, not the expected type BaseRequestDataModel<UserModel>.',
    );
  });

  it('a body that is not JSON is a decode error', () => {
    // The text breaks off after the colon, so it fails in parsing, yet callers still meet the same
    // error class as for a bad field.
    expect(() => new ApiProviderWrapper().deserialize('{"data":', listType)).toThrow(DecodeError);
  });
});
