/*
 * Fuzzes the decoding of API answers: whatever text arrives, `deserialize` must return a record of
 * the requested outer type or throw a `DecodeError`. Each pair in `cases` gives one decode type
 * and a valid answer, and the suite at the end runs three tests per pair. `paths` lists the places
 * in the valid answer, `mutate` changes one of them in a copy, and `decodesOrFailsCleanly` judges
 * the resulting text. Mutations start from a valid answer so that they can reach decoding steps
 * which random text seldom gets to.
 */
import fc from 'fast-check';

import * as answers from '@/models/__fixtures__/answers';
import { BaseRequestDataListModel } from '@/models/envelopes/base_request_data_list_model';
import { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { CategoryListModel } from '@/models/category/category_list_model';
import { CategoryModel } from '@/models/category/category_model';
import { DocumentModel } from '@/models/guideline/document_model';
import { PostContentDataModel } from '@/models/guideline/post_content_data_model';
import { LoginDataModel } from '@/models/login/login_data_model';
import { MediaDataModel } from '@/models/media/media_data_model';
import { MediaModel } from '@/models/media/media_model';
import { MediaPublishedListModel } from '@/models/media/media_published_list_model';
import { PostListModel } from '@/models/post_list/post_list_model';
import { DecodeError } from '@/models/record/decode_error';
import { fullType, fullTypeName, type FullType } from '@/models/record/full_type';
import { RecordBase } from '@/models/record/record';
import { UserModel } from '@/models/user/user_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';

type Json = unknown;

// Every decode type the app asks for, each with a valid answer to mutate.
const cases: [FullType, Json][] = [
  [
    fullType(BaseRequestDataModel, LoginDataModel),
    answers.envelope({ userToken: answers.userToken }),
  ],
  [fullType(BaseRequestDataModel, PostContentDataModel), answers.envelope(answers.postContent)],
  [fullType(BaseRequestDataModel, PostListModel), answers.envelope(answers.postList)],
  [
    fullType(BaseRequestDataModel, MediaPublishedListModel),
    answers.envelope({ medias: [answers.media] }),
  ],
  [fullType(BaseRequestDataModel, UserModel), answers.envelope(answers.userProfile)],
  [fullType(BaseRequestDataModel, MediaModel), answers.envelope(answers.media)],
  [fullType(BaseRequestDataModel, CategoryModel), answers.envelope(answers.category)],
  [fullType(BaseRequestDataModel, MediaDataModel), answers.envelope({ media: answers.media })],
  [
    fullType(BaseRequestDataModel, CategoryListModel),
    answers.envelope({ categories: [answers.category] }),
  ],
  [fullType(BaseRequestDataListModel, DocumentModel), answers.envelope([answers.document])],
  [fullType(BaseRequestDataModel), answers.envelope(answers.locales)],
];

/** Every path to a value inside a JSON tree, the root included. */
function paths(json: Json, prefix: (string | number)[] = []): (string | number)[][] {
  // The node itself comes before its children, so the root's empty path is first and the list is
  // never empty. `{ a: [1] }` gives `[]`, `['a']` and `['a', 0]`.
  const out = [prefix];
  if (Array.isArray(json)) json.forEach((v, i) => out.push(...paths(v, [...prefix, i])));
  else if (typeof json === 'object' && json !== null) {
    for (const [k, v] of Object.entries(json)) out.push(...paths(v, [...prefix, k]));
  }
  return out;
}

/** Replaces (or, for object keys, deletes) the value at one path. */
function mutate(json: Json, path: (string | number)[], replacement: Json, remove: boolean): Json {
  // An empty path means this value is the target. The root and array elements end here even when
  // `remove` is set, so they are replaced and only object keys get deleted.
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(json)) {
    // Each level on the path is copied, because `valid` is shared by all runs and must stay
    // unchanged.
    const copy = [...json];
    copy[head as number] = mutate(copy[head as number], rest, replacement, remove);
    return copy;
  }
  const copy = { ...(json as Record<string, Json>) };
  if (rest.length === 0 && remove) delete copy[head as string];
  else copy[head as string] = mutate(copy[head as string], rest, replacement, remove);
  return copy;
}

function decodesOrFailsCleanly(type: FullType, text: string): void {
  let result: unknown;
  try {
    result = new ApiProviderWrapper().deserialize(text, type);
  } catch (e) {
    if (e instanceof DecodeError) return;
    // Any other error, such as a TypeError from reading a property of null, escapes and fails the
    // property.
    throw e;
  }
  expect(result).toBeInstanceOf(RecordBase);
  // Compares the outer class only; the data type argument isn't checked here.
  expect((result as RecordBase).recordType.type).toBe(type.type);
}

describe.each(cases.map(([t, v]) => [fullTypeName(t), t, v] as const))(
  'decoding %s',
  (_name, type, valid) => {
    const allPaths = paths(valid);

    it('the valid answer decodes', () => {
      expect(new ApiProviderWrapper().deserialize(JSON.stringify(valid), type)).toBeInstanceOf(
        type.type,
      );
    });

    it('mutated answers decode or fail with a decode error', () => {
      // The index picks among all paths, 0 being the root; `max` is inclusive, hence the minus
      // one.
      fc.assert(
        fc.property(
          fc.nat({ max: allPaths.length - 1 }),
          fc.jsonValue(),
          fc.boolean(),
          (index, replacement, remove) => {
            const mutated = mutate(valid, allPaths[index], replacement, remove);
            decodesOrFailsCleanly(type, JSON.stringify(mutated) ?? 'null');
          },
        ),
        { numRuns: 300 },
      );
    });

    it('random envelopes and random texts decode or fail with a decode error', () => {
      // Three kinds of input: arbitrary data inside an envelope, arbitrary JSON at the root, and
      // raw strings that mostly stop at JSON parsing.
      fc.assert(
        fc.property(
          fc.oneof(
            fc.jsonValue().map((data) => JSON.stringify(answers.envelope(data))),
            fc.jsonValue().map((json) => JSON.stringify(json)),
            fc.string(),
          ),
          (text) => decodesOrFailsCleanly(type, text),
        ),
        { numRuns: 200 },
      );
    });
  },
);
