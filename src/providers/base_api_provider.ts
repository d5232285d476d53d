import { fullType, type FullType } from '@/models/record/full_type';
import { setSkippedEntryReporter } from '@/models/record/codecs';
import type { AnyRecordClass } from '@/models/record/record';
import type { Serializers } from '@/models/record/registry';
import { ApiService } from '@/services/api_service';
import { AppFailure } from '@/services/app_failure';
import { logError, logInfo } from '@/services/logging/logging_services';
import { expectType, Serialization } from '@/tools/serialization';
import { apiSerializers } from '@/tools/serializers';

import type { EnvelopeClass, EnvelopeOf } from './endpoints';
import { answersFromCopy, markOfflineCopy, type OfflineCopy } from './offline_copy';

// An entry a catalogue leaves out is logged, so a bad record can still be found.
setSkippedEntryReporter((error) => logError(error));

// The answers handed back without decoding.
function isPassThrough(text: string | null | undefined): boolean {
  return text === '' || text === null || text === undefined;
}

/** How one answer is decoded and whether the device keeps a copy of it. */
export interface Decoding<E extends EnvelopeClass, P extends readonly AnyRecordClass[]> {
  envelope: E;
  dataTypes: P;
  /** For the log: which request this is. */
  where: string;
  /** Whether the answer's text goes to the log (not for reads: they can be large). */
  logAnswer: boolean;
  offlineCopy?: OfflineCopy;
}

/**
 * Decoding and offline copies over ApiService: the JSON envelope of an answer, or a file's
 * bytes. Every failure is logged and passed on unchanged. The decode type is kept per request,
 * so overlapping requests never share it.
 */
export class BaseApiProvider extends Serialization {
  protected get registry(): Serializers {
    return apiSerializers;
  }

  protected get apiService(): ApiService {
    return new ApiService();
  }

  /** The bytes `send` brings, kept on the device; the kept copy when no answer came. */
  protected async fileAnswer(
    send: () => Promise<Uint8Array>,
    offlineCopy?: OfflineCopy,
  ): Promise<Uint8Array> {
    try {
      const bytes = await send();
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
  async storedAnswer<E extends EnvelopeClass, P extends readonly AnyRecordClass[]>(
    offlineCopy: OfflineCopy,
    envelope: E,
    dataTypes: P,
  ): Promise<{ answer: EnvelopeOf<E, P>; storedAt: number } | null> {
    const stored = await offlineCopy.read();
    if (!stored || typeof stored.body !== 'string') return null;
    const answer = this._decodeStored(stored.body, envelope, dataTypes);
    if (answer === null) offlineCopy.forget();
    return answer === null ? null : { answer, storedAt: stored.storedAt };
  }

  /** The answer `send` brings, decoded; the kept copy when no answer came. */
  protected async jsonAnswer<E extends EnvelopeClass, P extends readonly AnyRecordClass[]>(
    send: () => Promise<string>,
    decoding: Decoding<E, P>,
  ): Promise<EnvelopeOf<E, P>> {
    const { envelope, dataTypes, offlineCopy } = decoding;
    let text: string;
    try {
      text = await send();
    } catch (e) {
      logError(e, stackOf(e));
      // No answer came: the copy kept on the device stands in, marked with its time.
      if (offlineCopy && answersFromCopy(e)) {
        const stored = await this.storedAnswer(offlineCopy, envelope, dataTypes);
        if (stored) return markOfflineCopy(stored.answer, stored.storedAt);
      }
      throw e;
    }
    try {
      if (decoding.logAnswer) logInfo(text);
      let result: EnvelopeOf<E, P>;
      try {
        result = this._decode(text, envelope, dataTypes);
      } catch (e) {
        // JSON syntax, a wrong type, a missing field, an empty answer: one failure for the user.
        throw AppFailure.unreadable(e, `answer of ${decoding.where}`);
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
    dataTypes: P,
  ): EnvelopeOf<E, P> {
    // Without data types the envelope's data names its own record under "$".
    const decodeType: FullType = fullType(envelope, ...dataTypes);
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
    dataTypes: P,
  ): EnvelopeOf<E, P> | null {
    try {
      // Safe: decoded as exactly this envelope of these data types.
      return this.deserialize(text, fullType(envelope, ...dataTypes)) as EnvelopeOf<E, P>;
    } catch (e) {
      logError(`Offline store: a stored answer could not be read: ${String(e)}`);
      return null;
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
