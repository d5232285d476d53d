import { DecodeError } from '@/models/record/decode_error';
import { decodeFullType } from '@/models/record/decode';
import { fullTypeName, type FullType } from '@/models/record/full_type';
import type { Serializers } from '@/models/record/registry';
import { RecordBase } from '@/models/record/record';

/** The answer is a record, but not the one the caller asked for. */
class TypeMismatchError extends Error {
  constructor(actual: string, expected: string) {
    super(`Result of deserialization is of type ${actual}, not the expected type ${expected}.`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TypeMismatchError';
  }
}

function typeNameOf(value: unknown): string {
  if (value instanceof RecordBase) {
    const t = value.recordType;
    // An envelope decoded without a data type holds a value of no stated type.
    return t.type.typeParameterCount > 0 && t.parameters.length === 0
      ? `${t.type.wireName}<Object>`
      : fullTypeName(t);
  }
  if (typeof value === 'string') return 'String';
  if (value === null || value === undefined) return 'Null';
  return typeof value;
}

function matches(value: unknown, expected: FullType): boolean {
  if (!(value instanceof RecordBase)) return false;
  const actual = value.recordType;
  if (actual.type !== expected.type) return false;
  // An expected type without arguments accepts any data type.
  return expected.parameters.length === 0 || fullTypeName(actual) === fullTypeName(expected);
}

/** Fails with the mismatch message unless `value` is a record of the expected type. */
export function expectType(value: unknown, expected: FullType): void {
  if (!matches(value, expected))
    throw new TypeMismatchError(typeNameOf(value), fullTypeName(expected));
}

/** Turns answer texts into records through a registry. */
export abstract class Serialization {
  protected abstract get registry(): Serializers;

  /**
   * Parses and decodes `text` as `decodeType`; with `expected`, also checks the result's type.
   * Every failure is a DecodeError (JSON syntax included) or a TypeMismatchError.
   */
  deserialize(text: string, decodeType: FullType, expected?: FullType): RecordBase {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new DecodeError(
        `the answer is not JSON (${e instanceof Error ? e.message : String(e)})`,
      ).describeAt(fullTypeName(decodeType));
    }
    let result: RecordBase;
    try {
      result = decodeFullType(decodeType, json, this.registry);
    } catch (e) {
      if (e instanceof DecodeError) throw e.describeAt(fullTypeName(decodeType));
      throw e;
    }
    if (expected) expectType(result, expected);
    return result;
  }
}
