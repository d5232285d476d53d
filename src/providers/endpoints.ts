import { CategoryListModel } from '@/models/category/category_list_model';
import { BaseRequestDataListModel } from '@/models/envelopes/base_request_data_list_model';
import { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { DocumentModel } from '@/models/guideline/document_model';
import { PostContentDataModel } from '@/models/guideline/post_content_data_model';
import { LoginDataModel } from '@/models/login/login_data_model';
import { MediaDataModel } from '@/models/media/media_data_model';
import { MediaPublishedListModel } from '@/models/media/media_published_list_model';
import { PostListModel } from '@/models/post_list/post_list_model';
import type { AnyRecordClass } from '@/models/record/record';
import { UserModel } from '@/models/user/user_model';
import type { Method } from '@/services/api_service';

/** The envelope an answer arrives in. */
export type EnvelopeClass = typeof BaseRequestDataModel | typeof BaseRequestDataListModel;

type DataOf<P extends readonly AnyRecordClass[]> = P extends readonly [
  infer D extends AnyRecordClass,
  ...unknown[],
]
  ? InstanceType<D>
  : unknown;

/** What an answer decodes into, from the envelope and its data types. */
export type EnvelopeOf<
  E extends EnvelopeClass,
  P extends readonly AnyRecordClass[],
> = E extends typeof BaseRequestDataListModel
  ? BaseRequestDataListModel<DataOf<P>>
  : BaseRequestDataModel<DataOf<P>>;

/** Which of the time limit settings a request runs under. */
type TimeLimitKind = 'json' | 'file';

/** A JSON object sent as the request body. */
export type RequestBody = Readonly<Record<string, string | null | undefined>>;

interface EndpointBase<I extends boolean> {
  /** Under the API base, no leading slash. */
  readonly path: string;
  readonly method: Method;
  /** Whether the address takes an id, sent as one more encoded path segment. */
  readonly takesId: I;
  /** Whether the answer is kept on the device and shown when no answer comes. */
  readonly offlineCopy: boolean;
  readonly timeLimit: TimeLimitKind;
}

/** A request whose answer is a JSON envelope of `P` (and, sent, a body of type `B`). */
export interface JsonEndpoint<
  E extends EnvelopeClass = EnvelopeClass,
  P extends readonly AnyRecordClass[] = readonly AnyRecordClass[],
  B extends RequestBody | undefined = RequestBody | undefined,
  I extends boolean = boolean,
> extends EndpointBase<I> {
  readonly answer: 'envelope';
  readonly envelope: E;
  /** The data types inside the envelope; none: the data names its own record under "$". */
  readonly dataTypes: P;
  /** Never read: carries the body's type. */
  readonly body?: B;
}

/** A request whose answer is the bytes of a file. */
export interface FileEndpoint<I extends boolean = boolean> extends EndpointBase<I> {
  readonly answer: 'bytes';
  readonly method: 'GET';
}

export type Endpoint = JsonEndpoint | FileEndpoint;

/** A JSON request; the envelope defaults to the single-record one. */
export function jsonEndpoint<
  const P extends readonly AnyRecordClass[],
  B extends RequestBody | undefined = undefined,
  I extends boolean = false,
  E extends EnvelopeClass = typeof BaseRequestDataModel,
>(entry: {
  path: string;
  method: Method;
  dataTypes: P;
  envelope?: E;
  takesId?: I;
  offlineCopy?: boolean;
}): JsonEndpoint<E, P, B, I> {
  return {
    answer: 'envelope',
    path: entry.path,
    method: entry.method,
    // Safe: E defaults to the single-record envelope, which is what a missing one means.
    envelope: (entry.envelope ?? BaseRequestDataModel) as E,
    dataTypes: entry.dataTypes,
    takesId: (entry.takesId ?? false) as I,
    offlineCopy: entry.offlineCopy ?? false,
    timeLimit: 'json',
  };
}

/** A file request (GET, bytes, the files' time limit). */
function fileEndpoint<I extends boolean = false>(entry: {
  path: string;
  takesId?: I;
  offlineCopy?: boolean;
}): FileEndpoint<I> {
  return {
    answer: 'bytes',
    path: entry.path,
    method: 'GET',
    takesId: (entry.takesId ?? false) as I,
    offlineCopy: entry.offlineCopy ?? false,
    timeLimit: 'file',
  };
}

/**
 * Every request the app makes. Callers name an entry, so the answer's type follows from it;
 * the answers kept on the device are those a user opens and browses again without a network.
 */
export const endpoints = {
  /** The app's texts; the data names its own record. */
  locale: jsonEndpoint({ path: 'locale', method: 'GET', dataTypes: [] }),
  login: jsonEndpoint<
    [typeof LoginDataModel],
    { ip: string; userName: string; password: string; userAgent: string }
  >({ path: 'login', method: 'POST', dataTypes: [LoginDataModel] }),
  forgotPassword: jsonEndpoint<[], { email: string | null }>({
    path: 'user/forgotPassword',
    method: 'POST',
    dataTypes: [],
  }),
  /** Sets the new password of a user still in onboarding. */
  resetPassword: jsonEndpoint<[], { userID: string; password: string }>({
    path: 'user/resetPassword',
    method: 'POST',
    dataTypes: [],
  }),
  /** Sends the user a link to reset the password; by user id. */
  resetPasswordRequest: jsonEndpoint({
    path: 'user/resetPassword/request',
    method: 'GET',
    dataTypes: [],
    takesId: true,
  }),
  /** By user id. */
  userProfile: jsonEndpoint({
    path: 'user/profile',
    method: 'GET',
    dataTypes: [UserModel],
    takesId: true,
    offlineCopy: true,
  }),
  categories: jsonEndpoint({
    path: 'category',
    method: 'GET',
    dataTypes: [CategoryListModel],
    offlineCopy: true,
  }),
  postList: jsonEndpoint({
    path: 'post/list',
    method: 'GET',
    dataTypes: [PostListModel],
    offlineCopy: true,
  }),
  /** By guideline id. */
  postContent: jsonEndpoint({
    path: 'post/content',
    method: 'GET',
    dataTypes: [PostContentDataModel],
    takesId: true,
    offlineCopy: true,
  }),
  /** The printable documents of a guideline, by its id. */
  postDocuments: jsonEndpoint({
    path: 'post/postPrintShopDocuments/list',
    method: 'GET',
    dataTypes: [DocumentModel],
    envelope: BaseRequestDataListModel,
    takesId: true,
    offlineCopy: true,
  }),
  mediaPublishedList: jsonEndpoint({
    path: 'media/publishedList',
    method: 'GET',
    dataTypes: [MediaPublishedListModel],
    offlineCopy: true,
  }),
  mediaFundamentals: jsonEndpoint({
    path: 'media/fundamentals',
    method: 'GET',
    dataTypes: [MediaPublishedListModel],
    offlineCopy: true,
  }),
  /** One media record, by its id. */
  media: jsonEndpoint({
    path: 'media',
    method: 'GET',
    dataTypes: [MediaDataModel],
    takesId: true,
    offlineCopy: true,
  }),
  /** The bytes of a radiology image, by its media id. */
  mediaImage: fileEndpoint({ path: 'media/image', takesId: true, offlineCopy: true }),
} as const;
