import { type BaseRequestDataListModel } from '@/models/envelopes/base_request_data_list_model';
import { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { fullType, type FullType } from '@/models/record/full_type';
import { setSkippedEntryReporter } from '@/models/record/codecs';
import type { AnyRecordClass } from '@/models/record/record';
import type { Serializers } from '@/models/record/registry';
import { ApiService, type Headers } from '@/services/api_service';
import { AppFailure } from '@/services/app_failure';
import { logError, logInfo } from '@/services/logging/logging_services';
import { expectType, Serialization } from '@/tools/serialization';
import { apiSerializers } from '@/tools/serializers';

import { answersFromCopy, markOfflineCopy, type OfflineCopy } from './offline_copy';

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

// An entry a catalogue leaves out is logged, so a bad record can still be found.
setSkippedEntryReporter((error) => logError(error));

// The answers handed back without decoding.
function isPassThrough(text: string | null | undefined): boolean {
  return text === '' || text === null || text === undefined;
}

/**
 * Typed requests: sends through ApiService, then decodes the JSON envelope. Every failure is
 * logged and passed on unchanged. The decode type is kept per request, so overlapping requests
 * never share it.
 */
export class BaseApiProvider extends Serialization {
  protected get registry(): Serializers {
    return apiSerializers;
  }

  protected get apiService(): ApiService {
    return new ApiService();
  }

  async getRequest<E extends EnvelopeClass, const P extends readonly AnyRecordClass[]>(
    requestUrl: string,
    headers: Headers,
    fireUnauthorizedCallback: boolean,
    isSimpleUnauthorizedCallback: boolean,
    parametersType: P | undefined,
    baseRequestType: E,
    offlineCopy?: OfflineCopy,
  ): Promise<EnvelopeOf<E, P>> {
    return this._typed(
      requestUrl,
      baseRequestType,
      parametersType,
      false,
      () =>
        this.apiService.getRequest(
          requestUrl,
          headers,
          false,
          fireUnauthorizedCallback,
          isSimpleUnauthorizedCallback,
        ),
      offlineCopy,
    );
  }

  async getRequestFile(
    requestUrl: string,
    headers: Headers,
    fireUnauthorizedCallback: boolean,
    offlineCopy?: OfflineCopy,
  ): Promise<Uint8Array> {
    try {
      const bytes = await this.apiService.getRequestFile(
        requestUrl,
        headers,
        false,
        fireUnauthorizedCallback,
      );
      offlineCopy?.keep(bytes);
      return bytes;
    } catch (e) {
      logError(e, stackOf(e));
      const stored = offlineCopy && answersFromCopy(e) ? await offlineCopy.read() : null;
      if (stored && typeof stored.body !== 'string') {
        return markOfflineCopy(stored.body, stored.storedAt);
      }
      throw e;
    }
  }

  /** The copy kept on the device of a GET answer, decoded as the answer would be; or null. */
  async storedAnswer<E extends EnvelopeClass, const P extends readonly AnyRecordClass[]>(
    offlineCopy: OfflineCopy,
    parametersType: P | undefined,
    baseRequestType: E,
  ): Promise<{ answer: EnvelopeOf<E, P>; storedAt: number } | null> {
    const stored = await offlineCopy.read();
    if (!stored || typeof stored.body !== 'string') return null;
    const answer = this._decodeStored<E, P>(stored.body, baseRequestType, parametersType);
    if (answer === null) offlineCopy.forget();
    return answer === null ? null : { answer, storedAt: stored.storedAt };
  }

  postRequest<const P extends readonly AnyRecordClass[]>(
    requestUrl: string,
    headers: Headers,
    body: string | undefined,
    fireUnauthorizedCallback: boolean,
    parametersType: P | undefined,
  ): Promise<EnvelopeOf<typeof BaseRequestDataModel, P>> {
    return this._typed(requestUrl, BaseRequestDataModel, parametersType, true, () =>
      this.apiService.postRequest(requestUrl, headers, body, false, fireUnauthorizedCallback),
    );
  }

  putRequest<const P extends readonly AnyRecordClass[]>(
    requestUrl: string,
    headers: Headers,
    body: string | undefined,
    fireUnauthorizedCallback: boolean,
    parametersType: P | undefined,
  ): Promise<EnvelopeOf<typeof BaseRequestDataModel, P>> {
    return this._typed(requestUrl, BaseRequestDataModel, parametersType, true, () =>
      this.apiService.putRequest(requestUrl, headers, body, false, fireUnauthorizedCallback),
    );
  }

  patchRequest<const P extends readonly AnyRecordClass[]>(
    requestUrl: string,
    headers: Headers,
    body: string | undefined,
    fireUnauthorizedCallback: boolean,
    parametersType: P | undefined,
  ): Promise<EnvelopeOf<typeof BaseRequestDataModel, P>> {
    return this._typed(requestUrl, BaseRequestDataModel, parametersType, true, () =>
      this.apiService.patchRequest(requestUrl, headers, body, false, fireUnauthorizedCallback),
    );
  }

  deleteRequest<const P extends readonly AnyRecordClass[]>(
    requestUrl: string,
    headers: Headers,
    fireUnauthorizedCallback: boolean,
    parametersType: P | undefined,
  ): Promise<EnvelopeOf<typeof BaseRequestDataModel, P>> {
    return this._typed(requestUrl, BaseRequestDataModel, parametersType, true, () =>
      this.apiService.deleteRequest(requestUrl, headers, false, fireUnauthorizedCallback),
    );
  }

  private async _typed<E extends EnvelopeClass, P extends readonly AnyRecordClass[]>(
    requestUrl: string,
    envelope: E,
    parametersType: P | undefined,
    logAnswer: boolean,
    send: () => Promise<string>,
    offlineCopy?: OfflineCopy,
  ): Promise<EnvelopeOf<E, P>> {
    let text: string;
    try {
      text = await send();
    } catch (e) {
      logError(e, stackOf(e));
      // No answer came: the copy kept on the device stands in, marked with its time.
      if (offlineCopy && answersFromCopy(e)) {
        const stored = await this.storedAnswer(offlineCopy, parametersType, envelope);
        if (stored)
          return markOfflineCopy(stored.answer as object, stored.storedAt) as EnvelopeOf<E, P>;
      }
      throw e;
    }
    try {
      if (logAnswer) logInfo(text);
      let result: EnvelopeOf<E, P>;
      try {
        result = this._decode(text, envelope, parametersType);
      } catch (e) {
        // JSON syntax, a wrong type, a missing field, an empty answer: one failure for the user.
        throw AppFailure.unreadable(e, `answer of ${requestUrl}`);
      }
      offlineCopy?.keep(text);
      return result;
    } catch (e) {
      logError(e, stackOf(e));
      throw e;
    }
  }

  private _decode<E extends EnvelopeClass, P extends readonly AnyRecordClass[]>(
    text: string,
    envelope: E,
    parametersType: P | undefined,
  ): EnvelopeOf<E, P> {
    // Without data types the envelope's data names its own record under "$".
    const decodeType: FullType = fullType(envelope, ...(parametersType ?? []));
    if (isPassThrough(text)) {
      // An empty answer is not the envelope the caller asked for.
      expectType(text, decodeType);
    }
    // Safe: the result was decoded as exactly this envelope of these data types.
    return this.deserialize(text, decodeType) as EnvelopeOf<E, P>;
  }

  // A stored text that no longer decodes (damaged, or from an older form) counts as no copy.
  private _decodeStored<E extends EnvelopeClass, P extends readonly AnyRecordClass[]>(
    text: string,
    envelope: E,
    parametersType: P | undefined,
  ): EnvelopeOf<E, P> | null {
    try {
      const decodeType: FullType = fullType(envelope, ...(parametersType ?? []));
      // Safe: decoded as exactly this envelope of these data types.
      return this.deserialize(text, decodeType) as EnvelopeOf<E, P>;
    } catch (e) {
      logError(`Offline store: a stored answer could not be read: ${String(e)}`);
      return null;
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
