import { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import type { AnyRecordClass } from '@/models/record/record';
import { UserProfileService } from '@/services/user_profile_service';
import { encodeUriComponentSafe } from '@/tools/uri_encoding';

import { BaseApiProvider, type EnvelopeClass, type EnvelopeOf } from './base_api_provider';
import { OfflineCopy } from './offline_copy';
import { RequestType } from './request_type';
import { ResourceEnumerate } from './resource_enumerate';

export interface RequestOptions<E extends EnvelopeClass, P extends readonly AnyRecordClass[]> {
  /** Sent as a JSON object; an empty map sends no body. */
  body?: Readonly<Record<string, string | null | undefined>>;
  /** Appended to the address as "/" + value (one encoded path segment), for every method. */
  delParam?: string;
  /** Whether a 401 takes the session-expired path. Default true. */
  fireUnauthorizedCallback?: boolean;
  /** Flag for the session-expired callback; GET only. Default false. */
  isSimpleUnauthorizedCallback?: boolean;
  /** The data types inside the envelope, e.g. [PostListModel]. */
  parametersType?: P;
  /** The envelope; GET only. Default BaseRequestDataModel. */
  baseRequestType?: E;
  /**
   * GET only: called with the copy kept on the device when it is read before the answer
   * arrives, so a page can show it at once and replace it with the answer.
   */
  onStoredCopy?: (answer: NoInfer<EnvelopeOf<E, P>>, storedAt: number) => void;
}

export type RequestResult<
  T extends RequestType,
  E extends EnvelopeClass,
  P extends readonly AnyRecordClass[],
> = T extends RequestType.GET_FILE ? Uint8Array : EnvelopeOf<E, P>;

let instance: ApiProviderWrapper | undefined;

/** The one entry for API calls: address, credentials, body, method, decoding. */
export class ApiProviderWrapper extends BaseApiProvider {
  constructor() {
    super();
    if (instance) return instance;
    // The constructor hands back the one instance, so it keeps a reference to it.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static resetForTests(): void {
    instance = undefined;
  }

  request<
    T extends RequestType,
    const P extends readonly AnyRecordClass[] = [],
    E extends EnvelopeClass = typeof BaseRequestDataModel,
  >(
    urlKey: string,
    requestType: T,
    options: RequestOptions<E, P> = {},
  ): Promise<RequestResult<T, E, P>> {
    // Everything below is read now, before anything is sent.
    let url = ResourceEnumerate.getFullURL(urlKey);
    const session = new UserProfileService();
    const token = session.getToken();
    const userId = session.getUserId();

    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) {
      if (userId) headers.UserID = userId;
      headers.Authorization = `Bearer ${token}`;
    }

    const body =
      options.body && Object.keys(options.body).length > 0
        ? JSON.stringify(options.body)
        : undefined;
    // Ids reach here from API content (media links): one path segment, so "../" or "?" in an
    // id cannot send the credentials to another route.
    if (options.delParam !== undefined && options.delParam !== null) {
      url += `/${encodeUriComponentSafe(options.delParam)}`;
    }

    const fire = options.fireUnauthorizedCallback ?? true;
    const parametersType = options.parametersType;
    const isRead = requestType === RequestType.GET || requestType === RequestType.GET_FILE;
    const offlineCopy = isRead ? OfflineCopy.forRequest(urlKey, options.delParam) : undefined;
    // Safe: each branch returns what RequestResult names for its request type.
    type Result = Promise<RequestResult<T, E, P>>;
    switch (requestType as RequestType) {
      case RequestType.GET: {
        const envelope = (options.baseRequestType ?? BaseRequestDataModel) as E;
        const answer = this.getRequest(
          url,
          headers,
          fire,
          options.isSimpleUnauthorizedCallback ?? false,
          parametersType,
          envelope,
          offlineCopy,
        );
        if (offlineCopy && options.onStoredCopy) {
          this._storedFirst(answer, offlineCopy, parametersType, envelope, options.onStoredCopy);
        }
        return answer as Result;
      }
      case RequestType.GET_FILE:
        return this.getRequestFile(url, headers, fire, offlineCopy) as Result;
      case RequestType.POST:
        return this.postRequest(url, headers, body, fire, parametersType) as Result;
      case RequestType.PATCH:
        return this.patchRequest(url, headers, body, fire, parametersType) as Result;
      case RequestType.PUT:
        return this.putRequest(url, headers, body, fire, parametersType) as Result;
      case RequestType.DELETE:
        return this.deleteRequest(url, headers, fire, parametersType) as Result;
      default:
        return Promise.reject(new Error('INVALID REQUEST TYPE'));
    }
  }

  // Hands the stored copy over only while the answer has not come.
  private _storedFirst<E extends EnvelopeClass, P extends readonly AnyRecordClass[]>(
    answer: Promise<unknown>,
    offlineCopy: OfflineCopy,
    parametersType: P | undefined,
    envelope: E,
    onStoredCopy: (answer: EnvelopeOf<E, P>, storedAt: number) => void,
  ): void {
    let settled = false;
    answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    this.storedAnswer(offlineCopy, parametersType, envelope)
      .then((stored) => {
        if (stored && !settled) onStoredCopy(stored.answer, stored.storedAt);
      })
      .catch(() => undefined);
  }
}
