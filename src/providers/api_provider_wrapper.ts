import type { AnyRecordClass } from '@/models/record/record';
import type { SendRequest } from '@/services/api_service';
import { UserProfileService } from '@/services/user_profile_service';
import { requestTimeLimits } from '@/tools/request_time_limits';
import { encodeUriComponentSafe } from '@/tools/uri_encoding';

import { BaseApiProvider } from './base_api_provider';
import type {
  Endpoint,
  EnvelopeClass,
  EnvelopeOf,
  FileEndpoint,
  JsonEndpoint,
  RequestBody,
} from './endpoints';
import { OfflineCopy } from './offline_copy';
import { inTurn } from './request_priority';
import { ResourceEnumerate } from './resource_enumerate';

interface CommonOptions {
  /** Whether a 401 takes the session-expired path. Default true. */
  fireUnauthorizedCallback?: boolean;
  /** Flag for the session-expired callback. Default false. */
  isSimpleUnauthorizedCallback?: boolean;
  /**
   * Work the user did not ask for (keeping the library up to date): sent only while none of
   * the user's own requests is on its way.
   */
  background?: boolean;
}

// An entry that takes an id needs one; the others take none.
type IdOption<I extends boolean> = I extends true
  ? {
      /** Appended to the address as one encoded path segment. */
      id: string;
    }
  : { id?: never };

type BodyOption<B> = B extends RequestBody
  ? {
      /** Sent as a JSON object; an empty one sends no body. */
      body: B;
    }
  : { body?: never };

/** What a call to `endpoint` may say besides the entry itself. */
type RequestOptions<Ep extends Endpoint> = CommonOptions &
  (Ep extends JsonEndpoint<infer E, infer P, infer B, infer I>
    ? IdOption<I> &
        BodyOption<B> & {
          /**
           * Called with the copy kept on the device when it is read before the answer
           * arrives, so a page can show it at once and replace it with the answer.
           */
          onStoredCopy?: (answer: EnvelopeOf<E, P>, storedAt: number) => void;
        }
    : Ep extends FileEndpoint<infer I>
      ? IdOption<I> & {
          /** Called with the bytes read so far, each time more arrive. */
          onProgress?: (received: number) => void;
        }
      : never);

/** What a call to `endpoint` answers with. */
export type AnswerOf<Ep extends Endpoint> =
  Ep extends JsonEndpoint<infer E, infer P> ? EnvelopeOf<E, P> : Uint8Array;

// Options may be left out only where none is required.
type OptionsArgument<Ep extends Endpoint> =
  object extends RequestOptions<Ep>
    ? [options?: RequestOptions<Ep>]
    : [options: RequestOptions<Ep>];

let instance: ApiProviderWrapper | undefined;

/** The one entry for API calls: address, credentials, body, time limit, decoding. */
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

  request<Ep extends Endpoint>(
    endpoint: Ep,
    ...[given]: OptionsArgument<Ep>
  ): Promise<AnswerOf<Ep>> {
    // Safe: the union of every entry's options; each field is read for what it is.
    const options = (given ?? {}) as CommonOptions & {
      id?: string;
      body?: RequestBody;
      onStoredCopy?: (answer: AnswerOf<JsonEndpoint>, storedAt: number) => void;
      onProgress?: (received: number) => void;
    };
    // Everything below is read now, before anything is sent.
    let url = ResourceEnumerate.getFullURL(endpoint.path);
    const session = new UserProfileService();
    const token = session.getToken();
    const userId = session.getUserId();

    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) {
      if (userId) headers.UserID = userId;
      headers.Authorization = `Bearer ${token}`;
    }
    // Ids reach here from API content (media links): one path segment, so "../" or "?" in an
    // id cannot send the credentials to another route.
    if (options.id !== undefined && options.id !== null) {
      url += `/${encodeUriComponentSafe(options.id)}`;
    }
    const body =
      options.body && Object.keys(options.body).length > 0
        ? JSON.stringify(options.body)
        : undefined;
    const limits = requestTimeLimits();
    const request: SendRequest = {
      method: endpoint.method,
      url,
      headers,
      body,
      timeLimitMs: endpoint.timeLimit === 'file' ? limits.fileIdleMs : limits.jsonMs,
      fireUnauthorizedCallback: options.fireUnauthorizedCallback ?? true,
      isSimpleUnauthorizedCallback: options.isSimpleUnauthorizedCallback ?? false,
      onProgress: options.onProgress,
    };
    const offlineCopy = endpoint.offlineCopy
      ? OfflineCopy.forRequest(endpoint.path, options.id, options.background ?? false)
      : undefined;
    const background = options.background ?? false;

    if (endpoint.answer === 'bytes') {
      const bytes = this.fileAnswer(
        () => inTurn(background, () => this.apiService.sendForBytes(request)),
        offlineCopy,
      );
      // Safe: a file entry answers with bytes.
      return bytes as Promise<AnswerOf<Ep>>;
    }
    const { envelope, dataTypes } = endpoint;
    const answer = this.jsonAnswer(() => inTurn(background, () => this.apiService.send(request)), {
      envelope,
      dataTypes,
      where: `${endpoint.method} ${endpoint.path}`,
      logAnswer: endpoint.method !== 'GET',
      offlineCopy,
    });
    if (offlineCopy && options.onStoredCopy) {
      this._storedFirst(answer, offlineCopy, envelope, dataTypes, options.onStoredCopy);
    }
    // Safe: a JSON entry answers with its envelope of its data types.
    return answer as Promise<AnswerOf<Ep>>;
  }

  // Hands the stored copy over only while the answer has not come.
  private _storedFirst<E extends EnvelopeClass, P extends readonly AnyRecordClass[]>(
    answer: Promise<unknown>,
    offlineCopy: OfflineCopy,
    envelope: E,
    dataTypes: P,
    onStoredCopy: (answer: EnvelopeOf<E, P>, storedAt: number) => void,
  ): void {
    let settled = false;
    answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    this.storedAnswer(offlineCopy, envelope, dataTypes)
      .then((stored) => {
        if (stored && !settled) onStoredCopy(stored.answer, stored.storedAt);
      })
      .catch(() => undefined);
  }
}
